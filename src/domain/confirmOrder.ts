// Rules of the confirm-order pages: what each page of the family does, the
// build and create bodies, the coupon centre's figures, the submit checks and
// where a created order goes next. Pure: no storage, no requests.
import { ROUTES } from '@/app/routes'
import { isRecord } from './records'
import { mConfig, testPattern } from '@/app/config'
import type { PageLink } from '@/runtime/url'
import { couponCentrePage } from './links/checkout'
import { cashierLink, orderListPage } from './links/order'
import {
  PAID,
  type CheckoutBody,
  type ConfirmRequest,
  type ContactGender,
  type CreatedPayOrder,
  type OrderBuildResult,
  type PlatformCouponChoice,
} from '@/types/checkout'
import type { CheckParams } from '@/types/coupon'

export type ConfirmKind = 'surePay' | 'sechill' | 'free' | 'integra' | 'service' | 'coupon'

export interface ConfirmOptions {
  kind: ConfirmKind
  title: string
  /** the `type` query is kept and handed to the cashier */
  readsType: boolean
  /** body extras `use_platform_point` / `platform_coupon`, and the coupon hand-backs */
  extras: boolean
  /** express or pick-up, or a service contact */
  delivery: 'choice' | 'contact'
  /** wait before going back after a show build that was refused / failed */
  showRefusedBackMs: number
  showFailedBackMs: number
  /** wait before going back after a rebuild that failed without an answer; undefined: stay */
  rebuildFailedBackMs?: number
  /** the order list a paid create restarts on */
  paidList: 'goods' | 'service'
  /** which further query the cashier gets */
  cashier: 'typeAndJF' | 'type' | 'none'
  /** the phone's back key is ignored */
  ignoreHardwareBack: boolean
}

const family = (o: Omit<ConfirmOptions, 'title' | 'showRefusedBackMs' | 'showFailedBackMs' | 'paidList' | 'ignoreHardwareBack'> & Partial<ConfirmOptions>): ConfirmOptions => ({
  title: '确认订单',
  showRefusedBackMs: 1500,
  showFailedBackMs: 1500,
  paidList: 'goods',
  ignoreHardwareBack: true,
  ...o,
})

export const CONFIRM_PAGES: Record<ConfirmKind, ConfirmOptions> = {
  surePay: family({ kind: 'surePay', readsType: true, extras: true, delivery: 'choice', cashier: 'typeAndJF' }),
  sechill: family({ kind: 'sechill', readsType: true, extras: true, delivery: 'choice', cashier: 'type' }),
  free: family({ kind: 'free', readsType: true, extras: true, delivery: 'choice', cashier: 'type', rebuildFailedBackMs: 1500 }),
  integra: family({
    kind: 'integra', readsType: false, extras: false, delivery: 'choice', cashier: 'none', showRefusedBackMs: 3000, showFailedBackMs: 3000,
  }),
  service: family({ kind: 'service', title: '订单详情', readsType: true, extras: false, delivery: 'contact', cashier: 'type', paidList: 'service' }),
  coupon: family({
    kind: 'coupon', readsType: false, extras: false, delivery: 'choice', cashier: 'none', showRefusedBackMs: 3000, showFailedBackMs: 3000,
    ignoreHardwareBack: false,
  }),
}

/** the `type` that makes `surePay` show amounts as points */
export const POINTS_TYPE = 'JF'

/** ShipmentMode of the two delivery tabs */
export const Delivery = { express: 1, pickUp: 2 } as const
export type Delivery = (typeof Delivery)[keyof typeof Delivery]
export const shipmentModeOf = (status: Delivery) => (status === Delivery.pickUp ? 1 : 0)

export const REMARK_MAX = 80
export const PICKUP_NAME_MAX = 8
export const PHONE_MAX = 11


