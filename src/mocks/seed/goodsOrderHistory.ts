// The demo member's goods-order history: payments in every state, shop orders at every step
// and after-sales of both kinds.
import { stamp } from '@/mocks/kit'
import type { ChildOrder } from '@/types/order'
import { exchangeGoods, findGoods, findShop } from './catalogue'
import { addOrder, boughtLine, placedShopOrder, rightsRows, type DemoShopOrder, type NewPayOrder, type NewShopOrder } from './orderTables'

const HOUR_MS = 3600_000
const DAY_MS = 24 * HOUR_MS

/**
 * `more` is spread last, so a caller can replace any field. Each call takes a new line id before
 * its order is stored, so two lines built for one shop order don't share an id.
 */
function demoLine(goodsId: number, num: number, more: Partial<ChildOrder> = {}): ChildOrder {
  // The exchange list is tried only when findGoods returns nothing. An id in neither list doesn't
  // stop the seeding: boughtLine then gives a blank title and a price of 0.00.
  const g = findGoods(goodsId) ?? exchangeGoods().find((x) => x.id === goodsId)
  return { ...boughtLine(g, goodsId, num), total_point: '0', ...more }
}

/** where the demo member's parcels go */
export const DEMO_RECEIPT = {
  id: 1, receiver: '林小禾', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
  street_name: '文新街道', community_name: '', address: '文二西路 18 号 3 幢 502',
}

const money2 = (n: number) => n.toFixed(2)

/**
 * Adds up the amounts from the lines and takes the rest from placedShopOrder and fixed defaults.
 * An amount passed in `more` is stored as given, and nothing else is worked out again from it.
 */
function demoShopOrder(shopId: number, lines: ChildOrder[], when: number, more: Partial<NewShopOrder> = {}): NewShopOrder {
  const shop = findShop(shopId)
  const goodsSum = lines.reduce((s, l) => s + Number(l.sale_price) * Number(l.number), 0)
  // Goods of 99 or more ship free. Two at 30.00 and one at 20.00 make 80, so freight is 8, the
  // total '88.00' and final_consumption_value '8.00'; three at 33.00 make exactly 99 and pay none.
  const freight = goodsSum >= 99 ? 0 : 8
  // Status 0 is unpaid: pay_mode stays undefined and the pay time blank. Other statuses get
  // pay_mode 1 and a pay time one minute after the order, unless `more` says otherwise.
  const ts = Number(more.transaction_status ?? 0)
  // The line list comes after `more`, so a child_order_list passed there has no effect. A line
  // with its own transaction_status keeps it and the others take the order's. The receipt is
  // copied so that changing one order's address leaves DEMO_RECEIPT alone.
  const order: NewShopOrder = {
    ...placedShopOrder(shop, shopId),
    transaction_status: ts,
    area_feature: 0,
    marketing_type: 0,
    shipment_mode: 0,
    receipt: { ...DEMO_RECEIPT },
    order_package: null,
    user_remark: '',
    pay_mode: ts === 0 ? undefined : 1,
    total_amount: money2(goodsSum + freight),
    goods_amount: money2(goodsSum),
    original_goods_amount: money2(goodsSum),
    real_freight: money2(freight),
    should_freight: money2(freight),
    discount_amount: '0.00',
    first_order_reduced: '0.00',
    final_consumption_value: money2(goodsSum * 0.1),
    total_point: '0',
    total_coupon: '0.00',
    goods_number: lines.reduce((n, l) => n + Number(l.number), 0),
    format_order_time: stamp(when),
    format_pay_time: ts === 0 ? '' : stamp(when + 60_000),
    ...more,
    child_order_list: lines.map((l) => ({ ...l, transaction_status: l.transaction_status ?? ts })),
  }
  return order
}

/** one checkout of the history: `pay` sets the payment, `orders` the shop orders it covers */
function demoCheckout(memberId: number, when: number, orders: NewShopOrder[], pay: Partial<NewPayOrder> = {}) {
  const lines = orders.flatMap((o) => o.child_order_list ?? [])
  // Read from the finished orders, so freight and overridden totals count: '88.00' and '120.00'
  // give '208.00'.
  const total = orders.reduce((s, o) => s + Number(o.total_amount), 0)
  // The defaults describe a paid checkout, so unpaid ones must pass payment_status 0. Points are
  // not summed from the orders: total_point stays '0' unless `pay` gives it.
  return addOrder(
    {
      member_id: memberId,
      payment_status: 5,
      close_mode: 0,
      expired_pay_time: when + 30 * 60_000,
      now_millis: when,
      total_amount: money2(total),
      total_point: '0',
      total_coupon: '0.00',
      goods_number: lines.reduce((n, l) => n + Number(l.number), 0),
      goods_images: lines.map((l) => String(l.goods_img ?? '')),
      order_type: 1,
      area_feature: Number(orders[0]?.area_feature ?? 0),
      ...pay,
    },
    orders,
    when,
  )
}

