/*
 * Covers the cashier in three layers: the pure rules, the countdown on the opened page, and the
 * way out after a payment. The page tests first register backend answers, then open the page
 * through the harness and drive it by clicks and a faked clock. What is faked differs: the
 * countdown tests replace the interval and the date before the page opens, while the payment tests
 * replace all timers only after it has loaded. Real timers are restored after each test, so one
 * test's clock never reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterPayTarget, appPaymentOf, backTarget, deadlineMs, orderKindOf, payMinutesOf, payRequestBody,
} from '@/domain/cashier'
import { openPage, settleFake, type View } from '../harness/app'
import { backend } from '../harness/backend'
import { inBackground } from '../harness/clock'
import { answerModal } from '@/runtime/ui'
import { relaunch } from '@/runtime/stack'
import { address } from '../harness/address'

afterEach(() => {
  vi.useRealTimers()
})

describe('cashier rules', () => {
  it.each([
    ['group', 'group'],
    ['service', 'service'],
    ['null', 'goods'],
    [undefined, 'goods'],
    ['JF', 'goods'],
  ])('type %s is a %s order', (type, kind) => {
    // The text "null" is a real case: it is what the confirm page's cashier address carries when
    // there is no type. It and unknown types such as JF are ordinary goods orders.
    expect(orderKindOf(type)).toBe(kind)
  })

  it.each([
    ['goods', 0, 'pages/order/orderList/orderList?orderType=0'],
    ['goods', 3, 'pages/order/orderList/orderList?orderType=3'],
    ['goods', '3', 'pages/order/orderList/orderList?orderType=3'],
    ['goods', undefined, 'pages/order/orderList/orderList?orderType=0'],
    ['group', 3, 'pages/order/gbOrder/gbOrderList'],
    ['service', 3, 'pages/order/orderList/serviceOrder'],
  ] as const)('after paying a %s order of zone %s the member lands on %s', (kind, zone, target) => {
    // The zone matters for goods orders only, where a missing one becomes 0; group and service
    // orders have a fixed list each.
    expect(afterPayTarget(kind, zone)).toBe(target)
  })

  it.each([
    [1, 0, 'pages/order/orderList/orderList?orderType=0'],
    [1, 3, 'pages/order/orderList/orderList?orderType=3'],
    [2, 3, 'pages/order/orderList/serviceOrder'],
    [undefined, 0, 'pages/order/orderList/serviceOrder'],
  ])('back with order_type %s and zone %s opens %s', (orderType, zone, target) => {
    // Only order_type 1 leads to the goods list with its zone. Any other row, a missing type
    // included, leads to the service list.
    expect(backTarget(orderType, zone)).toBe(target)
  })

  it.each([
    [30 * 60, 30],
    [29 * 60 + 59, 30],
    [59 * 60 + 1, 60],
    [1, 1],
    [0, 0],
    // every started minute of every hour and day counts
    [3600 + 5 * 60 + 10, 66],
    [86400, 1440],
  ])('%s s left names %s minutes', (left, minutes) => {
    // Started minutes count as whole ones: 3600 + 310 = 3910 s is 65.17 minutes and gives 66,
    // while 0 stays 0.
    expect(payMinutesOf(left)).toBe(minutes)
  })

  it.each([
    ['1700000000000', 1700000000000],
    ['', undefined],
    ['undefined', undefined],
    ['-5', undefined],
    [undefined, undefined],
  ])('deadline %s is %s epoch ms', (text, ms) => {
    // A missing value that was written into an address arrives as the word "undefined", so it has
    // to be read as no deadline, like an empty or negative one.
    expect(deadlineMs(text)).toBe(ms)
  })

  it('the pay body takes the id as a number and a missing title as null', () => {
    expect(payRequestBody('9', 2, undefined)).toEqual({ pay_order_id: 9, pay_mode: 2, pay_goods_detail: null })
    // toEqual ignores the order of fields, so the order in the body is checked on its own.
    expect(Object.keys(payRequestBody('9', 1, 't'))).toEqual(['pay_order_id', 'pay_mode', 'pay_goods_detail'])
  })

  it('WeChat gets exactly its seven fields, Alipay the order text, the balance no wallet', () => {
    const params = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: 1, sign: 's', prePayOrderInfo: 'x', extra: 1 }
    expect(appPaymentOf(1, params)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: 1, sign: 's' },
    })
    expect(appPaymentOf(2, params)).toEqual({ provider: 'alipay', orderInfo: 'x' })
    expect(appPaymentOf(0, params)).toBeUndefined()
  })
})

describe('the cashier clock', () => {
  const T0 = new Date('2026-03-01T10:00:00').getTime()
  const clock = (v: View) => v.find('.cashier__clock')!.textContent
  const notice = (v: View) => v.find('.cashier__notice')!.textContent

  // leftMs counts from T0, which is also the faked present, so the time left is exact at load; a
  // negative value gives a deadline that has already passed.
  async function openAt(leftMs: number) {
    // only the ticking clock is faked, so the page still loads as usual
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'], now: T0 })
    // The detail request fails and brings no deadline, so the clock can only run from
    // expired_pay_time in the address.
    backend.answer('GET /pay/order/sale-detail/:id', { code: 500, msg: 'x' })
    return openPage(`pages/order/pay?id=9&total_amount=1&expired_pay_time=${T0 + leftMs}`, { login: true })
  }

  it('runs down once a second and keeps the notice as it was at load', async () => {
    // 29:59 shows the difference between the two texts: the clock gives the exact time, the notice
    // rounds up to 30 minutes and must not change while the clock runs.
    const v = await openAt((29 * 60 + 59) * 1000)
    expect(clock(v)).toBe('00:29:59')
    expect(notice(v)).toBe('请在30分钟内完成付款，否则订单失效。')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(v)).toBe('00:29:58')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(clock(v)).toBe('00:28:58')
    expect(notice(v)).toBe('请在30分钟内完成付款，否则订单失效。')
  })

  it('shows the true time left after the page was in the background', async () => {
    const v = await openAt(10 * 60_000)
    // 10 minutes less 4 in the background leaves 6. A clock that merely counted its own ticks
    // could be behind here, so the time left has to come from the deadline.
    await inBackground(4 * 60_000)
    expect(clock(v)).toBe('00:06:00')
  })

  it('shows days only when there are any', async () => {
    // 26 hours become 1 day and 02 hours, so the hours field never has to show more than 23.
    const v = await openAt(((24 + 2) * 3600 + 3 * 60 + 4) * 1000)
    expect(clock(v)).toBe('1天02:03:04')
  })

  it('stops at zero and leaves the pay button working', async () => {
    const v = await openAt(2000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock(v)).toBe('00:00:00')
    // A count of 0 proves that the interval was cleared and does not go on firing behind a display
    // of zeros.
    expect(vi.getTimerCount()).toBe(0)
    expect(v.find('.cashier__pay')).not.toBeNull()
  })

  it('a deadline already passed shows zeros and names 0 minutes', async () => {
    const v = await openAt(-60_000)
    expect(clock(v)).toBe('00:00:00')
    expect(notice(v)).toBe('请在0分钟内完成付款，否则订单失效。')
  })

  it('stops ticking when the cashier is closed', async () => {
    await openAt(10 * 60_000)
    // Of the timers only setInterval is faked, so this count sees the countdown and no timeouts of
    // the page.
    expect(vi.getTimerCount()).toBe(1)
    await relaunch(address('pages/order/banks/mobileCode'))
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('leaving after a payment', () => {
  async function payByBalance(query: string) {
    backend.answer('POST /order/balance-pay/:id', { code: 200 })
    backend.answer('GET /pay/order/sale-detail/:id', {
      code: 200,
      page: { pay_order: { id: 9, order_type: 1, area_feature: 3 }, order_list: [{ id: 1, child_order_list: [] }] },
    })
    const v = await openPage(`pages/order/pay?${query}`, { login: true })
    // Faking starts only after the page has loaded on real timers. From here on the delay before
    // leaving moves only when a test advances it.
    vi.useFakeTimers()
    v.find('.cashier__pay')!.click()
    await settleFake(vi)
    // The click opens a dialog, and the payment goes on only once it is answered; the settling
    // before it lets the dialog appear.
    answerModal(true)
    await settleFake(vi)
    expect(v.lastToast()).toBe('支付成功')
    return v
  }

  it('replaces the cashier with the order list 1000 ms after "支付成功"', async () => {
    const v = await payByBalance('id=9&total_amount=1')
    // 999 ms and then 1 ms more pin the delay from both sides: leaving too early fails the first
    // check, too late the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(v.stack()).toEqual(['pages/order/pay'])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
    // The 3 is the area_feature of the answered detail, since the address names no zone; in a
    // query it is text.
    expect(v.page.query).toEqual({ orderType: '3' })
  })

  it.each([
    ['type=group', 'pages/order/gbOrder/gbOrderList'],
    ['type=service', 'pages/order/orderList/serviceOrder'],
  ])('%s lands on %s', async (type, path) => {
    const v = await payByBalance(`id=9&total_amount=1&${type}`)
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual([path])
  })

  it('a back press while leaving is swallowed and opens nothing', async () => {
    const v = await payByBalance('id=9&total_amount=1')
    v.find('.navbar__back')!.click()
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/pay'])
    await vi.advanceTimersByTimeAsync(1000)
    // The delayed navigation must still happen after the swallowed back press, and just once.
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('a cashier closed before the second is up does not navigate', async () => {
    const v = await payByBalance('id=9&total_amount=1')
    await relaunch(address('pages/order/banks/mobileCode'))
    await settleFake(vi)
    // 1500 ms is past the 1000 ms delay, so a timer left over from the closed cashier would have
    // fired and replaced the new page.
    await vi.advanceTimersByTimeAsync(1500)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/banks/mobileCode'])
  })
})
