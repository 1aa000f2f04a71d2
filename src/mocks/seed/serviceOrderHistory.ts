// The demo member's service orders: booked at the shop, used with a code, some with write-offs.
import { stamp } from '@/mocks/kit'
import { findGoods, findShop } from './catalogue'
import { addOrder, boughtLine, placedShopOrder, writeOffRows, type NewShopOrder } from './orderTables'
import type { Amount, ChildOrder } from '@/types/order'

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * Books one piece of the goods' first option and adds the card with its code and expiry. `more`
 * comes last and can replace the card too.
 */
function serviceLine(goodsId: number, code: string, expires: number, more: Partial<ChildOrder> = {}): ChildOrder {
  return {
    ...boughtLine(findGoods(goodsId), goodsId, 1),
    service_card: { verification_code: code, expired_use_time: stamp(expires) },
    ...more,
  }
}

/** a shop order with its total, which its payment takes */
type PricedShopOrder = NewShopOrder & { total_amount: Amount }

/**
 * Wraps a single line; the shop is read from the line. The goods must be in the catalogue, since
 * boughtLine leaves shop_id undefined for an unknown one and shopId would then be NaN.
 */
function serviceOrder(line: ChildOrder, when: number, more: Partial<NewShopOrder> = {}): PricedShopOrder {
  const shopId = Number(line.shop_id)
  const shop = findShop(shopId)
  // Used as the order's total without multiplying by the number, which fits because serviceLine
  // books one piece.
  const price = Number(line.sale_price)
  const ts = Number(more.transaction_status ?? 0)
  return {
    ...placedShopOrder(shop, shopId),
    transaction_status: ts,
    area_feature: 0,
    marketing_type: 0,
    // booked at the shop: no parcel, no delivery address
    shipment_mode: 2,
    receipt: null,
    order_package: null,
    use_status: 0,
    service_order_contacts: { name: '林小禾', mobile: '13800138000' },
    user_remark: '',
    pay_mode: ts === 0 ? undefined : 1,
    total_amount: price.toFixed(2),
    goods_amount: price.toFixed(2),
    original_goods_amount: price.toFixed(2),
    real_freight: '0.00',
    should_freight: '0.00',
    discount_amount: '0.00',
    first_order_reduced: '0.00',
    goods_number: Number(line.number),
    format_order_time: stamp(when),
    format_pay_time: ts === 0 ? '' : stamp(when + 60_000),
    ...more,
    child_order_list: [{ ...line, transaction_status: line.transaction_status ?? ts }],
  }
}

/**
 * `paid` must agree with the order's transaction_status, as neither is derived from the other:
 * false goes with status 0. An unpaid deadline is 25 minutes from the real clock, so it is still
 * open after seeding, while a paid one is 30 minutes after `when`.
 */
function checkout(memberId: number, when: number, order: PricedShopOrder, paid = true) {
  const line = order.child_order_list![0]
  return addOrder(
    {
      member_id: memberId,
      payment_status: paid ? 5 : 0,
      close_mode: 0,
      expired_pay_time: paid ? when + 30 * 60_000 : Date.now() + 25 * 60_000,
      now_millis: when,
      total_amount: order.total_amount,
      total_point: '0',
      total_coupon: '0.00',
      goods_number: Number(order.goods_number),
      goods_images: [String(line.goods_img ?? '')],
      order_type: 2,
      area_feature: 0,
    },
    [order],
    when,
  )
}

/** the demo member's service orders: one to pay, two to use, one to review with its write-offs, one done */
export function seedDemoServiceOrders(memberId = 1001, now = Date.now()) {
  const at = (ago: number) => now - ago
  // Passes no transaction_status, so the order stays at 0 and matches the unpaid payment.
  checkout(memberId, at(5 * 60_000), serviceOrder(serviceLine(105, '', now + 30 * DAY), at(5 * 60_000)), false)
  checkout(memberId, at(3 * HOUR), serviceOrder(serviceLine(112, '62081937', now + 30 * DAY), at(3 * HOUR), { transaction_status: 1 }))
  checkout(memberId, at(DAY), serviceOrder(serviceLine(106, '51730264', now + 20 * DAY), at(DAY), { transaction_status: 3 }))
  // The returned payment is kept because the write-offs below need the stored order's id.
  const used = checkout(
    memberId,
    at(4 * DAY),
    serviceOrder(serviceLine(114, '40918273', now + 10 * DAY, { transaction_status: 5, last_comment_time: now + 5 * DAY }), at(4 * DAY), {
      transaction_status: 5, use_status: 1, format_last_receipt_time: stamp(at(2 * DAY)),
    }),
  )
  const o = used.orders![0]
  const l = o.child_order_list![0]
  // Three uses an hour apart, oldest first: 2 days 2 hours ago, 2 days 1 hour ago, then 2 days
  // ago, which equals the order's format_last_receipt_time. The code must stay the same as on the
  // line's card above.
  for (let k = 0; k < 3; k++)
    writeOffRows().push({
      id: 5001 + writeOffRows().length, order_id: Number(o.id), child_order_id: Number(l.id), verification_code: '40918273',
      verification_num: 1, shop_name: String(o.shop_name ?? ''), create_time: stamp(at(2 * DAY + (2 - k) * HOUR)),
    })
  // The card ran out a day before `now`, but the order was already used and reviewed, so it is
  // stored as ended.
  checkout(
    memberId,
    at(15 * DAY),
    serviceOrder(serviceLine(104, '30571846', now - DAY, { transaction_status: 5, comment_status: 2 }), at(15 * DAY), {
      transaction_status: 5, comment_status: 2, use_status: 1, end: true, effective: false,
    }),
  )
}
