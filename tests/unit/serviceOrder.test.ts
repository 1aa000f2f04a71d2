/*
 * Checks how an order for a service is shown and what can be done with it. The order's own fields
 * lead to tab, labels and card buttons, while the detail view goes in two steps: shopOrderState
 * reduces the order to one state number, and header, buttons and service card are then chosen from
 * that number. Address builders are tested by splitting their result into path and decoded query.
 * All functions work on plain objects, which a small builder fills with defaults so that each row
 * states only the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import {
  contactLines, serviceCardFacts, serviceDetailActions, serviceGoodsUrl, serviceOrderActions, serviceOrderLabels,
  serviceRefundUrl, serviceStateHeader, serviceTabOfKeys, serviceTrackingUrl, writeOffRows,
} from '@/domain/serviceOrder'
import { shopOrderState } from '@/domain/orderDisplay'
import type { ShopOrder } from '@/types/order'

/**
 * Returns a new object on each call. The spread is shallow, so a given child_order_list replaces
 * the whole default line. The two shop ids differ on purpose of telling them apart: 7 and 8 show
 * which one a link used.
 */
const order = (o: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 31, order_code: 'SV31', format_order_time: '2024-05-01 10:00:00', transaction_status: 1, comment_status: 0,
  rights_type: 0, rights_status: 0, end: 0, shipment_mode: 0, use_status: 0, goods_number: 1,
  child_order_list: [{ id: 9, goods_id: 501, shop_id: 7, source_shop_id: 8, goods_img: 'http://localhost/s.png' }], ...o,
})

