// Records the personal tab reads: order counts, in-shop order figures, the
// career record, the member's own shop, the service hotline and the sale switch.

/** `data` of GET "/order/general-order-count": the member's goods orders by state */
export interface GeneralOrderCount {
  wait_pay_num?: number | string
  wait_ship_num?: number | string
  wait_receiving_num?: number | string
  wait_comment_num?: number | string
  wait_use_num?: number | string
}

/** the tab's badge fields, named after the counts they copy */
export interface OrderBadges {
  waitPayNum?: number | string
  waitShipNum?: number | string
  waitReceivingNum?: number | string
  waitCommentNum?: number | string
  waitUseNum?: number | string
}

/** `data` of GET "/offlineorder/mycount": in-shop orders alliance merchants reported for the member */
export interface OfflineOrderCount {
  order_num?: number | string
  sale_money_total?: number | string
  discount_money_total?: number | string
}

/** `data` of GET "/account/operating/center/info": the member's career record */
export interface OperatingCenterInfo {
  /** false, 0 or absent: not activated */
  activating?: boolean | number | string | null
  /** 0 to 7, read only when activated */
  grade?: number | string | null
  real_name?: string
  head_photo?: string
  register_time?: string
  invited?: string
  commission_able?: number | string
  service_system_province?: string
  /** above 0: an activated member is activated for good */
  no_activating_day_num?: number | string
  [field: string]: unknown
}

/** `data` of GET "/qmr/shop/my-shop": the member's own shop; the tab reads only `union_business` */
export interface MyShopRecord {
  id?: number
  shop_name?: string
  audit_status?: number
  union_business?: boolean | number
  [field: string]: unknown
}

/** `data` of GET "/system/info/info" */
export interface SystemContact {
  hotline?: string
  [field: string]: unknown
}

/** the fields of the sale switch's answer, beside `code` rather than in `data` */
export interface SaleSwitch {
  /** 1 (or true, "1") when points may be sold and transferred */
  openPayment?: number | string | boolean | null
}
