// The two fixed avatars of the chat, drawn here.
const svg = (bg: string, text: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="${bg}"/>` +
      `<text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`,
  )

/**
 * Encoding turns the colour's "#" into %23; left raw, it would start a URL fragment and cut the
 * picture short.
 */
export const memberAvatar = svg('#FF290C', '我')
/**
 * The label goes into the markup unescaped, so it must hold no "<" or "&".
 */
export const partnerAvatar = svg('#4A90E2', '店')