/** a flag as the server sends it: 1 and true alike */
export const flagOn = (v: unknown) => v === true || v === 1 || v === '1'
/** a flag switched off: 0 and false alike; a missing flag is not off */
export const flagOff = (v: unknown) => v === false || v === 0 || v === '0'

/** a private copy of the stored pending order, or undefined when there is none usable */
export function readPendingOrder(stored: unknown): ConfirmRequest | undefined {
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (!isRecord(stored) || !Array.isArray(stored.shop_orders)) return undefined
  const copy = JSON.parse(JSON.stringify(stored)) as ConfirmRequest
  copy.shop_orders = copy.shop_orders.filter(isRecord)
  for (const o of copy.shop_orders) if (!Array.isArray(o.items)) o.items = []
  return copy
}

export const NO_COUPON: PlatformCouponChoice = { my_coupon_id: 0 }

/** the chosen held coupon, or 0 for none */
export function couponIdOf(choice: PlatformCouponChoice | null | undefined): number | string {
  const id = choice?.my_coupon_id
  if (id === undefined || id === null || id === '' || Number(id) === 0) return 0
  return id
}

/** a coupon hand-back as the page keeps it; anything unreadable is no coupon */
export function readCouponChoice(choice: unknown): PlatformCouponChoice {
  if (!isRecord(choice)) return { ...NO_COUPON }
  const id = choice.my_coupon_id
  return typeof id === 'number' || typeof id === 'string' ? { ...choice, my_coupon_id: id } as PlatformCouponChoice : { ...NO_COUPON }
}

export interface Extras {
  usePlatformPoint: boolean
  coupon: PlatformCouponChoice
}

/** the body of a build or create: the request, plus the extras on the pages that send them */
export function checkoutBody(request: ConfirmRequest, extras?: Extras): CheckoutBody {
  const body: CheckoutBody = { ...request }
  if (!extras) return body
  body.use_platform_point = extras.usePlatformPoint
  if (couponIdOf(extras.coupon) !== 0) body.platform_coupon = { ...extras.coupon }
  return body
}

const stable = (v: unknown): unknown => {
  if (Array.isArray(v)) return v.map(stable)
  if (!isRecord(v)) return v
  return Object.fromEntries(Object.keys(v).sort().map((k) => [k, stable(v[k])]))
}

/**
 * what of a build or create body decides its price: everything but the
 * remarks and the pick-up person or service contact, which are set at submit
 */
export function priceKey(body: CheckoutBody): string {
  const { self_take: _t, service_contacts: _c, ...rest } = body
  const shop_orders = (rest.shop_orders ?? []).map((o) => {
    const { user_remark: _r, ...order } = o
    return order
  })
  return JSON.stringify(stable({ ...rest, shop_orders }))
}

/** the platform-points choice after a build answer: once off, never on again by an answer */
export function nextUsePlatformPoint(current: boolean, result: OrderBuildResult | undefined): boolean {
  return current && !flagOff(result?.has_platform)
}

