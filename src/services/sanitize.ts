// The one sanitiser of server HTML: an allow-list of tags and attributes.
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del',
  'ins', 'sub', 'sup', 'small', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a', 'figure', 'figcaption', 'section',
  'article', 'header', 'footer', 'font', 'center', 'video', 'source',
]
const ATTRS = ['style', 'src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'controls', 'poster']

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // links and pictures only by http(s) or a path of the same site
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?!\/))/i,
  ALLOW_DATA_ATTR: false,
}

// declarations that could lay server content over the app or fetch from elsewhere
const UNSAFE_DECLARATION = /^\s*(position|z-index|behavior|-moz-binding)\s*:|url\s*\(|expression\s*\(|@import|javascript:/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = data.attrValue
      .split(';')
      .filter((d) => d.trim() && !UNSAFE_DECLARATION.test(d))
      .map((d) => d.trim())
      .join(';')
    if (!data.attrValue) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // a link never replaces the app in its own window
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** server HTML with everything outside the allow-list removed */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text) return ''
  return instance().sanitize(text, CONFIG) as string
}
