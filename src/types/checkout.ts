// Records of checkout: the priced pending order and the create answer.
// Field names as the server spells them.
import type { FirstOrderActivity, OrderBuildRequest } from './catalogue'
import type { GoodsLineRecord, ReceiptAddress, SelfTakeShop } from './order'
import type { PlatformCouponChoice } from './coupon'

export type { PlatformCouponChoice, ReceiptAddress, SelfTakeShop }

/** one priced goods line of a shop entry */
export interface BuildItem extends GoodsLineRecord {
  goods_id?: number | string
}

/** one shop entry of the priced pending order */
export interface ShopOrderResult {
  shop_id: number | string
  source_shop_id: number | string
  source_shop_name?: string
  items: BuildItem[]
  user_remark?: string
  first_order_activity?: FirstOrderActivity | null
  first_order_reduced?: string | number
  total_freight?: string | number
  total_consumption_value?: string | number
  goods_num?: number | string
  total_amount?: string | number
  total_coupon?: string | number
  total_amount_dec_shop_coupon?: string | number
  [field: string]: unknown
}

/** the `data` of POST "/order/build" */
export interface OrderBuildResult {
  shop_orders: ShopOrderResult[]
  receipt?: ReceiptAddress | null
  /** 1/true: pick-up may be chosen */
  is_able_select_self_take?: boolean | number
  self_take_shop?: SelfTakeShop | null
  total_money?: string | number
  /** 0/false: platform points cannot be spent on this order */
  has_platform?: boolean | number
  platform_coupon?: PlatformCouponChoice | null
  marketing_type?: number
  total_amount_dec_shop_coupon?: string | number
  area_feature?: number
  [field: string]: unknown
}

/** pick-up person, sent at submit */
export interface SelfTake {
  receiver: string
  mobile: string
}

/** form of address of a service contact */
export const ContactGender = { secret: 0, mr: 1, ms: 2 } as const
export type ContactGender = (typeof ContactGender)[keyof typeof ContactGender]

export const CONTACT_GENDERS: { value: ContactGender; label: string }[] = [
  { value: ContactGender.secret, label: '保密' },
  { value: ContactGender.mr, label: '先生' },
  { value: ContactGender.ms, label: '女士' },
]

/** the contact of a service order, sent at submit */
export interface ServiceContacts {
  contacts: string
  mobile: string
  gender: ContactGender
}

/** the working copy a confirm page keeps and creates from */
export interface ConfirmRequest extends OrderBuildRequest {
  self_take?: SelfTake | null
  service_contacts?: ServiceContacts
}

/** a build or create body: the request and, on some pages, the two extras */
export interface CheckoutBody extends ConfirmRequest {
  use_platform_point?: boolean
  platform_coupon?: PlatformCouponChoice
}

/** the `data` of POST "/order/create": the new pay order */
export interface CreatedPayOrder {
  id: number | string
  total_amount: string | number
  /** epoch milliseconds */
  expired_pay_time: number | string
  /** 5 = paid, nothing left to pay */
  payment_status: number
  [field: string]: unknown
}

/** `payment_status` of a paid pay order */
export const PAID = 5
