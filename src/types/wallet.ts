// Wallet records: the points configuration, the conversion previews and the
// codes of the pay-password popup.
import type { MemberBankCard } from './bank'

/** `data` of GET "/pointconfig/info"; ratios are percentages (10 means 10 %) */
export interface PointConfig {
  /** share of transferred points destroyed as the transfer fee */
  give_away_handling_fee_ratio?: number | string
  /** share of points that flows back when points go to a bank card */
  point_withdrawal_commission_ratio?: number | string
  platform_total_point?: number | string
  give_total_point?: number | string
  every_day_put_int_point?: number | string
  /** value of one point, yuan */
  point_price?: number | string
  [field: string]: unknown
}

// The four holdings' bills, one row each; the pages show the amounts as sent and take the
// bill type as a credit only as the page's own rule says.

/** a row of the consumption-value bill */
export interface BalanceBillRow {
  remark?: string
  formatCreateTimeMillis?: string
  entryValue?: string | number
  /** 1 a credit */
  billType?: number | string
}

/** a row of the rights-value bill */
export interface RightsBillRow {
  remark?: string
  format_create_time_millis?: string
  entry_value?: string | number
  /** 1 a credit */
  bill_type?: number | string
}

/** a row of the voucher bill (the points bill asked with `coupon` 1) */
export interface VoucherBillRow {
  mode?: string
  format_create_time_millis?: string
  value?: string | number
  /** 1 a credit */
  bill_type?: number | string
}

/** a row of the points bill */
export interface PointsBillRow {
  mode?: string
  create_time?: string
  value?: string | number
  /** 1 or "1" a credit */
  bill_type?: number | string
}

/** a row of the banks the withdrawal card form offers */
export interface BankRow {
  name?: string
  /** the bank's icon address */
  icon?: string
}

/** where a withdrawal or conversion pays out (`payment_term`) */
export const PaymentTerm = { wechat: 0, alipay: 1, bankCard: 2, welfarePoints: 4 } as const
export type PaymentTerm = (typeof PaymentTerm)[keyof typeof PaymentTerm]

/** which conversion the pay-password popup confirms */
export const ExchangeHintType = { pointToBalance: 0, pointGiveAway: 1, balanceToBank: 2, pointToBank: 3 } as const
export type ExchangeHintType = (typeof ExchangeHintType)[keyof typeof ExchangeHintType]

/** the body of each conversion the pay-password popup sends, before the popup adds the password */
export interface ConversionBodies {
  pointToBalance: { value: string }
  pointGiveAway: { value: string; user_obj_id: TransferReceiver['user_obj_id'] }
  /** the points fields go empty beside the card and the amount */
  pointToBank: { value: ''; user_obj_id: ''; id: MemberBankCard['id']; money: string }
  balanceWithdraw: { id: MemberBankCard['id']; money: string }
}

export type ConversionKind = keyof ConversionBodies

/** what the popup adds to every conversion's body */
export interface ConversionPassword {
  payment_term: PaymentTerm
  pay_password: string
}

/** the conversion the popup sends: its kind and its body */
export type ExchangeHintParams<K extends ConversionKind = ConversionKind> = { [P in K]: { kind: P; data: ConversionBodies[P] } }[K]

/** `data` of the preview requests */
export interface ConversionPreview {
  /** points that take effect after the fee */
  face_point?: string | number
  handling_fee?: string | number
  /** the amount credited, yuan (conversions of points into money) */
  face_add_balance?: string | number
}

/** the receiving member of a points transfer */
export interface TransferReceiver {
  phone: string
  name: string
  user_obj_id: number | string
}

export interface CardSaveBody {
  bank_name: string
  icon: string
  card_num: string
  name: string
  mobile: string
  id?: MemberBankCard['id']
}

export interface RechargeBody {
  pay_mode: number
  money: string
  client: 'app'
}

export interface WalletFigures {
  commission_able?: unknown
  wait_account?: unknown
  freezing?: unknown
  min_extract?: unknown
}

export interface WithdrawForm {
  public_service_points: string
  payment_term: PaymentTerm
  bank_name: string
  withdraw_account: string
}

/** the platform's points configuration with the points destroyed so far */
export interface PointFigures {
  platform_total_point?: unknown
  give_total_point?: unknown
  every_day_put_int_point?: unknown
  point_price?: unknown
  all_handling_fee?: unknown
  [field: string]: unknown
}
