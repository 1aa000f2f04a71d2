// The home and stroll tabs and the goods search: adverts, flash sale, new goods, categories, keywords.
import { http, type QueryRecord } from '@/services/http'
import type { AdItem, CategoryEntry, FlashSaleSummary, GoodsCategory, HotKeyword, HxCategoryTile, StripGoods } from '@/types/home'
import type { GoodsListRow } from '@/types/catalogue'
import type { ActivityGoods } from '@/types/activity'

// the advert slots: the slot's code ends the path
const SHOP_ADS = '/ad/ad/getShopAdByAdL/0/'
const CODE_ADS = '/ad/ad/getByCode/'
// the promoted tiles: how many ends the path
const HX_TILES = '/hxcategory/home/recommend/'

export const homePaths = {
  shopAds: SHOP_ADS,
  codeAds: CODE_ADS,
  shopBanner: `${SHOP_ADS}publicshop-banner`,
  duihuanBanner: `${CODE_ADS}duihuan-banner`,
  flashSale: '/marketing/seckillActivityGoods/flash-sale',
  newGoods: '/goods/new',
  groupStrip: '/groupbuy/activitygoods/will-you-spell',
  groupPage: '/groupbuy/activitygoods/will-you-spell-page',
  smart: '/goods/smart',
  homeCategories: '/category/home/recommend',
  hxTiles: HX_TILES,
  hxCategories: `${HX_TILES}4`,
  categoryTree: '/category/all',
  goodsSearch: '/goods/all/pages',
  /** the month's best sellers, a list of the catalogue the server offers; no screen asks it */
  monthGoods: '/goods/month',
  hotKeywords: '/keyword/search/list',
  startAds: `${SHOP_ADS}startAdvertising`,
} as const

// the tabs' background reads take `notify` false: a refusal there shows nothing
export const homeApi = {
  shopBanner: () => http.list<AdItem>(homePaths.shopBanner, {}, false),
  duihuanBanner: () => http.list<AdItem>(homePaths.duihuanBanner),
  flashSale: () => http.get<FlashSaleSummary>(homePaths.flashSale, { limit: 10, page: 1 }, false),
  newGoods: () => http.list<GoodsListRow>(homePaths.newGoods, { limit: 6, type: 'hot' }, false),
  groupStrip: () => http.list<StripGoods>(homePaths.groupStrip, { limit: 10, page: 1 }, false),
  /** the group-buy list page: its strip and its paged list, by the page's filter */
  groupListStrip: (filter: QueryRecord) =>
    http.list<ActivityGoods>(homePaths.groupStrip, { limit: 12, page: 1, ...filter }, false),
  groupPage: (page: number, limit: number, filter: QueryRecord) => http.page<ActivityGoods>(homePaths.groupPage, { limit, page, ...filter }, false),
  /** the goods picked for the member from the search history */
  smart: (page: number, limit: number, keywords: string) => http.page<GoodsListRow>(homePaths.smart, { page, limit, keywords }, false),
  homeCategories: () => http.list<CategoryEntry>(homePaths.homeCategories),
  hxCategories: () => http.list<HxCategoryTile>(homePaths.hxCategories),
  categoryTree: () => http.list<GoodsCategory>(homePaths.categoryTree),
  goodsSearch: (query: QueryRecord) => http.page<GoodsListRow>(homePaths.goodsSearch, query),
  /** the adverts of the start screen */
  startAds: () => http.list<AdItem>(homePaths.startAds),
  hotKeywords: () => http.list<HotKeyword | string>(homePaths.hotKeywords, { limit: 20 }),
}
