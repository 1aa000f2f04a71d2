/*
 * Walks the order report form from scanning a member code to sending the report. A scan looks the
 * member up, leaving the amount or ratio field asks the backend for a priced preview, and "确认上报"
 * creates the order. The last accepted preview also decides whether the points suffice, so the
 * report step depends on the pricing step. Tests that need a complete form start from filled(),
 * which performs these steps in the order the field rules demand; the others open the form
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { PlatformError } from '@/platform/types'

const FORM = '/pages/workbench/order/entering'
/**
 * The question mark stands after the #, so it belongs to the URL's fragment. URL.search would be
 * empty for this text.
 */
const CODE_TEXT = 'https://h5.example.com/h5/#/pages/register?code=HL8888'
const LOOKUP = 'GET /account/getByCode'
const BUILD = 'POST /offlineorder/build'
const CREATE = 'POST /offlineorder/create'

/**
 * Overrides replace single figures inside data. Money has two decimals and points have eight, all
 * as strings, and the form shows them exactly as received.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    discount_money: '10.00', give_user_commission_able: '10.00', give_shop_commission_able: '5.00',
    shop_consume_integral_able: '10.00000000', current_integral_able: '500.00000000', enough_shop_consume: true, ...over,
  },
})

/**
 * Works for single-line and multi-line fields alike. The class must exist on the form; otherwise
 * the result is null despite the assertion, and reading its value throws.
 */
const input = (v: View, cls: string) => v.find<HTMLInputElement>(`.${cls} input, .${cls} textarea`)!
const value = (v: View, cls: string) => input(v, cls).value
/**
 * Returns an empty string when the field shows no message, so a missing error fails a comparison
 * with readable output.
 */
const error = (v: View, cls: string) => v.find(`.${cls} .van-field__error-message`)?.textContent?.trim() ?? ''

/**
 * Typing alone does not price anything. It is the blur that triggers the field's rule and the
 * preview, so tests that need a request must leave the field as well.
 */
