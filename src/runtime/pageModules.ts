// Every page's loader, found by its path: a chunk of its own, fetched when a page
// beyond the tab bar opens first, or after the first screen.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/parts/**',
  '../features/update/appUpdatePop.vue',
])
