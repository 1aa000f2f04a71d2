// Rules of the four holding pages: the key maps of the
// shared bill list, credit or debit, hidden zero rows and the points figures.
import { Decimal, addDecimals, toDecimal } from '@/domain/decimals'
import type { BalanceBillRow, PointFigures, RightsBillRow, VoucherBillRow } from '@/types/wallet'

/** names the fields of a bill's row R that hold an entry's title, time text, amount and bill type */
export interface BillKeys<R> {
  title: keyof R
  time: keyof R
  val: keyof R
  type: keyof R
}

export const balanceKeys: BillKeys<BalanceBillRow> = { title: 'remark', time: 'formatCreateTimeMillis', val: 'entryValue', type: 'billType' }
export const rightsKeys: BillKeys<RightsBillRow> = { title: 'remark', time: 'format_create_time_millis', val: 'entry_value', type: 'bill_type' }
export const voucherKeys: BillKeys<VoucherBillRow> = { title: 'mode', time: 'format_create_time_millis', val: 'value', type: 'bill_type' }

/** the shared list takes only the number 1 as a credit */
export const isListCredit = (type: unknown) => type === 1
/** the points page also takes the text "1" */
export const isPointsCredit = (type: unknown) => type === 1 || type === '1'

/** 0, "0", "0.00", the empty text and a missing value all count as 0 */
/** an unreadable amount reads as 0, like every unreadable figure of the app */
export function isZeroAmount(value: unknown): boolean {
  return toDecimal(value)?.isZero() ?? true
}

/** the amount as the server sent it, behind its sign */
export const signed = (credit: boolean, value: unknown) => (credit ? '+' : '-') + (value == null ? '' : String(value))

export const CREDIT_COLOUR = '#eb5334'
export const DEBIT_COLOUR = '#ff3b3b'

/** before any answer: 0 for three figures, the others unset */
export const startFigures = (): PointFigures => ({ platform_total_point: 0, every_day_put_int_point: 0, point_price: 0 })

export interface InfoRow {
  key: string
  caption: string
  value: string
}

const exact = (v: unknown) => toDecimal(v) ?? new Decimal(0)

/** total less airdropped, in exact decimals; a missing value counts 0 */
export function unreleased(f: PointFigures): string {
  return exact(f.platform_total_point).minus(exact(f.give_total_point)).toFixed()
}

const shown = (v: unknown, digits: number) => (v === undefined || v === null || v === '' ? '' : addDecimals(v, digits))

/** the six rows of "积分详情"; an unset figure shows nothing */
export function infoRows(f: PointFigures): InfoRow[] {
  return [
    { key: 'total', caption: '平台空投总积分数量', value: shown(f.platform_total_point, 8) },
    { key: 'unreleased', caption: '平台未释放积分数量', value: addDecimals(unreleased(f), 8) },
    { key: 'daily', caption: '每日权重空投数量', value: shown(f.every_day_put_int_point, 8) },
    { key: 'price', caption: '当前积分价值（元）', value: shown(f.point_price, 2) },
    { key: 'given', caption: '已空投积分数', value: shown(f.give_total_point, 8) },
    { key: 'destroyed', caption: '已销毁积分数', value: shown(f.all_handling_fee, 8) },
  ]
}
