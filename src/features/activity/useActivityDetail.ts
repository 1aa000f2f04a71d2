// What the flash-sale and group-buy detail screens load and do around their
// picker: the activity record, then the shop, the description and the
// comments of the underlying goods; share, shop, map and chat.
import { computed, nextTick, reactive, useTemplateRef } from 'vue'
import type { ApiResponse } from '@/types/api'
import { dataOf } from '@/services/answer'
import { loadComments, loadContent, loadShop, messageShop, openShopOnMap, recordShare, shareQuery, type GoodsFace } from '@/features/goods/goodsSides'
import { loginOrOpen } from '@/services/loginGuard'
import { shopHomepagePage, type GoodsQuery } from '@/domain/links/goods'
import { SHARE_DOWN_PATH } from '@/domain/share'
import { open, onLoad, type PageContract, type Query } from '@/runtime'
import { type ShareSheet } from '@/features/goods/useGoodsDetail'
import type { GoodsComment, GoodsContent, ShareGoodsType, ShopInfo } from '@/types/catalogue'
import type { ActivityGoods } from '@/types/activity'
import { present } from '@/domain/present'



export interface ActivityDetailOptions {
  /** asks the activity goods by its id */
  info: (goodsId: string) => Promise<ApiResponse<ActivityGoods>>
  shareType: ShareGoodsType
  /** the page's own contract: what it is opened with */
  page: PageContract<GoodsQuery>
  /** the record arrived with code 200 */
  onRecord?: (record: ActivityGoods) => void
}

export const pictures = (cover: unknown) =>
  String(cover ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

export function useActivityDetail(opts: ActivityDetailOptions) {
  const state = reactive({
    id: '',
    dataForm: null as ActivityGoods | null,
    shop: null as ShopInfo | null,
    goodsInfo: null as GoodsContent | null,
    commentList: [] as GoodsComment[],
    imglist: [] as string[],
    /** the lower tab: 0 description, 1 comments */
    isChecked: 0,
    loading: true,
    shop_id: undefined as number | undefined,
    isvisible: false,
  })
  const shares = useTemplateRef<ShareSheet>('shares')

  function getDetailInfo(id: string) {
    opts.info(id).then(
      (res) => {
        state.loading = false
        const g = dataOf(res)
        if (!g) return
        state.dataForm = g
        state.shop_id = g.shop_id
        state.imglist = pictures(g.cover)
        if (present(g.shop_id)) loadShop(state, g.shop_id)
        opts.onRecord?.(g)
        if (present(g.goods_id)) {
          loadContent(state, g.goods_id)
          loadComments(state, g.goods_id)
        }
      },
      () => (state.loading = false),
    )
  }

  function load(query: Query) {
    const opened = opts.page.read(query)
    const id = opened.id ?? ''
    state.id = id
    if (!id) {
      state.loading = false
      return
    }
    getDetailInfo(id)
    if (opened.shareId) recordShare(opened.shareId, id)
  }

  /** the shop record's id once it is here; before that the record's own shop */
  function orderShopId(): number | undefined {
    return state.shop && present(state.shop.id) ? state.shop.id : state.dataForm?.shop_id
  }

  async function share() {
    if (!loginOrOpen()) return
    const g = state.dataForm
    if (!g) return
    state.isvisible = true
    await nextTick()
    const query = shareQuery(opts.shareType, g.id)
    shares.value?.shareInfo(query, SHARE_DOWN_PATH, g.title, '', pictures(g.cover)[0] ?? '')
  }

  function change(index: number) {
    state.isChecked = index
  }

  function goShop() {
    if (present(state.shop_id)) void open(shopHomepagePage.link({ shopId: state.shop_id }))
  }

  const goLocal = () => openShopOnMap(state.shop)

  const goToMessage = () => messageShop(state.shop)

  // the self-run mark is the shop's: the activity record does not carry it
  const face = computed((): GoodsFace | null => {
    const g = state.dataForm
    return g && { videoUrl: g.video_url, images: state.imglist, struck: g.max_sale_price, platformStore: !!state.shop?.platform_shop, title: g.title }
  })

  onLoad((q) => load(q))

  return { state, face, shares, load, getDetailInfo, orderShopId, share, change, goShop, goLocal, goToMessage }
}

