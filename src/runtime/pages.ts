// Lazy page loading: each page is its own chunk, found by its path. A first visit
// mostly opens a tab, the cart, the category list or a shared goods link, so the
// loaders of those sit in the entry; the other pages' loaders come in one small
// chunk per folder (`virtual:page-folders`), fetched when a page of that folder
// first opens, so no page waits for a map of every page.
import type { Component } from 'vue'
import { pageFolders } from 'virtual:page-folders'
import type { RouteRecord } from '@/types/route'

type Loaders = Record<string, () => Promise<{ default: Component }>>

export const firstVisitModules: Loaders = import.meta.glob<{ default: Component }>([
  '../pages/index/*.vue',
  '../pages/guangGuang/guangGuang.vue',
  '../pages/nearbyShop/city.vue',
  '../pages/product/goods/goods.vue',
])

/** pages/<folder>/..., or the first folder of a page kept elsewhere (components/) */
function folderOf(path: string): string {
  const parts = path.split('/')
  return parts[0] === 'pages' ? (parts[1] ?? '') : (parts[0] ?? '')
}

const folderMaps = new Map<string, Promise<Loaders>>()
/** the loaders of a folder's pages; a failed fetch is tried again on the next call */
function folderLoaders(path: string): Promise<Loaders> {
  const name = folderOf(path)
  if (!Object.hasOwn(pageFolders, name)) return Promise.resolve({})
  let loaders = folderMaps.get(name)
  if (!loaders) {
    loaders = pageFolders[name as keyof typeof pageFolders]().then(
      (m) => m.pages as Loaders,
      (e) => {
        folderMaps.delete(name)
        throw e
      },
    )
    folderMaps.set(name, loaders)
  }
  return loaders
}

/** the loader of the page at a route path, if it has a screen of its own */
// the update popup is a route of its own whose screen lives with the update feature
const screensOutsidePages: Record<string, string> = { 'components/appUpdatePop': 'features/update/appUpdatePop' }

export async function pageLoader(path: string): Promise<Loaders[string] | undefined> {
  const first = firstVisitModules[`../${path}.vue`]
  if (first) return first
  const loaders = await folderLoaders(path)
  const key = `/src/${screensOutsidePages[path] ?? path}.vue`
  return Object.hasOwn(loaders, key) ? loaders[key] : undefined
}

const simplePage = () => import('./SimplePage.vue')
const buildingPage = () => import('./BuildingPage.vue')

export async function hasOwnScreen(path: string): Promise<boolean> {
  return (await pageLoader(path)) !== undefined
}

const warmed = new Set<string>()
/**
 * asks for a page's imports beside its chunk, instead of one level after another as each runs:
 * the build lists them for a first page (`build/pageImports.ts`)
 */
function preloadImports(path: string): void {
  if (warmed.has(path)) return
  warmed.add(path)
  let files: unknown
  try {
    files = (JSON.parse(document.getElementById('page-imports')?.textContent ?? '{}') as Record<string, unknown>)[path]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string') continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = file
    document.head.append(link)
  }
}

/** starts fetching a page's chunk (with its imports) before anything draws it */
export function warmPage(path: string): void {
  preloadImports(path)
  pageLoader(path)
    .then((load) => load?.())
    .catch(() => undefined)
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const own = await pageLoader(route.path)
  const mod = await (own ? own() : route.simple ? simplePage() : buildingPage())
  return mod.default
}
