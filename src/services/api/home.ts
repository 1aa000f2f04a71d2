// The home and stroll tabs and the goods search: adverts, flash sale, new goods, categories, keywords.
import { http, type QueryRecord } from '@/services/http'
import type { AdItem, CategoryEntry, FlashSaleSummary, GoodsCategory, HotKeyword, HxCategoryTile, StripGoods } from '@/types/home'
import type { GoodsListRow } from '@/types/catalogue'
import type { ActivityGoods } from '@/types/activity'

export const homePaths = {
  shopBanner: '/ad/ad/getShopAdByAdL/0/publicshop-banner',
  duihuanBanner: '/ad/ad/getByCode/duihuan-banner',
  flashSale: '/marketing/seckillActivityGoods/flash-sale',
  newGoods: '/goods/new',
  groupStrip: '/groupbuy/activitygoods/will-you-spell',
  groupPage: '/groupbuy/activitygoods/will-you-spell-page',
  smart: '/goods/smart',
  homeCategories: '/category/home/recommend',
  hxCategories: '/hxcategory/home/recommend/4',
  categoryTree: '/category/all',
  goodsSearch: '/goods/all/pages',
  hotKeywords: '/keyword/search/list',
  startAds: '/ad/ad/getShopAdByAdL/0/startAdvertising',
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
