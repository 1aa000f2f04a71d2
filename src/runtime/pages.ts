// Lazy page loading: each page is its own chunk, found by its path.
import type { Component } from 'vue'
import type { RouteRecord } from '@/types/route'

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/parts/**',
  '../components/appUpdatePop.vue',
])

const simplePage = () => import('./SimplePage.vue')
const buildingPage = () => import('./BuildingPage.vue')

export function hasOwnScreen(path: string): boolean {
  return `../${path}.vue` in modules
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const own = modules[`../${route.path}.vue`]
  const mod = await (own ? own() : route.simple ? simplePage() : buildingPage())
  return mod.default
}
