// Server HTML made ready for the rich-text viewer: pictures fit the screen.
// Kept free of the sanitiser so the utilities stay small; the viewer sanitises.

const SIZE_DECLARATION = /^\s*(width|height|max-width|min-width)\s*:/i

/**
 * every picture fits the width: its own sizes dropped, scaled to at most 100%;
 * a picture without an alt text gets `alt` (empty: read as decoration)
 */
export function formatRichText(html: unknown, alt = ''): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text || typeof document === 'undefined') return text
  // a template's content is inert: nothing loads or runs while we edit it
  const t = document.createElement('template')
  t.innerHTML = text
  for (const img of Array.from(t.content.querySelectorAll('img'))) {
    img.removeAttribute('width')
    img.removeAttribute('height')
    if (!img.hasAttribute('alt')) img.setAttribute('alt', alt)
    const kept = (img.getAttribute('style') ?? '')
      .split(';')
      .filter((d) => d.trim() && !SIZE_DECLARATION.test(d))
    img.setAttribute('style', [...kept.map((d) => d.trim()), 'max-width:100%', 'height:auto', 'display:block'].join(';'))
  }
  return t.innerHTML
}
