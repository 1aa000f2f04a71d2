// Rows of the goods zones' lists, field names as the server spells them.

/** a row of the points' and the vouchers' exchange lists */
export interface ExchangeRow {
  id: number | string
  cover?: string
  title?: string
  min_exchange_point?: string | number
  min_exchange_coupon?: string | number
}

/** a row of the welfare zones' goods lists */
export interface WelfareRow {
  id: number | string
  cover?: string
  title?: string
  min_sale_price?: string | number
  result_sale_num?: number | string
  [field: string]: unknown
}
