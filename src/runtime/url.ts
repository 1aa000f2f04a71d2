// Page addresses: absolute ("/pages/a/b?x=1", "pages/a/b") or relative to the current page's folder.

export type Query = Record<string, string>

export interface PageUrl {
  path: string
  query: Query
  /** the query text as given, without "?" */
  search: string
}

/** decodes once; a stray "%" is kept as it stands instead of throwing */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/%[0-9a-fA-F]{2}/g, (m) => {
      try {
        return decodeURIComponent(m)
      } catch {
        return m
      }
    })
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return query
}

function normalize(segments: string[]): string[] {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out
}

/** resolves `url` against the path of the current page (no leading "/") */
export function resolveUrl(url: string, currentPath?: string): PageUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (rawPath.startsWith('/') || rawPath.startsWith('pages/') || rawPath.startsWith('components/') || !currentPath) {
    segments = normalize(rawPath.split('/'))
  } else {
    const folder = currentPath.split('/').slice(0, -1)
    segments = normalize([...folder, ...rawPath.split('/')])
  }
  return { path: segments.join('/'), query: parseQuery(search), search }
}

/** builds "path?k=v&..." with every value encoded; undefined and null values are left out */
export function withQuery(path: string, record: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}
