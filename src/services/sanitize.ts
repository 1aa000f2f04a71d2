// The one sanitiser of server HTML: the browser's own where it has one, else the
// fallback, fetched on first use (most browsers never need it).
import { nativeSanitizer } from './sanitizeNative'

let engine: ((html: string) => string) | undefined = nativeSanitizer()
let loading: Promise<void> | undefined

/** whether sanitizeHtml can run now */
export const sanitizerReady = () => engine !== undefined

/** makes sanitizeHtml ready; a failed fetch is tried again on the next call */
export function loadSanitizer(): Promise<void> {
  if (engine) return Promise.resolve()
  loading ??= import('./sanitizePurifier').then(
    (m) => {
      engine = m.purifierSanitizer()
    },
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** server HTML with everything outside the allow-list removed; only once the sanitiser is ready */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text) return ''
  if (!engine) throw new Error('sanitizeHtml before loadSanitizer')
  return engine(text)
}
