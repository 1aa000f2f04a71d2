// Recharge: the amount checks, the prepare request, the WeChat payment and its outcomes.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { open } from '@/runtime/stack'
import { PlatformError } from '@/platform/types'
import { setPlatform } from '@/platform'
import { address } from '../../harness/address'

const PREPARE = 'POST /order/refillcard/directBuy'
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1, sign: 's' }
/**
 * Waits in real time, for the delayed return after a payment; `settle` alone is not relied on for
 * that.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Opens the balance page first and the recharge page on top of it, so there is a page to go back
 * to after paying. `payment` sets the outcome the test platform gives; left out, no outcome is
 * chosen.
 */
async function openRecharge(payment?: 'ok' | 'cancel' | 'fail') {
  const v = await openPage('/pages/user/balance-detail', { login: true, platform: { payment } })
  await open(address('/pages/user/Pay'))
  await settle()
  return v
}

async function recharge(v: View, money: string) {
  await v.type('input[name="money"]', money)
  await v.tap('.recharge__btn')
}

describe('the recharge amount', () => {
  // Only a blank amount has its own message. A bare 0 and a leading zero are stopped by the same
  // rule, and with the same text, as a third decimal.
  it.each([
    ['', '请输入充值金额'],
    ['0', '最多输入两位小数'],
    ['01', '最多输入两位小数'],
    ['1.234', '最多输入两位小数'],
  ])('%j is stopped with %s and nothing is sent', async (money, text) => {
    const v = await openRecharge()
    await recharge(v, money)
    expect(v.lastToast()).toBe(text)
    expect(backend.requests(PREPARE)).toHaveLength(0)
  })

  it.each(['0.5', '12.34', '0.00'])('%s is sent as typed with WeChat Pay from the app', async (money) => {
    backend.answer(PREPARE, { code: 200, data: { data: PARAMS } })
    const v = await openRecharge()
    await recharge(v, money)
    // The amount stays text on its way out, so "0.00" is not shortened to 0.
    expect(backend.requests(PREPARE).map((r) => r.body)).toEqual([{ pay_mode: 1, money, client: 'app' }])
  })

  it('only digits and one point can be typed', async () => {
    const v = await openRecharge()
    await v.type('input[name="money"]', '1a2.3.4')
    // The letter and the second point are dropped while the digits after them stay: 1a2.3.4
    // becomes 12.34.
    expect(v.find<HTMLInputElement>('input[name="money"]')!.value).toBe('12.34')
  })
})

describe('paying a recharge', () => {
  it('hands data.data to WeChat Pay, says 支付成功 and goes back one page after 1000 ms', async () => {
    // The payment parameters sit one level deeper than usual, in `data.data`, and that inner
    // object must reach the payment call unchanged.
    backend.answer(PREPARE, { code: 200, data: { data: PARAMS } })
    const v = await openRecharge('ok')
    await recharge(v, '50')
    const [call] = v.platform.callsOf('payment', 'requestPayment')
    expect(call.args).toEqual(['wxpay', PARAMS])
    expect(v.lastToast()).toBe('支付成功')
    expect(v.ui.loading).toBe(false)
    // Checked before the wait, because the success message is shown while the recharge page is
    // still open. The wait is a little longer than the 1000 ms delay.
    expect(v.page.path).toBe('pages/user/Pay')
    await wait(1050)
    await settle()
    expect(v.stack()).toEqual(['pages/user/balance-detail'])
  })

  it.each(['cancel', 'fail'] as const)('a %s payment turns the indicator off silently and keeps the amount', async (payment) => {
    backend.answer(PREPARE, { code: 200, data: { data: PARAMS } })
    const v = await openRecharge(payment)
    await recharge(v, '50')
    expect(v.ui.loading).toBe(false)
    expect(v.toasts()).toEqual([])
    expect(v.find<HTMLInputElement>('input[name="money"]')!.value).toBe('50')
    // the member may try again
    await v.tap('.recharge__btn')
    // The second request shows that an unsuccessful payment also lifts the block on repeated taps.
    expect(backend.requests(PREPARE)).toHaveLength(2)
  })

  it('a browser that cannot pay says why', async () => {
    backend.answer(PREPARE, { code: 200, data: { data: PARAMS } })
    const v = await openRecharge()
    // Replaces the payment after the page has opened, so it is looked up when paying. The text of
    // the `PlatformError` is what the member sees, unlike a cancelled or failed payment, which
    // stays silent.
    setPlatform({ payment: { requestPayment: async () => { throw new PlatformError('unsupported', '当前环境不支持微信支付') } } })
    await recharge(v, '50')
    expect(v.lastToast()).toBe('当前环境不支持微信支付')
    expect(v.ui.loading).toBe(false)
  })

  it.each([
    ['a refusal', () => backend.refuse(PREPARE, 500, '充值通道维护中')],
    ['no answer', () => backend.fail(PREPARE)],
    ['an answer without payment parameters', () => backend.answer(PREPARE, { code: 200, data: {} })],
  ])('%s ends with 充值失败 and no payment', async (_name, arrange) => {
    // The table holds functions, so each backend answer is set inside its own test and not while
    // the table is being built.
    arrange()
    const v = await openRecharge('ok')
    await recharge(v, '50')
    expect(v.lastToast()).toBe('充值失败')
    expect(v.ui.loading).toBe(false)
    // The platform would have answered "ok", so the missing call comes from the failed preparation
    // alone.
    expect(v.platform.callsOf('payment')).toHaveLength(0)
    expect(v.page.path).toBe('pages/user/Pay')
  })

  it('shows 充值中... while the request is out and sends one recharge however often it is tapped', async () => {
    const prepared = backend.hold(PREPARE, { code: 200, data: { data: PARAMS } })
    const v = await openRecharge('ok')
    await v.type('input[name="money"]', '50')
    // Both clicks happen before anything is awaited, so the block has to take effect at once and
    // not with the next redraw.
    v.find<HTMLButtonElement>('.recharge__btn')!.click()
    v.find<HTMLButtonElement>('.recharge__btn')!.click()
    await settle(1)
    expect(v.ui.loading).toBe(true)
    expect(v.ui.loadingText).toBe('充值中...')
    prepared.release()
    await settle()
    // A third tap, after the payment succeeded but before the page goes back. The block must still
    // hold then, or the member could start a second recharge, so three taps give one request and
    // one payment.
    v.find<HTMLButtonElement>('.recharge__btn')!.click()
    await settle()
    expect(backend.requests(PREPARE)).toHaveLength(1)
    expect(v.platform.callsOf('payment')).toHaveLength(1)
  })
})
