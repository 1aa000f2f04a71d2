// The cart of the current shop, field names as the server spells them.

/** one cart line */
export interface UserCart {
  id: number
  goods_id: number
  sku_hash_code: string
  num: number
  sale_price: string | number
  /** 0 = no limit */
  limit_buy_num: number
  /** false once the goods can no longer be bought */
  goods_valid: boolean
  /** false once the chosen SKU can no longer be bought */
  sku_valid: boolean
  goods_cover: string
  goods_title: string
  sku_set_name?: string
  platform_store?: boolean
  /** goods of an outside supplier */
  third?: boolean | number
  [field: string]: unknown
}

/** the lines that come from one shop, an entry of GET "/cart/list/" + shop id */
export interface CartShopGroup {
  shop_id: number
  source_shop_id: number
  source_shop_name: string
  user_cart_list: UserCart[]
  [field: string]: unknown
}
