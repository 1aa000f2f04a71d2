/*
 * Follows an order through the confirm pages' rules, all without a page. A stored request is read
 * into a private copy, extended with points and coupon into the body that is posted, checked for
 * address or contact, and finally turned into the address of the next page. The functions hand
 * back new requests instead of changing the one they get, and several tests compare against the
 * original to prove it. Small builders supply a request and a server answer, which each test
 * varies in the fields it needs.
 */
import { describe, expect, it } from 'vitest'
import {
  CONFIRM_PAGES, Delivery, answeredCoupon, cashierUrl, checkContact, checkDelivery, checkoutBody, couponCentreUrl, couponIdOf,
  nextUsePlatformPoint, paidUrl, pieceCount, readCouponChoice, readPendingOrder, withRemark,
} from '@/domain/confirmOrder'
import { readCheckParams } from '@/domain/coupon'
import { resolveUrl } from '@/runtime/url'
import type { ConfirmRequest, OrderBuildResult } from '@/types/checkout'

/**
 * A function, not a constant: each call builds new objects, so a test may change its request, and
 * a further call gives an untouched one to compare with.
 */
const request = (): ConfirmRequest => ({
  is_cart: true,
  receipt_id: null,
  shipment_mode: 0,
  marketing_type: 0,
  shop_orders: [
    { shop_id: 1, source_shop_id: 1, activity_id: 0, sponsor_activity_id: 0, user_remark: '', items: [{ goods_id: 101, num: 1, sku_hash_code: '301' }] },
    { shop_id: 2, source_shop_id: 2, activity_id: 0, sponsor_activity_id: 0, user_remark: '', items: [{ goods_id: 102, num: 2, sku_hash_code: '302' }] },
  ],
})

/**
 * The second goods_num is text on purpose, as piece counts may arrive in either form. Overrides
 * replace whole top-level fields; nothing is merged deeper.
 */
const result = (over: Partial<OrderBuildResult> = {}): OrderBuildResult => ({
  shop_orders: [
    { shop_id: 1, source_shop_id: 1, items: [], goods_num: 1, total_amount_dec_shop_coupon: '67.90' },
    { shop_id: 2, source_shop_id: 2, items: [], goods_num: '2', total_amount_dec_shop_coupon: '256.00' },
  ],
  marketing_type: 0,
  total_amount_dec_shop_coupon: '323.90',
  receipt: {},
  ...over,
})

describe('build and create bodies', () => {
  it.each([
    ['no extras on the pages that post the request alone', undefined, {}],
    ['points on, coupon 0 left out', { usePlatformPoint: true, coupon: { my_coupon_id: 0 } }, { use_platform_point: true }],
    ['coupon "0" counts as none', { usePlatformPoint: false, coupon: { my_coupon_id: '0' } }, { use_platform_point: false }],
    ['a chosen coupon goes whole', { usePlatformPoint: true, coupon: { my_coupon_id: 5003 } }, { use_platform_point: true, platform_coupon: { my_coupon_id: 5003 } }],
  ])('%s', (_, extras, more) => {
    const r = request()
    // Coupon id 0, as number or text, means none chosen, and then the field is left out of the
    // body altogether. A false points choice is still sent, and without extras neither field
    // appears.
    expect(checkoutBody(r, extras)).toEqual({ ...r, ...more })
  })

  it.each([
    [true, { has_platform: false }, false],
    [true, { has_platform: 0 }, false],
    [true, { has_platform: true }, true],
    [true, { has_platform: 1 }, true],
    [true, {}, true],
    [false, { has_platform: true }, false],
  ])('points %s after an answer %j: %s', (current, answer, next) => {
    // The answer can only switch points off, by false or 0. A missing mark keeps the current
    // choice, and true does not switch on what the member switched off.
    expect(nextUsePlatformPoint(current, result(answer))).toBe(next)
  })

  it('takes a coupon only from an answer that names one', () => {
    expect(answeredCoupon(result({ platform_coupon: { my_coupon_id: 0 } }))).toBeUndefined()
    expect(answeredCoupon(result({ platform_coupon: null }))).toBeUndefined()
    expect(answeredCoupon(result({ platform_coupon: { my_coupon_id: 7 } }))).toEqual({ my_coupon_id: 7 })
  })

  it('keeps a hand-back whole and reads anything unusable as no coupon', () => {
    expect(readCouponChoice({ my_coupon_id: 5, name: '满49减5' })).toEqual({ my_coupon_id: 5, name: '满49减5' })
    // couponIdOf gives 0 for no coupon, so each unusable value must end there; an id that is
    // itself an object is refused too.
    for (const bad of [undefined, null, 'x', {}, { my_coupon_id: {} }]) expect(couponIdOf(readCouponChoice(bad))).toBe(0)
  })
})

