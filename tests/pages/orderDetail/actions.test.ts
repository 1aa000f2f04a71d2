/*
 * Exercises the buttons of the order detail page in its two modes: a shop order opened with
 * status=pay and an unpaid pay order opened with status=waitpay. Cancelling and confirming receipt
 * ask in a modal, send one request and leave the page a second after success. The other buttons
 * open further pages, and the expected queries pin down what those pages receive. Address changes
 * come back through a function the page exposes, which updates the order and loads it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { answerModal } from '@/runtime/ui'
import type { ShopOrder } from '@/types/order'
import { GOODS_DETAIL as DETAIL, INFO, answerSale, answerShopOrder, goodsLine as line, goodsOrder as shopOrder, saleDetail } from '../../fixtures/orders'

const CANCEL = 'POST /order/cancel-pay/:id'
const RECEIPT = 'POST /order/receipt'

/**
 * The answer is registered before opening because the page loads its order at once. The id in the
 * address is taken from the same order, so the two cannot drift apart.
 */
const openShop = (o: ShopOrder) => {
  answerShopOrder(o)
  return openPage(`${DETAIL}?id=${o.id}&status=pay`, { login: true })
}
/**
 * The waitpay status makes the page load the sale detail instead of a shop order. Requests made
 * from here use the pay order's id 9050.
 */
const openUnpaid = () => {
  answerSale(saleDetail())
  return openPage(`${DETAIL}?id=9050&status=waitpay`, { login: true })
}

describe('cancel and confirm receipt', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['取消订单', '确定取消该订单吗？', CANCEL, '取消成功', openUnpaid],
    ['确认收货', '确定已经收到了该商品？', RECEIPT, '收货成功', () => openShop(shopOrder({ transaction_status: 3 }))],
  ])('"%s" asks "%s" first; declining sends nothing', async (button, question, route, _done, opener) => {
    // The table holds functions, not opened pages, so the page is opened inside the running test
    // and not while the tests are being collected.
    const v = await opener()
    await v.tap(button)
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: question })
    await v.answerModal(false)
    expect(backend.requests(route)).toHaveLength(0)
    expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
  })

  it('a refused receipt stays, says only the server\'s word, and can be tried again', async () => {
    // Only one refusal. The list of toasts below is compared in full, so neither a success message
    // nor a general error may join the server's text.
    backend.refuse(RECEIPT, 500, '订单状态已变更', { times: 1 })
    const v = await openShop(shopOrder({ transaction_status: 3 }))
    await v.tap('确认收货')
    await v.answerModal(true)
    await settle()
    expect(v.toasts()).toEqual(['订单状态已变更'])
    expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
    await v.tap('确认收货')
    // A second modal proves that the failed attempt released the guard against double taps.
    expect(v.modals()).toHaveLength(2)
  })

  it('a second tap while asking or sending sends nothing more', async () => {
    const cancel = backend.hold(CANCEL, { code: 200 })
    const v = await openUnpaid()
    await v.tap('取消订单')
    // The first question is still open, so this tap must not stack another modal on top of it.
    await v.tap('取消订单')
    expect(v.modals()).toHaveLength(1)
    // Answers the modal directly and settles separately. The cancel request then stays held while
    // the next tap is made.
    answerModal(true)
    await settle()
    expect(backend.requests(CANCEL)).toHaveLength(1)
    // a tap while the cancel is still on its way
    await v.tap('取消订单')
    expect(v.modals()).toHaveLength(1)
    cancel.release()
    await settle()
    expect(v.lastToast()).toBe('取消成功')
    expect(backend.requests(CANCEL)).toHaveLength(1)
    expect(v.modals()).toHaveLength(1)
  })

  it.each([
    { button: '取消订单', done: '取消成功', open: openUnpaid, next: '去付款' },
    { button: '确认收货', done: '收货成功', open: () => openShop(shopOrder({ transaction_status: 3 })), next: '确认收货' },
    { button: '确认收货', done: '收货成功', open: () => openShop(shopOrder({ transaction_status: 3 })), next: '查看物流' },
  ])('after $button and its toast $done, a tap on $next does nothing until the page leaves', async ({ button, done, open, next }) => {
    // Both routes are answered because the table covers both actions; each case uses just one of
    // them.
    backend.answer(CANCEL, { code: 200 })
    backend.answer(RECEIPT, { code: 200 })
    const v = await open()
    await v.tap(button)
    // The clock is faked before the modal is answered, so that the timer for leaving the page,
    // started after success, is created on the fake clock and can be stepped exactly.
    vi.useFakeTimers()
    answerModal(true)
    await settleFake(vi)
    expect(v.lastToast()).toBe(done)
    // Remembers how many modals the first action needed. Any later increase means a tap got
    // through.
    const asked = v.modals().length
    // Taps the next button and checks that nothing came of it: same page, no new modal, and still
    // one request over both routes together.
    const tapNext = async () => {
      v.findAll('[data-action]').find((b) => b.textContent!.trim() === next)!.click()
      await settleFake(vi)
      expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
      expect(v.modals()).toHaveLength(asked)
      expect(backend.requests(CANCEL).length + backend.requests(RECEIPT).length).toBe(1)
    }
    await tapNext()
    // Stops at 999 ms, one short of the delay. The single millisecond added further down completes
    // the 1000 and lets the page leave.
    await vi.advanceTimersByTimeAsync(999)
    await settleFake(vi)
    // the last moment before the page leaves
    await tapNext()
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    // The stack holds the order list alone, so the detail page is gone and cannot be returned to.
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('a transport failure leaves the page usable', async () => {
    // A transport failure brings no answer from the server at all, unlike a refusal. The button
    // has to be released on this path too, or it would stay disabled.
    backend.fail(CANCEL, { times: 1 })
    const v = await openUnpaid()
    await v.tap('取消订单')
    await v.answerModal(true)
    await settle()
    expect(v.stack()).toEqual(['pages/order/orderList/orderDetails'])
    expect(v.find<HTMLButtonElement>('[data-action="cancel"]')!.disabled).toBe(false)
  })
})

