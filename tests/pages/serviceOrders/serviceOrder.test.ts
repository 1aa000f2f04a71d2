/*
 * Drives the service-order list page through the app harness while a fake backend answers and
 * records its requests. A test first sets the answer for a route, then opens the page logged in,
 * because the page asks for its list as it opens. It then acts on a card and reads the recorded
 * requests, the card's text or the query of the page now on top. The "全部订单" answers are payments
 * that wrap shop orders, while the shop tabs receive the orders directly and the after-sale tab
 * receives its own kind of record. That nesting decides which ids the buttons pass on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { hardwareBack } from '@/runtime/stack'
import { buttons, cards, tapButton, tapTab, top, topQuery } from '../../harness/orderList'
import {
  SERVICE_LIST as LIST, PAY_ALL_PAGE as ALL, PAY_WAIT_PAGE as WAIT, RIGHTS_PAGE as RIGHTS, SHOP_PAGE as SHOP,
  onePage, serviceOrder as shopOrder, servicePayOrder as payOrder, serviceRightsOrder as rightsOrder,
} from '../../fixtures/orders'
import { address } from '../../harness/address'


// Runs even when the countdown test fails halfway, so its faked clock cannot leak into the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('tabs and requests', () => {
  // Each row gives the address query, the tab expected to be on, the route asked and the query
  // fields added to the common ones. With "?keys=3" the one request must be page 1, limit 10,
  // order_type 2 and transaction_status 3. The rows with an empty object prove that their tabs
  // send no status.
  it.each([
    ['', '全部订单', ALL, {}],
    ['?keys=0', '待付款', WAIT, {}],
    ['?keys=3', '待使用', SHOP, { transaction_status: '3' }],
    ['?keys=5', '待评价', SHOP, { transaction_status: '5' }],
    ['?keys=6', '退款', RIGHTS, {}],
  ])('opened with "%s" starts on %s', async (q, name, route, extra) => {
    const v = await openPage(LIST + q, { login: true })
    expect(v.find('.olist__tab--on')!.textContent!.trim()).toBe(name)
    expect(backend.requests(route).map((r) => r.query)).toEqual([{ page: '1', limit: '10', order_type: '2', ...extra }])
  })

  it('every request of every tab carries order_type 2, the after-sale tab too, and no area_feature', async () => {
    // The address asks for orderType 3 on purpose: the requests must still carry 2, so the page's
    // own type wins over the query.
    const v = await openPage(LIST + '?orderType=3', { login: true })
    for (const t of ['待付款', '待使用', '待评价', '退款']) await tapTab(v, t)
    await v.page.firePullDown()
    await settle()
    const asked = backend.requests('GET *').filter((r) => /\/page$/.test(r.path))
    // Six is the opening load, four tab changes and one pull-down. The count also keeps the check
    // below from passing on an empty array.
    expect(asked).toHaveLength(6)
    expect(asked.every((r) => r.query.order_type === '2' && !('area_feature' in r.query))).toBe(true)
  })

  it('the back key and the bar\'s arrow both lead to the personal tab', async () => {
    // Another page lies under the list here, so a plain pop would land on it. Ending on the
    // personal tab shows that the back key is redirected.
    await openPage('/pages/index/vemoPage', { login: true })
    const { open } = await import('@/runtime/stack')
    await open(address(LIST))
    await settle()
    expect(await hardwareBack()).toBe('cancelled')
    await settle()
    expect(top().route).toBe('pages/index/personal')

    // This time the list is opened by itself, and the arrow must leave the personal tab as the
    // sole stack entry.
    const v = await openPage(LIST, { login: true })
    await v.tap('.navbar__back')
    expect(v.stack()).toEqual(['pages/index/personal'])
  })
})

describe('the unpaid service payment', () => {
  it('shows the platform, the total alone and the countdown in parentheses, ticking from its own answer', async () => {
    // Faked before the page opens, so that its countdown interval starts on the fake clock. Timers
    // not named here, such as setTimeout, stay real, and waits built on them still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    backend.answer(ALL, onePage([payOrder()]))
    const v = await openPage(LIST, { login: true })
    const card = cards(v)[0]
    expect(card.querySelector('.ocard__head')!.textContent).toContain('禾岚雅购平台')
    expect(card.querySelector('.ocard__head')!.textContent).toContain('待付款')
    // Whitespace is removed so the anchored match can prove that nothing, such as an item count,
    // precedes the total.
    const totals = card.querySelector('.ocard__totals')!.textContent!.replace(/\s+/g, '')
    expect(totals).toMatch(/^总金额/)
    expect(totals).toContain('264')
    expect(totals).not.toMatch(/共|积分|消费券/)
    expect(card.querySelector('.ocard__left')!.textContent).toBe('支付剩余(15分00秒)')
    // Three seconds off 15:00 leaves 14:57. Date and performance are faked too, so they move
    // together with the interval.
    await vi.advanceTimersByTimeAsync(3000)
    expect(card.querySelector('.ocard__left')!.textContent).toBe('支付剩余(14分57秒)')
    // Unloading has to clear the countdown interval, or it would go on ticking for a page that has
    // gone.
    v.page.fireUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"去付款" hands type service to the cashier; its pictures open the service detail', async () => {
    backend.answer(ALL, onePage([payOrder()]))
    const v = await openPage(LIST, { login: true })
    await tapButton(cards(v)[0], '去付款')
    expect(topQuery()).toEqual({ path: 'pages/order/pay', id: '71', total_amount: '264.00', expired_pay_time: String(payOrder().expired_pay_time), type: 'service' })

    // The first page has already moved on to the cashier, so the pictures are tapped on a newly
    // opened list, served by the same answer.
    const w = await openPage(LIST, { login: true })
    ;(cards(w)[0].querySelector('.ocard__pics') as HTMLElement).click()
    await settle()
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/serviceOrderDetail', id: '71', status: 'waitpay' })
  })
})

describe('service shop-order cards', () => {
  it('a paid block on "全部订单" in status 1 offers the whole-order refund with type service', async () => {
    backend.answer(ALL, onePage([payOrder({ payment_status: 5, orders: [shopOrder({ shipment_mode: 2 })] })]))
    const v = await openPage(LIST, { login: true })
    const card = cards(v)[0]
    expect(card.querySelector('.ocard__head')!.textContent).toContain('青禾家政')
    expect(card.querySelector('.ocard__label')!.textContent).toBe('待使用')
    expect(card.querySelector('.ocard__totals')!.textContent!.replace(/\s+/g, '')).toMatch(/^共1件商品，总金额/)
    // The order matters: the after-sale button comes first here but second on the "待使用" tab.
    expect(buttons(card)).toEqual(['申请售后', '查看详情'])
    await tapButton(card, '申请售后')
    // The id passed is 31, the shop order's, and not 71, the id of the payment around it.
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/applicationDrawback', keystatus: '1', title: '申请退款', orderid: '31', type: 'service' })
    // The order's lines travel through storage, as the query carries no goods.
    expect(v.storage.get('blackgoodsList')).toEqual(shopOrder().child_order_list)
  })

  it('on "待使用" an unused order offers "申请售后" after "查看详情", for the whole order', async () => {
    backend.answer(SHOP, onePage([shopOrder({ transaction_status: 3 })]))
    const v = await openPage(LIST + '?keys=3', { login: true })
    const card = cards(v)[0]
    expect(buttons(card)).toEqual(['查看详情', '申请售后'])
    await tapButton(card, '申请售后')
    expect(topQuery()).toMatchObject({ path: 'pages/order/orderList/applicationDrawback', keystatus: '1', orderid: '31', type: 'service' })
  })

  it('a used order awaiting its comment offers the after-sale on both tabs; once commented only "待评价" does', async () => {
    // Comment status 0 is a used order still awaiting its comment, and 2 is one already commented.
    const used = (comment: number) => shopOrder({ id: 32, transaction_status: 5, use_status: 1, comment_status: comment })
    backend.answer(ALL, onePage([payOrder({ id: 72, payment_status: 5, orders: [used(0)] })]))
    const v = await openPage(LIST, { login: true })
    expect(buttons(cards(v)[0])).toEqual(['申请售后', '查看详情'])
    await tapButton(cards(v)[0], '申请售后')
    // Both levels are passed here: orderid 72 is the payment and childid 32 the shop order inside
    // it.
    expect(topQuery()).toEqual({
      path: 'pages/order/orderList/refundType', order_code: 'SV2024050131', format_order_time: '2024-05-01 10:00:00', keystatus: '2', orderid: '72', childid: '32',
    })

    backend.answer(ALL, onePage([payOrder({ id: 72, payment_status: 5, orders: [used(2)] })]))
    // Set before opening as well, because the tab change further down asks this route.
    backend.answer(SHOP, onePage([used(2)]))
    const w = await openPage(LIST, { login: true })
    expect(buttons(cards(w)[0])).toEqual(['查看详情'])
    await tapTab(w, '待评价')
    expect(buttons(cards(w)[0])).toEqual(['申请售后', '查看详情'])
    await tapButton(cards(w)[0], '申请售后')
    // No payment wraps the order on this tab, so orderid is absent and childid alone identifies
    // it.
    expect(topQuery()).toEqual({
      path: 'pages/order/orderList/refundType', order_code: 'SV2024050131', format_order_time: '2024-05-01 10:00:00', keystatus: '2', childid: '32',
    })
  })

  it('"查看详情", "查看物流" and a line open the service pages', async () => {
    backend.answer(SHOP, onePage([shopOrder({ transaction_status: 3, shipment_mode: 0, use_status: 1, goods_number: 2 })]))
    const v = await openPage(LIST + '?keys=3', { login: true })
    const card = cards(v)[0]
    expect(buttons(card)).toEqual(['查看物流', '确认收货', '查看详情'])
    await tapButton(card, '查看物流')
    expect(topQuery()).toEqual({ path: 'pages/order/logistics', id: '31', num: '2', img: 'http://localhost/s.png', type: '1' })

    const w = await openPage(LIST + '?keys=3', { login: true })
    await tapButton(cards(w)[0], '查看详情')
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/serviceOrderDetail', id: '31', status: 'pay' })

    const x = await openPage(LIST + '?keys=3', { login: true })
    ;(cards(x)[0].querySelector('.ocard__line') as HTMLElement).click()
    await settle()
    expect(topQuery()).toEqual({ path: 'pages/product/goods/serviceGood', id: '501', shopid: '8' })
  })

  // Runs with both true and 1, so neither form of the flag on the order may put a mark on the
  // line.
  it.each([true, 1])('an after-sale line is drawn with the line and its position only: an order\'s third %s marks nothing', async (third) => {
    backend.answer(RIGHTS, onePage([rightsOrder({ third })]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    expect(cards(v)[0].querySelector('.ocard__line')!.textContent).toContain('上门保洁 2小时')
    expect(cards(v)[0].querySelector('.vegoods__third')).toBeNull()
  })

  it('an after-sale line opens the service page with the line\'s own shop', async () => {
    backend.answer(RIGHTS, onePage([rightsOrder()]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    expect(cards(v)[0].querySelector('.ocard__label')!.textContent).toBe('申请退款中')
    ;(cards(v)[0].querySelector('.ocard__line') as HTMLElement).click()
    await settle()
    // Shop 7 comes from the line itself, whereas the shop-order line in the earlier test leads to
    // shop 8.
    expect(topQuery()).toEqual({ path: 'pages/product/goods/serviceGood', id: '501', shopid: '7' })
  })

  it('a receipt inside a payment starts "全部订单" again', async () => {
    backend.answer(ALL, onePage([payOrder({ payment_status: 5, orders: [shopOrder({ transaction_status: 3, shipment_mode: 0, use_status: 1 })] })]))
    backend.answer('POST /order/receipt', { code: 200 })
    const v = await openPage(LIST, { login: true })
    await tapButton(cards(v)[0], '确认收货')
    await v.answerModal(true)
    expect(backend.requests('POST /order/receipt').map((r) => r.body)).toEqual([{ order_id: 31 }])
    expect(v.toasts()).toContain('收货成功')
    // One request from opening and one after the receipt, which shows that the list was loaded
    // again.
    expect(backend.requests(ALL)).toHaveLength(2)
  })
})