/**
 * Covers the whole shop order: all its lines, all their pieces and its full total. The order
 * itself is not changed, so the caller must already have set rights_type and rights_status on it
 * and on its line.
 */
function demoRights(memberId: number, order: DemoShopOrder, kind: 1 | 2, state: number, when: number) {
  const lines = order.child_order_list ?? []
  // The id comes from the row count, 7001 for the first and 7002 for the second, and stays unique
  // only while rows are appended and none removed.
  rightsRows().push({
    id: 7001 + rightsRows().length,
    member_id: memberId,
    order_id: order.id,
    create_time: when,
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    order: { id: order.id, order_code: order.order_code, shop: order.shop ? { platform_shop: order.shop.platform_shop } : null },
    third: order.third === true,
    rights_type: kind,
    rights_operate_status: state,
    refund_num: lines.reduce((n, l) => n + Number(l.number), 0),
    refund_money: order.total_amount,
    // a return on its way back was posted with a courier and number
    express: kind === 2 && state >= 2 ? { express_name: '圆通速递', express_code: 'YTO', logistic_code: 'YT4521063387', ship_time: when + 4 * 3_600_000 } : null,
    rights_child_orders: lines.map((l) => ({
      id: l.id, goods_id: l.goods_id, activity_goods_id: l.activity_goods_id, shop_id: l.shop_id, goods_img: l.goods_img,
      goods_title: l.goods_title, sku_set_name: l.sku_set_name, sale_price: l.sale_price, number: l.number,
      exchange: l.exchange, expense: l.expense, marketing_type: l.marketing_type,
    })),
  })
}

/**
 * The demo member's history: payments in every state, shop orders at every step and
 * after-sales of both kinds. Most of it is at the shop without a first-order offer, so the
 * confirm pages still show that offer elsewhere.
 */
