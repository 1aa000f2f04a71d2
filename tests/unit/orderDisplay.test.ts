/*
 * Pins how an order turns into what its detail page shows. Raw codes become one display state
 * through shopOrderState or payOrderState, and header, fact rows and buttons are chosen from that
 * state; the tests pass the state in directly, so each step is checked by itself. Negative states
 * belong to after-sales, and undefined means no state, which yields no header, no conditional rows
 * and no buttons. The remaining checks cover small text and number rules and the tracking answer.
 */
import { describe, expect, it } from 'vitest'
import {
  above0, countdownSeconds, countdownText, detailActions, detailPayModeName, factRows, moneyText, payOrderState,
  shopOrderState, showPackageStrip, stateHeader, trackingView, type DetailKind, type OrderDisplayState,
} from '@/domain/orderDisplay'
import type { ShopOrder } from '@/types/order'

/**
 * Both after-sale codes at 0, the condition under which the progress rules apply. Rows are spread
 * over it, so they name only progress fields.
 */
const none = { rights_type: 0, rights_status: 0 }

describe('display state of a shop order', () => {
  // The kind changes the reading of equal codes: status 5 with comment 0 and end 1 is state 4 for
  // groupBuy but 5 for service. For a service in status 1, use_status 0 is a real value giving
  // state 3 while null gives none, so a plain truth test on it would lose the state.
  it.each<[string, Partial<ShopOrder>, DetailKind, OrderDisplayState | undefined]>([
    ['waiting for shipment', { transaction_status: 1 }, 'goods', 1],
    ['shipped by express', { transaction_status: 3, shipment_mode: 0 }, 'goods', 2],
    ['ready to collect', { transaction_status: 3, shipment_mode: 1 }, 'goods', 3],
    ['appointment', { transaction_status: 3, shipment_mode: 2 }, 'goods', 3],
    ['received, not ended', { transaction_status: 5, comment_status: 0 }, 'goods', 5],
    ['received and ended (1)', { transaction_status: 5, end: 1 }, 'goods', 7],
    ['received and ended (true)', { transaction_status: 5, end: true }, 'goods', 7],
    ['ended false stays 5', { transaction_status: 5, end: false }, 'goods', 5],
    ['closed', { transaction_status: 6 }, 'goods', 6],
    ['unpaid has none', { transaction_status: 0 }, 'goods', undefined],
    ['partly shipped has none', { transaction_status: 2 }, 'goods', undefined],
    ['received (4) has none', { transaction_status: 4 }, 'goods', undefined],
    ['group buy: unreviewed and ended', { transaction_status: 5, comment_status: 0, end: 1 }, 'groupBuy', 4],
    ['group buy: not ended', { transaction_status: 5, comment_status: 0 }, 'groupBuy', 5],
    ['group buy: reviewed and ended has none', { transaction_status: 5, comment_status: 2, end: 1 }, 'groupBuy', undefined],
    ['group buy: shipped', { transaction_status: 3, shipment_mode: 0 }, 'groupBuy', 2],
    ['service: use state 0 counts', { transaction_status: 1, use_status: 0 }, 'service', 3],
    ['service: no use state', { transaction_status: 1, use_status: null }, 'service', undefined],
    ['service: waiting for review', { transaction_status: 5, comment_status: 0, use_status: 1 }, 'service', 4],
    ['service: ended overrides review', { transaction_status: 5, comment_status: 0, end: 1 }, 'service', 5],
    ['service: closed', { transaction_status: 6, use_status: 0 }, 'service', 6],
  ])('%s', (_, fields, kind, expected) => {
    expect(shopOrderState({ ...none, ...fields }, kind)).toBe(expected)
  })

  it.each<[number, number, number, OrderDisplayState]>([
    [1, 1, 3, -1],
    [1, 2, 1, -2],
    [2, 1, 5, -3],
    [2, 2, 6, -4],
  ])('after-sale pair (%i, %i) wins over transaction status %i', (type, status, ts, expected) => {
    // use_status 0 is set because it could give a service a state of its own; the pair must win
    // over that too. The row with status 6 shows that a complete pair even beats the closed state.
    for (const kind of ['goods', 'service', 'groupBuy'] as const)
      expect(shopOrderState({ rights_type: type, rights_status: status, transaction_status: ts, use_status: 0 }, kind)).toBe(expected)
  })

  it('a half-set after-sale pair stops the progress rules but not the closed state', () => {
    // Pair (1, 0) has no after-sale state, yet the type is no longer 0, so status 1 stops reading
    // as state 1. Status 6 is still read.
    expect(shopOrderState({ rights_type: 1, rights_status: 0, transaction_status: 1 })).toBeUndefined()
    expect(shopOrderState({ rights_type: 1, rights_status: 0, transaction_status: 6 })).toBe(6)
  })

  it('a pay order is 5 once paid, whatever its close mode, else 0', () => {
    expect(payOrderState({ payment_status: 5 })).toBe(5)
    // Close mode 3 is the expired payment in the header table below. Payment status 5 has to win,
    // or a paid order would be headed as closed.
    expect(payOrderState({ payment_status: 5, close_mode: 3 } as never)).toBe(5)
    expect(payOrderState({ payment_status: 0 })).toBe(0)
    expect(payOrderState({})).toBe(0)
  })
})

