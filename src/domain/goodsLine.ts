// What one goods line of an order shows: refund mark, quantities, struck price and discount.
import { toDecimal } from '@/domain/decimals'
import type { GoodsLineRecord } from '@/types/order'

/** the after-sale mark of a (rights_status, rights_type) pair */
export function refundMark(rightsStatus: unknown, rightsType: unknown): string {
  const s = Number(rightsStatus)
  const t = Number(rightsType)
  if (s === 1 && t === 1) return '申请退款中'
  if (s === 1 && t === 2) return '申请退货中'
  if (s === 2 && t === 1) return '退款完成'
  if (s === 2 && t === 2) return '退货完成'
  return ''
}

const present = (v: unknown) => {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return !(Number.isFinite(n) && n === 0)
}

/** "x " texts of `num` (pending-order items) and `number` (order lines), each when present and not zero */
export function quantityTexts(line: GoodsLineRecord): string[] {
  return [line.num, line.number].filter(present).map((q) => 'x ' + String(q))
}

/** the price drawn: `real_price` for group lines, else `sale_price` */
export function linePrice(line: GoodsLineRecord, isGroup: boolean): number | string | undefined {
  return isGroup ? line.real_price : line.sale_price
}

export interface StruckPrice {
  /** "￥" followed by the market price as the server wrote it */
  market: string
  /** the price as a share of the market price, e.g. "8.5折"; empty when the price is not a number */
  discount: string
}

/** shown only when the market price is numerically non-zero, `zhe` is on and `isFree` is off */
export function struckPrice(line: GoodsLineRecord, opts: { isGroup: boolean; zhe: boolean; isFree: boolean }): StruckPrice | undefined {
  if (!opts.zhe || opts.isFree) return undefined
  const market = toDecimal(line.market_price)
  if (!market || market.isZero()) return undefined
  const price = toDecimal(linePrice(line, opts.isGroup))
  return {
    market: '￥' + String(line.market_price),
    discount: price ? price.div(market).times(10).toFixed(1) + '折' : '',
  }
}

/** "去评价" is due on a line waiting for its comment, in a detail view only */
export function commentDue(line: GoodsLineRecord, position: number): boolean {
  return Number(position) === 0 && Number(line.transaction_status) === 5 && Number(line.comment_status) === 0
}

