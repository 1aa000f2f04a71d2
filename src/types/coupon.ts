// Records of the coupon centre, field names as the server spells them.

/** a coupon on offer, a row of GET "/coupon/page" */
export interface Coupon {
  id: number | string
  name?: string
  /** the amount taken off */
  reduce_amount?: string | number
  /** the order total from which it applies; 0 for any order */
  full_amount?: string | number
  start_time?: string
  end_time?: string
  /** coupons left to receive */
  residue_num?: number
  [field: string]: unknown
}

/** a coupon the member holds, a row of "/couponreceiverecord/page" and "/select/platcoupon" */
export interface CouponReceiveRecord {
  /** the held coupon; the confirm pages call it `my_coupon_id` */
  id: number | string
  coupon_id?: number | string
  name?: string
  reduce_amount?: string | number
  full_amount?: string | number
  start_time?: string
  end_time?: string
  /** 0 usable, 1 used, 2 expired */
  status?: number
  [field: string]: unknown
}

/** the held coupon chosen for a pending order; 0 is no coupon */
export interface PlatformCouponChoice {
  my_coupon_id: number | string
}

export interface CheckShopOrder {
  total_amount_dec_shop_coupon: number | string
  shop_id: number | string
}

/** the pending order's figures a confirm page hands over as JSON text */
export interface CheckParams {
  marketing_type: number | string
  total_amount_dec_shop_coupon: number | string
  shop_order_list: CheckShopOrder[]
  [field: string]: unknown
}

export type CouponMode = 'my' | 'check' | 'browse'
