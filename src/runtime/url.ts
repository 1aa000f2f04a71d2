// Page addresses: absolute ("/pages/a/b?x=1", "pages/a/b") or relative to the current page's folder.
import type { LinkWithQuery, PageLink, RoutePath } from '@/types/route'

export type { PageLink, RoutePath } from '@/types/route'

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
export function withQuery(path: RoutePath, record: Readonly<Record<string, unknown>>): PageLink {
  const search = queryText(record)
  return search ? ((path + '?' + search) as LinkWithQuery) : path
}

/** "k=v&..." with every value encoded (objects as JSON); undefined and null values are left out */
export function queryText(record: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** a value a link may carry: objects travel as JSON */
export type LinkValue = string | number | boolean | object | null | undefined

/** what a page reads of its query: the keys of its contract, each a text when present */
export type QueryOf<Q> = { readonly [K in keyof Q]-?: string | undefined }

/**
 * One route's contract: `link` builds the address with the keys it takes, `read` gives back the
 * keys it reads from the query a page was opened with. A key that is not in `Q` fails the type
 * check at both ends.
 */
export interface PageContract<Q> {
  readonly path: RoutePath
  link(query: Q): PageLink
  read(query: Query): QueryOf<Q>
}

export function pageContract<Q extends { [K in keyof Q]: LinkValue }>(path: RoutePath): PageContract<Q> {
  return {
    path,
    link: (query) => withQuery(path, query),
    read: (query) => query as QueryOf<Q>,
  }
}
