/*
 * Tests the service order detail page in its two modes. With status=pay the id is a shop order's
 * and the order info endpoint is asked; with status=waitpay it is a payment's and the sale detail
 * endpoint is asked. The tests read the title, the action buttons and the service card, then
 * follow the actions to requests, toasts and the page stack. Refunds, reviews and payments have
 * their own service variants here, so the type, route or restart target is checked with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { currentPages } from '@/runtime/stack'
import { NOW, serviceLine as line, serviceOrder as shopOrder, servicePayOrder as payOrder } from '../../fixtures/orders'
import type { ShopOrder } from '@/types/order'

const DETAIL = '/pages/order/orderList/serviceOrderDetail'
const INFO = 'GET /order/info/:id'
const SALE = 'GET /pay/order/sale-detail/:id'

const top = () => currentPages().at(-1)!
const topQuery = () => ({ path: top().route, ...top().options })
/**
 * The answer is registered before opening, because the page loads its order at once. Overrides
 * replace whole fields of the default order.
 */
const openOrder = async (o: Partial<ShopOrder>) => {
  backend.answer(INFO, { code: 200, data: shopOrder(o) })
  return openPage(DETAIL + '?id=31&status=pay', { login: true })
}
/**
 * Returns the labels in page order, so the comparisons check both which actions exist and their
 * sequence.
 */
const actionsOf = (v: Awaited<ReturnType<typeof openPage>>) => v.findAll('.detail-actions__btn').map((b) => b.textContent!.trim())

afterEach(() => vi.useRealTimers())

describe('display state of a service order', () => {
  // No single field decides the title. Rows two and three share use_status 1, status 5 and
  // comment_status 0, but end 1 turns "待评价" into "交易完成" and removes the after-sale button. A
  // running refund likewise hides the actions of an order in status 1.
  it.each([
    ['unused in status 1', { use_status: 0, transaction_status: 1 }, '待使用', ['申请退款']],
    ['used, awaiting review', { use_status: 1, transaction_status: 5, comment_status: 0, child_order_list: [line({ transaction_status: 5 })] }, '待评价', ['申请售后']],
    ['used, unreviewed but ended', { use_status: 1, transaction_status: 5, comment_status: 0, end: 1 }, '交易完成', []],
    ['in a refund', { use_status: 0, transaction_status: 1, rights_type: 1, rights_status: 1 }, '退款中', []],
  ])('%s shows %s', async (_n, o, title, actions) => {
    const v = await openOrder(o)
    expect(v.find('.detail-header__title')!.textContent).toBe(title)
    expect(actionsOf(v)).toEqual(actions)
    // A service order has no parcels to show, so the package endpoint must stay unasked.
    expect(backend.requests('GET /order/package/allpackage/:id')).toEqual([])
  })
})

describe('the service card', () => {
  it('shows the write-off code, its validity and the contact; copies the code; opens the write-off records', async () => {
    const v = await openOrder({})
    expect(v.find('.service-card__code')!.textContent).toBe('62081937')
    expect(v.text()).toContain('有效期至：2026-12-31 23:59:59')
    expect(v.text()).toContain('联系人：林小禾 13800138000')
    await v.tap('复制')
    expect(v.platform.callsOf('clipboard').map((c) => c.args[0])).toEqual(['62081937'])
    expect(v.lastToast()).toBe('复制成功')
    await v.tap('.service-card__log')
    // The record page needs both ids: 31 for the order and 9 for its line.
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/log', id: '31', childId: '9' })
  })

  it('a card without a code shows no code and no contact, though the order has both a card and contacts', async () => {
    const v = await openOrder({ child_order_list: [line({ service_card: { verification_code: '', expired_use_time: '2026-12-31' } })] })
    expect(v.find('.service-card')).toBeNull()
    expect(v.text()).not.toContain('林小禾')
    expect(v.find('.service-card__code')).toBeNull()
  })

  it('after use the card stays, even without a code, with its write-off records', async () => {
    const v = await openOrder({
      use_status: 1, transaction_status: 5, comment_status: 0, end: 1,
      child_order_list: [line({ transaction_status: 5, service_card: { verification_code: '' } })],
    })
    expect(v.find('.service-card__code')).toBeNull()
    expect(v.find('.service-card__log')).not.toBeNull()
    // The contact stays hidden although the card itself is shown.
    expect(v.text()).not.toContain('林小禾')
  })
})

