/*
 * Opens the cashier page against scripted backend answers and checks what the member sees, which
 * requests go out and where navigation ends. A typical test sets its answers, opens the page,
 * picks a pay row, taps 去付款 and then reads toasts, modals, recorded requests and the page stack.
 * Balance payment passes a confirmation modal and sends one POST; wallet payment first fetches
 * order information and hands it to the platform's payment call. Answers read on load must be in
 * place before the page opens, and repeated taps need a real pause because taps are throttled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, tapModal, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setPlatform, PlatformError } from '@/platform'
import { hardwareBack } from '@/runtime/stack'

const CASHIER = '/pages/order/pay'
const DETAIL = 'GET /pay/order/sale-detail/:id'
const PREPARE = 'POST /pay/order/pay'
const BALANCE = 'POST /order/balance-pay/:id'
const SUPPLIER_TOAST = '第三方商品不能使用余额支付，请选择其他支付方式'

const wechatParams = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pre1', timestamp: '1700000000', sign: 's1' }

/**
 * Overrides are spread last, so a test replaces or adds single fields and keeps the rest. The
 * defaults carry no total_amount and no deadline, and tests rely on that: the amount then comes
 * from the address and the countdown stays at zero. The goods title is what is later sent as
 * pay_goods_detail.
 */
function saleDetail(pay: Record<string, unknown> = {}, shop: Record<string, unknown> = {}) {
  return {
    code: 200,
    page: {
      pay_order: { id: 9, order_type: 1, area_feature: 0, ...pay },
      order_list: [{ id: 31, third: false, child_order_list: [{ id: 71, goods_title: '禾岚有机大米' }], ...shop }],
    },
  }
}

/**
 * Sets the detail answer before opening, since the page reads it on load. Being newer, this answer
 * would win over one the test set earlier, so tests that hold or refuse the detail route
 * themselves open the page directly.
 */
