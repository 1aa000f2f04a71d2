// The app runtime: one import for pages.
export { open, redirect, relaunch, switchTab, back, backPress, hardwareBack, currentPages, topPage, stack, onStackChange } from './stack'
export type { PageRef } from './stack'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onPageScroll, usePage } from './lifecycle'
export type { BackSource } from './page'
export { storage, storedToken } from './storage'
export { toast, modal, showLoading, hideLoading, uiRecord } from './ui'
export type { ModalOptions, ToastOptions } from './ui'
export { systemInfo, upx, getNetworkType, onNetworkStatusChange, installedBuild, appInfo, rect } from './system'
export type { SystemInfo, NetworkType, PlatformName } from './system'
export { setNavigationBarColor, windowState } from './window'
export { setNavigationBarTitle } from './title'
export { withQuery, parseQuery, resolveUrl, safeDecode, pageContract } from './url'
export type { Query, PageLink, RoutePath, PageContract, QueryOf, LinkValue } from './url'
export { pageLinkOf } from './appTables'

import { stack, tabInstances } from './stack'

/** ends the pull-down refresh indicator */
export function stopPullDownRefresh() {
  // The call names no page, so the flag is cleared on every page of the stack, whichever one was
  // pulled. Setting false on a page that is not refreshing leaves it as it was.
  for (const p of stack) p.refreshing.value = false
  // Tab pages are also held in their own map, and going through the stack alone would miss one
  // that is not on it at this moment. A page found in both is simply set to false twice.
  for (const t of tabInstances.values()) t.refreshing.value = false
}

