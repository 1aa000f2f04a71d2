// What server HTML may keep: tags, attributes, addresses and style declarations.
// Both sanitisers (the browser's own and the fallback) apply these rules.
import { onPictureHost, webUrl } from './address'

export const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del',
  'ins', 'sub', 'sup', 'small', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a', 'figure', 'figcaption', 'section',
  'article', 'header', 'footer', 'font', 'center', 'video', 'source',
]
export const ATTRS = ['style', 'src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'controls', 'poster']
const ADDRESS_ATTRS = ['src', 'href', 'poster']

/*
 * Formatting attributes and the values they may hold, checked here: the fallback
 * sanitiser would test them against its address pattern and so always drop them.
 */
const SPAN = /^[1-9]\d{0,3}$/
const SIZE = /^\d{1,4}%?$/
export const FORMAT_ATTRS: Record<string, (value: string) => boolean> = {
  colspan: (v) => SPAN.test(v) && Number(v) <= 1000,
  rowspan: (v) => SPAN.test(v) && Number(v) <= 1000,
  width: (v) => SIZE.test(v),
  height: (v) => SIZE.test(v),
  align: (v) => /^(left|center|right|justify|top|middle|bottom)$/i.test(v),
  color: (v) => /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20})$/i.test(v),
}

const SIDES = ['top', 'right', 'bottom', 'left']
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left']

/*
 * Style properties server text may set: the looks of text, colour, size,
 * spacing, alignment and borders, all of which stay in the normal flow.
 * Left out on purpose: position, inset, z-index, transform, float, anything
 * that takes a picture (backgrounds but their colour, list images, cursors,
 * masks, filters, content) and custom properties.
 * Shorthands and their longhands both, since browsers hand back longhands.
 */
const PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'font-stretch',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness',
  'text-underline-offset', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing',
  'margin', 'padding', ...SIDES.flatMap((s) => [`margin-${s}`, `padding-${s}`]),
  'border', 'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  ...SIDES.flatMap((s) => [`border-${s}`, `border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  ...CORNERS.map((c) => `border-${c}-radius`),
  'display', 'list-style-type', 'table-layout', 'caption-side',
])
// display values that keep a box where the text puts it
const DISPLAYS = new Set(['block', 'inline', 'inline-block', 'list-item', 'none', 'table', 'table-row', 'table-cell'])
// colour functions are the only functions a value may hold: no url(), calc(), var(), image-set() ...
const FUNCTION = /([a-z-]+)\s*\(/gi
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
// a negative length pulls a box over its neighbours
const NEGATIVE = /(^|[\s,(/])-\.?\d/

function allowedDeclaration(name: string, value: string): boolean {
  if (!PROPERTIES.has(name) || !value || value.includes('\\')) return false
  if (name === 'display') return DISPLAYS.has(value.trim().toLowerCase())
  for (const m of value.matchAll(FUNCTION)) if (!COLOUR_FUNCTIONS.has(m[1].toLowerCase())) return false
  return !NEGATIVE.test(value)
}

/** the element's style as the browser's CSS parser read it, cut to the allow-list */
function keepSafeStyle(node: HTMLElement) {
  const style = node.style
  if (!style || !node.hasAttribute('style')) return
  const kept: [string, string][] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (allowedDeclaration(name, value)) kept.push([name, value])
  }
  node.removeAttribute('style')
  for (const [name, value] of kept) node.style.setProperty(name, value)
  if (!node.style.length) node.removeAttribute('style')
}

// an address written as an http(s) address or a path from this site's root, read
// without whitespace: the browser drops tabs and newlines inside one ("java\tscript:")
const WRITTEN_ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i
const WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

/**
 * An address stays when it is written as one (above) and the browser would fetch
 * it over http(s); one not written as an http(s) address only when it resolves to
 * this site: "/\host/x" reads like a path but is fetched from another host. A picture or video
 * (`src`, `poster`) loads only from this site or a picture host, as the page's
 * policy allows; without its address a picture shows its alt text.
 */
function keepSafeAddresses(node: Element) {
  for (const attr of ADDRESS_ATTRS) {
    const value = node.getAttribute(attr)
    if (value === null) continue
    const u = WRITTEN_ADDRESS.test(value.replace(WHITESPACE, '')) ? webUrl(value, document.baseURI) : undefined
    const same = u && u.origin === new URL(document.baseURI).origin
    const loads = attr !== 'href'
    if (!u || (!/^https?:\/\//i.test(value.trim()) && !same) || (loads && !same && !onPictureHost(u))) node.removeAttribute(attr)
  }
}

// a value that would end a raw-text element ("</style>", "</noscript>") or a comment were
// the markup read again somewhere else: no text of ours holds one, so it goes
const BREAKOUT = /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i

function dropBreakoutValues(node: Element) {
  for (const name of node.getAttributeNames()) if (BREAKOUT.test(node.getAttribute(name) ?? '')) node.removeAttribute(name)
}

function keepCheckedFormatting(node: Element) {
  for (const [attr, valid] of Object.entries(FORMAT_ATTRS)) {
    const value = node.getAttribute(attr)
    if (value !== null && !valid(value)) node.removeAttribute(attr)
  }
}

/*
 * Elements removed with all they hold rather than unwrapped: what never shows as
 * text (scripts, styles, templates, titles), frames and media without an allowed
 * form, and the parts of formulas and drawings.
 */
export const DROPPED_WITH_CONTENT = [
  'annotation-xml', 'audio', 'desc', 'foreignobject', 'head', 'iframe', 'math', 'mi', 'mn', 'mo', 'ms', 'mtext',
  'noembed', 'noframes', 'noscript', 'plaintext', 'script', 'style', 'svg', 'template', 'title', 'xmp',
]

/** what every kept element goes through once its tag and attribute names are allowed */
export function finishElement(node: Element) {
  dropBreakoutValues(node)
  keepSafeAddresses(node)
  keepCheckedFormatting(node)
  keepSafeStyle(node as HTMLElement)
  // a link never replaces the app in its own window
  if (node.tagName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
}
