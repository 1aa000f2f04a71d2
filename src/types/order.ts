// Order records, field names as the server spells them.
import type { ShopInfo } from './catalogue'

/** flags arrive as booleans or as 0 and 1 */
export type Flag = boolean | number | null | undefined
/** money and decimal amounts arrive as numbers or decimal texts */
export type Amount = number | string

/** order and line status */
export const TransactionStatus = {
  unpaid: 0,
  paid: 1,
  partlyShipped: 2,
  /** shipped, or ready to collect for pick-up orders */
  shipped: 3,
  /** received; partly used for service orders */
  received: 4,
  waitingComment: 5,
  closed: 6,
} as const
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus]

/** after-sale kind of a line or order */
export const RightsType = { none: 0, refund: 1, returnRefund: 2 } as const
export type RightsType = (typeof RightsType)[keyof typeof RightsType]
/** after-sale progress of a line or order */
export const RightsStatus = { none: 0, inProgress: 1, finished: 2 } as const
export type RightsStatus = (typeof RightsStatus)[keyof typeof RightsStatus]
/** 0 and 1 not yet commented (1 never offers a review), 2 commented */
export const CommentStatus = { none: 0, pending: 1, done: 2 } as const
export type CommentStatus = (typeof CommentStatus)[keyof typeof CommentStatus]

/** state of an after-sale order */
export const RightsOperateStatus = {
  applied: 0,
  agreed: 1,
  returning: 2,
  returned: 3,
  refunding: 4,
  refunded: 5,
  refused: 6,
  autoClosed: 7,
  withdrawn: 8,
} as const
export type RightsOperateStatus = (typeof RightsOperateStatus)[keyof typeof RightsOperateStatus]

/** delivery mode */
export const ShipmentMode = { express: 0, selfTake: 1, appointment: 2 } as const
export type ShipmentMode = (typeof ShipmentMode)[keyof typeof ShipmentMode]

/** why an unpaid pay order is closed; 0 while it can still be paid */
export const CloseMode = { open: 0, cancelled: 1, merchantClosed: 2, expired: 3 } as const
export type CloseMode = (typeof CloseMode)[keyof typeof CloseMode]

/** how an order is (to be) paid */
export const PayMode = { balance: 0, wechat: 1, alipay: 2, quickCard: 14 } as const
export type PayMode = number

