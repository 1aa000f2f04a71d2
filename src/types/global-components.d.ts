// The app's own global components (registered by components/global.ts), typed for templates
// so vue-tsc checks their props in every page.
import type navbar from '@/components/navbar.vue'
import type loadMore from '@/components/loadMore.vue'
import type nodata from '@/components/nodata.vue'
import type veLoading from '@/components/veLoading.vue'
import type price from '@/components/price.vue'
import type uploadImg from '@/components/uploadImg.vue'
import type richText from '@/components/richText.vue'
import type share from '@/components/share.vue'
import type vegoods from '@/components/vegoods.vue'
import type veshop from '@/components/veshop.vue'
import type veAddress from '@/components/veAddress.vue'
import type requiredTag from '@/components/requiredTag.vue'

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
