// The fallback sanitiser, for browsers without their own: DOMPurify with the
// allow-list, then the rules every kept element goes through.
import DOMPurify, { type Config } from 'dompurify'
import { ATTRS, FORMAT_ATTRS, TAGS, finishElement } from './sanitizeRules'

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ADD_URI_SAFE_ATTR: Object.keys(FORMAT_ATTRS),
  // every address is then checked as the browser will read it (finishElement)
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?!\/))/i,
  ALLOW_DATA_ATTR: false,
}

export function purifierSanitizer(): (html: string) => string {
  const purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', finishElement)
  return (html) => purifier.sanitize(html, CONFIG) as string
}
