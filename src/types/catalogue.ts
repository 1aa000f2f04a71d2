// Catalogue records, field names as the server spells them.

export interface GoodsInfo {
  id: number
  title: string
  cover: string
  images: string[]
  video_url: string
  shop_id: number
  min_sale_price: string | number
  max_market_price: string | number
  result_sale_num: number
  residual_inventory?: number
  consumption_value?: string | number
  platform_store: boolean
  area_feature: number
  free: unknown
  min_exchange_point?: string | number
  min_exchange_coupon?: string | number
  [field: string]: unknown
}

export interface SkuValue {
  id: number | string
  name: string
  /** the picker's chosen mark */
  flag?: boolean
}

export interface SkuGroup {
  head: { id: number | string; name: string }
  values: SkuValue[]
}

export interface GoodsSku {
  sku_hash_code: string
  able_stock: number
  sale_price: string | number
  market_price: string | number
  cover: string
  sku_set_name: string
  single_goods_id: number | string
  activity_goods_id?: number | string
  activity_price?: string | number
  exchange_point?: string | number
  [field: string]: unknown
}

export interface SkuData {
  goods: {
    id: number
    sku_table: SkuGroup[]
    limit_buy_num: number
    min_sale_price: string | number
    max_sale_price: string | number
    cover: string
  }
  goods_sku_list: GoodsSku[]
  total_stock?: number
  goods_total_stock?: number
  goods_auth?: { added: boolean } | null
}

export interface ShopInfo {
  id: number
  shop_name: string
  logo: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  tx_latitude?: string
  tx_longitude?: string
  mobile?: string
  customer_service_phone?: string
  platform_shop?: boolean
  average?: number | string
  [field: string]: unknown
}

export interface FirstOrderActivity {
  is_use: number
  full: string | number
  reduction: string | number
}

export interface GoodsComment {
  head_photo: string
  nickname: string
  level: number
  create_time: string
  content: string
  img: string
  reply_list: { content: string }[]
}

/** one row of the goods lists */
export interface GoodsListRow {
  id: number
  title: string
  cover: string
  min_sale_price: string | number
  max_market_price?: string | number
  result_sale_num?: number
  shop_id?: number
  platform_store?: boolean
  [field: string]: unknown
}

export interface OrderBuildItem {
  user_cart_id?: number
  activity_goods_id?: string | number
  goods_id: number
  num: number
  sku_hash_code: string
}

export interface ShopOrderRequest {
  shop_id: number
  source_shop_id?: number
  activity_id?: number | string
  sponsor_activity_id?: number | string
  user_remark?: string
  items: OrderBuildItem[]
}

export interface OrderBuildRequest {
  is_cart?: boolean
  receipt_id?: number | null
  shipment_mode?: number
  marketing_type?: number
  free?: unknown
  point_goods?: boolean
  coupon_goods?: boolean
  shop_orders: ShopOrderRequest[]
}

export const MarketingType = { normal: 0, flashSale: 1, groupBuy: 2 } as const
export const AreaFeature = { ordinary: 0, activation: 1, separate: 3 } as const
export const ShareGoodsType = { ordinary: 1, flashSale: 2, groupBuy: 3, exchange: 5 } as const
