// Status words, card labels and buttons of the order records, and where an order line leads.
import type { PageContract, PageLink } from '@/runtime/url'
import { flashSaleGoodsPage, goodsPage, groupBuyGoodsPage, pointsGoodsPage, voucherGoodsPage, type GoodsQuery } from './links/goods'
import { refundFormPage, refundTypePage } from './links/order'
import type { ChildOrder, PayOrder, RightsChildOrder, RightsOrder, ShopOrder } from '@/types/order'

/** a flag sent as 1 or true (the texts "1" and "true" too) */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** a flag explicitly sent as 0 or false; a missing flag is not "off" */
export function isOff(flag: unknown): boolean {
  return flag === false || flag === 0 || flag === '0' || flag === 'false'
}

/** a value other than missing, 0 and false (points and voucher marks may be any non-zero number) */
export function nonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false || value === 'false') return false
  const n = Number(value)
  return value === true || !Number.isFinite(n) || n !== 0
}

/** a code as a number, or NaN for a missing or unreadable one */
export function code(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}

const GOODS_WORDS = ['待支付', '待发货', '部分发货', '待收货', '已收货', '待评价', '关闭']
const SERVICE_WORDS = ['待支付', '待使用', '部分发货', '待使用', '部分已使用', '待评价', '关闭']

/** the goods order lists' word for a `transaction_status`; '' for an unknown value */
export function goodsStatusWord(status: unknown): string {
  return GOODS_WORDS[code(status)] ?? ''
}

/** the service order list's word for a `transaction_status` */
export function serviceStatusWord(status: unknown): string {
  return SERVICE_WORDS[code(status)] ?? ''
}

const CLOSE_WORDS = ['待付款', '已关闭', '商家关闭', '支付过期']

/** the header word of an unpaid pay order by its `close_mode` */
export function closeModeWord(mode: unknown): string {
  return CLOSE_WORDS[code(mode)] ?? ''
}

/** the after-sale words of a line's (`rights_type`, `rights_status`) pair */
export function rightsPairWords(rightsType: unknown, rightsStatus: unknown): string {
  const t = code(rightsType)
  const s = code(rightsStatus)
  if (t === 1 && s === 1) return '申请退款中'
  if (t === 2 && s === 1) return '申请退货中'
  if (t === 1 && s === 2) return '退款完成'
  if (t === 2 && s === 2) return '退货完成'
  return ''
}

const REFUND_ONLY_WORDS: Record<number, string> = {
  0: '申请退款中',
  1: '商家同意',
  4: '商家发起退款支付',
  5: '退款成功',
  6: '商家拒绝',
}
const RETURN_WORDS: Record<number, string> = {
  0: '申请退款/退货中',
  1: '等待买家发货',
  2: '待商家收货',
  3: '商家已收货',
  4: '商家待打款',
  5: '退款/退货成功',
  6: '商家拒绝',
  7: '自动关闭',
  8: '撤销',
}

/** the word of an after-sale state for its kind; '' where the state has none */
export function rightsOperateWord(rightsType: unknown, operateStatus: unknown): string {
  const t = code(rightsType)
  const table = t === 1 ? REFUND_ONLY_WORDS : t === 2 ? RETURN_WORDS : undefined
  return table?.[code(operateStatus)] ?? ''
}

const SHIPMENT_WORDS = ['物流', '自提', '预约']

export function shipmentModeWord(mode: unknown): string {
  return SHIPMENT_WORDS[code(mode)] ?? ''
}

const PAY_MODE_WORDS = ['余额', '微信', '支付宝']

/** the order pages' name of a `pay_mode`; '' for the modes without a fixed name */
export function payModeWord(mode: unknown): string {
  return PAY_MODE_WORDS[code(mode)] ?? ''
}

/** paid means `payment_status` 5, whatever the `close_mode` */
export function isPaid(payOrder: Partial<Pick<PayOrder, 'payment_status' | 'close_mode'>> | null | undefined): boolean {
  return code(payOrder?.payment_status) === 5
}