describe('pay, refund, after-sale and tracking open their pages', () => {
  it('"去付款" opens the cashier with the pay order\'s id, amount and deadline, without a type', async () => {
    const v = await openUnpaid()
    await v.tap('去付款')
    expect(v.stack().at(-1)).toBe('pages/order/pay')
    // Query values are strings. The deadline is 1800000000000 plus 30 minutes (1800000 ms), which
    // gives 1800001800000. The exact comparison would also catch an added type.
    expect(v.page.query).toEqual({ id: '9050', total_amount: '119.80', expired_pay_time: String(1_800_000_000_000 + 30 * 60_000) })
  })

  it.each<[string, Partial<ShopOrder>, string, string, Record<string, string>]>([
    ['申请退款', { transaction_status: 1 }, '申请退款', 'pages/order/orderList/applicationDrawback', { keystatus: '1', title: '申请退款', orderid: '31' }],
    ['申请退款 of an outside supplier', { transaction_status: 1, third: 1 }, '申请退款', 'pages/order/orderList/refundType',
      { order_code: 'HL2026000031', format_order_time: '2026-12-20 10:00:00', keystatus: '3', orderid: '31' }],
    ['申请售后', { transaction_status: 5 }, '申请售后', 'pages/order/orderList/refundType',
      { order_code: 'HL2026000031', format_order_time: '2026-12-20 10:00:00', keystatus: '2', orderid: '31' }],
  ])('%s stores the lines, then opens the after-sale road', async (_, fields, button, page, query) => {
    // Two lines, so that storing only the first or changing their order would be noticed.
    const lines = [line({ id: 701 }), line({ id: 702, goods_title: '纯棉T恤' })]
    const v = await openShop(shopOrder({ ...fields, child_order_list: lines }))
    await v.tap(button)
    // The goods lines are too large for the query and travel through storage, while the query
    // carries only order-level values. keystatus tells the roads apart: 1 for a refund, 3 for a
    // refund with an outside supplier, 2 for after-sale.
    expect(v.storage.get('blackgoodsList')).toEqual(lines)
    expect(v.stack().at(-1)).toBe(page)
    expect(v.page.query).toEqual(query)
  })

  it('"查看物流" opens the packages of this order from the first', async () => {
    const v = await openShop(shopOrder({ transaction_status: 3 }))
    await v.tap('查看物流')
    expect(v.stack().at(-1)).toBe('pages/order/logisticsNew')
    expect(v.page.query).toEqual({ id: '31', index: '0' })
  })
})

