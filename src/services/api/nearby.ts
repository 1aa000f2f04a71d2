// The same-city finder: alliance shops near the member, their classes and their local goods.
import { http, type QueryRecord } from '@/services/http'
import type { AdItem } from '@/types/home'
import type { LocalShop, NearbyQuery, NearbyShop, OfflineGoods, OfflineGoodsClassify, UnionClassify } from '@/types/merchant'

/**
 * Finds shops around the member and then drills down: shop classes and nearby shops first, then
 * one shop, its goods classes, the goods of a class and a single goods. The ids from each answer
 * feed the next call.
 */
export const nearbyPaths = {
  banner: '/ad/ad/getByCode/localMerchant-banner',
  classify: '/union/business/classify/list',
  nearby: '/service/goods/nearby',
  shopInfo: '/qmr/shop/info/',
  goodsTypes: '/offlinetype/goods/list',
  goodsPage: '/offline/goods/page',
  goodsInfo: '/offline/goods/info/',
} as const

export const nearbyApi = {
  banner: () => http.list<AdItem>(nearbyPaths.banner),
  classes: () => http.list<UnionClassify>(nearbyPaths.classify),
  // The spread makes a plain object that can be cast to the client's query type; the cast checks
  // no field values.
  shops: (query: NearbyQuery) => http.list<NearbyShop>(nearbyPaths.nearby, { ...query } as QueryRecord),
  // Uses the same path as `catalogueApi.shop`, but reads the answer as a `LocalShop`.
  shop: (shopId: string) => http.get<LocalShop>(nearbyPaths.shopInfo + encodeURIComponent(shopId)),
  goodsClasses: (shopId: string) => http.list<OfflineGoodsClassify>(nearbyPaths.goodsTypes, { shopId, isGoods: 0 }),
  /** the shelf goods of one class */
  goodsPage: (shopId: string | number, typeId: OfflineGoodsClassify['id']) =>
    http.page<OfflineGoods>(nearbyPaths.goodsPage, { isUp: 1, typeId, isGoods: 0, shopId }),
  goods: (goodsId: string) => http.get<OfflineGoods>(nearbyPaths.goodsInfo + encodeURIComponent(goodsId)),
}
