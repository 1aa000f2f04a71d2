// Demo backend of the order lists: payments (all and awaiting payment), shop orders by
// state and after-sale orders, each filtered by goods zone when asked and by order kind
// (goods orders unless the request names another kind).
import { orderListPaths } from '@/services/api/orders'
import { api, http, memberOf, notLoggedIn, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { findShop } from '@/mocks/seed/catalogue'
import { newestFirst, ordersOfPay, payOrders, rightsOrders, shopOrders, type DemoPayOrder, type DemoShopOrder } from '@/mocks/seed/orders'
import type { PayOrder, RightsOrder, ShopOrder } from '@/types/order'
import type { GeneralOrderCount } from '@/types/personal'

/** a filter value of the query, or undefined when it is not given */
function filterOf(q: Record<string, string>, key: string): number | undefined {
  const v = q[key]
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** the order kind a list asks for: goods orders (1) when it names none */
const kindOf = (q: Record<string, string>) => filterOf(q, 'order_type') ?? 1

function shopOrderRow(o: DemoShopOrder) {
  const { member_id: _m, ...rest } = o
  return { ...rest, shop: o.shop ?? findShop(o.shop_id) ?? null }
}

/** an unpaid payment past its deadline is closed as expired */
function closeModeOf(p: DemoPayOrder, now: number): number {
  if (Number(p.payment_status) === 5) return p.close_mode
  if (Number(p.close_mode) === 0 && p.expired_pay_time <= now) return 3
  return p.close_mode
}

function payOrderRow(p: DemoPayOrder, now: number) {
  const { member_id: _m, order_ids: _o, ...rest } = p
  return { ...rest, close_mode: closeModeOf(p, now), now_millis: now, orders: ordersOfPay(p).map(shopOrderRow) }
}

/** the member's payments a list asks for: all, or those still waiting to be paid */
function paymentsOf(memberId: number, q: Record<string, string>, waiting: boolean, now: number) {
  const zone = filterOf(q, 'area_feature')
  const kind = kindOf(q)
  return payOrders()
    .filter((p) => p.member_id === memberId)
    .filter((p) => zone === undefined || Number(p.area_feature ?? 0) === zone)
    .filter((p) => Number(p.order_type ?? 1) === kind)
    .filter((p) => !waiting || (Number(p.payment_status) !== 5 && closeModeOf(p, now) === 0))
}

function payOrdersOf(memberId: number, q: Record<string, string>, waiting: boolean) {
  const now = Date.now()
  return pageOf(newestFirst(paymentsOf(memberId, q, waiting, now)).map((p) => payOrderRow(p, now)), q.page, q.limit)
}

const payOf = (o: DemoShopOrder) => payOrders().find((p) => p.id === o.pay_order_id)

/** the member's shop orders a list asks for: of paid payments only, an unpaid one is listed as a payment */
export function paidShopOrdersOf(memberId: number, q: Record<string, string>) {
  const status = filterOf(q, 'transaction_status')
  const zone = filterOf(q, 'area_feature')
  const kind = kindOf(q)
  return shopOrders().filter((o) => {
    const pay = payOf(o)
    if (o.member_id !== memberId || !pay || Number(pay.payment_status) !== 5) return false
    if (status !== undefined && Number(o.transaction_status) !== status) return false
    if (zone !== undefined && Number(o.area_feature ?? 0) !== zone) return false
    if (Number(pay.order_type ?? 1) !== kind) return false
    return true
  })
}

/**
 * The order badges: the rows of the lists they open, the goods orders of the one kind the
 * hub shows (zone 0), and the service orders waiting to be used.
 */
export function generalOrderCount(memberId: number): GeneralOrderCount {
  const goods = { area_feature: '0' }
  const shipping = (status: number) => paidShopOrdersOf(memberId, { ...goods, transaction_status: String(status) }).length
  return {
    wait_pay_num: paymentsOf(memberId, goods, true, Date.now()).length,
    wait_ship_num: shipping(1),
    wait_receiving_num: shipping(3),
    wait_comment_num: shipping(5),
    wait_use_num: paidShopOrdersOf(memberId, { order_type: '2', transaction_status: '3' }).length,
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(orderListPaths.allPayments), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okPage<PayOrder>(payOrdersOf(m.id, queryOf(request), false))
  }),

  http.get(api(orderListPaths.waitingPayments), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okPage<PayOrder>(payOrdersOf(m.id, queryOf(request), true))
  }),

  http.get(api(orderListPaths.shopOrders), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    return okPage<ShopOrder>(pageOf(newestFirst(paidShopOrdersOf(m.id, q)).map(shopOrderRow), q.page, q.limit))
  }),

  http.get(api(orderListPaths.rights), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    const zone = filterOf(q, 'area_feature')
    const kind = kindOf(q)
    const rows = rightsOrders().filter((r) => {
      if (r.member_id !== m.id) return false
      const order = shopOrders().find((o) => o.id === r.order_id)
      if (zone !== undefined && Number(order?.area_feature ?? 0) !== zone) return false
      if (Number((order && payOf(order)?.order_type) ?? 1) !== kind) return false
      return true
    })
    return okPage<RightsOrder>(pageOf(newestFirst(rows).map(({ member_id: _m, ...r }) => r), q.page, q.limit))
  }),
]
