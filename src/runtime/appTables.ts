// The app's tables (routes, tab bar, build) as handed to the runtime at start-up: the runtime
// knows no page of the app on its own.
import type { AppTables, PageLink, RouteRecord, TabBarStyle } from '@/types/route'

let tables: AppTables | undefined
let byPath = new Map<string, RouteRecord>()

export function installAppTables(next: AppTables) {
  tables = next
  byPath = new Map(next.routes.map((r) => [r.path, r]))
}

function installed(): AppTables {
  if (!tables) throw new Error('the app tables are not installed')
  return tables
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function entryPath(): PageLink {
  return installed().entryPath
}

export function tabBarStyle(): TabBarStyle {
  return installed().tabBar
}

export function buildInfo(): { versionName: string; versionCode: number } {
  const t = installed()
  return { versionName: t.versionName, versionCode: t.versionCode }
}

/**
 * An address from outside the code (a server's link, a stored return address) as a page link,
 * when it names a route of the table: "/pages/a/b?x=1" or "pages/a/b". Anything else is undefined.
 */
export function pageLinkOf(url: string): PageLink | undefined {
  const m = /^\/?((?:pages|components)\/[A-Za-z0-9_\-/]+)(\?[^#]*)?$/.exec(url)
  if (!m || m[1].split('/').includes('..') || !findRoute(m[1])) return undefined
  return (m[1] + (m[2] ?? '')) as PageLink
}