export function seedDemoOrders(memberId = 1001, now = Date.now()) {
  // Times are counted from one `now`, so the gaps between orders, deadlines and after-sales hold
  // whenever this runs. Ids follow the order of the calls instead: an older order seeded later
  // gets the higher id.
  const at = (ago: number) => now - ago
  const receiptSoon = { receipt_expire_time: now + 6 * DAY_MS, express: { express_name: '顺丰速运' }, pickup: null }

  // unpaid: open, cancelled, closed by the merchant, expired
  demoCheckout(memberId, at(10 * 60_000), [
    demoShopOrder(3, [demoLine(106, 1), demoLine(112, 2)], at(10 * 60_000)),
  ], { payment_status: 0, close_mode: 0, expired_pay_time: now + 20 * 60_000 })
  // Closed payments keep payment_status 0 like the open one above; close_mode tells them apart,
  // with 1 for cancelled, 2 for closed by the merchant and 3 for expired.
  demoCheckout(memberId, at(2 * DAY_MS), [demoShopOrder(3, [demoLine(114, 1)], at(2 * DAY_MS))], { payment_status: 0, close_mode: 1 })
  demoCheckout(memberId, at(3 * DAY_MS), [demoShopOrder(3, [demoLine(112, 1)], at(3 * DAY_MS))], { payment_status: 0, close_mode: 2 })
  demoCheckout(memberId, at(4 * DAY_MS), [demoShopOrder(3, [demoLine(104, 1)], at(4 * DAY_MS))], { payment_status: 0, close_mode: 3 })

  // paid: one payment over two shops, one order waiting for shipment and one on its way
  demoCheckout(memberId, at(5 * HOUR_MS), [
    demoShopOrder(3, [demoLine(106, 1)], at(5 * HOUR_MS), { transaction_status: 1 }),
    demoShopOrder(2, [demoLine(108, 1)], at(5 * HOUR_MS), { transaction_status: 3, order_package: receiptSoon, format_last_ship_time: '' }),
  ])
  // waiting for shipment: an outside supplier's goods, a zone-3 order, a points exchange
  demoCheckout(memberId, at(8 * HOUR_MS), [
    demoShopOrder(3, [demoLine(112, 1, { third: true })], at(8 * HOUR_MS), { transaction_status: 1, third: true }),
  ])
  demoCheckout(memberId, at(9 * HOUR_MS), [
    demoShopOrder(3, [demoLine(114, 1)], at(9 * HOUR_MS), { transaction_status: 1, area_feature: 3 }),
  ], { area_feature: 3 })
  const point = exchangeGoods().find((g) => g.id === 203)
  const pointPrice = point?.skus[0]?.exchange_point ?? '0'
  // The line's sale_price holds points here, which demoShopOrder would add up as money and charge
  // freight on, so the total, goods amount and freight are set to 0.00. The payment needs its own
  // total_point.
  demoCheckout(memberId, at(20 * HOUR_MS), [
    demoShopOrder(3, [demoLine(203, 1, { exchange: true, sale_price: pointPrice, total_point: pointPrice })], at(20 * HOUR_MS), {
      transaction_status: 1, total_amount: '0.00', goods_amount: '0.00', real_freight: '0.00', should_freight: '0.00', total_point: pointPrice, pay_mode: 0,
    }),
  ], { total_amount: '0.00', total_point: pointPrice })
  // shipped for pick-up at the shop
  demoCheckout(memberId, at(1 * DAY_MS), [
    demoShopOrder(3, [demoLine(104, 1)], at(1 * DAY_MS), {
      transaction_status: 3, shipment_mode: 1, receipt: null, order_package: { receipt_expire_time: now + 3 * DAY_MS, express: null, pickup: { verification_code: '80261175' } },
    }),
  ])
  // received: waiting for the review, reviewed and finished, closed
  demoCheckout(memberId, at(6 * DAY_MS), [
    demoShopOrder(3, [demoLine(112, 1, { transaction_status: 5, last_comment_time: now + 9 * DAY_MS })], at(6 * DAY_MS), { transaction_status: 5 }),
  ])
  // The review state is given on both line and order, since demoShopOrder hands only
  // transaction_status down to the lines.
  demoCheckout(memberId, at(12 * DAY_MS), [
    demoShopOrder(3, [demoLine(114, 2, { comment_status: 2 })], at(12 * DAY_MS), { transaction_status: 5, comment_status: 2, end: true, effective: false }),
  ], { total_amount: '98.00' })
  // Status 6 alone would leave placedShopOrder's `end` false and `effective` true, so both are set
  // here.
  demoCheckout(memberId, at(15 * DAY_MS), [
    demoShopOrder(3, [demoLine(106, 1)], at(15 * DAY_MS), { transaction_status: 6, end: true, effective: false }),
  ])

  // after-sales: a refund under way, a return waiting for the buyer's parcel, a return on
  // its way back, a finished refund
  const refunding = demoCheckout(memberId, at(2 * DAY_MS + HOUR_MS), [
    demoShopOrder(3, [demoLine(104, 1, { rights_type: 1, rights_status: 1 })], at(2 * DAY_MS + HOUR_MS), { transaction_status: 1, rights_type: 1, rights_status: 1 }),
  ])
  // The order must be the one addOrder returned, because the order id is set only there.
  demoRights(memberId, refunding.orders![0], 1, 0, at(DAY_MS))
  const returning = demoCheckout(memberId, at(7 * DAY_MS), [
    demoShopOrder(3, [demoLine(106, 1, { rights_type: 2, rights_status: 1 })], at(7 * DAY_MS), { transaction_status: 5, rights_type: 2, rights_status: 1 }),
  ])
  demoRights(memberId, returning.orders![0], 2, 1, at(3 * DAY_MS))
  const sentBack = demoCheckout(memberId, at(9 * DAY_MS), [
    demoShopOrder(3, [demoLine(112, 2, { rights_type: 2, rights_status: 1 })], at(9 * DAY_MS), { transaction_status: 5, rights_type: 2, rights_status: 1 }),
  ])
  // State 2 is the first at which a return carries courier data; its ship time is four hours after
  // filing, so 3 days 20 hours before `now`.
  demoRights(memberId, sentBack.orders![0], 2, 2, at(4 * DAY_MS))
  const refunded = demoCheckout(memberId, at(20 * DAY_MS), [
    demoShopOrder(3, [demoLine(114, 1, { rights_type: 1, rights_status: 2 })], at(20 * DAY_MS), { transaction_status: 6, rights_type: 1, rights_status: 2, end: true, effective: false }),
  ])
  // A refund has no parcel to send back, so `express` stays null even at state 5.
  demoRights(memberId, refunded.orders![0], 1, 5, at(18 * DAY_MS))
}