/** a shop order without any after-sale */
export function hasNoRights(order: Pick<ShopOrder, 'rights_type' | 'rights_status'>): boolean {
  return code(order.rights_type) === 0 && code(order.rights_status) === 0
}

// --- list cards -------------------------------------------------------------

/** the labels in a shop-order card's header, in order */
export function shopOrderLabels(order: ShopOrder): string[] {
  const labels: string[] = []
  const finished = isSet(order.end)
  const comment = code(order.comment_status)
  const rights = code(order.rights_type)
  if (finished) labels.push('交易完成')
  else {
    if (comment === 2) labels.push('交易完成')
    if ((comment === 0 || comment === 1) && rights === 0) {
      const word = goodsStatusWord(order.transaction_status)
      if (word) labels.push(word)
    }
    if (rights > 0) labels.push('维权中')
  }
  return labels
}

export type ShopOrderAction = 'refund' | 'changeAddress' | 'logistics' | 'receipt' | 'afterSale' | 'detail'

/** the buttons of a shop-order card, in their order */
export function shopOrderActions(order: ShopOrder): ShopOrderAction[] {
  const ts = code(order.transaction_status)
  const rights = code(order.rights_type)
  const finished = isSet(order.end)
  const express = code(order.shipment_mode) === 0
  const out: ShopOrderAction[] = []
  if (ts === 1 && rights === 0 && !finished && code(order.area_feature) === 0 && isSet(order.effective)) out.push('refund')
  if (ts === 1 && rights === 0 && express && isOff(order.third)) out.push('changeAddress')
  if (ts === 3 && express) out.push('logistics', 'receipt')
  if (ts === 5 && !finished) out.push('afterSale')
  out.push('detail')
  return out
}

export type AfterSaleAction = 'detail' | 'logistics' | 'ship'

/** the buttons of an after-sale card */
export function afterSaleActions(order: RightsOrder): AfterSaleAction[] {
  const isReturn = code(order.rights_type) === 2
  const state = code(order.rights_operate_status)
  const out: AfterSaleAction[] = ['detail']
  if (isReturn && state === 2) out.push('logistics')
  if (isReturn && state === 1) out.push('ship')
  return out
}

export interface TotalsParts {
  count: string
  /** the money amount, when above 0 */
  amount?: number | string
  /** "，总积分：" + points, when above 0 */
  points?: string
  /** "，总消费券：" + vouchers, when above 0 */
  coupons?: string
}

const above0 = (v: unknown) => {
  const n = Number(v)
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n > 0
}

/** the totals line of a card: "共n件商品" and the amounts above 0 */
export function totalsParts(rec: { goods_number?: unknown; total_amount?: unknown; total_point?: unknown; total_coupon?: unknown }): TotalsParts {
  return {
    count: '共' + String(rec.goods_number ?? 0) + '件商品',
    amount: above0(rec.total_amount) ? (rec.total_amount as number | string) : undefined,
    points: above0(rec.total_point) ? '，总积分：' + String(rec.total_point) : undefined,
    coupons: above0(rec.total_coupon) ? '，总消费券：' + String(rec.total_coupon) : undefined,
  }
}

/** "含运费￥…" when the freight read as a number is above 0 */
export function freightText(shouldFreight: unknown): string {
  return above0(shouldFreight) ? '含运费￥' + String(shouldFreight) : ''
}

// --- the unpaid countdown -----------------------------------------------------

/**
 * time left to pay: the deadline less the server's "now" of the answer that brought the row,
 * less the time elapsed since that answer; never below zero
 */
export function payTimeLeft(row: Pick<PayOrder, 'expired_pay_time' | 'now_millis'>, elapsedMs: number): number {
  const end = Number(row.expired_pay_time)
  const now = Number(row.now_millis)
  if (!Number.isFinite(end) || !Number.isFinite(now)) return 0
  return Math.max(0, end - now - Math.max(0, elapsedMs))
}

