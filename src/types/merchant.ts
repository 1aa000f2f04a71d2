// Records of the same-city alliance shops and their local goods (server field names).
import type { ShopInfo } from './catalogue'

/** a row of GET "/service/goods/nearby" */
export interface NearbyShop {
  shop_id: number | string
  shop_name?: string
  /** full address of the logo picture */
  logo?: string
  /** mean rating on the five-star scale */
  average?: number | string | null
  /** metres from the position sent */
  distance?: number | string | null
  /** address text of the shop's map point; may be empty */
  map_punctuation?: string | null
  [field: string]: unknown
}

/** a class of alliance shops, from "/union/business/classify/list" */
export interface UnionClassify {
  id: number | string
  name: string
  icon?: string
}

/** the query of "/service/goods/nearby", sent whole on every list request */
export interface NearbyQuery {
  union_business: true
  shop_name?: string
  address?: string
  lon?: number
  lat?: number
  area_code?: string
  order?: 'distance' | 'average'
  classify_id?: string | number
}

/** an alliance shop as "/qmr/shop/info/" gives it */
export interface LocalShop extends ShopInfo {
  union_business?: boolean
  /** the shop's wide picture */
  shop_cover?: string
  shop_introduce?: string
  business_hours?: string
  business_days?: string
  special_offers?: string
  map_punctuation?: string
}

/** a classification of one merchant's goods (`/offlinetype/goods/`) */
export interface OfflineGoodsClassify {
  id: number | string
  name: string
  shop_id: number | string
}

/** 0 goods, 1 service */
export type OfflineGoodsType = 0 | 1

export const OFFLINE_GOODS_TYPE_NAMES: Record<OfflineGoodsType, string> = { 0: '商品', 1: '服务' }

/** a local goods or service of an alliance shop (`/offline/goods/`) */
export interface OfflineGoods {
  id: number | string
  shop_id: number | string
  name: string
  type_id?: number | string
  type?: OfflineGoodsType | number
  /** yuan */
  price?: number | string
  original_price?: number | string
  /** the cover: one picture address */
  img?: string
  details?: string
  details_images?: string[] | null
  /** 1 on the shelf, 0 off */
  is_up?: number
  /** 0 saved, 1 released */
  is_release?: number
  [field: string]: unknown
}