describe('the pending order', () => {
  it('reads a private copy: changing it leaves the stored order as it was', () => {
    const stored = request()
    const copy = readPendingOrder(stored)!
    copy.shop_orders[0].user_remark = '改了'
    expect(stored.shop_orders[0].user_remark).toBe('')
    // The stored order may be an object or its JSON text; both read to the same request.
    expect(readPendingOrder(JSON.stringify(stored))).toEqual(stored)
  })

  it.each([[undefined], [null], ['not json'], [[]], [{ is_cart: false }], [{ shop_orders: 'x' }]])('%j is no pending order', (stored) => {
    // An empty array is an object to typeof, and the last two are objects without a usable list of
    // shop orders, so the shape must be checked, not only the parsing.
    expect(readPendingOrder(stored)).toBeUndefined()
  })

  it('sets a remark on a copy, at its position, cut to the limit', () => {
    const r = request()
    const next = withRemark(r, 1, '好'.repeat(90), 80)
    expect(next.shop_orders[1].user_remark).toHaveLength(80)
    expect(next.shop_orders[0].user_remark).toBe('')
    expect(r.shop_orders[1].user_remark).toBe('')
    // toBe compares identity: with no shop order at that position the very same request comes
    // back, not a copy.
    expect(withRemark(r, 5, 'x')).toBe(r)
  })

  it('counts the pieces of every shop order, number texts included', () => {
    // 1 and "2" make 3; adding without converting the text would join them to "12".
    expect(pieceCount(result())).toBe(3)
    expect(pieceCount(undefined)).toBe(0)
  })
})

describe('the coupon centre', () => {
  it('gets figures that survive the address and read back whole', () => {
    const url = couponCentreUrl({ my_coupon_id: 5003 }, result({ marketing_type: 2 }))
    // Reading the address with the runtime's own resolver tests the whole way, encoding and
    // decoding, and not just the text that was built.
    const { path, query } = resolveUrl(url)
    expect(path).toBe('pages/couponCenter/index')
    expect(query.isCheck).toBe('true')
    expect(query.couponId).toBe('5003')
    // Only the amounts and shop ids travel. The list is named shop_order_list here, while the
    // answer it comes from calls it shop_orders.
    expect(readCheckParams(query.checkParams)).toEqual({
      marketing_type: 2,
      total_amount_dec_shop_coupon: '323.90',
      shop_order_list: [
        { total_amount_dec_shop_coupon: '67.90', shop_id: 1 },
        { total_amount_dec_shop_coupon: '256.00', shop_id: 2 },
      ],
    })
  })
})

