// The kit's icon font is inlined as WOFF2 and names an outside host as a WOFF
// fallback. Every browser the app targets reads WOFF2, and the page's policy
// allows no outside font host, so the fallback is dropped.
import type { Plugin } from 'vite'

const kitIcons = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const outsideFallback = /,\s*url\((?!data:)[^)]*\)\s*format\("woff"\)/g

export function kitIconFontInlineOnly(): Plugin {
  return {
    name: 'kit-icon-font-inline-only',
    enforce: 'pre',
    transform(code, id) {
      if (!kitIcons.test(id.split('?')[0])) return undefined
      return { code: code.replace(outsideFallback, ''), map: null }
    },
  }
}