/**
 * Query values come back as decoded text, which is why the expected ids below are '31' and not 31.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('service order tabs and card labels', () => {
  // The keys are looked up, not used as an index: '3' opens tab 2 and '5' tab 3. A missing or
  // unknown key falls back to tab 0.
  it.each([
    [undefined, 0], ['', 0], ['-1', 0], ['0', 1], ['3', 2], ['5', 3], ['6', 4],
    // the goods list's "待发货" key has no service tab
    ['1', 0], ['x', 0],
  ])('keys %s starts on tab %i', (keys, tab) => {
    expect(serviceTabOfKeys(keys)).toBe(tab)
  })

  // A set end hides the after-sale label, whereas comment_status 2 only puts the finished label in
  // front of it. With rights_type 1 in both rows, the first gives one label and the second gives
  // two.
  it.each([
    [{ transaction_status: 1 }, ['待使用']],
    [{ transaction_status: 3 }, ['待使用']],
    [{ transaction_status: 4 }, ['部分已使用']],
    [{ transaction_status: 5 }, ['待评价']],
    [{ end: 1, rights_type: 1 }, ['交易完成']],
    [{ comment_status: 2, rights_type: 1 }, ['交易完成', '维权中']],
    [{ rights_type: 1 }, ['维权中']],
  ])('%o is labelled %o', (o, labels) => {
    expect(serviceOrderLabels(order(o as Partial<ShopOrder>))).toEqual(labels)
  })
})

describe('service shop-order card buttons', () => {
  // The boolean tells whether the card stands inside a payment. A used and reviewed order shows
  // why it matters: afterSale is offered on a tab but not in a payment. In the ready rows,
  // lateRefund disappears when an after-sale is open or use_status is undefined, and in the rows
  // with a set end only detail remains.
  it.each([
    ['paid, unused, in a payment', { transaction_status: 1 }, true, ['refund', 'changeAddress', 'detail']],
    ['paid, booked at the shop, on a tab', { transaction_status: 1, shipment_mode: 2, use_status: null }, false, ['refund', 'detail']],
    ['finished before use', { transaction_status: 1, end: 1, shipment_mode: 2 }, true, ['detail']],
    ['ready, shipped by express, on a tab', { transaction_status: 3 }, false, ['logistics', 'receipt', 'detail', 'lateRefund']],
    ['ready, unused, on a tab', { transaction_status: 3, shipment_mode: 2 }, false, ['detail', 'lateRefund']],
    ['ready, in after-sale, on a tab', { transaction_status: 3, shipment_mode: 2, rights_type: 1, rights_status: 1 }, false, ['detail']],
    ['ready, no usage state, on a tab', { transaction_status: 3, shipment_mode: 2, use_status: undefined }, false, ['detail']],
    ['used, awaiting review, in a payment', { transaction_status: 5, use_status: 1 }, true, ['afterSale', 'detail']],
    ['used, awaiting review, on a tab', { transaction_status: 5, use_status: 1 }, false, ['afterSale', 'detail']],
    ['used and reviewed, in a payment', { transaction_status: 5, use_status: 1, comment_status: 2 }, true, ['detail']],
    ['used and reviewed, on a tab', { transaction_status: 5, use_status: 1, comment_status: 2 }, false, ['afterSale', 'detail']],
    ['used and finished', { transaction_status: 5, use_status: 1, end: true }, false, ['detail']],
  ])('%s', (_name, o, inPayment, actions) => {
    expect(serviceOrderActions(order(o as Partial<ShopOrder>), inPayment)).toEqual(actions)
  })
})

describe('where the service cards lead', () => {
  it('a whole-order refund names the service road; an after-sale goes through the refund type', () => {
    const one = serviceRefundUrl(order(), 1, { orderid: 31 })
    expect(one.split('?')[0]).toBe('pages/order/orderList/applicationDrawback')
    // Key 1 marks the request with type 'service', so the shared application page can tell it from
    // a goods order.
    expect(query(one)).toEqual({ keystatus: '1', title: '申请退款', orderid: '31', type: 'service' })
    const two = serviceRefundUrl(order(), 2, { childid: 31, orderid: 71 })
    expect(two.split('?')[0]).toBe('pages/order/orderList/refundType')
    // Key 2 passes the order code and time instead of a title and type, and keeps the two ids
    // apart: 71 as orderid, 31 as childid.
    expect(query(two)).toEqual({ order_code: 'SV31', format_order_time: '2024-05-01 10:00:00', keystatus: '2', orderid: '71', childid: '31' })
  })

  it('an order line goes to the service page with its source shop, an after-sale line with its shop', () => {
    // The same line leads to shop 8 (source_shop_id) as an order and to shop 7 (shop_id) as an
    // after-sale. The non-null marks are needed because a line without goods gives undefined, not
    // a link with a hole in it.
    const l = order().child_order_list![0]
    expect(query(serviceGoodsUrl(l, 'order')!)).toEqual({ id: '501', shopid: '8' })
    expect(query(serviceGoodsUrl(l, 'rights')!)).toEqual({ id: '501', shopid: '7' })
    expect(serviceGoodsUrl({ id: 1 }, 'order')).toBeUndefined()
  })

  it('tracking names the order, its count, its first picture and type 1', () => {
    const url = serviceTrackingUrl(order({ goods_number: 2 }))
    expect(url.split('?')[0]).toBe('pages/order/logistics')
    // num is the order's goods_number, 2 here, although the list holds a single line.
    expect(query(url)).toEqual({ id: '31', num: '2', img: 'http://localhost/s.png', type: '1' })
  })
})

describe('the service card of the detail', () => {
  // The contact and the expiry are filled in every time, so when a result lacks them it was the
  // function that withheld them, not the data.
  const withCard = (code: string | undefined) =>
    order({
      service_order_contacts: { name: '林小禾', mobile: '13800138000' },
      child_order_list: [{ id: 9, service_card: { verification_code: code, expired_use_time: '2026-12-31 23:59:59' } }],
    })

  it('a card with a code gives the code, its validity and the contact', () => {
    const f = serviceCardFacts(withCard('62081937'), 3)
    expect(f).toMatchObject({ code: '62081937', expiresAt: '2026-12-31 23:59:59', contacts: { name: '林小禾' } })
    expect(f.card).not.toBeNull()
  })

  it.each([3, undefined, -1] as const)('a card without a code keeps nothing in state %s, not even the contact', (state) => {
    // Without a code even the expiry is blanked, although the card still holds one.
    expect(serviceCardFacts(withCard(''), state)).toEqual({ code: '', expiresAt: '', card: null, contacts: null })
    expect(serviceCardFacts(withCard(undefined), state).contacts).toBeNull()
  })

  // These two states differ from the ones above in the card alone; the contact still depends on a
  // code.
  it.each([4, 5] as const)('state %s keeps the card even without a code, still without contact', (state) => {
    const f = serviceCardFacts(withCard(''), state)
    expect(f.card).not.toBeNull()
    expect(f.code).toBe('')
    expect(f.contacts).toBeNull()
  })

  it('reads the contact under the names the server may use', () => {
    expect(contactLines({ contacts_name: '王', contacts_mobile: '139' })).toEqual({ name: '王', phone: '139' })
    // A record with none of the known names gives undefined, not a pair of empty texts, so a view
    // can leave the block out.
    expect(contactLines({ other: 1 })).toBeUndefined()
    expect(contactLines(null)).toBeUndefined()
  })
})

describe('the service detail state, header and buttons', () => {
  // An open after-sale outweighs use: the last row has the same use and payment fields as the
  // first, but rights_type 2 with rights_status 1 turns state 3 into -3.
  it.each([
    [{ use_status: 0, transaction_status: 1 }, 3, '待使用'],
    [{ use_status: 1, transaction_status: 5, comment_status: 0 }, 4, '待评价'],
    // ended beats awaiting review
    [{ use_status: 1, transaction_status: 5, comment_status: 0, end: 1 }, 5, '交易完成'],
    [{ use_status: 0, transaction_status: 1, rights_type: 2, rights_status: 1 }, -3, '退款退货维权中'],
  ])('%o gives state %i', (o, state, title) => {
    const s = shopOrderState(order(o as Partial<ShopOrder>), 'service')
    expect(s).toBe(state)
    expect(serviceStateHeader(s)?.title).toBe(title)
  })

  it('state 3 names the validity; a paid pay order reads as paid', () => {
    expect(serviceStateHeader(3, { expiresAt: '2026-12-31' })!.line).toContain('有效期至2026-12-31')
    // State 5 is otherwise titled 交易完成, as in the table above; the payOrderPath option changes the
    // title, not the state.
    expect(serviceStateHeader(5, { payOrderPath: true })!.title).toBe('已支付')
  })

  // The state alone does not decide. In state 3 a set use_status or end removes every button, and
  // transaction_status 3 with shipment_mode 0 adds tracking and receipt to the refund. In state 0
  // a close_mode of 1 takes away both cancel and pay.
  it.each([
    [0, { close_mode: 0 }, ['cancel', 'pay']],
    [0, { close_mode: 1 }, []],
    [3, { use_status: 0, transaction_status: 1, shipment_mode: 2 }, ['refund']],
    [3, { use_status: 0, transaction_status: 3, shipment_mode: 0 }, ['refund', 'tracking', 'receipt']],
    [3, { use_status: 1, transaction_status: 3, shipment_mode: 2 }, []],
    [3, { use_status: 0, transaction_status: 1, end: 1 }, []],
    [4, { transaction_status: 5 }, ['afterSale']],
    [5, { transaction_status: 5, end: 1 }, []],
    [-1, { transaction_status: 1 }, []],
  ] as const)('state %i with %o offers %o', (state, o, actions) => {
    // The partial order is passed as it stands, without the builder's defaults, so fields a row
    // leaves out really are undefined.
    expect(serviceDetailActions(state, o as Partial<ShopOrder>)).toEqual(actions)
  })
})

describe('write-off rows', () => {
  it('shows the facts a record has, in a fixed order, first field name winning', () => {
    // verification_time wins over create_time, so the row shows 09:59 and not 10:00. Numbers are
    // turned into text, and fields without a caption, such as extra, are ignored.
    expect(
      writeOffRows({ id: 1, shop_name: '青禾家政', create_time: '2026-01-02 10:00:00', verification_time: '2026-01-02 09:59:00', num: 2, extra: { a: 1 } }),
    ).toEqual([
      { caption: '核销时间', value: '2026-01-02 09:59:00' },
      { caption: '核销门店', value: '青禾家政' },
      { caption: '核销次数', value: '2' },
    ])
    // A blank text and an object give no row, so a record with nothing to show ends as an empty
    // list.
    expect(writeOffRows({ id: 2, remark: ' ', operator: { name: 'x' } })).toEqual([])
  })
})