async function cashier(query = 'id=9&total_amount=120', opts: { detail?: ReturnType<typeof saleDetail> } = {}) {
  backend.answer(DETAIL, opts.detail ?? saleDetail())
  return openPage(`${CASHIER}?${query}`, { login: true })
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** past the 500 ms tap throttle */
const nextTap = () => wait(520)
const chooseRow = (v: View, mode: number) => v.tap(`.pay-row--${mode}`)
/**
 * Gives the position of the first ticked row, or -1 when none is ticked. The rows stand in mode
 * order (0 balance, 1 WeChat Pay, 2 Alipay), so the result can be compared with a mode.
 */
const ticked = (v: View) => v.findAll('.pay-row').findIndex((r) => r.getAttribute('aria-checked') === 'true')

afterEach(() => {
  vi.useRealTimers()
})

describe('the cashier screen', () => {
  it.each([
    ['id=9&total_amount=120', '￥120.00'],
    ['id=9&total_amount=120&typesGoods=JF', '120积分'],
    ['id=9&total_amount=0.10', '￥0.10'],
  ])('%s shows %s as the amount', async (query, shown) => {
    const v = await cashier(query)
    expect(v.find('.cashier__sum')!.textContent).toBe(shown)
    expect(v.text()).toContain('付款金额')
  })

  // Where the record has an amount, the address carries a different one, so the shown text tells
  // which source won. Text or number makes no difference: 54 and '54.0' both become ￥54.00. A null
  // amount or a code 500 answer falls back to the address.
  it.each([
    ['the order record, once read', 'id=9&total_amount=0.01', saleDetail({ total_amount: '61.11' }), '￥61.11'],
    ['a record without decimals', 'id=9&total_amount=0.01', saleDetail({ total_amount: '54' }), '￥54.00'],
    ['a record with one decimal', 'id=9&total_amount=0.01', saleDetail({ total_amount: '54.0' }), '￥54.00'],
    ['a record amount sent as a number', 'id=9&total_amount=0.01', saleDetail({ total_amount: 54 as unknown as string }), '￥54.00'],
    ['the order record in points', 'id=9&total_amount=1&typesGoods=JF', saleDetail({ total_amount: '300' }), '300积分'],
    ['the address when the record has no amount', 'id=9&total_amount=0.01', saleDetail({ total_amount: null }), '￥0.01'],
    ['the address when the record is refused', 'id=9&total_amount=0.01', { code: 500, msg: '订单不存在' }, '￥0.01'],
  ])('shows the amount of %s', async (_, query, detail, shown) => {
    const v = await cashier(query, { detail: detail as ReturnType<typeof saleDetail> })
    expect(v.find('.cashier__sum')!.textContent).toBe(shown)
  })

  it('shows the address amount until the order record arrives', async () => {
    const detail = backend.hold(DETAIL, saleDetail({ total_amount: '61.11' }))
    const v = await openPage(`${CASHIER}?id=9&total_amount=0.01`, { login: true })
    expect(v.find('.cashier__sum')!.textContent).toBe('￥0.01')
    detail.release()
    await settle()
    expect(v.find('.cashier__sum')!.textContent).toBe('￥61.11')
  })

  it('names the member balance in the balance row, which starts ticked', async () => {
    const v = await cashier()
    expect(v.find('.navbar__title')!.textContent).toContain('支付')
    expect(v.find('.pay-row--0')!.textContent).toContain('余额支付（可用余额 ¥ 356.80）')
    expect(v.text()).toContain('微信支付')
    expect(v.text()).toContain('支付宝支付')
    expect(ticked(v)).toBe(0)
    expect(backend.requests('GET /account/getAccountInfo')).toHaveLength(1)
  })

  it('a refused account read names 0 as the available balance', async () => {
    backend.refuse('GET /account/getAccountInfo', 500, '读取失败')
    const v = await cashier()
    expect(v.find('.pay-row--0')!.textContent).toContain('（可用余额 ¥ 0）')
  })

  it('a tap anywhere on a row chooses it', async () => {
    const v = await cashier()
    await v.tap('支付宝支付')
    expect(ticked(v)).toBe(2)
    await chooseRow(v, 1)
    expect(ticked(v)).toBe(1)
  })

  // The query value decodes to 9/../x and has to be encoded again for the path. With bare slashes
  // the .. would step out of sale-detail and name another route.
  it('puts the pay-order id into the detail path as one segment', async () => {
    await cashier('id=9%2F..%2Fx&total_amount=1')
    expect(backend.requests('GET /pay/order/sale-detail/*').map((r) => r.path)).toEqual(['/pay/order/sale-detail/9%2F..%2Fx'])
  })

  it('without a deadline the countdown shows zeros and the notice names 0 minutes', async () => {
    const v = await cashier()
    expect(v.find('.cashier__clock')!.textContent).toBe('00:00:00')
    expect(v.text()).toContain('请在0分钟内完成付款，否则订单失效。')
  })
})

describe('an outside supplier order', () => {
  // Both true and 1 count as third, so a strict comparison with true would break the second case.
  // The refusal comes at 去付款, before the modal opens and before any request is sent.
  it.each([true, 1])('third %s preselects WeChat Pay and refuses the balance without asking', async (third) => {
    const v = await cashier('id=9&total_amount=120', { detail: saleDetail({}, { third }) })
    expect(ticked(v)).toBe(1)
    await chooseRow(v, 0)
    await v.tap('去付款')
    expect(v.lastToast()).toBe(SUPPLIER_TOAST)
    expect(v.modals()).toHaveLength(0)
    expect(backend.requests(BALANCE)).toHaveLength(0)
    expect(backend.requests(PREPARE)).toHaveLength(0)
  })

  // The WeChat Pay preselection depends on the detail, which is held back here until the member
  // has chosen row 2. Arriving late, it must not overwrite that choice.
  it('a member who chose Alipay before the detail arrived keeps it', async () => {
    const detail = backend.hold(DETAIL, saleDetail({}, { third: true }))
    const v = await openPage(`${CASHIER}?id=9&total_amount=120`, { login: true })
    await chooseRow(v, 2)
    detail.release()
    await settle()
    expect(ticked(v)).toBe(2)
  })
})

describe('balance payment', () => {
  it('asks first; cancelling sends nothing', async () => {
    const v = await cashier()
    await v.tap('去付款')
    expect(v.modals().at(-1)).toMatchObject({ title: '余额支付', content: '确定使用余额支付吗？', showCancel: true })
    await v.answerModal(false)
    expect(backend.requests(BALANCE)).toHaveLength(0)
    expect(v.stack()).toEqual(['pages/order/pay'])
  })

  // A confirm within 500 ms of 去付款 is swallowed and the modal stays pending. With ms = 100 the
  // second confirm follows another 460 ms later, 560 ms in all, which is past the limit, and pays
  // exactly once.
  it.each([100, 200, 350])('a second tap %i ms after "去付款" lands on the modal and pays nothing', async (ms) => {
    backend.answer(BALANCE, { code: 200 })
    const v = await cashier()
    await v.tap('去付款')
    await wait(ms)
    await tapModal('confirm')
    await settle()
    expect(backend.requests(BALANCE)).toHaveLength(0)
    expect(v.ui.pending).toHaveLength(1)
    await wait(560 - ms)
    await tapModal('confirm')
    await settle()
    expect(backend.requests(BALANCE)).toHaveLength(1)
    expect(v.lastToast()).toBe('支付成功')
  })

  it('a confirmed payment posts without a body, removes the reminder and says so', async () => {
    backend.answer(BALANCE, { code: 200 })
    const v = await cashier()
    v.storage.set('orderreminder', true)
    await v.tap('去付款')
    await v.answerModal(true)
    const sent = backend.requests(BALANCE)
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/order/balance-pay/9', undefined]])
    expect(v.storage.has('orderreminder')).toBe(false)
    expect(v.lastToast()).toBe('支付成功')
  })

  it('a refused payment keeps the member and the reminder, and the helper tells why', async () => {
    backend.refuse(BALANCE, 500, '余额不足')
    const v = await cashier()
    v.storage.set('orderreminder', true)
    await v.tap('去付款')
    await v.answerModal(true)
    expect(v.toasts()).toEqual(['余额不足'])
    expect(v.storage.get('orderreminder')).toBe(true)
    // Waits over a second so that a delayed move to another page would show in the stack.
    await wait(1100)
    expect(v.stack()).toEqual(['pages/order/pay'])
  })

  it('a tap while the payment is in flight sends nothing more', async () => {
    const payment = backend.hold(BALANCE, { code: 200 })
    const v = await cashier()
    await v.tap('去付款')
    await v.answerModal(true)
    // Gets past the tap throttle, so the page's own in-flight guard has to stop the next tap.
    await nextTap()
    await v.tap('去付款')
    expect(v.modals()).toHaveLength(1)
    payment.release()
    await settle()
    expect(v.lastToast()).toBe('支付成功')
    // The guard stays closed after success too: no second modal and no second request for a paid
    // order.
    await nextTap()
    await v.tap('去付款')
    expect(v.modals()).toHaveLength(1)
    expect(backend.requests(BALANCE)).toHaveLength(1)
  })

  // Row taps are tried with the modal open, with the request in flight and after success. The tick
  // has to stay on 0 so that the shown method matches the one being paid with.
  it('the pay method is held while the payment is asked and sent, and after it succeeded', async () => {
    const payment = backend.hold(BALANCE, { code: 200 })
    const v = await cashier()
    await v.tap('去付款')
    await chooseRow(v, 1)
    expect(ticked(v)).toBe(0)
    await v.answerModal(true)
    await settle()
    await chooseRow(v, 2)
    expect(ticked(v)).toBe(0)
    payment.release()
    await settle()
    expect(v.lastToast()).toBe('支付成功')
    await chooseRow(v, 1)
    expect(ticked(v)).toBe(0)
  })

  it('a refused payment may be tried again', async () => {
    // the newest override is asked first
    backend.answer(BALANCE, { code: 200 })
    // Registered last, so it answers the first payment; times: 1 uses it up and the second payment
    // gets the 200 above. In the opposite order the first payment would succeed and leave nothing
    // to retry.
    backend.refuse(BALANCE, 500, '余额不足', { times: 1 })
    const v = await cashier()
    await v.tap('去付款')
    await v.answerModal(true)
    await nextTap()
    await v.tap('去付款')
    await v.answerModal(true)
    expect(backend.requests(BALANCE)).toHaveLength(2)
    expect(v.lastToast()).toBe('支付成功')
  })
})

describe('wallet payment', () => {
  it.each([
    [1, 'wxpay', wechatParams, wechatParams],
    [2, 'alipay', { prePayOrderInfo: 'app_id=1&biz_content=x' }, 'app_id=1&biz_content=x'],
  ])('mode %s prepares the payment and hands the wallet its order information', async (mode, provider, params, info) => {
    // The answer is wrapped twice, each layer with its own code. The extra field must not reach
    // the wallet: WeChat gets just the seven known fields, Alipay just the prePayOrderInfo string.
    backend.answer(PREPARE, { code: 200, data: { code: 200, data: { ...params, extra: 'x' } } })
    const v = await cashier()
    await chooseRow(v, mode)
    await v.tap('去付款')
    expect(backend.requests(PREPARE).map((r) => r.body)).toEqual([{ pay_order_id: 9, pay_mode: mode, pay_goods_detail: '禾岚有机大米' }])
    expect(v.platform.callsOf('payment').map((c) => c.args)).toEqual([[provider, info]])
    expect(v.lastToast()).toBe('支付成功')
    expect(v.find('.ve-loading')).toBeNull()
  })

  // Payment does not depend on the detail. The id comes from the address, and only the goods
  // title, which the detail alone supplies, goes out as null.
  it('pays with a null goods title when the sale detail was refused', async () => {
    backend.refuse(DETAIL, 500, '订单不存在')
    backend.answer(PREPARE, { code: 200, data: { code: 200, data: wechatParams } })
    const v = await openPage(`${CASHIER}?id=9&total_amount=120`, { login: true })
    await chooseRow(v, 1)
    await v.tap('去付款')
    expect(backend.requests(PREPARE)[0].body).toEqual({ pay_order_id: 9, pay_mode: 1, pay_goods_detail: null })
  })

  // An outer code 200 is not enough to pay. An inner 500 gives the fixed text 交易失败 instead of the
  // backend's x, and missing data gives no toast. In both cases the overlay must go, or the page
  // would stay covered.
  it.each([
    ['an inner refusal', { code: 200, data: { code: 500, msg: 'x' } }, ['交易失败']],
    ['an answer without data', { code: 200 }, []],
  ])('%s pays nothing', async (_, answer, toasts) => {
    backend.answer(PREPARE, answer)
    const v = await cashier()
    await chooseRow(v, 2)
    await v.tap('去付款')
    expect(v.toasts()).toEqual(toasts)
    expect(v.platform.callsOf('payment')).toHaveLength(0)
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('a failed request lifts the overlay and shows nothing of its own', async () => {
    backend.fail(PREPARE)
    const v = await cashier()
    await chooseRow(v, 1)
    await v.tap('去付款')
    expect(v.find('.ve-loading')).toBeNull()
    // Rules out only the page's own message, so a toast from the request layer does not fail the
    // test.
    expect(v.toasts()).not.toContain('交易失败')
    expect(v.platform.callsOf('payment')).toHaveLength(0)
  })

  it('covers the page while preparing and sends one request for many taps', async () => {
    backend.hang(PREPARE)
    const v = await cashier()
    await chooseRow(v, 1)
    await v.tap('去付款')
    expect(v.find('.ve-loading')).not.toBeNull()
    await nextTap()
    await v.tap('去付款')
    expect(backend.requests(PREPARE)).toHaveLength(1)
  })

  it('a cancelled wallet leaves the member here; the next tap prepares again', async () => {
    backend.answer(PREPARE, { code: 200, data: { code: 200, data: wechatParams } })
    backend.answer(DETAIL, saleDetail())
    const v = await openPage(`${CASHIER}?id=9&total_amount=120`, { login: true, platform: { payment: 'cancel' } })
    await chooseRow(v, 1)
    await v.tap('去付款')
    expect(v.toasts()).toEqual([])
    expect(v.stack()).toEqual(['pages/order/pay'])
    // Cancelling opens the guard again. The earlier order information is not reused, so the second
    // tap makes both a new prepare request and a new wallet call.
    await nextTap()
    await v.tap('去付款')
    expect(backend.requests(PREPARE)).toHaveLength(2)
    expect(v.platform.callsOf('payment')).toHaveLength(2)
  })

  it('a browser that cannot pay tells the member why', async () => {
    backend.answer(PREPARE, { code: 200, data: { code: 200, data: wechatParams } })
    const v = await cashier()
    // Replaced after the page has opened, so it takes effect only if the payment function is
    // looked up at the moment of paying.
    setPlatform({
      payment: {
        requestPayment: async () => {
          throw new PlatformError('unsupported', '当前环境不支持微信支付，请在禾岚雅购App中完成支付')
        },
      },
    })
    await chooseRow(v, 1)
    await v.tap('去付款')
    expect(v.toasts()).toEqual(['当前环境不支持微信支付，请在禾岚雅购App中完成支付'])
    expect(v.stack()).toEqual(['pages/order/pay'])
  })
})

describe('going back', () => {
  // area_feature 3 becomes orderType '3', while type=group in the address changes nothing. The
  // service row, with order_type 2 and type=service, leads to a list without a query. A refused
  // detail falls back to the goods list with '0'.
  it.each([
    ['a goods order', 'id=9&total_amount=1', saleDetail(), 'pages/order/orderList/orderList', { orderType: '0' }],
    ['a group buy', 'id=9&total_amount=1&type=group', saleDetail(), 'pages/order/orderList/orderList', { orderType: '0' }],
    ['zone 3', 'id=9&total_amount=1', saleDetail({ area_feature: 3 }), 'pages/order/orderList/orderList', { orderType: '3' }],
    ['a service order', 'id=9&total_amount=1&type=service', saleDetail({ order_type: 2 }), 'pages/order/orderList/serviceOrder', {}],
    ['a refused detail', 'id=9&total_amount=1', { code: 500, msg: 'x' }, 'pages/order/orderList/orderList', { orderType: '0' }],
  ])('%s opens its list over the cashier', async (_, query, detail, path, listQuery) => {
    const v = await cashier(query, { detail: detail as ReturnType<typeof saleDetail> })
    // 'cancelled' means the back step was consumed: the cashier is not popped but stays in the
    // stack beneath the list.
    expect(await hardwareBack()).toBe('cancelled')
    await settle()
    expect(v.stack()).toEqual(['pages/order/pay', path])
    expect(v.page.query).toEqual(listQuery)
  })

  it('the bar back arrow is consumed the same way', async () => {
    const v = await cashier()
    await v.tap('.navbar__back')
    expect(v.stack()).toEqual(['pages/order/pay', 'pages/order/orderList/orderList'])
  })
})