/** goods or service payment */
export const OrderType = { goods: 1, service: 2 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/**
 * One goods line as the goods line component reads it: an order line (`ChildOrder`)
 * or a goods item of a priced pending order.
 */
export interface GoodsLineRecord {
  id?: number | string
  goods_cover?: string
  goods_img?: string
  third?: boolean
  goods_title?: string
  sku_set_name?: string
  /** quantity of a pending-order item */
  num?: number | string
  /** quantity of an order line */
  number?: number | string
  sale_price?: number | string
  real_price?: number | string
  market_price?: number | string
  rights_status?: number
  rights_type?: number
  transaction_status?: number
  comment_status?: number
  [field: string]: unknown
}

/** the service card of a service line */
export interface ServiceCard {
  verification_code?: string
  expired_use_time?: string | number
  [field: string]: unknown
}

/** one goods line of a shop order */
export interface ChildOrder extends GoodsLineRecord {
  id: number | string
  order_id?: number | string
  goods_id?: number | string
  activity_goods_id?: number | string
  shop_id?: number | string
  source_shop_id?: number | string
  marketing_type?: number
  /** points goods */
  exchange?: unknown
  total_point?: Amount
  /** consumption-voucher goods */
  expense?: unknown
  last_comment_time?: string | number
  service_card?: ServiceCard | null
}

/** the delivery address held on an order */
export interface ReceiptAddress {
  id?: number | string
  receiver?: string
  mobile?: string
  phone?: string
  province_name?: string
  city_name?: string
  area_name?: string
  street_name?: string
  community_name?: string
  address?: string
  [field: string]: unknown
}

/** where the goods are picked up */
export interface SelfTakeShop {
  logo?: string
  shop_name?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  [field: string]: unknown
}

/** delivery facts of a shop order */
export interface OrderPackageFacts {
  /** automatic-receipt or pick-up deadline; 0 = none */
  receipt_expire_time?: number | string
  express?: { express_name?: string } | null
  pickup?: { verification_code?: string } | null
  [field: string]: unknown
}

/** one shipment package, a row of "/order/package/allpackage/" */
export interface OrderPackage {
  id: number | string
  order_id: number | string
  [field: string]: unknown
}

/** the order of one shop */
export interface ShopOrder {
  id: number | string
  order_code?: string
  shop?: Partial<ShopInfo> | null
  shop_name?: string
  source_shop_name?: string
  transaction_status?: number
  comment_status?: number
  rights_type?: number
  rights_status?: number
  end?: Flag
  effective?: Flag
  third?: Flag
  area_feature?: number
  marketing_type?: number
  shipment_mode?: number
  ship_status?: number
  use_status?: number | null
  receipt?: ReceiptAddress | null
  order_package?: OrderPackageFacts | null
  service_order_contacts?: Record<string, unknown> | null
  user_remark?: string
  pay_mode?: number
  total_amount?: Amount
  goods_amount?: Amount
  original_goods_amount?: Amount
  real_freight?: Amount
  should_freight?: Amount
  discount_amount?: Amount
  first_order_reduced?: Amount
  final_consumption_value?: Amount
  total_point?: Amount
  total_coupon?: Amount
  goods_number?: number
  format_order_time?: string
  format_pay_time?: string
  format_last_ship_time?: string
  format_last_receipt_time?: string
  child_order_list?: ChildOrder[]
  [field: string]: unknown
}

/** one payment covering one or more shop orders */
export interface PayOrder {
  id: number | string
  payment_status?: number
  close_mode?: number
  /** epoch milliseconds */
  expired_pay_time?: number
  /** the server's clock when the record was produced, epoch milliseconds */
  now_millis?: number
  total_amount?: Amount
  total_point?: Amount
  total_coupon?: Amount
  goods_number?: number
  goods_images?: string[]
  orders?: ShopOrder[]
  order_type?: number
  area_feature?: number
  [field: string]: unknown
}

/** the payload of "/pay/order/sale-detail/", in the answer's `page` */
export interface SaleDetail {
  pay_order: PayOrder
  order_list: ShopOrder[]
  receipt?: ReceiptAddress | null
  self_take_shop?: SelfTakeShop | null
  [field: string]: unknown
}

/** a goods line of an after-sale order */
export interface RightsChildOrder {
  id: number | string
  goods_id?: number | string
  activity_goods_id?: number | string
  shop_id?: number | string
  goods_img?: string
  goods_title?: string
  sku_set_name?: string
  sale_price?: Amount
  number?: number | string
  exchange?: unknown
  expense?: unknown
  marketing_type?: number
  [field: string]: unknown
}

/** one step of an after-sale history */
export interface RightsOperateRecord {
  rights_operate_status?: number
  reason?: string
  [field: string]: unknown
}

/** an after-sale order: a refund, or a return and refund */
export interface RightsOrder {
  id: number | string
  shop_id?: number | string
  shop_name?: string
  order?: { shop?: Partial<ShopInfo> | null; [field: string]: unknown } | null
  third?: Flag
  rights_type?: number
  rights_operate_status?: number
  rights_child_orders?: RightsChildOrder[]
  refund_num?: number | string
  refund_money?: Amount
  last_agree_time?: string | number
  last_ship_time?: string | number
  last_receipt_time?: string | number
  rights_order_operate_records?: RightsOperateRecord[]
  [field: string]: unknown
}

/** one tracking event, shown as the server sends it */
export interface TrackEvent {
  AcceptStation?: string
  AcceptTime?: string
  [field: string]: unknown
}

/** the `data` of the tracking reads */
export interface TrackingAnswer {
  traces?: TrackEvent[] | null
  logisticCode?: string
  [field: string]: unknown
}

export interface CodeName {
  code: string | number
  name: string
}

/** the `data` of the refundable-amount calls */
export interface RefundableAmount {
  able_refund_money?: Amount
  able_refund_point?: Amount
  goods_num?: number | string
}

/** the merchant's address for returned goods; fields as the server sends them */
export interface ReturnAddress {
  name?: string
  receiver?: string
  mobile?: string
  phone?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  [field: string]: unknown
}

/** the `data` of "/rights/third/beforeCheck" */
export interface ThirdRightsCheck {
  serviceType?: CodeName[] | null
  reasonsType?: CodeName[] | null
}

/** an outside supplier's return details */
export interface ThirdRightsInfo {
  sellerInfo?: ReturnAddress | null
  [field: string]: unknown
}

/** one row of "/logistics/company/select" */
export interface PlatformCompany {
  company: string
  logistics_code: string
}

/** the body that saves the review of one goods line */
export interface LineReview {
  /** the line's id, spelt so by the server */
  chlid_order_id: ChildOrder['id'] | undefined
  order_id: ShopOrder['id'] | undefined
  /** 1 to 5 */
  level: number
  content: string
  /** the uploaded pictures' addresses joined by ","; "" for none */
  img: string
}
