// Records of the career page, the member's team and the promotion orders.

/** `data` of GET "/order/equity" */
export interface EquityFigures {
  userPayConsumption?: number | string | null
  yejiEquity?: number | string | null
  [field: string]: unknown
}

/** what the career page hands to the team page in the query `userInfo` */
export interface CareerHandoff {
  real_name?: string
  service_system_province?: string
  head_photo?: string
  grade?: number | string | null
  activating?: boolean | number | string | null
}

/** one promoted member: an element of `data` of GET "/account/myPartner" */
export interface PartnerInfo {
  id?: number | string
  head_photo?: string
  real_name?: string
  nickname?: string
  nickname_desensitized?: string
  mobile?: string
  register_time?: string
  activating?: boolean | number | string | null
  grade?: number | string | null
}

/** one promotion order of the mall: an element of `page.list` of GET "/userordergains/pages" */
export interface UserOrderGains {
  id: number | string
  shop_name?: string
  /** the server's own status text */
  order_status?: string
  goods_img?: string
  goods_title?: string
  sku_set_name?: string
  sale_price?: number | string
  number?: number | string
  /** rights value per piece */
  consumption_value?: number | string
  user_info?: { nickname?: string } | null
  create_time?: string
  able_gains?: number | string
  balance_gains?: number | string
}

/** one income from an offline order: an element of `page.list` of GET "/offlineorderincome/page" */
export interface OfflineOrderIncome {
  id: number | string
  create_time?: string
  income_point?: number | string
  offline_order?: {
    order_code?: string
    sales_money?: number | string
    shop_consume_integral_able?: number | string
  } | null
}
