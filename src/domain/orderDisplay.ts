// The display state the three order details derive from their record, and what it shows:
// the state header, the conditional fact rows and the goods detail's button groups.
import { Decimal, toDecimal } from '@/domain/decimals'
import type { PayOrder, ShopOrder } from '@/types/order'
import { clockParts, twoDigits } from './clockParts'
import { code, hasNoRights, isOff, isPaid, isSet, payModeWord } from './orderStatus'
import type { TrackEvent, TrackingAnswer } from '@/types/order'

/**
 * 0 unpaid pay order, 1 waiting for shipment, 2 shipped by express, 3 ready to collect or to use,
 * 4 waiting for a review, 5 received (paid, on the pay-order path), 6 closed, 7 received and ended,
 * -1 refund in progress, -2 refund done, -3 return in progress, -4 return done
 */
export type OrderDisplayState = -4 | -3 | -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** which order detail derives: each has its own column of rules */
export type DetailKind = 'goods' | 'service' | 'groupBuy'

/** the pay-order path: 5 once paid, else 0 */
export function payOrderState(payOrder: Pick<PayOrder, 'payment_status'> | null | undefined): OrderDisplayState {
  return isPaid(payOrder) ? 5 : 0
}

type StateFields = Pick<
  ShopOrder,
  'transaction_status' | 'shipment_mode' | 'comment_status' | 'end' | 'use_status' | 'rights_type' | 'rights_status'
>

const RIGHTS_STATES: Record<string, OrderDisplayState> = { '1,1': -1, '1,2': -2, '2,1': -3, '2,2': -4 }

/**
 * the shop-order path. The progress rules run only without an after-sale, a later rule
 * overriding an earlier one; then a closed order gives 6; then an after-sale pair overrides all.
 */
export function shopOrderState(order: StateFields | null | undefined, kind: DetailKind = 'goods'): OrderDisplayState | undefined {
  if (!order) return undefined
  const ts = code(order.transaction_status)
  const express = code(order.shipment_mode) === 0
  const ended = isSet(order.end)
  const unreviewed = code(order.comment_status) === 0
  let state: OrderDisplayState | undefined
  if (hasNoRights(order)) {
    if (kind === 'service') {
      // a present usage state, 0 included, is a card to use
      if (order.use_status !== null && order.use_status !== undefined && order.use_status !== ('' as unknown)) state = 3
      if (ts === 5 && unreviewed) state = 4
      if (ts === 5 && ended) state = 5
    } else {
      if (ts === 1) state = 1
      if (ts === 3 && express) state = 2
      if (ts === 3 && !express) state = 3
      if (kind === 'groupBuy' && ts === 5 && unreviewed && ended) state = 4
      if (ts === 5 && !ended) state = 5
      if (kind === 'goods' && ts === 5 && ended) state = 7
    }
  }
  if (ts === 6) state = 6
  return RIGHTS_STATES[`${code(order.rights_type)},${code(order.rights_status)}`] ?? state
}

export interface HeaderFacts {
  /** `close_mode` of the pay order; a missing one counts as 0 */
  closeMode?: unknown
  /** `patTime` of the receipt deadline, or '' when the order has none */
  receiptLeft?: string
  /** `patTime` of the first line's review deadline, or '' */
  commentLeft?: string
  /** the record is a pay order (state 5 then means paid, not received) */
  payOrderPath?: boolean
}

export interface StateHeader {
  title: string
  /** the line; with `countdown` the line is `before` + countdown + `after` */
  line: string
  countdown?: { before: string; after: string }
}

const CLOSED_REASONS: Record<number, string> = { 1: '原因：主动取消', 2: '原因：商家撤销关闭', 3: '原因：支付过期关闭' }

/** the state header's title and line; undefined for state 6, no state and unknown close modes */
export function stateHeader(state: OrderDisplayState | undefined, facts: HeaderFacts = {}): StateHeader | undefined {
  switch (state) {
    case 0: {
      const mode = facts.closeMode === null || facts.closeMode === undefined ? 0 : code(facts.closeMode)
      if (mode === 0)
        return { title: '待付款', line: '', countdown: { before: '请在', after: '内完成支付，超时订单将自动关闭' } }
      const reason = CLOSED_REASONS[mode]
      return reason ? { title: '订单已关闭', line: reason } : undefined
    }
    case 1:
      return { title: '待发货', line: '您的订单已经支付完成，正在等待发货' }
    case 2:
      return { title: '待收货', line: '您的快递待收货' + (facts.receiptLeft ? '，还剩' + facts.receiptLeft + '自动确认' : '') }
    case 3:
      return { title: '待提货', line: '您的商品可自提' + (facts.receiptLeft ? '，还剩' + facts.receiptLeft + '过期' : '') }
    case 4:
      return {
        title: '待评价',
        line: '您的订单已签收，请评价一下商品' + (facts.commentLeft ? '，剩' + facts.commentLeft + '自动评价' : ''),
      }
    case 5:
      return facts.payOrderPath
        ? { title: '已支付', line: '您的订单已经支付完成' }
        : { title: '已收货', line: '您的订单已签收，欢迎评价商品' }
    case 7:
      return { title: '交易完成', line: '您的订单已完成，祝您生活愉快' }
    case -1:
      return { title: '退款中', line: '您的订单在退款中' }
    case -2:
      return { title: '退款完成', line: '您的订单已完成退款，祝您生活愉快' }
    case -3:
      return { title: '退款退货维权中', line: '您的订单在退款退货维权中' }
    case -4:
      return { title: '退款退货完成', line: '您的订单已完成退款退货完成，祝您生活愉快' }
    default:
      return undefined
  }
}