describe('submit checks', () => {
  const withAddress = result({ receipt: { id: 3 } })

  it.each([
    ['express, no address anywhere', Delivery.express, null, result(), {}, '请填写收货地址'],
    ['pick-up, no name', Delivery.pickUp, null, withAddress, { mobile: '13800138000' }, '请填写提货人姓名'],
    ['pick-up, no phone', Delivery.pickUp, null, withAddress, { receiver: '林' }, '请填写提货人手机号'],
    ['pick-up, second digit 2', Delivery.pickUp, null, withAddress, { receiver: '林', mobile: '12800138000' }, '请输入正确手机号'],
    ['pick-up, 12 digits', Delivery.pickUp, null, withAddress, { receiver: '林', mobile: '138001380001' }, '请输入正确手机号'],
  ])('%s: %s', (_, status, receiptId, res, pickUp, error) => {
    // A phone number needs exactly 11 digits, a leading 1 and an accepted second digit:
    // 12800138000 fails on its 2, 138001380001 on its length. Missing values have messages of
    // their own, apart from malformed ones.
    expect(checkDelivery({ status, request: { ...request(), receipt_id: receiptId }, result: res, pickUp })).toEqual({ error })
  })

  it.each([
    ['an address named by the member', 7, result()],
    ['an address the quote supplied', null, withAddress],
  ])('express passes with %s and clears self_take', (_, receiptId, res) => {
    // self_take starts filled, as after a switch from pick-up to express, and must come out null
    // so the order does not carry a pick-up person.
    const out = checkDelivery({ status: Delivery.express, request: { ...request(), receipt_id: receiptId, self_take: { receiver: 'x', mobile: 'y' } }, result: res, pickUp: {} })
    // When the address comes from the quote, receipt_id stays null; passing the check does not
    // copy the quote's id 3 into the request.
    expect(out).toEqual({ request: { ...request(), receipt_id: receiptId, self_take: null } })
  })

  it('pick-up passes with the person, trimmed', () => {
    // There is no quote at all here: pick-up must pass without one, since it needs no delivery
    // address.
    const out = checkDelivery({ status: Delivery.pickUp, request: request(), result: undefined, pickUp: { receiver: ' 林小禾 ', mobile: '13800138000' } })
    expect(out).toEqual({ request: { ...request(), self_take: { receiver: '林小禾', mobile: '13800138000' } } })
  })

  it.each([
    [{ name: '', mobile: '13800138000' }, '请填写姓名'],
    [{ name: '林', mobile: '' }, '请填写手机号'],
    [{ name: '林', mobile: '23800138000' }, '请输入正确手机号'],
  ])('service contact %j: %s', (c, error) => {
    expect(checkContact(request(), { ...c, gender: 1 })).toEqual({ error })
  })

  it('service contact passes with the form of address chosen', () => {
    // Gender 0 is a valid choice and has to arrive as 0; a truth test would lose it.
    expect(checkContact(request(), { name: '林', mobile: '13800138000', gender: 0 })).toEqual({
      request: { ...request(), service_contacts: { contacts: '林', mobile: '13800138000', gender: 0 } },
    })
  })
})

describe('where a created order goes', () => {
  const order = { id: 9, total_amount: '1.50', expired_pay_time: 1767225600000, payment_status: 0 }

  it.each([
    ['surePay', undefined, { type: 'null' }],
    ['surePay', 'JF', { type: 'JF', typesGoods: 'JF' }],
    ['surePay', 'other', { type: 'other' }],
    ['sechill', 'JF', { type: 'JF' }],
    ['service', 'service', { type: 'service' }],
    ['integra', 'x', {}],
    ['coupon', 'x', {}],
  ] as const)('%s with type %s: the cashier query', (kind, type, more) => {
    const { path, query } = resolveUrl(cashierUrl(CONFIRM_PAGES[kind], order, type))
    expect(path).toBe('pages/order/pay')
    // Query values come back as text. A missing type travels as the word "null" for surePay,
    // typesGoods is added only for JF on that page, and integra and coupon send no type even if
    // one is given.
    expect(query).toEqual({ id: '9', total_amount: '1.50', expired_pay_time: '1767225600000', ...more })
  })

  it.each([
    ['surePay', 3, 'pages/order/orderList/orderList?orderType=3'],
    ['coupon', 1, 'pages/order/orderList/orderList?orderType=0'],
    ['integra', undefined, 'pages/order/orderList/orderList?orderType=0'],
    ['service', 3, 'pages/order/orderList/serviceOrder'],
  ] as const)('%s, zone %s: a paid create restarts on %s', (kind, zone, url) => {
    // Only surePay carries the zone into orderType: coupon with zone 1 still gives 0. The service
    // page has its own list and ignores the zone.
    expect(paidUrl(CONFIRM_PAGES[kind], result({ area_feature: zone }))).toBe(url)
  })
})