/** the coupon a show build's answer names, when it names one */
export function answeredCoupon(result: OrderBuildResult | undefined): PlatformCouponChoice | undefined {
  const c = result?.platform_coupon
  return c && couponIdOf(c) !== 0 ? { ...c } : undefined
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** pieces over every shop order */
export function pieceCount(result: OrderBuildResult | undefined): number {
  return (result?.shop_orders ?? []).reduce((sum, o) => sum + whole(o?.goods_num), 0)
}

export const canPickUp = (result: OrderBuildResult | undefined) => flagOn(result?.is_able_select_self_take)

/** the figures the coupon centre chooses by, taken from the last quote */
export function checkParamsOf(result: OrderBuildResult | undefined): CheckParams {
  return {
    marketing_type: result?.marketing_type ?? 0,
    total_amount_dec_shop_coupon: result?.total_amount_dec_shop_coupon ?? 0,
    shop_order_list: (result?.shop_orders ?? []).map((o) => ({
      total_amount_dec_shop_coupon: o.total_amount_dec_shop_coupon ?? 0,
      shop_id: o.shop_id,
    })),
  }
}

export function couponCentreUrl(coupon: PlatformCouponChoice, result: OrderBuildResult | undefined): PageLink {
  return couponCentrePage.link({
    isCheck: 'true',
    couponId: couponIdOf(coupon),
    checkParams: JSON.stringify(checkParamsOf(result)),
  })
}

/** the request with shop order `index`'s remark set */
export function withRemark(request: ConfirmRequest, index: number, text: string, max?: number): ConfirmRequest {
  const order = request.shop_orders[index]
  if (!order) return request
  const remark = max === undefined ? text : [...text].slice(0, max).join('')
  const shop_orders = request.shop_orders.map((o, i) => (i === index ? { ...o, user_remark: remark } : o))
  return { ...request, shop_orders }
}

export type SubmitOutcome = { error: string } | { request: ConfirmRequest }

export interface DeliverySubmit {
  status: Delivery
  request: ConfirmRequest
  result: OrderBuildResult | undefined
  pickUp: { receiver?: string; mobile?: string }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim())
const isMobile = (v: string) => testPattern(mConfig.telRegex, v)
const hasId = (v: unknown) => isRecord(v) && v.id !== undefined && v.id !== null && v.id !== ''

/** the checks of "提交订单" on the pages with a delivery choice, in their order */
export function checkDelivery(s: DeliverySubmit): SubmitOutcome {
  if (s.status === Delivery.express) {
    const request = { ...s.request, self_take: null }
    const named = request.receipt_id !== undefined && request.receipt_id !== null
    if (!named && !hasId(s.result?.receipt)) return { error: '请填写收货地址' }
    return { request }
  }
  const receiver = text(s.pickUp.receiver)
  const mobile = text(s.pickUp.mobile)
  if (!receiver) return { error: '请填写提货人姓名' }
  if (!mobile) return { error: '请填写提货人手机号' }
  if (!isMobile(mobile)) return { error: '请输入正确手机号' }
  return { request: { ...s.request, self_take: { receiver, mobile } } }
}

/** the checks of "提交订单" on the service page */
export function checkContact(request: ConfirmRequest, c: { name?: string; mobile?: string; gender: ContactGender }): SubmitOutcome {
  const contacts = text(c.name)
  const mobile = text(c.mobile)
  if (!contacts) return { error: '请填写姓名' }
  if (!mobile) return { error: '请填写手机号' }
  if (!isMobile(mobile)) return { error: '请输入正确手机号' }
  return { request: { ...request, service_contacts: { contacts, mobile, gender: c.gender } } }
}

export const isPaid = (order: CreatedPayOrder) => Number(order.payment_status) === PAID

/** the single page a paid create restarts the app on */
export function paidUrl(options: ConfirmOptions, result: OrderBuildResult | undefined): PageLink {
  if (options.paidList === 'service') return ROUTES.serviceOrderList
  return orderListPage.link({ orderType: Number(result?.area_feature) === 3 ? 3 : 0 })
}

/** the cashier for an order still to pay */
export function cashierUrl(options: ConfirmOptions, order: CreatedPayOrder, type: string | undefined): PageLink {
  return cashierLink(
    order,
    options.cashier === 'none' ? undefined : type ?? 'null',
    options.cashier === 'typeAndJF' && type === POINTS_TYPE ? POINTS_TYPE : undefined,
  )
}

/** the pending order drawn as sections before its first quote arrives */
export function requestAsResult(request: ConfirmRequest | undefined): OrderBuildResult | undefined {
  if (!request) return undefined
  return {
    shop_orders: request.shop_orders.map((o) => ({
      shop_id: o.shop_id,
      source_shop_id: o.source_shop_id,
      user_remark: o.user_remark,
      items: o.items.map((i) => ({ ...i })),
    })),
  }
}
