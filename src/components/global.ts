// Components every page may draw without importing them. This table is the one list: the shell
// registers each entry under its key, and globalComponents.d.ts types templates from it.
import { defineAsyncComponent, type App, type AsyncComponentLoader, type Component } from 'vue'
import navbar from './navbar/navbar.vue'
import loadMore from './loadMore/loadMore.vue'
import nodata from './nodata/nodata.vue'
import veLoading from './veLoading/veLoading.vue'
import price from './price/price.vue'
// drawn on demand and then called at once by its page (shareInfo), so not lazy
import share from './share/share.vue'

/**
 * a component fetched on first use, typed as the component itself. Left unconstrained on
 * purpose: checking it against `Component` here would make the table's type depend on the
 * templates, which depend on the table.
 */
function lazy<T>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent(load as AsyncComponentLoader) as T
}

export const globalComponents = {
  navbar,
  loadMore,
  nodata,
  noData: nodata,
  veLoading,
  price,
  share,
  uploadImg: lazy(() => import('./uploadImg/uploadImg.vue')),
  richText: lazy(() => import('./richText/richText.vue')),
  vegoods: lazy(() => import('./vegoods/vegoods.vue')),
  veshop: lazy(() => import('./veshop/veshop.vue')),
  veAddress: lazy(() => import('./veAddress/veAddress.vue')),
  requiredTag: lazy(() => import('./requiredTag/requiredTag.vue')),
}

export type GlobalComponentTable = typeof globalComponents

export function registerGlobalComponents(app: App) {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component as Component)
}
