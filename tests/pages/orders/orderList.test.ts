/*
 * Exercises the order list page: its tabs and paging, the three kinds of card, and the actions
 * started from their buttons. A test queues rows for a tab's route, opens the list with the keys
 * value that selects this tab, and then checks cards, requests, toasts or the query of the page on
 * top. The tabs draw on four routes: payments of any state, unpaid payments, shop orders filtered
 * by status, and after-sale records. A shop order can appear alone or nested in a payment, and
 * several tests compare the two, since ids and reloads differ between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { answerModal } from '@/runtime/ui'
import { currentPages } from '@/runtime/stack'
import { buttons, cards, tapTab, textsOf, top, topQuery } from '../../harness/orderList'
import {
  GOODS_LIST as LIST, PAY_ALL_PAGE as ALL, PAY_WAIT_PAGE as WAIT, RIGHTS_PAGE as RIGHTS, SHOP_PAGE as SHOP,
  NOW, listLine as line, listOrder as shopOrder, listPayOrder as payOrder, onePage, pagesOf, rightsOrder,
} from '../../fixtures/orders'

const labels = (el: Element) => textsOf(el, '.ocard__label')

// Runs after a failed test too, so the faked clock of the countdown test can't leak into tests
// that wait on real time.
afterEach(() => vi.useRealTimers())

describe('tabs and requests', () => {
  // No keys and -1 both mean the whole list. Keys 1, 3 and 5 share the shop-order route and are
  // passed on as transaction_status, while 0 and 6 have routes of their own and send no status.
  it.each([
    ['', '全部订单', ALL, {}],
    ['?keys=-1', '全部订单', ALL, {}],
    ['?keys=0', '待付款', WAIT, {}],
    ['?keys=1', '待发货', SHOP, { transaction_status: '1' }],
    ['?keys=3', '待收货', SHOP, { transaction_status: '3' }],
    ['?keys=5', '待评价', SHOP, { transaction_status: '5' }],
    ['?keys=6', '退款/退货', RIGHTS, {}],
  ])('opened with "%s" starts on %s', async (q, name, route, extra) => {
    const v = await openPage(LIST + q, { login: true })
    expect(v.find('.olist__tab--on')!.textContent!.trim()).toBe(name)
    expect(backend.requests(route).map((r) => r.query)).toEqual([{ page: '1', limit: '10', ...extra }])
    // Counts page reads on all routes together, so a tab that loaded its neighbours in advance
    // would fail here.
    expect(backend.requests('GET *').filter((r) => /page$/.test(r.path))).toHaveLength(1)
  })

  it('orderType goes with every request of every tab; without it none carries area_feature', async () => {
    const v = await openPage(LIST + '?keys=0&orderType=3', { login: true })
    // The tab opened by keys=0 has already asked once; these five taps bring the total to six.
    for (const t of ['全部订单', '待发货', '待收货', '待评价', '退款/退货']) await tapTab(v, t)
    const asked = backend.requests('GET *').filter((r) => /\/page$/.test(r.path))
    expect(asked).toHaveLength(6)
    expect(asked.every((r) => r.query.area_feature === '3')).toBe(true)

    // Without this the requests of the first list, which do carry area_feature, would be found by
    // the check on the second.
    backend.clearRequests()
    const w = await openPage(LIST, { login: true })
    await tapTab(w, '待收货')
    expect(backend.requests('GET *').filter((r) => 'area_feature' in r.query)).toEqual([])
  })

  it('a late answer of a tab left behind is dropped', async () => {
    // Keeps the first tab's answer open until the user has moved to another tab.
    const late = backend.hold(ALL, onePage([payOrder({ id: 1 })]), { times: 1 })
    backend.answer(SHOP, onePage([shopOrder({ id: 2, shop_name: '青禾家居' })]))
    const v = await openPage(LIST, { login: true })
    await tapTab(v, '待发货')
    expect(v.text()).toContain('青禾家居')
    late.release()
    await settle()
    expect(cards(v)).toHaveLength(1)
    expect(v.text()).toContain('青禾家居')
    // The countdown words belong to an unpaid payment's card, so their absence shows that the late
    // row was not drawn.
    expect(v.text()).not.toContain('支付剩余')
  })

  it('the bar\'s back arrow leads to the personal tab', async () => {
    const v = await openPage(LIST, { login: true })
    await v.tap('.navbar__back')
    // The stack holds the personal tab alone: the list is not left underneath it.
    expect(v.stack()).toEqual(['pages/index/personal'])
  })
})

describe('paging', () => {
  it('an empty tab shows the placeholder; the busy overlay goes even when the first request gets no answer', async () => {
    backend.answer(RIGHTS, onePage([]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    expect(v.text()).toContain('暂无数据~')
    expect(v.find('.load-more')).toBeNull()

    // Here no answer arrives at all, unlike an empty page. The overlay must still go, but the
    // placeholder must stay away, because nothing is known about whether orders exist.
    backend.fail(ALL)
    const w = await openPage(LIST, { login: true })
    expect(w.find('.ve-loading')).toBeNull()
    expect(w.text()).not.toContain('暂无数据~')
  })

  // A refusal is an answer with an error code, a failure is no answer. Both have to clear the old
  // rows, or payments would stand under the 待发货 tab.
  it.each([
    ['refused', () => backend.refuse(SHOP, 500, '系统繁忙')],
    ['unanswered', () => backend.fail(SHOP)],
  ])('a tab whose first page is %s shows none of the previous tab\'s rows', async (_how, arrange) => {
    backend.answer(ALL, onePage([payOrder({ id: 1 }), payOrder({ id: 2 })]))
    const v = await openPage(LIST, { login: true })
    expect(cards(v)).toHaveLength(2)
    arrange()
    await tapTab(v, '待发货')
    expect(cards(v)).toHaveLength(0)
    expect(v.text()).not.toContain('支付剩余')
    expect(v.find('.load-failed')).not.toBeNull()
  })

  it('pull-down refresh starts the tab again from page 1 and stops the indicator', async () => {
    // Twelve rows at ten per page leave two for page 2, so reaching the bottom moves the tab past
    // page 1 before the refresh.
    backend.answer(SHOP, pagesOf(Array.from({ length: 12 }, (_, i) => shopOrder({ id: 100 + i }))))
    const v = await openPage(LIST + '?keys=3', { login: true })
    await v.page.fireReachBottom()
    await settle()
    backend.answer(SHOP, onePage([shopOrder({ id: 7 })]))
    await v.page.firePullDown()
    await settle()
    // The page number has to go back to 1; asking on from where scrolling stopped would skip the
    // newest orders.
    expect(backend.requests(SHOP).at(-1)!.query).toEqual({ page: '1', limit: '10', transaction_status: '3' })
    expect(cards(v)).toHaveLength(1)
    expect(v.page.refreshing.value).toBe(false)
  })
})

describe('pay-order cards', () => {
  it('a paid payment covering two shops holds one block per shop order with its own labels and buttons', async () => {
    // payment_status 5 outranks close_mode: an unpaid payment with close_mode 3 reads 支付过期, yet
    // this one shows its shop orders with their own states and no countdown.
    backend.answer(ALL, onePage([payOrder({
      payment_status: 5, close_mode: 3,
      orders: [
        shopOrder({ id: 1, shop: { platform_shop: true }, transaction_status: 1 }),
        shopOrder({ id: 2, shop_name: '青禾家居', transaction_status: 3, should_freight: '8.00' }),
      ],
    })]))
    const v = await openPage(LIST, { login: true })
    expect(cards(v)).toHaveLength(1)
    const blocks = v.findAll('.ocard--nested')
    expect(blocks.map((b) => b.querySelector('.ocard__shop')!.textContent)).toEqual(['自营', '青禾家居'])
    expect(blocks.map(labels)).toEqual([['待发货'], ['待收货']])
    expect(blocks.map(buttons)).toEqual([['申请退款', '修改地址', '查看详情'], ['查看物流', '确认收货', '查看详情']])
    expect(blocks[1].textContent).toContain('含运费￥8.00')
    // The first shop order has no freight set by the test, so the freight note must come from the
    // block's own order and not from the payment.
    expect(blocks[0].textContent).not.toContain('含运费')
    expect(v.text()).not.toContain('支付剩余')
  })

  // With close_mode 0 the payment can still be made, so it alone has the pay button and the
  // countdown. The other modes change the label, and a tap on the pictures opens the waitpay
  // detail in all four.
  it.each([
    [0, '待付款', ['去付款']],
    [1, '已关闭', ['查看详情']],
    [2, '商家关闭', []],
    [3, '支付过期', []],
  ])('an unpaid payment with close_mode %s reads "%s" with buttons %j', async (mode, word, btns) => {
    backend.answer(ALL, onePage([payOrder({ close_mode: mode })]))
    const v = await openPage(LIST, { login: true })
    const card = cards(v)[0]
    expect(card.querySelector('.ocard__shop')!.textContent).toBe('自营')
    expect(labels(card)).toEqual([word])
    expect(buttons(card)).toEqual(btns)
    expect(card.textContent!.includes('支付剩余')).toBe(mode === 0)
    card.querySelector<HTMLElement>('.ocard__pics')!.click()
    await settle()
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/orderDetails', id: '71', status: 'waitpay' })
  })

  it('names only the amounts above 0 and sends the payment to the cashier', async () => {
    // The amount is the number 0 while points and coupon are texts, so the comparison with 0 has
    // to work for both forms.
    backend.answer(ALL, onePage([payOrder({ total_amount: 0, total_point: '300', total_coupon: '12.5', goods_number: 3 })]))
    const v = await openPage(LIST, { login: true })
    const totals = v.find('.ocard__totals')!.textContent!.replace(/\s+/g, '')
    expect(totals).toBe('共3件商品，总积分：300，总消费券：12.5')
    await v.tap('去付款')
    // The zero amount is left out of the card but still handed to the cashier. Route options are
    // texts, hence '0' and the String around the expiry time.
    expect(topQuery()).toEqual({ path: 'pages/order/pay', id: '71', total_amount: '0', expired_pay_time: String(NOW + 15 * 60_000) })
  })

  it('the countdown starts from the answer\'s own time left, loses a second per tick, and stops at zero', async () => {
    // Must come before openPage, so that the page's interval is created on the fake clock.
    // setTimeout is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    // The time left is expired_pay_time minus now_millis: 900000 ms, which is 900 seconds or
    // 15分00秒.
    backend.answer(ALL, onePage([payOrder({ expired_pay_time: NOW + 15 * 60_000, now_millis: NOW })]))
    const v = await openPage(LIST, { login: true })
    const clock = () => v.find('.ocard__clock')!.textContent
    expect(clock()).toBe('15分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('14分59秒')
    await vi.advanceTimersByTimeAsync(4000)
    expect(clock()).toBe('14分55秒')

    // rows of a later answer count from their own remaining time
    backend.answer(ALL, onePage([payOrder({ expired_pay_time: NOW + 5000, now_millis: NOW + 3000 })]))
    await v.page.firePullDown()
    await settle()
    // 5000 minus 3000 leaves 2000 ms, so the clock shows 2 seconds. The ticks already counted for
    // the earlier rows must not be taken off again.
    expect(clock()).toBe('00分02秒')
    // Five seconds pass with two left; the clock stays at zero instead of going negative, and the
    // pay button remains.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('00分00秒')
    expect(v.text()).toContain('去付款')
  })

})

describe('shop-order buttons', () => {
  it('"申请退款" stores the lines and opens the refund form with the shop order\'s id', async () => {
    const lines = [line({ id: 1 }), line({ id: 2, goods_title: '竹编篮' })]
    backend.answer(SHOP, onePage([shopOrder({ id: 31, child_order_list: lines })]))
    const v = await openPage(LIST + '?keys=1', { login: true })
    await v.tap('申请退款')
    // The refund form's query holds the order id but not the goods, so the lines travel through
    // storage under this key.
    expect(v.storage.get('blackgoodsList')).toEqual(lines)
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/applicationDrawback', keystatus: '1', title: '申请退款', orderid: '31' })
  })

  it('an outside supplier\'s order shows no address change and its refund goes through the refund-type page', async () => {
    // third marks the outside supplier. It removes 修改地址 and sends the refund to another page, with
    // keystatus 3 and the order's code and time in the query.
    backend.answer(SHOP, onePage([shopOrder({ id: 31, third: 1 })]))
    const v = await openPage(LIST + '?keys=1', { login: true })
    expect(buttons(cards(v)[0])).toEqual(['申请退款', '查看详情'])
    await v.tap('申请退款')
    expect(topQuery()).toEqual({
      path: 'pages/order/orderList/refundType', order_code: 'SO2024050131', format_order_time: '2024-05-01 10:00:00', keystatus: '3', orderid: '31',
    })
  })

  it('"申请售后" hands the pay order\'s id on only from inside a payment', async () => {
    backend.answer(ALL, onePage([payOrder({ id: 71, payment_status: 5, orders: [shopOrder({ id: 31, transaction_status: 5 })] })]))
    const v = await openPage(LIST, { login: true })
    await v.tap('申请售后')
    // Inside a payment the two ids differ: childid is the shop order 31 and orderid is the payment
    // 71. Swapping them would open the after-sale form for the wrong record.
    expect(topQuery()).toMatchObject({ path: 'pages/order/orderList/refundType', keystatus: '2', childid: '31', orderid: '71' })

    backend.answer(SHOP, onePage([shopOrder({ id: 31, transaction_status: 5 })]))
    const w = await openPage(LIST + '?keys=5', { login: true })
    await w.tap('申请售后')
    expect(topQuery()).toMatchObject({ keystatus: '2', childid: '31' })
    // toMatchObject accepts extra keys, so the absence of orderid needs a check of its own.
    expect(top().options).not.toHaveProperty('orderid')
  })

  it('"查看物流" and "查看详情" open the tracking and the detail of the shop order', async () => {
    backend.answer(SHOP, onePage([shopOrder({ id: 31, transaction_status: 3 })]))
    const v = await openPage(LIST + '?keys=3', { login: true })
    await v.tap('查看物流')
    expect(topQuery()).toEqual({ path: 'pages/order/logisticsNew', id: '31', index: '0' })
    // The tap above put the tracking page on top, so a fresh list is opened for the second button.
    const w = await openPage(LIST + '?keys=3', { login: true })
    await w.tap('查看详情')
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/orderDetails', id: '31', status: 'pay' })
  })

  // The flash-sale page is addressed by activity_goods_id, here 77; the points page and the
  // ordinary page take the goods id 101.
  it.each([
    ['a flash-sale line', { marketing_type: 1, activity_goods_id: 77 }, 'pages/product/goods/seckillGoods', '77'],
    ['a points line', { exchange: 1 }, 'pages/product/goods/IntegralGood', '101'],
    ['an ordinary line', {}, 'pages/product/goods/goods', '101'],
  ])('a tap on %s opens its goods page', async (_, o, path, id) => {
    backend.answer(SHOP, onePage([shopOrder({ child_order_list: [line(o)] })]))
    const v = await openPage(LIST + '?keys=1', { login: true })
    await v.tap('.ocard__line')
    expect(v.stack().at(-1)).toBe(path)
    expect(top().options.id).toBe(id)
  })
})

describe('receipt', () => {
  it('asks first; cancelling sends nothing', async () => {
    backend.answer(SHOP, onePage([shopOrder({ id: 31, transaction_status: 3 })]))
    const v = await openPage(LIST + '?keys=3', { login: true })
    await v.tap('确认收货')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定已经收到了该商品？' })
    await v.answerModal(false)
    expect(backend.requests('POST /order/receipt')).toHaveLength(0)
  })

  it('once confirmed, posts once however often it is tapped, and the tab starts again without the order', async () => {
    // Serves the first load alone; the list read after the receipt gets the empty page queued
    // further down.
    backend.answer(SHOP, onePage([shopOrder({ id: 31, transaction_status: 3 })]), { times: 1 })
    // Holding the answer keeps the post in flight, which leaves time for another tap before it
    // ends.
    const receipt = backend.hold('POST /order/receipt', { code: 200 })
    const v = await openPage(LIST + '?keys=3', { login: true })
    await v.tap('确认收货')
    // This tap falls while the question is still open and must not raise a second one.
    await v.tap('确认收货')
    expect(v.modals()).toHaveLength(1)
    backend.answer(SHOP, onePage([]))
    answerModal(true)
    await settle()
    // The question has been answered but the post has not, so this tap must neither ask nor post
    // again.
    await v.tap('确认收货')
    receipt.release()
    await settle()
    expect(backend.requests('POST /order/receipt').map((r) => r.body)).toEqual([{ order_id: 31 }])
    expect(v.lastToast()).toBe('收货成功')
    // The first read comes from opening, the second from the receipt. Both ask for page 1 of the
    // same status, so the tab is kept.
    expect(backend.requests(SHOP).map((r) => r.query)).toEqual([
      { page: '1', limit: '10', transaction_status: '3' },
      { page: '1', limit: '10', transaction_status: '3' },
    ])
    expect(cards(v)).toHaveLength(0)
    expect(v.find('.olist__tab--on')!.textContent!.trim()).toBe('待收货')
  })

  it('inside a payment the list starts again on "全部订单"', async () => {
    // A paid payment is served on the 待付款 tab so that the receipt button sits inside a payment
    // block. From there the list moves to 全部订单 and reads its page 1, whereas a shop order on its
    // own tab reloads that tab.
    backend.answer(WAIT, onePage([payOrder({ payment_status: 5, orders: [shopOrder({ transaction_status: 3 })] })]))
    backend.answer('POST /order/receipt', { code: 200 })
    const v = await openPage(LIST + '?keys=0', { login: true })
    await v.tap('确认收货')
    await v.answerModal(true)
    expect(v.find('.olist__tab--on')!.textContent!.trim()).toBe('全部订单')
    expect(backend.requests(ALL).map((r) => r.query.page)).toEqual(['1'])
  })

  it('a refused receipt shows no word of the page and reloads nothing', async () => {
    backend.answer(SHOP, onePage([shopOrder({ transaction_status: 3 })]))
    backend.refuse('POST /order/receipt', 500, '订单状态已变更')
    const v = await openPage(LIST + '?keys=3', { login: true })
    await v.tap('确认收货')
    await v.answerModal(true)
    expect(v.toasts()).not.toContain('收货成功')
    // The single request is the one from opening; the card stays because the order was not
    // received.
    expect(backend.requests(SHOP)).toHaveLength(1)
    expect(cards(v)).toHaveLength(1)
  })
})

describe('address change', () => {
  it('opens the address list and puts the chosen address on the remembered order, without reloading', async () => {
    backend.answer(SHOP, onePage([shopOrder({ id: 31 })]))
    backend.answer('PUT /order/update-receipt/:o/:a', { code: 200 })
    const v = await openPage(LIST + '?keys=1', { login: true })
    await v.tap('修改地址')
    expect(v.stack().at(-1)).toBe('pages/user/address/addressList')
    // The list now lies under the address page, hence at(-2). The test plays the address page's
    // part by calling the exposed otherFun with the chosen record.
    const list = currentPages().at(-2)!.exposed as { otherFun: (r: unknown) => Promise<void> }
    await list.otherFun({ addressid: 'a/1' })
    await settle()
    // The id a/1 must be encoded as a%2F1; a bare slash would add a path segment and the route
    // would no longer match.
    expect(backend.requests('PUT *').map((r) => r.path)).toEqual(['/order/update-receipt/31/a%2F1'])
    expect(v.lastToast()).toBe('修改成功')
    expect(backend.requests(SHOP)).toHaveLength(1)
  })

  it('a hand-back without a chosen order or without an address changes nothing', async () => {
    const v = await openPage(LIST + '?keys=1', { login: true })
    const exposed = () => currentPages().at(-1)!.exposed as { otherFun: (r?: unknown) => Promise<void> }
    // No order has been picked through 修改地址 yet, so there is nothing to put this address on.
    await exposed().otherFun({ addressid: 5 })
    backend.answer(SHOP, onePage([shopOrder({ id: 31 })]))
    // The tab is already the open one; tapping it again reads it anew and brings in the order just
    // queued.
    await tapTab(v, '待发货')
    await v.tap('修改地址')
    // Now an order is remembered but the hand-back carries no record, as when the user leaves
    // without choosing.
    await (currentPages().at(-2)!.exposed as { otherFun: (r?: unknown) => Promise<void> }).otherFun(undefined)
    await settle()
    expect(backend.requests('PUT *')).toHaveLength(0)
  })
})

describe('after-sale cards', () => {
  // Label and buttons depend on kind and state together: state 2 reads 待商家收货 with tracking for
  // kind 2, but has neither for kind 1. An empty word in the table means no label element at all.
  it.each([
    [2, 1, '等待买家发货', ['查看详情', '去发货']],
    [2, 2, '待商家收货', ['查看详情', '查看物流']],
    [1, 2, '', ['查看详情']],
    [1, 5, '退款成功', ['查看详情']],
  ])('kind %s in state %s reads "%s" with %j', async (t, s, word, btns) => {
    backend.answer(RIGHTS, onePage([rightsOrder({ rights_type: t, rights_operate_status: s })]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    const card = cards(v)[0]
    expect(labels(card)).toEqual(word ? [word] : [])
    expect(buttons(card)).toEqual(btns)
    expect(card.querySelector('.ocard__totals')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，退款金额￥39.90')
  })

  // The flag stands on the after-sale record and not on its lines, so the card has to pass it
  // down. Both true and 1 count as set.
  it.each([[true, true], [1, true], [false, false]])('the lines carry the record\'s third %s: marked 第三方 %s', async (third, marked) => {
    backend.answer(RIGHTS, onePage([rightsOrder({ third })]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    expect(!!cards(v)[0].querySelector('.vegoods__third')).toBe(marked)
  })

  it('a platform shop reads "自营"; the buttons open the after-sale detail and the return tracking', async () => {
    // The shop flag is nested under order.shop here, not directly on the record as with a shop
    // order.
    backend.answer(RIGHTS, onePage([rightsOrder({ id: 81, shop_id: 2, rights_type: 2, rights_operate_status: 2, refund_num: 3, order: { shop: { platform_shop: true } } })]))
    const v = await openPage(LIST + '?keys=6', { login: true })
    expect(v.find('.ocard__shop')!.textContent).toBe('自营')
    await v.tap('查看物流')
    // refund_num 3 becomes num and rights_type becomes type; the query turns them into texts.
    expect(topQuery()).toEqual({ path: 'pages/order/logistics', id: '81', num: '3', img: 'http://localhost/a.png', type: '2' })
    const w = await openPage(LIST + '?keys=6', { login: true })
    await w.tap('查看详情')
    expect(topQuery()).toEqual({ path: 'pages/order/orderList/orderblackDetails', id: '81', shopid: '2', type: '2', status: '2' })
  })
})
