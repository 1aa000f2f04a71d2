// Payment records, field names as the server spells them.

/** what the server prepares for one app payment */
export interface AppPayParams {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  /** Alipay: the order text handed to the wallet unchanged */
  prePayOrderInfo?: string
  [field: string]: unknown
}

/** the `data` of "/pay/order/pay": a second envelope around the parameters */
export interface PayPrepareAnswer {
  code?: number
  msg?: string
  data?: AppPayParams | null
  [field: string]: unknown
}

/** body of "/pay/order/pay", in the server's field order */
export interface PayRequestBody {
  pay_order_id: number
  pay_mode: number
  pay_goods_detail: string | null
}

/** "DC" debit card, "CC" credit card */
export type BankCardType = 'DC' | 'CC'

/** a saved quick-pay bank card */
export interface UserCard {
  id: number | string
  /** the card number */
  card_id?: string
  tel_no?: string
  vip_code?: string
  expiration?: string
  credit?: boolean
  protocol_no?: string
  local_bank_name?: string
  local_bank_mark?: string
  local_bank_card_type?: BankCardType | string
  local_bank_card_type_name?: string
  bank_name?: string
  valid?: boolean | number
  [field: string]: unknown
}

/** the `data` of "/usercard/check" */
export interface CardCheckAnswer {
  bank_name?: string
  bank_mark?: string
  bank_card_type?: BankCardType | string
  bank_card_type_name?: string
  [field: string]: unknown
}
