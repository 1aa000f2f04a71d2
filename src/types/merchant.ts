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
  /** the shop's introduction */
  remark?: string
  /** opening days: weekday names joined by "," */
  business_hours?: string
  /** opening times: start "-" end */
  time_quantum?: string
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

/** an in-shop sale reported by an alliance merchant (`/offlineorder/`) */
export interface OfflineOrder {
  id: number | string
  order_code?: string
  user_name?: string
  user_mobile?: string
  shop_id?: number | string
  shop_name?: string
  shop_entity?: { logo?: string; map_punctuation?: string | null; [field: string]: unknown } | null
  /** yuan */
  sales_money?: number | string
  /** percent */
  discount_ratio?: number | string
  discount_money?: number | string
  /** an `OfflinePayMode` id */
  pay_mode?: number | string | null
  remark?: string | null
  create_time?: string
  give_user_commission_able?: number | string
  give_shop_commission_able?: number | string
  shop_consume_integral_able?: number | string
  member_comments?: OfflineOrderComment | null
  [field: string]: unknown
}

/** the member's rating of an offline order */
export interface OfflineOrderComment {
  level?: number | string
  content?: string | null
  create_time?: string
}

/** `data` of POST "/offlineorder/build": the server's pricing of a report */
export interface OfflineOrderPreview {
  discount_money?: number | string
  give_user_commission_able?: number | string
  give_shop_commission_able?: number | string
  shop_consume_integral_able?: number | string
  current_integral_able?: number | string
  enough_shop_consume?: boolean
}

/** `data` of GET "/account/getByCode" */
export interface ScannedMember {
  id: number | string
  mobile_desensitized?: string
  real_name?: string
}

/** `data` of GET "/offlineorder/count": the merchant's summary figures */
export interface OfflineOrderSummary {
  order_num?: number | string
  sale_money_total?: number | string
  discount_money_total?: number | string
}

/** the merchant's own shop as "/qmr/shop/my-shop" gives it (the approved application record) */
export interface WorkbenchShopRecord {
  id?: number | string
  shop_name?: string
  audit_status?: number
  union_business?: boolean | number
  logo?: string
  /** picture addresses joined by "," */
  store_images?: string
  business_license_images?: string
  identty_images?: string
  /** weekday names joined by "," */
  business_hours?: string
  /** start "-" end */
  time_quantum?: string
  [field: string]: unknown
}

/** the goods form: the loaded record plus the two shown select names; prices are edited as text */
export interface OfflineGoodsForm extends Omit<Partial<OfflineGoods>, 'price' | 'original_price'> {
  classifyLabel: string
  typeLabel: string
  name: string
  price: string
  original_price: string
  img: string
  details: string
  details_images: string[]
}

/** 0 under review, 2 audit failed, any other value approved */
export type AuditStatus = number

/** 0 ordinary merchant, 1 alliance merchant */
export type SettleMode = 0 | 1

/** 0 身份证, 1 护照 */
export type IdType = 0 | 1

/** a merchant application as the server keeps it (also the approved shop's profile) */
export interface ShopApply {
  id?: number | string
  company_name: string
  credit_code: string
  business_scope: string
  /** the company's region: province, city and district names joined without separator */
  province: string
  company_address: string
  legal_representative: string
  id_type: IdType | number | null
  id_number: string
  lr_mobile: string
  lr_email: string
  mobile: string
  identity_code: string
  shop_name: string
  main_name: string
  loser: string
  province_name: string
  province_code: string
  city_code: string
  city_name: string
  area_name: string
  area_code: string
  address: string
  map_punctuation: string
  /** weekday names joined by "," */
  business_hours: string
  /** start "-" end, each "HH:mm" */
  time_quantum: string
  customer_service_phone: string
  remark: string
  place_remark: string
  noticeItems: string
  tx_longitude: number | string | null
  tx_latitude: number | string | null
  logo: string
  /** picture addresses joined by "," */
  store_images: string
  business_license_images: string
  identty_images: string
  street_name: string | null
  street_code: string | null
  community_name: string | null
  community_code: string | null
  union_business?: boolean
  reward_ratio?: string | number
  special_offers?: string
  audit_status?: AuditStatus | null
  [field: string]: unknown
}
