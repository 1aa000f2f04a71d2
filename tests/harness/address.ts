// Tests open pages by the addresses a member's browser would hold, written out in each test.
import { pageLinkOf } from '@/runtime/appTables'
import type { PageLink } from '@/types/route'
import { queryText } from '@/runtime/url'

/** the address as a page link; an address that names no route fails the test at once */
export function address(url: string): PageLink {
  const link = pageLinkOf(url)
  if (!link) throw new Error(`no route for ${url}`)
  return link
}

/** the address of `path` with this query, each value encoded as the app's links encode it */
export function addressWith(path: string, query: Record<string, unknown>): PageLink {
  const search = queryText(query)
  return address(search ? `${path}?${search}` : path)
}
