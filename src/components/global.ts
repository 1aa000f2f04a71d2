// Components every page may draw without importing them.
import { defineAsyncComponent, type App } from 'vue'
import navbar from './navbar/navbar.vue'
import loadMore from './loadMore/loadMore.vue'
import nodata from './nodata/nodata.vue'
import veLoading from './veLoading/veLoading.vue'
import price from './price/price.vue'
// drawn on demand and then called at once by its page (shareInfo), so not lazy
import share from './share/share.vue'

export function registerGlobalComponents(app: App) {
  app.component('navbar', navbar)
  app.component('loadMore', loadMore)
  app.component('nodata', nodata)
  app.component('noData', nodata)
  app.component('veLoading', veLoading)
  app.component('price', price)
  app.component('uploadImg', defineAsyncComponent(() => import('./uploadImg/uploadImg.vue')))
  app.component('richText', defineAsyncComponent(() => import('./richText/richText.vue')))
  app.component('share', share)
  app.component('vegoods', defineAsyncComponent(() => import('./vegoods/vegoods.vue')))
  app.component('veshop', defineAsyncComponent(() => import('./veshop/veshop.vue')))
  app.component('veAddress', defineAsyncComponent(() => import('./veAddress/veAddress.vue')))
  app.component('requiredTag', defineAsyncComponent(() => import('./requiredTag/requiredTag.vue')))
  void defineAsyncComponent
}
