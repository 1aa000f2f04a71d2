/*
 * Pins how order lists word their status codes, choose the labels and buttons of a card and build
 * the address of the page a tap opens. Underneath lies a tolerant reading of flags in which a
 * missing value is neither set nor off, and several button rows depend on that third case. Codes
 * without a word give an empty string instead of an error. The functions work from the values
 * passed in, and even the countdown receives the elapsed time as an argument, so no clock or
 * server has to be set up.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleActions, closeModeWord, freightText, goodsLineUrl, goodsStatusWord, hasNoRights, isOff, isPaid, isSet,
  payModeWord, payTimeLeft, refundEntryUrl, rightsOperateWord, rightsPairWords, serviceStatusWord, shipmentModeWord,
  shopOrderActions, shopOrderLabels, totalsParts,
} from '@/domain/orderStatus'
import type { ShopOrder } from '@/types/order'

describe('flags', () => {
  // isOff is not the negation of isSet: undefined and null are false for both. The string '0' is
  // truthy in JavaScript, so a plain truth test would take it as set.
  it.each([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    [undefined, false, false],
    [null, false, false],
  ])('%s: set %s, off %s', (flag, set, off) => {
    expect(isSet(flag)).toBe(set)
    expect(isOff(flag)).toBe(off)
  })
})

describe('code tables', () => {
  it('words of transaction_status for goods and for services', () => {
    // The array position is the status code. Goods and services differ at 1, 3 and 4 only, and for
    // services 1 and 3 share one word.
    expect([0, 1, 2, 3, 4, 5, 6].map(goodsStatusWord)).toEqual(['待支付', '待发货', '部分发货', '待收货', '已收货', '待评价', '关闭'])
    expect([0, 1, 2, 3, 4, 5, 6].map(serviceStatusWord)).toEqual(['待支付', '待使用', '部分发货', '待使用', '部分已使用', '待评价', '关闭'])
    expect(goodsStatusWord(7)).toBe('')
    expect(goodsStatusWord(undefined)).toBe('')
    expect(goodsStatusWord('3')).toBe('待收货')
  })

  it('close modes, shipment modes and pay modes', () => {
    expect([0, 1, 2, 3].map(closeModeWord)).toEqual(['待付款', '已关闭', '商家关闭', '支付过期'])
    // Number(null) is 0, which would read as 待付款; a missing close mode has to stay blank.
    expect(closeModeWord(null)).toBe('')
    expect([0, 1, 2].map(shipmentModeWord)).toEqual(['物流', '自提', '预约'])
    expect([0, 1, 2, 5].map(payModeWord)).toEqual(['余额', '微信', '支付宝', ''])
  })

  it.each([
    [1, 1, '申请退款中'],
    [2, 1, '申请退货中'],
    [1, 2, '退款完成'],
    [2, 2, '退货完成'],
    [0, 0, ''],
    [1, 0, ''],
    [0, 2, ''],
  ])('rights pair (%s, %s) reads "%s"', (t, s, words) => {
    expect(rightsPairWords(t, s)).toBe(words)
  })

  // Kind 1 has no words for states 2, 3, 7 and 8, which kind 2 uses for the returned goods,
  // automatic closing and withdrawal. State 1 differs as well: the merchant's consent for kind 1,
  // waiting for the buyer's parcel for kind 2.
  it.each([
    [1, 0, '申请退款中'],
    [1, 1, '商家同意'],
    [1, 2, ''],
    [1, 3, ''],
    [1, 4, '商家发起退款支付'],
    [1, 5, '退款成功'],
    [1, 6, '商家拒绝'],
    [1, 7, ''],
    [1, 8, ''],
    [2, 0, '申请退款/退货中'],
    [2, 1, '等待买家发货'],
    [2, 2, '待商家收货'],
    [2, 3, '商家已收货'],
    [2, 4, '商家待打款'],
    [2, 5, '退款/退货成功'],
    [2, 6, '商家拒绝'],
    [2, 7, '自动关闭'],
    [2, 8, '撤销'],
    [0, 0, ''],
  ])('after-sale kind %s in state %s reads "%s"', (t, s, word) => {
    expect(rightsOperateWord(t, s)).toBe(word)
  })

  it('a pay order is paid by payment_status 5 alone, whatever its close_mode', () => {
    // Close mode 3 reads as an expired payment in the table above, yet the payment status decides.
    expect(isPaid({ payment_status: 5, close_mode: 3 })).toBe(true)
    expect(isPaid({ payment_status: '5' } as never)).toBe(true)
    expect(isPaid({ payment_status: 0, close_mode: 0 })).toBe(false)
    expect(isPaid(undefined)).toBe(false)
  })

  it('an order has no after-sale only when both rights codes are 0', () => {
    expect(hasNoRights({ rights_type: 0, rights_status: 0 })).toBe(true)
    expect(hasNoRights({ rights_type: 1, rights_status: 0 })).toBe(false)
    expect(hasNoRights({ rights_type: 0, rights_status: 2 })).toBe(false)
  })
})

/**
 * By default a paid express order that meets the conditions for both refund and address change, so
 * a row names only what it alters. The override is spread last: an explicit undefined replaces the
 * default and plays the part of a missing field.
 */
