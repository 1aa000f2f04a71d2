// Order records, field names as the server spells them.

/** order and line status */
export const TransactionStatus = {
  unpaid: 0,
  paid: 1,
  partlyShipped: 2,
  shipped: 3,
  received: 4,
  waitingComment: 5,
  closed: 6,
} as const

/** after-sale kind of a line */
export const RightsType = { none: 0, refund: 1, returnRefund: 2 } as const
/** after-sale progress of a line */
export const RightsStatus = { none: 0, inProgress: 1, finished: 2 } as const
/** 0 and 1 not yet commented, 2 commented */
export const CommentStatus = { none: 0, pending: 1, done: 2 } as const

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

/** one goods line of a shop order */
export interface ChildOrder extends GoodsLineRecord {
  id: number | string
  order_id?: number | string
  goods_id?: number | string
  activity_goods_id?: number | string
  marketing_type?: number
  exchange?: unknown
  expense?: unknown
  service_card?: unknown
}
