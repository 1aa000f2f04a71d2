// Page lifecycle composables, usable in a page and in any component inside it.
import { inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type BackSource, type PageHooks, type PageInstance } from './page'
import type { Query } from './url'

export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = usePage()
  if (!page) {
    console.warn(`[runtime] on${kind} used outside a page`)
    return
  }
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  // a component inside the page may leave before the page does
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0 && !page.closed) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** fires only on routes with pull-down refresh on */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** return true to cancel the back */
export const onBackPress = (fn: (source: BackSource) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