// --- where an order line leads -------------------------------------------------

type Line = Pick<ChildOrder, 'goods_id' | 'activity_goods_id' | 'exchange' | 'expense' | 'marketing_type' | 'shop_id' | 'source_shop_id'> & {
  group_buy_goods_id?: unknown
}

const idOf = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v))

/**
 * the goods page an order line opens: voucher and points goods by `goods_id`, flash-sale and
 * group-buy lines by their activity goods, others the ordinary goods page; undefined when the
 * line lacks the id its page needs
 */
export function goodsLineUrl(line: Line | RightsChildOrder | null | undefined): PageLink | undefined {
  if (!line) return undefined
  const l = line as Line
  const shopid = idOf(l.shop_id) ?? idOf(l.source_shop_id)
  const goodsId = idOf(l.goods_id)
  const activityId = idOf(l.activity_goods_id) ?? idOf(l.group_buy_goods_id)
  const by = (page: PageContract<GoodsQuery>, id: string | undefined, withShop: boolean) =>
    id === undefined ? undefined : page.link(withShop ? { id, shopid } : { id })
  if (nonZero(l.expense)) return by(voucherGoodsPage, goodsId, true)
  if (nonZero(l.exchange)) return by(pointsGoodsPage, goodsId, true)
  const mt = code(l.marketing_type)
  if (mt === 1) return by(flashSaleGoodsPage, activityId, true)
  if (mt === 2) return by(groupBuyGoodsPage, activityId, true)
  return by(goodsPage, goodsId, false)
}

// --- the refund and after-sale road ---------------------------------------------

/**
 * the after-sale page a refund button opens. `keystatus` 1 is a whole-order refund, 2 an
 * after-sale of a received order; an outside supplier's order always goes through the refund-type
 * page with 3
 */
export function refundEntryUrl(
  order: Pick<ShopOrder, 'third' | 'order_code' | 'format_order_time'>,
  keystatus: 1 | 2,
  ids: { orderid?: number | string; childid?: number | string },
): PageLink {
  const lines = (key: 2 | 3) =>
    refundTypePage.link({ order_code: order.order_code, format_order_time: order.format_order_time, keystatus: key, orderid: ids.orderid, childid: ids.childid })
  if (isSet(order.third)) return lines(3)
  if (keystatus === 1) return refundFormPage.link({ keystatus: 1, title: '申请退款', orderid: ids.orderid })
  return lines(2)
}

// --- the goods order list's tabs ------------------------------------------------

export type OrderListRows = 'pay' | 'shop' | 'rights'

/** a tab of an order list: its `keys` value, its rows and its request */
export interface OrderListTab {
  name: string
  keys: number
  rows: OrderListRows
  path: string
}

/** the starting tab of a `keys` query; none or an unknown one starts on the first, "全部订单" */
export function tabOfKeysIn(tabs: readonly OrderListTab[], keys: unknown): number {
  const k = code(typeof keys === 'string' ? keys.trim() : keys)
  const i = tabs.findIndex((t) => t.keys === k)
  return i < 0 ? 0 : i
}

/** the tabs in order, each with its `keys` value, its rows and its request */
export const ORDER_LIST_TABS = [
  { name: '全部订单', keys: -1, rows: 'pay', path: '/pay/order/all/page' },
  { name: '待付款', keys: 0, rows: 'pay', path: '/pay/order/wait/page' },
  { name: '待发货', keys: 1, rows: 'shop', path: '/order/page' },
  { name: '待收货', keys: 3, rows: 'shop', path: '/order/page' },
  { name: '待评价', keys: 5, rows: 'shop', path: '/order/page' },
  { name: '退款/退货', keys: 6, rows: 'rights', path: '/rights/page' },
] as const satisfies readonly OrderListTab[]

export const tabOfKeys = (keys: unknown) => tabOfKeysIn(ORDER_LIST_TABS, keys)
