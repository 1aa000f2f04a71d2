// Rules of the cashier: pay methods, the pay request, where the member lands
// after paying or going back, and the pay countdown.
import { ROUTES } from '@/app/routes'
import type { PayProvider, WechatPayParams } from '@/platform/types'
import type { PageLink } from '@/runtime/url'
import { orderListPage } from './links/order'
import { clockParts, twoDigits } from './clockParts'
import { moneyText } from './orderDisplay'
import { toDecimal } from './decimals'
import { PayMode } from '@/types/order'
import type { AppPayParams, PayRequestBody } from '@/types/payment'


/** taps on "去付款" within this time of the last one are dropped */
export const PAY_THROTTLE_MS = 500
/** the success toast stays this long before the order list replaces the cashier */
export const LEAVE_AFTER_MS = 1000

export type OrderKind = 'group' | 'service' | 'goods'

/** the `type` query; anything but "group" or "service" ("null" included) is a goods order */
export function orderKindOf(type: unknown): OrderKind {
  return type === 'group' ? 'group' : type === 'service' ? 'service' : 'goods'
}

/** flags arrive as booleans or as 0 and 1 */
export const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1'

/** the goods order list, split off for goods of zone 3 */
export function goodsOrderList(areaFeature: unknown): PageLink {
  return orderListPage.link({ orderType: Number(areaFeature) === 3 ? 3 : 0 })
}

/** the list that replaces the cashier after a payment */
export function afterPayTarget(kind: OrderKind, areaFeature: unknown): PageLink {
  if (kind === 'group') return ROUTES.groupOrderList
  if (kind === 'service') return ROUTES.serviceOrderList
  return goodsOrderList(areaFeature)
}

/** the list opened over the cashier when the member goes back; group buys are goods orders here */
export function backTarget(orderType: unknown, areaFeature: unknown): PageLink {
  return Number(orderType) === 1 ? goodsOrderList(areaFeature) : ROUTES.serviceOrderList
}

/**
 * the amount the cashier shows: the pay order's own once its record is read,
 * since that is what a payment takes; the opener's figure only until then
 */
export function shownAmount(fromOpener: string, record: { total_amount?: unknown } | undefined): string {
  const own = record?.total_amount
  if ((typeof own === 'string' && own.trim() !== '') || (typeof own === 'number' && Number.isFinite(own))) return String(own).trim()
  return fromOpener
}

/** the amount as drawn: points as they are, money with two decimals (an unreadable text as it came) */
export function amountText(amount: string, inPoints: boolean): string {
  if (inPoints) return `${amount}积分`
  return `￥${toDecimal(amount) ? moneyText(amount) : amount}`
}

/** the button's clock: days only when there are any, then "hh:mm:ss" */
export function payClockText(seconds: number): string {
  const c = clockParts(seconds)
  return `${c.days > 0 ? c.days + '天' : ''}${twoDigits(c.hours)}:${twoDigits(c.minutes)}:${twoDigits(c.seconds)}`
}

/**
 * whole minutes named in the notice: every started minute counts, days and
 * hours included, so 1 h 5 min 10 s left names 66 rather than 6
 */
export function payMinutesOf(secondsLeft: number): number {
  return Math.max(0, Math.ceil(secondsLeft / 60))
}

/** the deadline query (epoch ms on the device clock), or undefined */
export function deadlineMs(expiredPayTime: unknown): number | undefined {
  if (expiredPayTime === undefined || expiredPayTime === null) return undefined
  const text = String(expiredPayTime).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined
  return Number(text)
}

/** the pay-request body, in the server's field order */
export function payRequestBody(id: unknown, mode: number, goodsTitle: string | null | undefined): PayRequestBody {
  return { pay_order_id: Number(id), pay_mode: mode, pay_goods_detail: goodsTitle ?? null }
}

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export interface AppPayment {
  provider: PayProvider
  orderInfo: WechatPayParams | string
}

/**
 * what the phone's app payment is handed: the seven WeChat fields under their
 * own names, or the Alipay order text; undefined for a mode without a wallet
 */
export function appPaymentOf(mode: number, params: AppPayParams | null | undefined): AppPayment | undefined {
  const p = params ?? {}
  if (mode === PayMode.wechat) {
    const info = Object.fromEntries(WECHAT_FIELDS.map((k) => [k, p[k]])) as unknown as WechatPayParams
    return { provider: 'wxpay', orderInfo: info }
  }
  if (mode === PayMode.alipay) {
    return { provider: 'alipay', orderInfo: typeof p.prePayOrderInfo === 'string' ? p.prePayOrderInfo : '' }
  }
  return undefined
}
