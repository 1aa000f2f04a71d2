// The app's own global components (registered by components/global.ts), typed for templates
// so vue-tsc checks their props in every page.
import type navbar from './navbar.vue'
import type loadMore from './loadMore.vue'
import type nodata from './nodata.vue'
import type veLoading from './veLoading.vue'
import type price from './price.vue'
import type uploadImg from './uploadImg.vue'
import type richText from './richText.vue'
import type share from './share.vue'
import type vegoods from './vegoods.vue'
import type veshop from './veshop.vue'
import type veAddress from './veAddress.vue'
import type requiredTag from './requiredTag.vue'

declare module 'vue' {
  // data-* attributes mark elements for the tests and the styles
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown
  }
  export interface GlobalComponents {
    navbar: typeof navbar
    loadMore: typeof loadMore
    nodata: typeof nodata
    noData: typeof nodata
    veLoading: typeof veLoading
    price: typeof price
    uploadImg: typeof uploadImg
    richText: typeof richText
    share: typeof share
    vegoods: typeof vegoods
    veshop: typeof veshop
    veAddress: typeof veAddress
    requiredTag: typeof requiredTag
  }
}

export {}
