// Lazy page loading: each page is its own chunk, found by its path. A first visit
// mostly opens a tab or a shared goods link, so the loaders of the tab pages and the
// goods page sit in the entry; those of the other pages (most of the route table)
// are fetched on first use.
import type { Component } from 'vue'
import type { RouteRecord } from '@/types/route'

type Loaders = Record<string, () => Promise<{ default: Component }>>

// the tab bar's pages and the goods page; a page missing here still opens, through the full map
export const firstVisitModules: Loaders = import.meta.glob<{ default: Component }>([
  '../pages/index/vemoPage.vue',
  '../pages/guangGuang/guangGuang.vue',
  '../pages/nearbyShop/city.vue',
  '../pages/index/news.vue',
  '../pages/index/personal.vue',
  '../pages/product/goods/goods.vue',
])

let allModules: Promise<Loaders> | undefined
/** every page's loader; a failed fetch is tried again on the next call */
export function pageModules(): Promise<Loaders> {
  allModules ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e) => {
      allModules = undefined
      throw e
    },
  )
  return allModules
}

const simplePage = () => import('./SimplePage.vue')
const buildingPage = () => import('./BuildingPage.vue')

// the update popup is a route of its own whose screen lives with the update feature
const screensOutsidePages: Record<string, string> = { 'components/appUpdatePop': '../features/update/appUpdatePop.vue' }
const key = (path: string) => screensOutsidePages[path] ?? `../${path}.vue`

export async function hasOwnScreen(path: string): Promise<boolean> {
  return key(path) in firstVisitModules || key(path) in (await pageModules())
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const own = firstVisitModules[key(route.path)] ?? (await pageModules())[key(route.path)]
  const mod = await (own ? own() : route.simple ? simplePage() : buildingPage())
  return mod.default
}
