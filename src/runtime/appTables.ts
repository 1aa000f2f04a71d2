// The app's tables (routes, tab bar, build) as handed to the runtime at start-up: the runtime
// knows no page of the app on its own.
import type { AppTables, RouteRecord, TabBarStyle } from '@/types/route'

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

export function entryPath(): string {
  return installed().entryPath
}

export function tabBarStyle(): TabBarStyle {
  return installed().tabBar
}

export function buildInfo(): { versionName: string; versionCode: number } {
  const t = installed()
  return { versionName: t.versionName, versionCode: t.versionCode }
}
