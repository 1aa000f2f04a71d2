// The goods and shop pages' contracts: what each one is opened with.
import { ROUTES } from '@/app/routes'
import { pageContract, type Query, type QueryOf } from '@/runtime/url'

type Id = number | string

/** `shareId`: the member who shared the link; `type`: the ordinary goods page's kind of goods */
export type GoodsQuery = { id: Id; shopid?: Id; shareId?: Id; type?: string }
export const goodsPage = pageContract<GoodsQuery>(ROUTES.goods)
export const freeGoodsPage = pageContract<GoodsQuery>(ROUTES.freeGoods)
export const pointsGoodsPage = pageContract<GoodsQuery>(ROUTES.pointsGoods)
export const voucherGoodsPage = pageContract<GoodsQuery>(ROUTES.voucherGoods)
export const serviceGoodsPage = pageContract<GoodsQuery>(ROUTES.serviceGoods)
/** activity goods: `id` is the activity goods' own id */
export const flashSaleGoodsPage = pageContract<GoodsQuery>(ROUTES.flashSaleGoods)
/** `teamId`: the team the member was invited to join */
export const groupBuyGoodsPage = pageContract<GoodsQuery & { teamId?: Id }>(ROUTES.groupBuyGoods)

export type ShopQuery = { shopId: Id }
export const mallShopPage = pageContract<ShopQuery>(ROUTES.mallShop)
export const shopHomepagePage = pageContract<ShopQuery>(ROUTES.shopHomepage)
export const nearbyShopPage = pageContract<ShopQuery>(ROUTES.nearbyShop)

/** the mall shop and the shop home page draw the same shop front, opened the same way */
export const readShopFrontQuery = (query: Query): QueryOf<ShopQuery> => mallShopPage.read(query)
export const nearbyGoodsPage = pageContract<{ goodsId: Id; shopId: Id }>(ROUTES.nearbyGoods)
/** the same-city list of a class, in a city */
export const nearbyListPage = pageContract<{ id?: Id; cityName?: string; address?: string; area_code?: string }>(ROUTES.nearbyList)

/** a shop's own activity list when `shopid` is given, else the platform's */
export const groupBuyListPage = pageContract<{ shopid?: Id }>(ROUTES.groupBuyList)
export const flashSaleListPage = pageContract<{ shopid?: Id }>(ROUTES.flashSaleList)

export const searchResultsPage = pageContract<{ keyword?: string; category_id?: Id }>(ROUTES.searchResults)
export const goodsSearchPage = pageContract<{ category_id?: Id }>(ROUTES.goodsSearch)
/** `money`: the price of the exclusive zone's goods */
export type ZoneQuery = { hxCategoryId: Id; title?: string; money?: string }
export const freeCollectionPage = pageContract<ZoneQuery>(ROUTES.freeCollection)
export const exclusiveZonePage = pageContract<ZoneQuery>(ROUTES.exclusiveZone)