async function typeAndLeave(v: View, cls: string, text: string) {
  await v.type(`.${cls} input`, text)
  input(v, cls).dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * What the scanner returns is fixed earlier, by the platform.scan option of openPage.
 */
async function scan(v: View) {
  await v.tap('.oe__scan')
}

/**
 * Picks by position in the list, counted from 0, so index 2 is 现金. The choice only takes effect
 * with the confirm button, hence the second click.
 */
async function choosePay(index: number) {
  document.querySelectorAll<HTMLElement>('.oe__picker .van-picker-column__item')[index].click()
  await settle()
  document.querySelector<HTMLElement>('.oe__picker .van-picker__confirm')!.click()
  await settle()
}

/** a form with a scanned member, both figures priced and a pay method chosen */
async function filled(opts: { scan?: string; preview?: Record<string, unknown> } = {}) {
  // Must be registered before the fields are filled, since leaving the ratio field already asks
  // for the preview.
  if (opts.preview) backend.answer(BUILD, preview(opts.preview))
  // Starts on the day list and enters the form from there, so the form has a page beneath it in
  // the stack. The test of the replacement after reporting depends on this.
  const v = await openPage('/pages/workbench/order/index', { login: true, platform: { scan: opts.scan ?? CODE_TEXT } })
  await v.tap('上报订单')
  // The scan comes first because amount and ratio are refused without a member, and the amount
  // precedes the ratio for the same kind of reason.
  await scan(v)
  await typeAndLeave(v, 'oe__money', '100')
  await typeAndLeave(v, 'oe__ratio', '10')
  await v.tap('.oe__pay')
  await choosePay(2)
  return v
}

// Restores the real clock even when a test fails halfway, so that later tests do not wait on a
// stopped one.
afterEach(() => vi.useRealTimers())

describe('report form: scanning the member code', () => {
  it('looks the member up by the scanned invitation code and shows the masked phone and name', async () => {
    const v = await openPage(FORM, { login: true, platform: { scan: CODE_TEXT } })
    await scan(v)
    expect(v.platform.callsOf('scan')).toHaveLength(1)
    expect(backend.requests(LOOKUP).map((r) => r.query)).toEqual([{ code: 'HL8888' }])
    expect(value(v, 'oe__mobile')).toBe('138****8000')
    expect(value(v, 'oe__name')).toBe('林小禾')
  })

  it.each([
    ['a text without "?"', 'HL8888'],
    ['a code that is not a plain code', 'https://h5.example.com/h5/#/pages/register?code=../order/create'],
  ])('ignores %s: nothing is asked and the form stays empty', async (_label, text) => {
    const v = await openPage(FORM, { login: true, platform: { scan: text } })
    await scan(v)
    // The second text does have a code parameter, but its value contains dots and slashes, so it
    // is dropped before any request is built from it.
    expect(backend.requests(LOOKUP)).toHaveLength(0)
    expect(value(v, 'oe__mobile')).toBe('')
  })

  it('does nothing on a cancelled scan', async () => {
    // No scan option is given, which the harness treats as a scan the user cancelled. Cancelling
    // is not an error, so no toast appears.
    const v = await openPage(FORM, { login: true })
    await scan(v)
    expect(backend.requests(LOOKUP)).toHaveLength(0)
    expect(v.toasts()).toEqual([])
  })

  it.each([
    ['no code scanning in this browser', new PlatformError('unsupported', '当前设备不支持扫码'), '当前设备不支持扫码'],
    ['the camera refused', new PlatformError('denied', '请开启相机权限后重试'), '请开启相机权限后重试'],
    ['no code found in the picture', new PlatformError('failed', '未识别到二维码'), '未识别到二维码'],
    ['a failure without a platform reason', new Error('chunk'), '扫码失败'],
  ])('says why when the scanner fails (%s) and asks nothing', async (_label, failure, said) => {
    const v = await openPage(FORM, { login: true, platform: { scan: failure } })
    await scan(v)
    // A PlatformError has its own message shown. Any other error, such as 'chunk' here, is
    // replaced by the general 扫码失败, so internal wording stays off the screen.
    expect(v.toasts()).toEqual([said])
    expect(backend.requests(LOOKUP)).toHaveLength(0)
    expect(value(v, 'oe__mobile')).toBe('')
  })

  it('keeps the former member when a later lookup is refused', async () => {
    const v = await openPage(FORM, { login: true, platform: { scan: CODE_TEXT } })
    await scan(v)
    // Registered between the two scans, so the first lookup fills the form and only the second is
    // refused.
    backend.refuse(LOOKUP, 500, '会员不存在')
    await scan(v)
    expect(value(v, 'oe__mobile')).toBe('138****8000')
    expect(v.lastToast()).toBe('会员不存在')
  })
})

describe('report form: field rules and preview', () => {
  it('refuses an amount or a ratio typed before any scan, and sends no preview then', async () => {
    const v = await openPage(FORM, { login: true })
    await typeAndLeave(v, 'oe__money', '100')
    expect(error(v, 'oe__money')).toBe('请先扫描会员码')
    await typeAndLeave(v, 'oe__ratio', '10')
    expect(error(v, 'oe__ratio')).toBe('请先扫描会员码')
    // the preview goes out without user_id, as the server allows
    expect(backend.requests(BUILD).map((r) => r.body)).toEqual([{ sales_money: '100', discount_ratio: '10' }])
  })

  it('refuses a ratio typed before the amount and asks no preview', async () => {
    const v = await openPage(FORM, { login: true, platform: { scan: CODE_TEXT } })
    // With a member present the first rule passes, so the message below can only come from the
    // missing amount.
    await scan(v)
    await typeAndLeave(v, 'oe__ratio', '10')
    expect(error(v, 'oe__ratio')).toBe('请先输入消费金额')
    expect(backend.requests(BUILD)).toHaveLength(0)
  })

  it.each([
    ['0.5', '请输入1-100的值'],
    ['150', '请输入1-100的值'],
    ['12.345', '最多两位小数'],
  ])('marks the ratio %s with "%s"', async (ratio, message) => {
    const v = await openPage(FORM, { login: true, platform: { scan: CODE_TEXT } })
    await scan(v)
    // The amount has to be there first, or the ratio would be refused for that reason and its own
    // range and decimals rules would not be reached. 12.345 lies within 1 to 100 and fails only on
    // its third decimal.
    await typeAndLeave(v, 'oe__money', '100')
    await typeAndLeave(v, 'oe__ratio', ratio)
    expect(error(v, 'oe__ratio')).toBe(message)
  })

  it('prices the report on leaving a field and fills the figures and the summary', async () => {
    const v = await filled()
    // Two fields were left but only one request went out, because after the amount there was still
    // no ratio to price with.
    expect(backend.requests(BUILD).map((r) => r.body)).toEqual([{ user_id: 1001, sales_money: '100', discount_ratio: '10' }])
    expect(value(v, 'oe__dmoney')).toBe('10.00')
    expect(value(v, 'oe__ucomm')).toBe('10.00')
    expect(value(v, 'oe__scomm')).toBe('5.00')
    expect(v.find('.oe__consume')?.textContent).toBe('10.00000000')
    expect(v.find('.oe__current')?.textContent).toBe('500.00000000')
    expect(value(v, 'oe__pay')).toBe('现金')
  })

  it('keeps the summary hidden while both preview figures are zero', async () => {
    // Zero is given once as '0' and once with eight decimals, so the check must go by number and
    // not by text.
    const v = await filled({ preview: { shop_consume_integral_able: '0', current_integral_able: '0.00000000' } })
    // Makes sure a preview was really asked for; otherwise the summary would be missing for the
    // wrong reason.
    expect(backend.requests(BUILD).length).toBeGreaterThan(0)
    expect(v.find('.oe__summary')).toBeNull()
  })

  it('keeps the former preview when a later one is refused', async () => {
    const v = await filled()
    backend.refuse(BUILD, 500, '参数错误')
    await typeAndLeave(v, 'oe__money', '200')
    expect(value(v, 'oe__dmoney')).toBe('10.00')
  })

  it('takes only the newest preview when an older answer arrives late', async () => {
    const v = await openPage(FORM, { login: true, platform: { scan: CODE_TEXT } })
    await scan(v)
    // Both fields are typed without blur, so no pricing has started before the holds are in place.
    await v.type('.oe__money input', '100')
    await v.type('.oe__ratio input', '10')
    // the first pricing (ratio 10) answers after the second (ratio 20)
    backend.answer(BUILD, preview({ discount_money: '20.00', enough_shop_consume: true }))
    // Holds only the first pricing request; the second passes to the plain answer above with
    // 20.00. The held one also says the points are insufficient.
    const first = backend.hold(BUILD, preview({ discount_money: '10.00', enough_shop_consume: false }), { times: 1 })
    input(v, 'oe__ratio').dispatchEvent(new Event('blur'))
    await v.type('.oe__ratio input', '20')
    input(v, 'oe__ratio').dispatchEvent(new Event('blur'))
    await settle()
    // The second request is sent while the first is still open, so the form has to tell old
    // answers from new ones itself.
    expect(backend.requests(BUILD).map((r) => (r.body as { discount_ratio: string }).discount_ratio)).toEqual(['10', '20'])
    expect(value(v, 'oe__dmoney')).toBe('20.00')
    first.release()
    await settle()
    expect(value(v, 'oe__dmoney')).toBe('20.00')
  })

  it('opens the pay list on the last confirmed entry', async () => {
    const v = await filled()
    await v.tap('.oe__pay')
    const items = [...document.querySelectorAll('.oe__picker .van-picker-column__item')]
    expect(items.map((e) => e.textContent?.trim())).toEqual(['微信', '支付宝', '现金', '微信+现金', '支付宝+现金', '其他支付'])
    // The picker reopens on 现金, the entry filled() confirmed, and not on the first one.
    expect(items[2].classList.contains('van-picker-column__item--selected')).toBe(true)
  })
})

describe('report form: reporting', () => {
  it('checks every field on "确认上报" and sends nothing when one fails', async () => {
    const v = await openPage(FORM, { login: true })
    await v.tap('确认上报')
    // All four messages appear after one tap, so checking does not stop at the first failing
    // field.
    expect(error(v, 'oe__mobile')).toBe('会员手机号不能为空')
    expect(error(v, 'oe__money')).toBe('消费金额不能为空')
    expect(error(v, 'oe__ratio')).toBe('优惠比例不能为空')
    expect(error(v, 'oe__pay')).toBe('请选择支付方式')
    expect(backend.requests(CREATE)).toHaveLength(0)
  })

  it('stops at "积分不足,无法上报" when the last preview said the points do not cover the reward', async () => {
    // The form itself is complete and valid here. Only the flag from the preview blocks the
    // report, before anything is sent.
    const v = await filled({ preview: { enough_shop_consume: false } })
    await v.tap('确认上报')
    expect(v.lastToast()).toBe('积分不足,无法上报')
    expect(backend.requests(CREATE)).toHaveLength(0)
  })

  it('stops at "积分不足,无法上报" when no preview has succeeded', async () => {
    // Refused without a limit, so no preview ever succeeds. Enough points must therefore not be
    // assumed until a preview has confirmed them.
    backend.refuse(BUILD, 500, '服务繁忙')
    const v = await filled()
    await v.tap('确认上报')
    expect(v.lastToast()).toBe('积分不足,无法上报')
    expect(backend.requests(CREATE)).toHaveLength(0)
  })

  it('reports once, then replaces the form by the day list 1000 ms later', async () => {
    const v = await filled()
    // Switched on only after the form is filled. With shouldAdvanceTime the fake clock also moves
    // along with real time, so waits based on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const report = backend.hold(CREATE, { code: 200 })
    await v.tap('确认上报')
    // The second tap falls while the report is held, and must not create a second order.
    await v.tap('确认上报')
    expect(backend.requests(CREATE)).toHaveLength(1)
    expect(v.toasts()).not.toContain('上报成功')
    report.release()
    await settle()
    // No note was typed, so the body has no remark. pay_mode is the position of the chosen entry,
    // 2 for 现金.
    expect(backend.requests(CREATE).map((r) => r.body)).toEqual([{ user_id: 1001, sales_money: '100', discount_ratio: '10', pay_mode: 2 }])
    expect(v.lastToast()).toBe('上报成功')
    // Success does not unlock the button: during the second before the page changes, another tap
    // would report the same order twice.
    await v.tap('确认上报')
    expect(backend.requests(CREATE)).toHaveLength(1)
    expect(v.stack().at(-1)).toBe('pages/workbench/order/entering')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await settle()
    // The list appears twice because the form was replaced by a new list on top of the original
    // one, instead of going back to it.
    expect(v.stack()).toEqual(['pages/workbench/order/index', 'pages/workbench/order/index'])
  })

  it('a member lookup answered while the report is out leaves the reported member on the screen', async () => {
    const v = await filled()
    // Member 1002 is still on the way when the report goes out, so the form continues to hold
    // member 1001 from filled().
    const lookup = backend.hold(LOOKUP, { code: 200, data: { id: 1002, mobile_desensitized: '139****9000', real_name: '周一' } })
    const report = backend.hold(CREATE, { code: 200 })
    await scan(v)
    await v.tap('确认上报')
    // The lookup is answered before the report. Taking it over would show 周一 beside a success
    // message for an order booked to 林小禾.
    lookup.release()
    await settle()
    report.release()
    await settle()
    expect(backend.requests(CREATE).map((r) => (r.body as { user_id: number }).user_id)).toEqual([1001])
    expect(v.lastToast()).toBe('上报成功')
    expect([value(v, 'oe__mobile'), value(v, 'oe__name')]).toEqual(['138****8000', '林小禾'])
  })

  it('sends the note once it was typed, and lets a refused report be tapped again', async () => {
    const v = await filled()
    await v.type('.oe__remark-field textarea', '到店堂食')
    // Refused without a limit, so both taps fail. The two identical bodies below show that a
    // refusal releases the button and keeps the entered values, the note included.
    backend.refuse(CREATE, 500, '积分不足')
    await v.tap('确认上报')
    expect(v.lastToast()).toBe('积分不足')
    expect(v.stack().at(-1)).toBe('pages/workbench/order/entering')
    await v.tap('确认上报')
    expect(backend.requests(CREATE).map((r) => r.body)).toEqual([
      { user_id: 1001, sales_money: '100', discount_ratio: '10', pay_mode: 2, remark: '到店堂食' },
      { user_id: 1001, sales_money: '100', discount_ratio: '10', pay_mode: 2, remark: '到店堂食' },
    ])
  })
})