const order = (o: Partial<ShopOrder>): ShopOrder => ({
  id: 9, transaction_status: 1, comment_status: 0, rights_type: 0, rights_status: 0, end: 0,
  area_feature: 0, effective: 1, shipment_mode: 0, third: 0, ...o,
})

describe('shop-order card labels', () => {
  // End wins over everything, so a finished order with rights_type 1 has one label. A reviewed
  // order (comment 2) keeps its finished label and gains 维权中, whereas an unfinished one has its
  // status word replaced by it.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['finished', { end: 1, transaction_status: 5, comment_status: 2, rights_type: 1 }, ['交易完成']],
    ['finished as true', { end: true, transaction_status: 5 }, ['交易完成']],
    ['reviewed', { transaction_status: 5, comment_status: 2 }, ['交易完成']],
    ['reviewed with an after-sale', { transaction_status: 5, comment_status: 2, rights_type: 2 }, ['交易完成', '维权中']],
    ['waiting for shipment', { transaction_status: 1 }, ['待发货']],
    ['comment 1 reads like 0', { transaction_status: 3, comment_status: 1 }, ['待收货']],
    ['after-sale hides the status word', { transaction_status: 1, rights_type: 1 }, ['维权中']],
    ['closed', { transaction_status: 6 }, ['关闭']],
  ])('%s', (_, o, labels) => {
    expect(shopOrderLabels(order(o))).toEqual(labels)
  })
})

describe('shop-order card buttons', () => {
  // The order of the buttons counts, with detail last. End takes away the refund but not the
  // address change, as the last row shows; the goods detail page differs there and offers neither
  // once the order has ended.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['paid express order', {}, ['refund', 'changeAddress', 'detail']],
    ['zone 3 offers no refund', { area_feature: 3 }, ['changeAddress', 'detail']],
    ['a missing area_feature is not 0', { area_feature: undefined }, ['changeAddress', 'detail']],
    ['not effective', { effective: 0 }, ['changeAddress', 'detail']],
    ['effective as true', { effective: true }, ['refund', 'changeAddress', 'detail']],
    ['outside supplier', { third: 1 }, ['refund', 'detail']],
    ['a missing third offers no address change', { third: undefined }, ['refund', 'detail']],
    ['pick-up', { shipment_mode: 1 }, ['refund', 'detail']],
    ['after-sale running', { rights_type: 1 }, ['detail']],
    ['shipped express', { transaction_status: 3 }, ['logistics', 'receipt', 'detail']],
    ['shipped pick-up', { transaction_status: 3, shipment_mode: 1 }, ['detail']],
    ['waiting for review', { transaction_status: 5 }, ['afterSale', 'detail']],
    ['finished', { transaction_status: 5, end: 1 }, ['detail']],
    ['finished before shipment', { end: true }, ['changeAddress', 'detail']],
  ])('%s', (_, o, actions) => {
    expect(shopOrderActions(order(o))).toEqual(actions)
  })
})

describe('after-sale card buttons', () => {
  // The extra button needs kind 2: state 1 waits for the buyer to send the goods, hence ship, and
  // state 2 has them on the way, hence logistics. The same state numbers under kind 1 add nothing.
  it.each([
    [2, 1, ['detail', 'ship']],
    [2, 2, ['detail', 'logistics']],
    [1, 2, ['detail']],
    [1, 1, ['detail']],
    [2, 5, ['detail']],
  ])('kind %s, state %s', (t, s, actions) => {
    expect(afterSaleActions({ id: 1, rights_type: t, rights_operate_status: s })).toEqual(actions)
  })
})

describe('totals', () => {
  it('names only the amounts above 0', () => {
    // '0.00' is a non-empty string but counts as zero. Amounts pass through as given, so '12.50'
    // keeps its last digit, and the points and coupon texts bring their own leading comma because
    // they follow another part.
    expect(totalsParts({ goods_number: 3, total_amount: '12.50', total_point: 0, total_coupon: '0.00' })).toEqual({
      count: '共3件商品', amount: '12.50', points: undefined, coupons: undefined,
    })
    expect(totalsParts({ goods_number: 1, total_amount: 0, total_point: '200', total_coupon: 5 })).toEqual({
      count: '共1件商品', amount: undefined, points: '，总积分：200', coupons: '，总消费券：5',
    })
  })

  it('freight shows when above 0 read as a number', () => {
    expect(freightText('8.00')).toBe('含运费￥8.00')
    expect(freightText('0.00')).toBe('')
    expect(freightText(undefined)).toBe('')
    // Text that is no number becomes NaN, which is not above 0, so the freight note is left out.
    expect(freightText('abc')).toBe('')
  })
})

