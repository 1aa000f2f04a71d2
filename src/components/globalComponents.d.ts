// The app's own global components (registered by components/global.ts), typed for templates
// so vue-tsc checks their props in every page.
import type navbar from './navbar/navbar.vue'
import type loadMore from './loadMore/loadMore.vue'
import type nodata from './nodata/nodata.vue'
import type veLoading from './veLoading/veLoading.vue'
import type price from './price/price.vue'
import type uploadImg from './uploadImg/uploadImg.vue'
import type richText from './richText/richText.vue'
import type share from './share/share.vue'
import type vegoods from './vegoods/vegoods.vue'
import type veshop from './veshop/veshop.vue'
import type veAddress from './veAddress/veAddress.vue'
import type requiredTag from './requiredTag/requiredTag.vue'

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
