// A mall shop's front: its flash sale, group buys, goods by tag and goods groups
// (the shop record itself is the catalogue's `shop`). Refusals stay silent: a card
// that cannot load is left out.
import { segment } from './segment'
import { http, type QueryRecord } from '@/services/http'
import type { FlashSaleSummary, StripGoods } from '@/types/home'
import type { GoodsListRow } from '@/types/catalogue'
import type { ShopGoodsGroup } from '@/domain/shopFront'
import { homePaths } from './home'

export const shopFrontPaths = {
  goods: '/goods/list/',
  groups: '/goods_group/all/',
} as const

const id = segment
const firstTen = { limit: 10, page: 1 }

export const shopFrontApi = {
  flashSale: (shopId: unknown) => http.get<FlashSaleSummary>(homePaths.flashSale + '?shop_id=' + id(shopId), firstTen, false),
  groupBuys: (shopId: unknown) => http.list<StripGoods>(homePaths.groupStrip + '?shop_id=' + id(shopId), firstTen, false),
  goods: (shopId: unknown, query: QueryRecord) => http.list<GoodsListRow>(shopFrontPaths.goods + id(shopId), { ...query }, false),
  groups: (shopId: unknown) => http.list<ShopGoodsGroup>(shopFrontPaths.groups + id(shopId), undefined, false),
}