describe('unpaid countdown', () => {
  // An arbitrary instant in milliseconds. Expiry and server time are both built from it, so only
  // their distance matters and the real date has no effect.
  const now = 1_700_000_000_000
  it('counts from the answer\'s server clock, not the device clock', () => {
    const row = { expired_pay_time: now + 15 * 60_000, now_millis: now }
    // 15 minutes are 900000 ms; with 3000 ms elapsed since the answer, 897000 remain.
    expect(payTimeLeft(row, 0)).toBe(15 * 60_000)
    expect(payTimeLeft(row, 3000)).toBe(15 * 60_000 - 3000)
  })

  it('never goes below zero', () => {
    // 2000 ms left minus 5000 elapsed would be -3000 and is held at 0. A missing expiry also gives
    // 0, not NaN.
    expect(payTimeLeft({ expired_pay_time: now + 2000, now_millis: now }, 5000)).toBe(0)
    expect(payTimeLeft({ expired_pay_time: now - 60_000, now_millis: now }, 0)).toBe(0)
    expect(payTimeLeft({ expired_pay_time: undefined, now_millis: now }, 0)).toBe(0)
  })
})

describe('order line to goods page', () => {
  // The first row sets all three markers and shows the precedence: expense, then exchange, then
  // marketing_type. Flash sale and group buy use their own id, so the flash-sale row yields id=7
  // and not the goods_id 5. The shop id is appended for the special pages when present, while
  // ordinary goods leave it out even with shop_id 2.
  it.each([
    ['voucher goods', { goods_id: 5, expense: 1, exchange: 1, marketing_type: 1, activity_goods_id: 7, shop_id: 2 }, 'pages/product/goods/couponGoods?id=5&shopid=2'],
    ['points goods', { goods_id: 5, exchange: true, marketing_type: 1, activity_goods_id: 7, shop_id: 2 }, 'pages/product/goods/IntegralGood?id=5&shopid=2'],
    ['points goods marked with another non-zero number', { goods_id: 5, exchange: 2 }, 'pages/product/goods/IntegralGood?id=5'],
    ['flash sale', { goods_id: 5, exchange: 0, expense: 0, marketing_type: 1, activity_goods_id: 7, shop_id: 2 }, 'pages/product/goods/seckillGoods?id=7&shopid=2'],
    ['group buy by its group goods id', { goods_id: 5, marketing_type: 2, group_buy_goods_id: 8, source_shop_id: 3 }, 'pages/product/goods/puzzleGoods?id=8&shopid=3'],
    ['ordinary goods', { goods_id: 5, exchange: 0, expense: 0, marketing_type: 0, shop_id: 2 }, 'pages/product/goods/goods?id=5'],
    ['ordinary goods without flags', { goods_id: 5 }, 'pages/product/goods/goods?id=5'],
  ])('%s', (_, line, url) => {
    expect(goodsLineUrl(line as never)).toBe(url)
  })

  it('a line without the id its page needs opens nothing', () => {
    // A flash-sale line without activity_goods_id must not fall back to goods_id 5, as that is not
    // the id its page expects.
    expect(goodsLineUrl({ goods_id: 5, marketing_type: 1 })).toBeUndefined()
    expect(goodsLineUrl({ exchange: 0 })).toBeUndefined()
    expect(goodsLineUrl(undefined)).toBeUndefined()
  })
})

describe('refund and after-sale entry', () => {
  // The space and ampersand are deliberate: unencoded, the ampersand would end order_code early
  // and start another parameter.
  const base = { order_code: 'NO 1&2', format_order_time: '2024-05-01 10:00:00' }
  it('a whole-order refund opens the refund form', () => {
    expect(refundEntryUrl({ ...base, third: 0 }, 1, { orderid: 9 })).toBe(
      'pages/order/orderList/applicationDrawback?keystatus=1&title=%E7%94%B3%E8%AF%B7%E9%80%80%E6%AC%BE&orderid=9',
    )
  })

  it('an after-sale opens the refund-type page with the order number encoded', () => {
    // The address has a fixed parameter order, orderid before childid, although the ids are passed
    // the other way round.
    expect(refundEntryUrl({ ...base, third: false }, 2, { childid: 9, orderid: 4 })).toBe(
      'pages/order/orderList/refundType?order_code=NO%201%262&format_order_time=2024-05-01%2010%3A00%3A00&keystatus=2&orderid=4&childid=9',
    )
  })

  it.each([1, 2] as const)('an outside supplier\'s order goes through the refund-type page with keystatus 3 (button %s)', (k) => {
    // third overrides the button: both 1 and 2 end up as keystatus 3. An id that was not passed
    // leaves no empty parameter behind.
    const url = refundEntryUrl({ ...base, third: true }, k, { orderid: 9 })
    expect(url.startsWith('pages/order/orderList/refundType?')).toBe(true)
    expect(url).toContain('keystatus=3')
    expect(url).not.toContain('childid')
  })
})
