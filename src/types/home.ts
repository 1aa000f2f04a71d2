// Records of the home tabs, the category browser and goods search.

/** one advert of an advert slot */
export interface AdItem {
  id: number | string
  cover: string
  model_type?: number | string
  model_id?: number | string
  url?: string
  shop_id?: number | string
  [field: string]: unknown
}

/** a category entry of "/category/home/recommend" */
export interface CategoryEntry {
  id?: number | string | null
  name: string
  cover_image?: string
}

/** a promoted category tile of "/hxcategory/home/recommend/4" */
export interface HxCategoryTile {
  id: number | string
  name: string
  cover_image?: string
}

/** second-level node of the category tree */
export interface GoodsCategoryChild {
  id: number | string
  name: string
}

/** first-level node of "/category/all" */
export interface GoodsCategory {
  id: number | string
  name: string
  children?: GoodsCategoryChild[] | null
}

/** the fields the home tabs read of a flash-sale or group-buy goods */
export interface StripGoods {
  id: number | string
  cover?: string
  title?: string
  min_price: string | number
  min_sale_price?: string | number
  group_people_num?: number | string
  result_sale_num?: number | string
  [field: string]: unknown
}

/** `data` of "/marketing/seckillActivityGoods/flash-sale" */
export interface FlashSaleSummary {
  start_hour?: number | string | null
  list?: StripGoods[] | null
  finish_time?: number | string | null
}

/** a row of "/keyword/search/list" */
export interface HotKeyword {
  id?: number | string
  title?: string
  name?: string
  keyword?: string
}

/** `order_type` of the goods result list: 3 is the price sort */
export type SearchSortType = 1 | 2 | 3 | 4
export type SearchSortMode = '' | 'asc' | 'desc'

export interface SearchSort {
  order_type: SearchSortType
  order_mode: SearchSortMode
}

/** days, hours, minutes, seconds */
export type CountdownParts = [number, number, number, number]
