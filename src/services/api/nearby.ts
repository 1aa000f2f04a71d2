// The same-city finder: alliance shops near the member, their classes and their local goods.
import { http, type QueryRecord } from '@/services/http'
import type { ListAnswer, PagedAnswer } from '@/services/answer'
import type { AdItem } from '@/types/home'
import type { LocalShop, NearbyQuery, NearbyShop, OfflineGoods, OfflineGoodsClassify, UnionClassify } from '@/types/merchant'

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
  banner: () => http.get(nearbyPaths.banner) as Promise<ListAnswer<AdItem>>,
  classes: () => http.get(nearbyPaths.classify) as Promise<ListAnswer<UnionClassify>>,
  shops: (query: NearbyQuery) => http.get(nearbyPaths.nearby, { ...query } as QueryRecord) as Promise<ListAnswer<NearbyShop>>,
  shop: (shopId: string) => http.get<LocalShop>(nearbyPaths.shopInfo + encodeURIComponent(shopId)),
  goodsClasses: (shopId: string) => http.get(nearbyPaths.goodsTypes, { shopId, isGoods: 0 }) as Promise<ListAnswer<OfflineGoodsClassify>>,
  /** the shelf goods of one class */
  goodsPage: (shopId: string | number, typeId: OfflineGoodsClassify['id']) =>
    http.get(nearbyPaths.goodsPage, { isUp: 1, typeId, isGoods: 0, shopId }) as Promise<PagedAnswer<OfflineGoods>>,
  goods: (goodsId: string) => http.get<OfflineGoods>(nearbyPaths.goodsInfo + encodeURIComponent(goodsId)),
}