export interface FactRows {
  payTime: boolean
  payMode: boolean
  shipMode: boolean
  shipTime: boolean
  receiptTime: boolean
}

/** which of the conditional order-fact rows show */
export function factRows(state: OrderDisplayState | undefined, facts: { totalAmount?: unknown; hasReceipt?: boolean }): FactRows {
  const has = state !== undefined
  const paid = has && (state >= 1 || state < 0)
  const amount = toDecimal(facts.totalAmount)
  return {
    payTime: paid,
    // a missing amount is not 0: the row shows
    payMode: paid && !(amount && amount.isZero()),
    shipMode: has && state >= 2 && facts.hasReceipt === true,
    shipTime: has && state >= 2,
    receiptTime: has && state >= 4,
  }
}

export type DetailAction = 'cancel' | 'pay' | 'refund' | 'changeAddress' | 'tracking' | 'receipt' | 'afterSale'

type ActionFields = Pick<ShopOrder, 'end' | 'area_feature' | 'effective' | 'shipment_mode' | 'third'>

/** the goods detail's buttons, left to right; none while opened from a shop's chat */
export function detailActions(
  state: OrderDisplayState | undefined,
  order: ActionFields & { close_mode?: unknown },
  opts: { isShop?: boolean } = {},
): DetailAction[] {
  if (opts.isShop || state === undefined) return []
  const ended = isSet(order.end)
  const refundable = code(order.area_feature) === 0 && isSet(order.effective)
  switch (state) {
    case 0: {
      const mode = order.close_mode === null || order.close_mode === undefined ? 0 : code(order.close_mode)
      return !ended && mode === 0 ? ['cancel', 'pay'] : []
    }
    case 1: {
      if (ended) return []
      const out: DetailAction[] = []
      if (refundable) out.push('refund')
      // a missing `third` is not 0: no address change
      if (code(order.shipment_mode) === 0 && isOff(order.third)) out.push('changeAddress')
      return out
    }
    case 2:
      return ended ? [] : ['tracking', 'receipt']
    case 5:
      return refundable ? ['afterSale'] : []
    default:
      return []
  }
}

// our names for the pay modes that only paid orders carry
const FURTHER_PAY_MODES: Record<number, string> = { 3: '银行卡', 4: '积分', 5: '消费券', 6: '权益值', 7: '快捷支付', 8: '组合支付' }

/** the detail's name of a `pay_mode`: the fixed three, then our names for 3 to 8 */
export function detailPayModeName(mode: unknown): string {
  return payModeWord(mode) || FURTHER_PAY_MODES[code(mode)] || ''
}

/** the caption of the discount row of an activity order; '' for a normal order */
export function discountCaption(marketingType: unknown): string {
  const t = code(marketingType)
  if (t === 2) return '拼团折扣'
  if (t === 1) return '秒杀优惠'
  return ''
}

/** the package strip shows unless the only package of a fully shipped order would stand alone */
export function showPackageStrip(count: number, shipStatus: unknown): boolean {
  return count > 0 && !(code(shipStatus) === 2 && count === 1)
}

/** seconds to pay as days, hours, minutes and seconds of a "d:h:m:s" text; unreadable parts are 0 */
export function countdownSeconds(text: string): number {
  const [d, h, m, s] = text.split(':').map((p) => {
    const n = Math.floor(Number(p))
    return Number.isFinite(n) && n > 0 ? n : 0
  })
  return (d ?? 0) * 86400 + (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0)
}

/** the countdown as shown: days only when above 0, then hours, minutes and seconds */
export function countdownText(seconds: number): string {
  const c = clockParts(seconds)
  const clock = `${twoDigits(c.hours)}:${twoDigits(c.minutes)}:${twoDigits(c.seconds)}`
  return c.days > 0 ? `${c.days}天 ${clock}` : clock
}

/** a money amount with 2 decimals (rounded half up); unreadable amounts are 0.00 */
export function moneyText(value: unknown): string {
  return (toDecimal(value) ?? new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** the amount read as a decimal is above 0 */
export function above0(value: unknown): boolean {
  const d = toDecimal(value)
  return !!d && d.greaterThan(0)
}

// --- shipment tracking ---------------------------------------------------------

export interface TrackingView {
  code: string
  /** last event of the answer first */
  events: TrackEvent[]
  empty: boolean
}

/** what a code-200 tracking answer shows: the events newest first, or the empty state */
export function trackingView(data: TrackingAnswer | null | undefined): TrackingView {
  const traces = Array.isArray(data?.traces) ? data.traces : []
  if (!data || !traces.length) return { code: '', events: [], empty: true }
  return { code: String(data.logisticCode ?? ''), events: [...traces].reverse(), empty: false }
}