describe('address change', () => {
  // Index 0 is the detail page at the bottom of the stack, which stays reachable while the address
  // book lies on top. The tests call its function directly instead of choosing an address in the
  // book.
  const exposed = (v: View) => v.pages()[0].exposed as { otherFun: (c?: unknown) => Promise<void> }

  it('"修改地址" opens the address book; its choice updates the order and reloads it with its packages', async () => {
    const v = await openShop(shopOrder({ transaction_status: 1 }))
    await v.tap('修改地址')
    expect(v.stack().at(-1)).toBe('pages/user/address/addressList')
    backend.answer('PUT /order/update-receipt/:id/:address', { code: 200 })
    await exposed(v).otherFun({ addressid: 7 })
    await settle()
    // The path has the order id first and the address id second, and there is no body, so the path
    // carries the whole change.
    expect(backend.requests('PUT /order/update-receipt/*').map((r) => [r.path, r.body])).toEqual([['/order/update-receipt/31/7', undefined]])
    expect(v.toasts()).toContain('修改成功')
    // Two loads: one on opening and one after the change. The packages are loaded again along with
    // the order.
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(backend.requests('GET /order/package/allpackage/:id')).toHaveLength(2)
  })

  it('the unpaid path changes the pay order\'s address', async () => {
    backend.answer('PUT /order/update-receipt-payorder/:id/:address', { code: 200 })
    const v = await openUnpaid()
    await exposed(v).otherFun({ addressid: 8 })
    await settle()
    // An unpaid order goes through its own route with the pay order's id, and afterwards the sale
    // detail is what gets reloaded.
    expect(backend.requests('PUT /order/update-receipt-payorder/*').map((r) => r.path)).toEqual(['/order/update-receipt-payorder/9050/8'])
    expect(backend.requests('GET /pay/order/sale-detail/:id')).toHaveLength(2)
  })

  it('no address does nothing; a refusal does not reload', async () => {
    const v = await openShop(shopOrder({ transaction_status: 1 }))
    // Called once without an argument and once with an object lacking addressid; both must end
    // before any request.
    await exposed(v).otherFun()
    await exposed(v).otherFun({})
    expect(backend.requests('PUT /order/update-receipt/*')).toHaveLength(0)
    backend.refuse('PUT /order/update-receipt/:id/:address', 500, '订单已发货，无法修改地址')
    await exposed(v).otherFun({ addressid: 7 })
    await settle()
    expect(v.toasts()).toEqual(['订单已发货，无法修改地址'])
    // Still the single load from opening, since nothing changed on the server.
    expect(backend.requests(INFO)).toHaveLength(1)
  })

  it('a chosen id goes into the path as one segment', async () => {
    backend.answer('PUT /order/update-receipt/:id/:address', { code: 200 })
    const v = await openShop(shopOrder({ transaction_status: 1 }))
    await exposed(v).otherFun({ addressid: '7/../../x' })
    // Each slash becomes %2F, so the id remains one path segment. Unescaped, the ../ parts would
    // be resolved and the request would go to another route.
    expect(backend.requests('PUT /order/update-receipt/*').map((r) => r.path)).toEqual(['/order/update-receipt/31/7%2F..%2F..%2Fx'])
  })
})