describe('state header', () => {
  // Only state 0 needs the close mode for its text. An unknown mode such as 9 gives neither title
  // nor line, unlike a missing one, which counts as open.
  it.each<[OrderDisplayState | undefined, unknown, string | undefined, string | undefined]>([
    [0, 1, '订单已关闭', '原因：主动取消'],
    [0, 2, '订单已关闭', '原因：商家撤销关闭'],
    [0, 3, '订单已关闭', '原因：支付过期关闭'],
    [0, 9, undefined, undefined],
    [1, undefined, '待发货', '您的订单已经支付完成，正在等待发货'],
    [-1, undefined, '退款中', '您的订单在退款中'],
    [-2, undefined, '退款完成', '您的订单已完成退款，祝您生活愉快'],
    [-3, undefined, '退款退货维权中', '您的订单在退款退货维权中'],
    [-4, undefined, '退款退货完成', '您的订单已完成退款退货完成，祝您生活愉快'],
    [6, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('state %s (close mode %s)', (state, closeMode, title, line) => {
    const h = stateHeader(state, { closeMode })
    expect(h?.title).toBe(title)
    expect(h?.line).toBe(line)
  })

  it('an open unpaid order (also without a close mode) carries the countdown texts', () => {
    // The line stays empty because the text is split around the running time: the page puts the
    // countdown between before and after.
    for (const closeMode of [0, undefined, null])
      expect(stateHeader(0, { closeMode })).toEqual({
        title: '待付款',
        line: '',
        countdown: { before: '请在', after: '内完成支付，超时订单将自动关闭' },
      })
  })

  it('names the receipt deadline only when there is one', () => {
    expect(stateHeader(2, { receiptLeft: '2天3小时' })?.line).toBe('您的快递待收货，还剩2天3小时自动确认')
    // An empty remaining time drops the whole clause from the comma on, not just the time itself.
    expect(stateHeader(2, { receiptLeft: '' })?.line).toBe('您的快递待收货')
    expect(stateHeader(3, { receiptLeft: '5小时1分' })?.line).toBe('您的商品可自提，还剩5小时1分过期')
    expect(stateHeader(3)?.line).toBe('您的商品可自提')
    expect(stateHeader(4, { commentLeft: '3天0小时' })?.line).toBe('您的订单已签收，请评价一下商品，剩3天0小时自动评价')
  })

  it('state 5 of a paid pay order does not speak of receipt', () => {
    // State 5 comes from both shopOrderState (received) and payOrderState (paid), so the number
    // alone cannot pick the title; payOrderPath tells them apart.
    expect(stateHeader(5, { payOrderPath: true })?.title).toBe('已支付')
    expect(stateHeader(5)?.title).toBe('已收货')
    expect(stateHeader(7)?.title).toBe('交易完成')
  })
})

describe('conditional fact rows', () => {
  it.each<[string, OrderDisplayState | undefined, unknown, boolean, string]>([
    // payTime payMode shipMode shipTime receiptTime
    ['no state', undefined, '10', true, '00000'],
    ['unpaid', 0, '10', true, '00000'],
    ['waiting for shipment', 1, '10', true, '11000'],
    ['free order hides the pay mode', 1, '0.00', true, '10000'],
    ['a missing amount is not 0', 1, undefined, true, '11000'],
    ['shipped, with a receipt', 2, '10', true, '11110'],
    ['shipped, pick-up', 3, '10', false, '11010'],
    ['closed shows up to the receipt time', 6, '10', true, '11111'],
    ['after-sale', -3, '10', true, '11000'],
  ])('%s', (_, state, totalAmount, hasReceipt, mask) => {
    const r = factRows(state, { totalAmount, hasReceipt })
    // The five flags fold into one string in the column order noted above the rows. State 3 gives
    // '11010': pay time and pay mode shown, ship mode hidden, ship time shown, receipt time
    // hidden.
    expect([r.payTime, r.payMode, r.shipMode, r.shipTime, r.receiptTime].map((b) => (b ? '1' : '0')).join('')).toBe(mask)
  })
})

describe('button groups of the goods detail', () => {
  // The two values that refund and afterSale both need. Rows spread this and vary the rest, so a
  // missing button follows from the row's own change.
  const refundable = { area_feature: 0, effective: 1 }
  // Expected arrays fix the order of the buttons as well. The address change does not depend on
  // the refund: with effective 0 it remains, but it needs shipment_mode 0 and a third that is
  // present and 0 or false.
  it.each<[string, OrderDisplayState | undefined, Record<string, unknown>, string[]]>([
    ['open unpaid', 0, { close_mode: 0 }, ['cancel', 'pay']],
    ['closed unpaid', 0, { close_mode: 1 }, []],
    ['shipment pending, refundable, own express', 1, { ...refundable, shipment_mode: 0, third: 0 }, ['refund', 'changeAddress']],
    ['third false counts as 0', 1, { ...refundable, shipment_mode: 0, third: false }, ['refund', 'changeAddress']],
    ['no third flag: no address change', 1, { ...refundable, shipment_mode: 0 }, ['refund']],
    ['outside supplier: no address change', 1, { ...refundable, shipment_mode: 0, third: 1 }, ['refund']],
    ['area feature missing: no refund', 1, { effective: 1, shipment_mode: 1, third: 0 }, []],
    ['not effective: no refund', 1, { area_feature: 0, effective: 0, shipment_mode: 0, third: 0 }, ['changeAddress']],
    ['ended: nothing', 1, { ...refundable, shipment_mode: 0, third: 0, end: 1 }, []],
    ['shipped', 2, {}, ['tracking', 'receipt']],
    ['shipped and ended', 2, { end: true }, []],
    ['ready to collect', 3, refundable, []],
    ['received', 5, refundable, ['afterSale']],
    ['received, zone order', 5, { area_feature: 1, effective: 1 }, []],
    ['received, ended', 7, refundable, []],
    ['after-sale', -1, refundable, []],
    ['no state', undefined, refundable, []],
  ])('%s', (_, state, order, expected) => {
    expect(detailActions(state, order)).toEqual(expected)
  })

  it('opened from a shop chat it offers nothing', () => {
    // The same orders yield cancel and pay, or tracking and receipt, in the table above, so the
    // empty lists come from isShop alone.
    expect(detailActions(0, { close_mode: 0 }, { isShop: true })).toEqual([])
    expect(detailActions(2, {}, { isShop: true })).toEqual([])
  })
})

describe('small rules', () => {
  // Two packages show the strip even at ship status 2; a single one shows it only when the status
  // is something else, a missing status included.
  it.each([
    [0, 2, false],
    [1, 2, false],
    [2, 2, true],
    [1, 1, true],
    [1, undefined, true],
  ])('%i package(s) with ship status %s: strip %s', (count, ship, shown) => {
    expect(showPackageStrip(count, ship)).toBe(shown)
  })

  it('countdown texts show days only when above 0 and never go below zero', () => {
    // The parts are days, hours, minutes and seconds: 86400 + 7200 + 180 + 4 = 93784.
    // countdownText turns the same number back into text below.
    expect(countdownSeconds('1:2:3:4')).toBe(93784)
    expect(countdownSeconds('0:0:0:0')).toBe(0)
    expect(countdownText(93784)).toBe('1天 02:03:04')
    expect(countdownText(3661)).toBe('01:01:01')
    expect(countdownText(0)).toBe('00:00:00')
    expect(countdownText(-5)).toBe('00:00:00')
  })

  it('money shows two decimals from its decimal text; comparisons do not go through floats', () => {
    expect(moneyText('0.1')).toBe('0.10')
    // As a binary float 1.005 lies slightly below its decimal value, and toFixed(2) would give
    // 1.00. Rounding the decimal text gives 1.01.
    expect(moneyText('1.005')).toBe('1.01')
    expect(moneyText(undefined)).toBe('0.00')
    expect(above0('0.00000001')).toBe(true)
    expect(above0('0.00')).toBe(false)
    expect(above0(undefined)).toBe(false)
  })

  it('names the pay modes 0 to 8 and nothing else', () => {
    // This numbering differs from the offline orders', where 0 is 微信, so the two name tables
    // cannot stand in for each other.
    expect([0, 1, 2].map(detailPayModeName)).toEqual(['余额', '微信', '支付宝'])
    for (const m of [3, 4, 5, 6, 7, 8]) expect(detailPayModeName(m)).not.toBe('')
    expect(detailPayModeName(14)).toBe('')
  })
})

describe('tracking answer', () => {
  it('shows the events last first, without changing the answer', () => {
    const traces = [{ AcceptStation: 'a' }, { AcceptStation: 'b' }, { AcceptStation: 'c' }]
    const v = trackingView({ logisticCode: 'SF1', traces })
    expect(v.events.map((e) => e.AcceptStation)).toEqual(['c', 'b', 'a'])
    expect(v).toMatchObject({ code: 'SF1', empty: false })
    // An in-place reverse would turn the caller's array as well; this line fails if the copy is
    // dropped.
    expect(traces.map((e) => e.AcceptStation)).toEqual(['a', 'b', 'c'])
  })

  // Without traces the code is blank too, even where the answer carries 'SF1'.
  it.each([null, undefined, { logisticCode: 'SF1', traces: [] }, { logisticCode: 'SF1' }])('%j is the empty state', (data) => {
    expect(trackingView(data)).toEqual({ code: '', events: [], empty: true })
  })
})
