// The home and stroll tabs and the goods search: adverts, flash sale, new goods, categories, keywords.
import { http, type QueryRecord } from '@/services/http'
import type { ListAnswer } from '@/services/answer'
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

type List<T> = Promise<ListAnswer<T>>

// the tabs' background reads take `notify` false: a refusal there shows nothing
export const homeApi = {
  shopBanner: () => http.get(homePaths.shopBanner, {}, false) as List<AdItem>,
  duihuanBanner: () => http.get(homePaths.duihuanBanner) as List<AdItem>,
  flashSale: () => http.get<FlashSaleSummary>(homePaths.flashSale, { limit: 10, page: 1 }, false),
  newGoods: () => http.get(homePaths.newGoods, { limit: 6, type: 'hot' }, false) as List<GoodsListRow>,
  groupStrip: () => http.get(homePaths.groupStrip, { limit: 10, page: 1 }, false) as List<StripGoods>,
  /** the group-buy list page: its strip and its paged list, by the page's filter */
  groupListStrip: (filter: QueryRecord) =>
    http.get(homePaths.groupStrip, { limit: 12, page: 1, ...filter }, false) as List<ActivityGoods>,
  groupPage: (page: number, limit: number, filter: QueryRecord) => http.get(homePaths.groupPage, { limit, page, ...filter }, false),
  /** the goods picked for the member from the search history */
  smart: (page: number, limit: number, keywords: string) => http.get(homePaths.smart, { page, limit, keywords }, false),
  homeCategories: () => http.get(homePaths.homeCategories) as List<CategoryEntry>,
  hxCategories: () => http.get(homePaths.hxCategories) as List<HxCategoryTile>,
  categoryTree: () => http.get(homePaths.categoryTree) as List<GoodsCategory>,
  goodsSearch: (query: QueryRecord) => http.get(homePaths.goodsSearch, query),
  /** the adverts of the start screen */
  startAds: () => http.get(homePaths.startAds) as List<AdItem>,
  hotKeywords: () => http.get(homePaths.hotKeywords, { limit: 20 }) as List<HotKeyword | string>,
}
