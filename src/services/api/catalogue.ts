// The mall's goods: a goods and its content, comments, specs, collection, the shop record, the cart.
import { segment } from './segment'
import { http } from '@/services/http'
import type { CartShopGroup } from '@/types/cart'
import type { NearbyShopRow } from '@/types/account'
import type { StoredRecords } from '@/types/storage'
import type { CollectGoods } from '@/types/community'
import type { FirstOrderActivity, GoodsComment, GoodsContent, GoodsInfo, ShopInfo, ShortageRecord, SkuData } from '@/types/catalogue'

export const cataloguePaths = {
  goodsInfo: '/goods/info/',
  goodsContent: '/goods/content/',
  comments: '/comment/orderGoods/getgoodscomments/',
  skus: '/goods/skus/',
  isCollected: '/collect/goods/is-collect/',
  collect: '/collect/goods/save',
  uncollect: '/collect/goods/delete/',
  collected: '/collect/goods/list',
  shareRecord: '/share/record/save',
  shopInfo: '/qmr/shop/info/',
  firstOrder: '/marketing/firstOrder/getByShop/',
  cartList: '/cart/list/',
  cartAdd: '/cart/add',
  cartDelete: '/cart/delete',
  currentShop: '/qmr/shop/getShop',
  nearbyShops: '/qmr/shop/nearbyShop',
  shortageRecord: '/singlegoods/understockrecord/save',
} as const

const id = segment

export const catalogueApi = {
  /** null data: the goods does not exist */
  goods: (goodsId: unknown) => http.get<GoodsInfo | null>(cataloguePaths.goodsInfo + id(goodsId)),
  content: (goodsId: unknown, notify?: boolean) => http.get<GoodsContent>(cataloguePaths.goodsContent + id(goodsId), undefined, notify),
  comments: (goodsId: unknown) => http.list<GoodsComment>(cataloguePaths.comments + id(goodsId)),
  skus: (shopId: unknown, goodsId: unknown) => http.get<SkuData>(cataloguePaths.skus + id(shopId) + '/' + id(goodsId)),
  isCollected: (goodsId: unknown) => http.get<boolean>(cataloguePaths.isCollected + id(goodsId)),
  collect: (goodsId: unknown) => http.put<null>(cataloguePaths.collect, { goods_id: goodsId }),
  /** the member's collected goods */
  collected: (page: number, limit: number) => http.page<CollectGoods>(cataloguePaths.collected, { page, limit }),
  uncollect: (goodsId: unknown) => http.delete<null>(cataloguePaths.uncollect + id(goodsId)),
  /** who shared the goods the member opened */
  recordShare: (shareUserId: string, goodsId: string) => http.post<null>(cataloguePaths.shareRecord, { share_user_id: shareUserId, goods_id: goodsId }),
  shop: (shopId: unknown, notify?: boolean) => http.get<ShopInfo>(cataloguePaths.shopInfo + id(shopId), undefined, notify),
  firstOrder: (shopId: unknown) => http.get<FirstOrderActivity>(cataloguePaths.firstOrder + id(shopId)),
  /** the cart of one shop, in groups with `user_cart_list` */
  cart: (shopId: unknown) => http.list<CartShopGroup>(cataloguePaths.cartList + id(shopId)),
  /** the cart lines by id */
  removeFromCart: (lineIds: unknown[]) => http.delete<null>(cataloguePaths.cartDelete, lineIds),
  addToCart: (body: { goods_id: number; sku_hash_code: string; add_num: number; source_shop_id: string }) =>
    http.post<null>(cataloguePaths.cartAdd, body),
  /** the shop the member buys from */
  currentShop: () => http.get<ShopInfo>(cataloguePaths.currentShop),
  nearbyShops: (shopId: unknown, at: StoredRecords['LOCATION'] | undefined) =>
    http.list<NearbyShopRow>(cataloguePaths.nearbyShops, { shop_name: '', shop_id: shopId as string, lon: at?.longitude, lat: at?.latitude }),
  /** the stock ran short of what the member asked for */
  shortageRecord: (record: ShortageRecord) => http.post<null>(cataloguePaths.shortageRecord, record),
}
