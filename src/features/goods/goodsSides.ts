// What every goods detail loads beside its own record (the shop card, the description and
// the comments) and its ways out through the shop (map, chat) and the share link. A load
// fills its part of the page's state when it answers; a refusal or no answer leaves it as it was.
import { chatPage } from '@/domain/links/message'
import { open, storage } from '@/runtime'
import { platform } from '@/platform'
import { dataOf, isOk, rowsOf } from '@/services/answer'
import { catalogueApi } from '@/services/api/catalogue'
import type { GoodsComment, GoodsContent, ShareGoodsType, ShopInfo } from '@/types/catalogue'
import { present } from '@/domain/present'


export interface GoodsSides {
  shop: ShopInfo | null
  goodsInfo: GoodsContent | null
  commentList: GoodsComment[]
}

/** what the head of a detail shows of its record, whichever kind of record it is */
export interface GoodsFace {
  videoUrl?: string
  images: string[]
  /** the struck price beside the band's */
  struck?: string | number
  platformStore: boolean
  title: string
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

/** the shop on the map, when its position can be read */
export function openShopOnMap(s: ShopInfo | null): void {
  if (!s) return
  const latitude = Number(s.tx_latitude)
  const longitude = Number(s.tx_longitude)
  if (!present(s.tx_latitude) || !present(s.tx_longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  platform.map.openLocation({ latitude, longitude, name: s.shop_name, address: s.address }).catch(() => undefined)
}

/** the chat with the shop: it is keyed by the shop's phone, so it waits for the shop record */
export function messageShop(s: ShopInfo | null): void {
  const phone = s?.mobile
  if (!present(phone)) return
  void open(chatPage.link({ phone }))
}

/** the share link's query: the goods, its kind and the member who shares it */
export function shareQuery(type: ShareGoodsType, goodsId: unknown): string {
  const member = storage.get('personal')
  const memberId = member && typeof member === 'object' && present(member.id) ? member.id : ''
  return `/?pageType=1&type=${type}&id=${goodsId}&shareId=${memberId}`
}
