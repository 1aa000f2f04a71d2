// The browser's own sanitiser (Document.parseHTML): it parses into a document of its
// own, where nothing loads or runs, and removes whatever could run a script. The
// allow-list is then applied to what it kept.
import { ATTRS, DROPPED_WITH_CONTENT, TAGS, finishElement } from './sanitizeRules'

type SanitizerElement = string | { name: string; namespace: string }
interface SanitizerConfig {
  removeElements: SanitizerElement[]
  attributes: string[]
  comments: boolean
  dataAttributes: boolean
}
type ParseHTML = (html: string, options: { sanitizer: SanitizerConfig }) => Document

const HTML = 'http://www.w3.org/1999/xhtml'
const KEPT_TAGS = new Set(TAGS)
const KEPT_ATTRS = new Set(ATTRS)
const DROPPED = new Set(DROPPED_WITH_CONTENT)

const CONFIG: SanitizerConfig = {
  removeElements: [
    ...DROPPED_WITH_CONTENT,
    { name: 'svg', namespace: 'http://www.w3.org/2000/svg' },
    { name: 'math', namespace: 'http://www.w3.org/1998/Math/MathML' },
  ],
  attributes: ATTRS,
  comments: false,
  dataAttributes: false,
}

/*
 * Elements off the allow-list are unwrapped (their text stays) or dropped with what
 * they hold, attributes off it removed. Walked from the last element back, so an
 * element's descendants are settled before it moves them; no recursion, however
 * deep the markup.
 */
function keepAllowed(body: HTMLElement) {
  const elements = Array.from(body.querySelectorAll('*'))
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i]
    if (el.namespaceURI !== HTML || DROPPED.has(el.localName)) {
      el.remove()
      continue
    }
    if (!KEPT_TAGS.has(el.localName)) {
      el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    for (const name of el.getAttributeNames()) if (!KEPT_ATTRS.has(name)) el.removeAttribute(name)
    finishElement(el)
  }
}

/** the browser's sanitiser with the allow-list, or undefined where it has none that takes one */
export function nativeSanitizer(): ((html: string) => string) | undefined {
  const parse = (Document as unknown as { parseHTML?: ParseHTML }).parseHTML
  if (typeof parse !== 'function') return undefined
  const sanitize = (html: string) => {
    const body = parse.call(Document, html, { sanitizer: CONFIG }).body
    keepAllowed(body)
    return body.innerHTML
  }
  try {
    // an older form of the interface refuses this configuration
    sanitize('<p>x</p>')
  } catch {
    return undefined
  }
  return sanitize
}
