// Catalogue records, field names as the server spells them.

/** one goods, the `data` of GET "/goods/info/" + id; null once the goods no longer exists */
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
  /** rights value */
  consumption_value?: string | number
  platform_store: boolean
  /** AreaFeature */
  area_feature: number
  /** free-goods marker, passed on to the pending order as the server sent it */
  free: unknown
  min_exchange_point?: string | number
  min_exchange_coupon?: string | number
  [field: string]: unknown
}

/** the `data` of GET "/goods/content/" + id */
export interface GoodsContent {
  /** description HTML, shown only through the sanitising viewer */
  mobile_detail: string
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
  /** value ids joined by "|" */
  sku_hash_code: string
  able_stock: number
  sale_price: string | number
  market_price: string | number
  cover: string
  sku_set_name: string
  single_goods_id: number | string
  /** activity answers only */
  activity_goods_id?: number | string
  activity_price?: string | number
  /** exchange price, on the points and voucher screens */
  exchange_point?: string | number
  [field: string]: unknown
}

/** the body of the shortage record, posted when a chosen row has less stock than the quantity asked */
export interface ShortageRecord {
  /** the goods' shop */
  shop_id: number | undefined
  goods_id: number
  single_goods_id: GoodsSku['single_goods_id']
  sku_set_name: GoodsSku['sku_set_name']
  buy_num: number
}

export interface SkuData {
  goods: {
    id: number
    sku_table: SkuGroup[]
    /** 0 = no limit */
    limit_buy_num: number
    min_sale_price: string | number
    max_sale_price: string | number
    cover: string
    [field: string]: unknown
  }
  goods_sku_list: GoodsSku[]
  total_stock?: number
  /** activity answers */
  goods_total_stock?: number
  /** missing or null: the shop may not sell the goods; `added` false: off the shelf */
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
  /** the shop's account phone; the chat is keyed by it */
  mobile?: string
  customer_service_phone?: string
  platform_shop?: boolean
  average?: number | string
  [field: string]: unknown
}

/** a shop's first-order offer */
export interface FirstOrderActivity {
  /** 1 = offered */
  is_use: number
  full: string | number
  reduction: string | number
}

export interface GoodsComment {
  head_photo: string
  nickname: string
  /** 1 to 5 */
  level: number
  create_time: string
  content: string
  /** picture addresses joined by ","; "" = none */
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

/** one goods of a shop order in the pending order */
export interface OrderBuildItem {
  /** 0 from a detail screen, the cart line's id from the cart */
  user_cart_id?: number
  /** the text "0" for ordinary goods, the row's `activity_goods_id` for activity goods */
  activity_goods_id?: string | number
  goods_id: number
  num: number
  sku_hash_code: string
}

export interface ShopOrderRequest {
  shop_id: number
  source_shop_id: number
  /** 0, or the flash sale's or group buy's id; left out by points and voucher orders */
  activity_id?: number | string
  /** 0, or the group-buy team being joined; left out by points and voucher orders */
  sponsor_activity_id?: number | string
  user_remark: string
  items: OrderBuildItem[]
}

/** the pending order, stored under `dataJson` for the confirm pages */
export interface OrderBuildRequest {
  is_cart: boolean
  receipt_id: number | null
  shipment_mode: number
  /** MarketingType; absent in points and voucher orders */
  marketing_type?: number
  /** ordinary goods screen only */
  free?: unknown
  point_goods?: boolean
  coupon_goods?: boolean
  shop_orders: ShopOrderRequest[]
}

/** the kind of sale of an order or an order line */
export const MarketingType = { normal: 0, flashSale: 1, groupBuy: 2 } as const
export type MarketingType = (typeof MarketingType)[keyof typeof MarketingType]

/** the goods zone of a goods and of its orders */
export const AreaFeature = { ordinary: 0, activation: 1, separate: 3 } as const
export type AreaFeature = (typeof AreaFeature)[keyof typeof AreaFeature]

/** the goods kind put as `type` into a share query */
export const ShareGoodsType = { ordinary: 1, flashSale: 2, groupBuy: 3, exchange: 5 } as const
export type ShareGoodsType = (typeof ShareGoodsType)[keyof typeof ShareGoodsType]
