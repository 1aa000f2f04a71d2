// Demo backend of the order details: a shop order, an unpaid pay order, cancel, receipt,
// address change, shipment packages with their tracking, and the goods review.
import { orderPaths, reviewPaths } from '@/services/api/orders'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, okWith, stamp, type HttpHandler, type Sent } from '@/mocks/kit'
import { comments, findGoods, findShop } from '@/mocks/seed/catalogue'
import { heldCoupons } from './coupons'
import { ordersOfPay, payOrders, rightsOrders, shopOrders, type DemoPayOrder, type DemoShopOrder } from '@/mocks/seed/orders'
import { addresses } from './address'
import type { LineReview, OrderPackage, ReceiptAddress, SaleDetail, SelfTakeShop, ShopOrder, TrackEvent, TrackingAnswer } from '@/types/order'

/**
 * One hour in milliseconds, the unit of the order times it is added to.
 */
const HOUR = 3600_000

/** what the member's request may see: the member's own shop order */
function ownOrder(memberId: number, id: unknown): DemoShopOrder | undefined {
  // Ids are compared as text because route parameters are strings. Another member's order gives
  // undefined just like a missing one, so the handlers answer both in the same way.
  return shopOrders().find((o) => String(o.id) === String(id) && o.member_id === memberId)
}

function ownPay(memberId: number, id: unknown): DemoPayOrder | undefined {
  return payOrders().find((p) => String(p.id) === String(id) && p.member_id === memberId)
}

/** the shop order as the server answers it: with its shop and formatted times */
function answerOf(o: DemoShopOrder) {
  // Drops the owner's id and lets stored values win over derived ones. Without a stored
  // goods_number the lines are summed, so quantities 2 and 1 give 3. The result is a new object,
  // and the stored order does not gain these fields.
  const { member_id: _m, ...rest } = o
  return {
    ...rest,
    shop: o.shop ?? findShop(o.shop_id) ?? null,
    source_shop_name: o.source_shop_name ?? findShop(o.source_shop_id)?.shop_name ?? '',
    format_order_time: o.format_order_time ?? stamp(o.create_time),
    goods_number: o.goods_number ?? (o.child_order_list ?? []).reduce((n, c) => n + Number(c.number ?? 0), 0),
  }
}

/**
 * Accepts undefined because a pay order's first shop order may be missing. No order or no known
 * shop gives null.
 */
function selfTakeOf(o: DemoShopOrder | undefined): SelfTakeShop | null {
  const s = o ? (o.shop ?? findShop(o.shop_id)) : undefined
  if (!s) return null
  return { logo: s.logo, shop_name: s.shop_name, province_name: s.province_name, city_name: s.city_name, area_name: s.area_name, address: s.address }
}

// --- packages and tracking -----------------------------------------------------------

interface DemoPackage extends OrderPackage {
  id: number
  order_id: number
  /**
   * Milliseconds. tracesOf reads it, and the packages handler strips it before answering.
   */
  shipped_at: number
}

/**
 * Holds numbers, so the status goes through Number() before the lookup; the text '2' would not
 * match.
 */
const SHIPPED = new Set([2, 3, 4, 5])

/** packages are made the first time a shipped express order is asked for them */
const packageTable = table('orderPackages', (): Record<number, DemoPackage[]> => ({}))

function packagesOf(o: DemoShopOrder): DemoPackage[] {
  const known = packageTable()[o.id]
  // Packages are kept once made, so their ids and ship times stay the same between requests. An
  // order not yet shipped returns an empty list without storing it, which lets a later request
  // make the packages once the status has moved on.
  if (known) return known
  if (!SHIPPED.has(Number(o.transaction_status)) || Number(o.shipment_mode ?? 0) !== 0) return []
  // More than one order line means two parcels, otherwise one. Order 12 gets packages 121 and 122,
  // shipped two and three hours after the order was created. The single digit added for the index
  // keeps ids of different orders apart.
  const count = (o.child_order_list ?? []).length > 1 ? 2 : 1
  const shippedAt = o.create_time + 2 * HOUR
  const made = Array.from({ length: count }, (_, k) => ({ id: o.id * 10 + k + 1, order_id: o.id, shipped_at: shippedAt + k * HOUR }))
  packageTable()[o.id] = made
  return made
}

const STATIONS = [
  '【杭州市】商家已发货，包裹等待揽收',
  '【杭州市】快递员已揽收，包裹发往杭州转运中心',
  '【杭州市】包裹已到达杭州转运中心',
  '【杭州市】包裹已发往目的地网点',
  '【杭州市】快递员正在派送，请保持电话畅通',
]

/** oldest first, as the courier reports them, none later than now; the second package has no events yet */
function tracesOf(p: DemoPackage, k: number): TrackEvent[] {
  if (k > 0) return []
  const now = Date.now()
  // Time since shipping, but at least half an hour, so that an order shipped just now, or with a
  // ship time still ahead, also yields past events.
  const span = Math.max(now - p.shipped_at, HOUR / 2)
  // Shows three to five stations, one more for each full six hours beyond the start. After 20
  // hours count is 4 and step 5 hours, so the events lie 20, 15, 10 and 5 hours back; the newest
  // is one step before now.
  const count = Math.min(STATIONS.length, Math.max(3, 1 + Math.floor(span / (6 * HOUR))))
  const step = span / count
  return STATIONS.slice(0, count).map((AcceptStation, i) => ({ AcceptStation, AcceptTime: stamp(now - span + i * step) }))
}