describe('service actions', () => {
  it('the whole-order refund names the service road and stores the lines', async () => {
    const v = await openOrder({})
    await v.tap('申请退款')
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/applicationDrawback', keystatus: '1', title: '申请退款', orderid: '31', type: 'service' })
    // As on the list, the form gets the lines through storage and the order through its query.
    expect(v.storage.get('blackgoodsList')).toEqual(shopOrder().child_order_list)
  })

  it('the after-sale goes to the refund type without a supplier branch', async () => {
    const v = await openOrder({ use_status: 1, transaction_status: 5, third: 1, child_order_list: [line({ transaction_status: 5 })] })
    await v.tap('申请售后')
    // The order is marked third, yet the page goes straight on with no third parameter. Here
    // orderid is the shop order's own id and no childid is sent.
    expect(topQuery()).toEqual({
      path: 'pages/order/orderList/refundType', order_code: 'SV2024050131', format_order_time: '2024-05-01 10:00:00', keystatus: '2', orderid: '31',
    })
  })

  it('calls the shop\'s service phone from the shop row', async () => {
    const v = await openOrder({})
    await v.tap('.veshop__phone')
    // The hyphen of 0571-88886666 is removed before dialling.
    expect(v.platform.callsOf('phone').map((c) => c.args[0])).toEqual(['057188886666'])
  })

  it('a review goes to the service path and a second later the app restarts on the service list', async () => {
    backend.answer('POST /comment/orderGoods/saveservicegoods', { code: 200 })
    const v = await openOrder({ use_status: 1, transaction_status: 5, comment_status: 0, child_order_list: [line({ transaction_status: 5 })] })
    await v.tap('去评价')
    await v.tap('[data-star="4"]')
    await v.type('textarea[name="content"]', '师傅很专业')
    // Faked just before the submit, so the steps above run in real time while the delay that
    // follows can be stepped by hand.
    vi.useFakeTimers()
    v.find<HTMLElement>('.order-review__submit')!.click()
    await settleFake(vi)
    // The key chlid_order_id is part of the request format and must keep this spelling. order_id
    // is text because it comes from the page query, whereas the line id is a number from the
    // loaded order.
    expect(backend.requests('POST /comment/orderGoods/saveservicegoods').map((r) => r.body)).toEqual([
      { chlid_order_id: 9, order_id: '31', level: 4, content: '师傅很专业', img: '' },
    ])
    expect(backend.requests('POST /comment/orderGoods/savegeneralgoods')).toEqual([])
    expect(v.lastToast()).toBe('评价成功')
    // At 999 ms the detail page is still there; one more millisecond brings the restart, which
    // pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/serviceOrderDetail'])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    // The service list is the sole page left, so going back cannot return to the reviewed order.
    expect(v.stack()).toEqual(['pages/order/orderList/serviceOrder'])
  })
})

describe('the unpaid service pay order', () => {
  // This endpoint answers under page, not data, and puts the payment beside its shop orders. Those
  // are still in transaction_status 0 with no use_status.
  const sale = (o = {}) => ({
    code: 200,
    page: { pay_order: payOrder(o), order_list: [shopOrder({ transaction_status: 0, use_status: null })], receipt: null, self_take_shop: { shop_name: '青禾家政', address: '文三路 100 号' } },
  })

  it('shows the time left to pay, and "去付款" hands type service to the cashier', async () => {
    backend.answer(SALE, sale())
    const v = await openPage(DETAIL + '?id=71&status=waitpay', { login: true })
    expect(v.find('.detail-header__count')!.textContent).toBe('00:15:00')
    expect(actionsOf(v)).toEqual(['取消订单', '去付款'])
    await v.tap('去付款')
    // The id is the payment's 71 and not shop order 31, since the cashier settles the whole
    // payment.
    expect(topQuery()).toEqual({ path: 'pages/order/pay', id: '71', total_amount: '264.00', expired_pay_time: String(NOW + 15 * 60_000), type: 'service' })
  })

  it('cancel asks first, sends once, and restarts on the goods order list', async () => {
    backend.answer(SALE, sale())
    const cancel = backend.hold('POST /order/cancel-pay/:id', { code: 200 })
    const v = await openPage(DETAIL + '?id=71&status=waitpay', { login: true })
    await v.tap('取消订单')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消该订单吗？' })
    await v.answerModal(true)
    // held while the request is on its way
    expect(v.find<HTMLButtonElement>('[data-action="cancel"]')!.disabled).toBe(true)
    // The request is still held, so this second tap falls into the time when the button is
    // disabled and must send nothing.
    await v.tap('取消订单')
    cancel.release()
    await settle()
    expect(backend.requests('POST /order/cancel-pay/:id')).toHaveLength(1)
    expect(v.lastToast()).toBe('取消成功')
    // Success does not navigate at once; the toast is shown first and the restart follows about a
    // second later.
    expect(v.stack()).toEqual(['pages/order/orderList/serviceOrderDetail'])
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    // Cancelling leads to the goods order list, unlike the review, which restarts on the service
    // list.
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('an address handed back changes the pay order\'s address, not a shop order with the same id', async () => {
    backend.answer(SALE, sale())
    backend.answer('PUT /order/update-receipt-payorder/:id/:addressid', { code: 200 })
    const v = await openPage(DETAIL + '?id=71&status=waitpay', { login: true })
    // Calls the page's exposed function directly, in place of choosing an address on another page.
    await (top().exposed as { otherFun: (c: unknown) => Promise<void> }).otherFun({ addressid: 5 })
    await settle()
    // The first id is the payment's 71 and the second the chosen address, 5. Using the shop order
    // route with the same id would change an unrelated order.
    expect(backend.requests('PUT *').map((r) => r.path)).toEqual(['/order/update-receipt-payorder/71/5'])
    expect(v.lastToast()).toBe('修改成功')
    // The second request shows that the page reloads its payment after the change.
    expect(backend.requests(SALE)).toHaveLength(2)
  })
})
