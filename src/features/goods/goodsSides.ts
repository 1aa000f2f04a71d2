// What every goods detail loads beside its own record: the shop card, the description and
// the comments. Each fills its part of the page's state when it answers; a refusal or no
// answer leaves the part as it was.
import { dataOf, isOk, rowsOf } from '@/services/answer'
import { catalogueApi } from '@/services/api/catalogue'
import type { GoodsComment, GoodsContent, ShopInfo } from '@/types/catalogue'

export interface GoodsSides {
  shop: ShopInfo | null
  goodsInfo: GoodsContent | null
  commentList: GoodsComment[]
}

export function loadShop(state: GoodsSides, shopId: unknown): void {
  catalogueApi.shop(shopId).then((res) => {
    const data = dataOf(res)
    if (data) state.shop = data
  }, () => undefined)
}

export function loadContent(state: GoodsSides, goodsId: unknown): void {
  catalogueApi.content(goodsId).then((res) => {
    const data = dataOf(res)
    if (data) state.goodsInfo = data
  }, () => undefined)
}

export function loadComments(state: GoodsSides, goodsId: unknown): void {
  catalogueApi.comments(goodsId).then((res) => {
    if (isOk(res)) state.commentList = rowsOf(res) ?? []
  }, () => undefined)
}

/** counts the share that brought the member here */
export function recordShare(shareId: string, goodsId: string): void {
  catalogueApi.recordShare(shareId, goodsId).catch(() => undefined)
}