function trackingOf(o: DemoShopOrder, packageId?: unknown) {
  const list = packagesOf(o)
  // Without a package id the first package is followed. An id that is not in the order gives -1,
  // and list[-1] is undefined, so it ends in the same "no tracking" return as an order without
  // packages.
  const k = packageId === undefined ? 0 : list.findIndex((p) => String(p.id) === String(packageId))
  const p = list[k]
  if (!p) return undefined
  // The number is computed from the package id and so stays the same on each request: package 121
  // gives SF1000958199.
  return { logisticCode: 'SF' + String(1_000_000_000 + p.id * 7919), traces: tracesOf(p, k) }
}

// --- address change --------------------------------------------------------------------

function receiptOf(memberId: number, addressId: unknown): ReceiptAddress | undefined {
  // Searches the member's own addresses and copies the match into the receipt's field names, name
  // to receiver and phone to mobile. Being a copy, the receipt on an order does not follow later
  // edits of the address book.
  const a = addresses().find((x) => x.member_id === memberId && String(x.id) === String(addressId))
  if (!a) return undefined
  return {
    id: a.id, receiver: a.name, mobile: a.phone, province_name: a.province_name, city_name: a.city_name,
    area_name: a.area_name, street_name: a.street_name, community_name: a.community_name, address: a.address,
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(orderPaths.info + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, params.id)
    return o ? okWith<{ code: number; data: ShopOrder; isShop: boolean }>({ data: answerOf(o), isShop: false }) : fail('订单不存在')
  }),

  http.get(api(orderPaths.saleDetail + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const pay = ownPay(m.id, params.id)
    if (!pay) return fail('订单不存在')
    const list = ordersOfPay(pay)
    const { member_id: _m, order_ids: _ids, ...payOrder } = pay
    // The first order's receipt stands for the whole pay order. When it has none, the answer
    // carries that order's shop for self pick-up instead, so at most one of the two is filled.
    const receipt = list[0]?.receipt ?? null
    return okWith<{ code: number; page: SaleDetail }>({
      page: {
        pay_order: { ...payOrder, now_millis: Date.now() },
        order_list: list.map(answerOf),
        receipt,
        self_take_shop: receipt ? null : selfTakeOf(list[0]),
      },
    })
  }),

  http.post(api(orderPaths.cancelPay + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const pay = ownPay(m.id, params.id)
    if (!pay) return fail('订单不存在')
    if (pay.payment_status === 5) return fail('订单已支付，无法取消')
    // Together with the write below, this lets a cancel run once. Without it a second call would
    // put the same stock back again.
    if (pay.close_mode !== 0) return fail('订单已关闭')
    pay.close_mode = 1
    // what the order held goes back: the stock of its lines and its platform coupon
    for (const o of ordersOfPay(pay)) {
      o.transaction_status = 6
      for (const c of o.child_order_list ?? []) {
        // Returns each line's quantity to the sku it came from: 7 in stock and a line of 2 make 9.
        // A line whose goods or sku is no longer found is skipped, and an unreadable quantity adds
        // 0.
        const sku = findGoods(c.goods_id)?.skus.find((k) => k.sku_hash_code === c.sku_hash_code)
        if (sku) sku.able_stock += Number(c.number) || 0
      }
    }
    // A pay order without a platform coupon matches nothing here, so no held coupon is changed.
    const coupon = heldCoupons().find((h) => pay.platform_coupon_id && String(h.id) === String(pay.platform_coupon_id))
    if (coupon) coupon.status = 0
    return ok()
  }),

  http.post(api(orderPaths.receipt), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const { order_id } = await bodyOf<{ order_id?: unknown }>(request)
    const o = ownOrder(m.id, order_id)
    if (!o) return fail('订单不存在')
    // Receipt is possible from status 3 alone. The order then moves to 5, so a repeated call is
    // refused and does not reset the comment states.
    if (o.transaction_status !== 3) return fail('当前订单不能确认收货')
    o.transaction_status = 5
    o.comment_status = 0
    o.format_last_receipt_time = stamp(Date.now())
    // The lines carry their own states and must move with the order: the review handler accepts a
    // line only at comment_status 0 and transaction status 5. The comment deadline is seven days
    // ahead, in milliseconds.
    for (const c of o.child_order_list ?? []) {
      c.transaction_status = 5
      c.comment_status = 0
      c.last_comment_time = Date.now() + 7 * 24 * HOUR
    }
    return ok()
  }),

  http.put(api(orderPaths.updateReceipt + ':id/:addressid'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, params.id)
    if (!o) return fail('订单不存在')
    // A missing shipment_mode counts as 0, the express mode that packagesOf also asks for. Any
    // other mode is refused here, with the same message as an order past status 1.
    if (o.transaction_status !== 1 || Number(o.shipment_mode ?? 0) !== 0) return fail('订单已发货，无法修改地址')
    const receipt = receiptOf(m.id, params.addressid)
    if (!receipt) return fail('收货地址不存在')
    o.receipt = receipt
    return ok()
  }),

  http.put(api(orderPaths.updatePayOrderReceipt + ':id/:addressid'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const pay = ownPay(m.id, params.id)
    if (!pay) return fail('订单不存在')
    if (pay.payment_status === 5 || pay.close_mode !== 0) return fail('订单状态已变更，无法修改地址')
    const receipt = receiptOf(m.id, params.addressid)
    if (!receipt) return fail('收货地址不存在')
    // Orders without a receipt stay without one, since saleDetail takes that as self pick-up. Each
    // order gets its own copy, so a later change to one receipt does not show up in its siblings.
    for (const o of ordersOfPay(pay)) if (o.receipt) o.receipt = { ...receipt }
    return ok()
  }),

  http.get(api(orderPaths.packages + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, params.id)
    if (!o) return fail('订单不存在')
    return okList<OrderPackage>(packagesOf(o).map(({ shipped_at: _s, ...p }) => p))
  }),

  http.get(api(orderPaths.orderTracking + ':orderId/:packageId'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, params.orderId)
    if (!o) return fail('订单不存在')
    // An order that exists but has no parcel to follow, or not the one asked for, is a successful
    // answer with null. Failure is kept for an order the member does not have.
    return okData<TrackingAnswer>(trackingOf(o, params.packageId) ?? null)
  }),

  http.get(api(orderPaths.orderTracking + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, params.id)
    if (!o) return fail('订单不存在')
    return okData<TrackingAnswer>(trackingOf(o) ?? null)
  }),

  http.get(api(orderPaths.rightsTracking + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const r = rightsOrders().find((x) => String(x.id) === String(params.id) && x.member_id === m.id)
    if (!r) return fail('售后单不存在')
    // only a return on its way back has a parcel to follow: the one the member posted
    const sent = r.express
    if (r.rights_type !== 2 || Number(r.rights_operate_status) < 2 || !sent?.logistic_code) return okData<TrackingAnswer>(null)
    // A missing or unreadable ship time falls back to when the return was created.
    const at = Number(sent.ship_time) || r.create_time
    const courier = String(sent.express_name ?? '')
    // Times stay numeric until the filter has run, because stamp turns them into text. Seven hours
    // after posting, the events at 0 and 6 hours show and the one at 16 does not. The extra minute
    // lets a ship time slightly ahead of the clock still show its first event.
    const events = [
      { AcceptStation: `【${courier}】退货包裹已揽收，运单号 ${String(sent.logistic_code)}`, AcceptTime: at },
      { AcceptStation: `【${courier}】包裹已发往商家所在城市`, AcceptTime: at + 6 * HOUR },
      { AcceptStation: `【${courier}】包裹正在派送至商家`, AcceptTime: at + 16 * HOUR },
    ].filter((e) => e.AcceptTime <= Date.now() + 60_000)
    return okData<TrackingAnswer>({
      logisticCode: String(sent.logistic_code), traces: events.map((e) => ({ ...e, AcceptTime: stamp(e.AcceptTime) })),
    })
  }),

  http.post(api(reviewPaths.goods), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Sent<LineReview>>(request)
    const level = Number(b.level)
    // Accepts whole stars from 1 to 5; a missing level becomes NaN and fails the integer test.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请评价星星')
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return fail('请输入文字评价')
    const o = ownOrder(m.id, b.order_id)
    // The line is searched within the member's own order, so a line id from another order is not
    // found. The request's field really is spelled `chlid_order_id`, and correcting it here alone
    // would break the lookup.
    const line = o?.child_order_list?.find((c) => String(c.id) === String(b.chlid_order_id))
    if (!o || !line) return fail('订单不存在')
    // A line without its own transaction status takes the order's. A missing comment_status
    // becomes NaN and is refused too, so a line has to have been opened with 0 before it can be
    // reviewed.
    if (Number(line.comment_status) !== 0 || Number(line.transaction_status ?? o.transaction_status) !== 5) return fail('该商品已评价')
    line.comment_status = 2
    // Must come after the line has been marked, because the test includes it. With two lines, the
    // first review leaves the order as it is and the second sets it to 2.
    if ((o.child_order_list ?? []).every((c) => Number(c.comment_status) === 2)) o.comment_status = 2
    const goodsId = Number(line.goods_id)
    if (Number.isFinite(goodsId)) {
      // The new review goes in front of the goods' existing ones, which puts the newest first in
      // the list that the goods comments handler serves. A line without a numeric goods id is
      // still marked as reviewed, but no comment is stored.
      const all = comments()
      all[goodsId] = [
        {
          head_photo: m.head_photo, nickname: m.nickname, level, create_time: stamp(Date.now()), content,
          img: typeof b.img === 'string' ? b.img : '', reply_list: [],
        },
        ...(all[goodsId] ?? []),
      ]
    }
    return ok()
  }),
]
