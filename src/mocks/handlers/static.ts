// Pictures of the demo: drawn here as SVG, so nothing is copied.
import { http, HttpResponse, type HttpHandler } from '@/mocks/kit'

/**
 * Draws the demo's pictures as SVG text when they are requested. The name is hashed, and the hash
 * picks the colours and the circle's place and size, so the same name and label give the same
 * picture with nothing stored. The image and bank routes share this drawing and differ in where
 * the label comes from.
 */
const palette = ['#FF8A65', '#4DB6AC', '#7986CB', '#F06292', '#FFD54F', '#81C784', '#64B5F6', '#BA68C8', '#A1887F', '#90A4AE']

function hash(text: string) {
  let h = 0
  // The unsigned shift keeps the hash a non-negative 32-bit number, so the remainders taken from
  // it are valid palette indexes. For 'ab' it is 97 * 31 + 98 = 3105.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string) {
  // Labels come from the request, so characters with a meaning in XML become numeric references
  // before they enter the SVG text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** a square picture with a soft shape and a short label */
export function drawPicture(name: string, label = ''): string {
  const h = hash(name)
  const bg = palette[h % palette.length]
  const fg = palette[(h >> 4) % palette.length]
  // Without a label the name loses its extension and is cut to six characters, 'shoplogo.png'
  // giving 'shoplo'. Escaping comes after the cut, so no reference is split.
  const text = escapeXml(label || name.replace(/\.[a-z]+$/i, '').slice(0, 6))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${bg}"/>
<circle cx="${120 + (h % 160)}" cy="${140 + ((h >> 3) % 120)}" r="${90 + (h % 40)}" fill="${fg}" opacity="0.55"/>
<rect x="60" y="250" width="280" height="70" rx="35" fill="#fff" opacity="0.85"/>
<text x="200" y="296" font-size="34" text-anchor="middle" fill="#333" font-family="sans-serif">${text}</text>
</svg>`
}

/** the default avatar: a plain figure rather than a labelled square */
export function drawAvatar(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#E3F2EA"/>
<circle cx="100" cy="80" r="36" fill="#9CCFB3"/>
<path d="M34 190c6-42 34-66 66-66s60 24 66 66z" fill="#9CCFB3"/>
</svg>`
}

export const handlers: HttpHandler[] = [
  http.get('*/demo-static/img/:name', ({ params, request }) => {
    const label = new URL(request.url).searchParams.get('t') ?? ''
    // head-on.png gets the plain figure whatever label is asked. Names ending in .png are still
    // answered as SVG, which the Content-Type header tells the browser.
    const svg = params.name === 'head-on.png' ? drawAvatar() : drawPicture(String(params.name), label)
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
  http.get('*/demo-static/bank', ({ request }) => {
    const mark = new URL(request.url).searchParams.get('mark') ?? 'BANK'
    return new HttpResponse(drawPicture(mark, mark.slice(0, 4)), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
