// What every goods detail screen loads and does around its spec picker:
// the goods record, content, comments, shop, first-order offer, favourite,
// share, cart count and the ways out.
import { ROUTES } from '@/app/routes'
import { computed, nextTick, reactive, useTemplateRef } from 'vue'
import { dataOf, isOk, rowsOf } from '@/services/answer'
import { catalogueApi } from '@/services/api/catalogue'
import { firstScreen } from '@/services/firstRequests'
import { loadComments, loadContent, loadShop, messageShop, openShopOnMap, recordShare, shareQuery, type GoodsFace } from '@/features/goods/goodsSides'
import { isLoggedIn, loginOrOpen } from '@/services/loginGuard'
import type { GoodsQuery } from '@/domain/links/goods'
import { SHARE_DOWN_PATH } from '@/domain/share'
import { open, onLoad, onShow, storage, toast, type PageContract, type Query } from '@/runtime'
import type { FirstOrderActivity, GoodsComment, GoodsContent, GoodsInfo, ShareGoodsType, ShopInfo } from '@/types/catalogue'
import type { ShareExposed } from '@/components/share'
import { present } from '@/domain/present'

/** one path segment from outside input */
export { segment as seg } from '@/services/api/segment'


/** the share sheet as the details hold it */
export type ShareSheet = ShareExposed

export interface DetailOptions {
  /** the goods kind put into the share query */
  shareType: ShareGoodsType
  /** true: the record fetched for a share replaces the screen's; false: it only tests for a removed goods */
  takeSharedRecord: boolean
  /** count the cart lines on every show */
  countCart: boolean
  /** the shop page the shop row opens */
  /** the page's own contract: what it is opened with */
  page: PageContract<GoodsQuery>
  shopPage: PageContract<{ shopId: number | string }>
}

export function useGoodsDetail(opts: DetailOptions) {
  const state = reactive({
    id: '',
    dataForm: null as GoodsInfo | null,
    /** the goods answered as gone, or no id was given */
    missing: false,
    shop: null as ShopInfo | null,
    shopDiscounts: null as FirstOrderActivity | null,
    goodsInfo: null as GoodsContent | null,
    commentList: [] as GoodsComment[],
    isCollection: false,
    /** the lower tab: 0 description, 1 comments */
    isChecked: 0,
    loading: true,
    carNums: 0,
    shop_id: undefined as number | undefined,
    isvisible: false,
  })
  // the page draws the share sheet with ref="shares"
  const shares = useTemplateRef<ShareSheet>('shares')
  let cartGeneration = 0
  let collecting = false

  function getByShop(shopId: number) {
    catalogueApi.firstOrder(shopId).then((res) => {
      const data = dataOf(res)
      if (data) state.shopDiscounts = data
    }, () => undefined)
  }

  function getDetailInfo(id: string) {
    // the goods record of a shared link may be on its way since start-up
    const asked = firstScreen.goods.take(id)
    if (isLoggedIn()) {
      catalogueApi.isCollected(id).then((res) => {
        if (isOk(res)) state.isCollection = res.data === true
      }, () => undefined)
    }
    asked.then(
      (res) => {
        state.loading = false
        if (!isOk(res)) return
        // a success without the record: the goods is gone
        if (!res.data) {
          state.missing = true
          toast('该商品不存在')
          return
        }
        state.dataForm = res.data
        state.shop_id = res.data.shop_id
        if (present(res.data.shop_id)) {
          getByShop(res.data.shop_id)
          loadShop(state, res.data.shop_id)
        }
      },
      // no answer at all: the overlay must not stay forever
      () => (state.loading = false),
    )
  }

  function cartList() {
    const shop = storage.get('shop')
    const shopId = shop && typeof shop === 'object' ? shop.id : undefined
    if (!present(shopId)) return
    const mine = ++cartGeneration
    catalogueApi.cart(shopId).then((res) => {
      if (mine !== cartGeneration || !isOk(res)) return
      const groups = rowsOf(res) ?? []
      state.carNums = groups.reduce((n, g) => n + (Array.isArray(g?.user_cart_list) ? g.user_cart_list.length : 0), 0)
    }, () => undefined)
  }

  function load(query: Query) {
    const opened = opts.page.read(query)
    const id = opened.id ?? ''
    state.id = id
    if (!id) {
      state.loading = false
      state.missing = true
      return
    }
    getDetailInfo(id)
    loadContent(state, id)
    loadComments(state, id)
    if (opened.shareId) recordShare(opened.shareId, id)
  }

  async function collection() {
    if (!loginOrOpen()) return
    const g = state.dataForm
    if (!g || collecting) return
    collecting = true
    try {
      if (state.isCollection) {
        const res = await catalogueApi.uncollect(g.id)
        if (isOk(res)) {
          state.isCollection = false
          toast('取消收藏成功')
        }
      } else {
        const res = await catalogueApi.collect(g.id)
        if (isOk(res)) {
          state.isCollection = true
          toast('收藏成功')
        }
      }
    } catch {
      // told by the request helper
    } finally {
      collecting = false
    }
  }

  async function share() {
    if (!loginOrOpen()) return
    const g = state.dataForm
    if (!g) return
    let res
    try {
      res = await catalogueApi.goods(g.id)
    } catch {
      return
    }
    if (!isOk(res)) return
    if (!res.data) {
      toast('该商品不存在')
      return
    }
    const record = opts.takeSharedRecord ? res.data : g
    if (opts.takeSharedRecord) state.dataForm = res.data
    state.isvisible = true
    await nextTick()
    const query = shareQuery(opts.shareType, record.id)
    shares.value?.shareInfo(query, SHARE_DOWN_PATH, record.title, '', record.cover)
  }

  function change(index: number) {
    state.isChecked = index
  }

  function goShop() {
    if (present(state.shop_id)) void open(opts.shopPage.link({ shopId: state.shop_id }))
  }

  const goLocal = () => openShopOnMap(state.shop)

  const goToMessage = () => messageShop(state.shop)

  function goTocart() {
    void open(ROUTES.cart)
  }

  const face = computed((): GoodsFace | null => {
    const g = state.dataForm
    return g && { videoUrl: g.video_url, images: g.images, struck: g.max_market_price, platformStore: g.platform_store, title: g.title }
  })

  onLoad((q) => load(q))
  onShow(() => {
    if (opts.countCart && isLoggedIn()) cartList()
  })

  return { state, face, shares, load, getDetailInfo, getByShop, cartList, collection, share, change, goShop, goLocal, goToMessage, goTocart }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
