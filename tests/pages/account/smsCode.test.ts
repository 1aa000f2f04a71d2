/*
 * Tests the buttons that request an SMS code. Four pages share one sequence, so a table of
 * variants runs the same tests on each: a valid number arms the button, a tap checks the number,
 * an accepted check sends the code, and a countdown follows. Two further pages take the number
 * from the account and are tested for the countdown alone. Time runs on a fake clock set up after
 * the page has opened, so labels can be checked to the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'
import { inBackground } from '../../harness/clock'
import { codeLabel, fakeClock, fill, openAbove, press } from './helpers'

const REGISTERED = '13800138000'
const FREE = '13912345678'

/**
 * Whether the button looks ready is carried by a class and is separate from the disabled
 * attribute, which not every page sets during the countdown.
 */
const active = (v: View) => !!v.find('.code-btn')?.className.includes('code--on')
const buttonDisabled = (v: View) => !!v.find<HTMLButtonElement>('.code-btn')?.disabled

/**
 * What differs between the pages. sends is a number the page accepts and refused one it rejects;
 * the two swap roles, since registration and phone change need an unregistered number, and code
 * login and password reset a registered one.
 */
interface Variant {
  name: string
  url: string
  field: string
  start: string
  sends: string
  refused: string
  refusal: string
  /**
   * Undefined stands for a page that sends the code without a toast; it is compared directly with
   * lastToast.
   */
  sentToast: string | undefined
  /**
   * Whether the button is really disabled while counting, or just loses its active class.
   */
  disables: boolean
}

const variants: Variant[] = [
  {
    name: 'registration', url: '/pages/research/register/register', field: 'mobile', start: '获取验证码',
    sends: FREE, refused: REGISTERED, refusal: '该手机号已被注册', sentToast: '发送成功', disables: true,
  },
  {
    name: 'code login', url: '/pages/research/register/verification', field: 'mobile', start: '获取验证码',
    sends: REGISTERED, refused: FREE, refusal: '该手机号还未注册', sentToast: '发送成功', disables: false,
  },
  {
    name: 'phone change', url: '/pages/research/register/replacePhone', field: 'newMobile', start: '发送验证码',
    sends: FREE, refused: REGISTERED, refusal: '该手机号已被注册', sentToast: undefined, disables: false,
  },
  {
    name: 'password reset', url: '/pages/research/setup/forgetPass', field: 'mobile', start: '发送验证码',
    sends: REGISTERED, refused: FREE, refusal: '该手机号还未注册', sentToast: '发送成功', disables: false,
  },
]

async function openVariant(c: Variant) {
  const v = await openPage(c.url, { login: true })
  fakeClock()
  return v
}

afterEach(() => {
  vi.useRealTimers()
})

describe.each(variants)('the code button of the $name page', (c) => {
  it('is idle until a valid number is typed, then checks, sends and counts 60 s', async () => {
    const v = await openVariant(c)
    expect(codeLabel(v)).toBe(c.start)
    expect(active(v)).toBe(false)
    // Ten of the eleven digits: one short of valid, so the button must stay inactive.
    await fill(v, c.field, c.sends.slice(0, 10))
    expect(active(v)).toBe(false)
    await fill(v, c.field, c.sends)
    expect(active(v)).toBe(true)

    await press(v, '.code-btn')
    expect(backend.requests('GET /account/verify-mobile/*').map((r) => r.path)).toEqual([`/account/verify-mobile/${c.sends}`])
    // The body is the bare number, not an object, and it is numeric where the check carries the
    // digits in its path.
    expect(backend.requests('POST /common/account/getVerifyCode').map((r) => r.body)).toEqual([Number(c.sends)])
    expect(v.lastToast()).toBe(c.sentToast)
    expect(codeLabel(v)).toBe('60s')
    expect(active(v)).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(v)).toBe('59s')
    expect(buttonDisabled(v)).toBe(c.disables)
    // 60 seconds after the start the label reads 0s and the count is not over yet; it takes one
    // more tick, at 61 seconds, to re-arm the button.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeLabel(v)).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(codeLabel(v)).toBe('重新获取')
    expect(active(v)).toBe(true)
    expect(buttonDisabled(v)).toBe(false)
  })

  it('counts on the device clock while the page was in the background, and ends on time', async () => {
    const v = await openVariant(c)
    await fill(v, c.field, c.sends)
    await press(v, '.code-btn')
    // The label must jump to 60 - 30 = 30s on return. A countdown that merely subtracted one per
    // tick would lag behind, because its ticks do not run in the background.
    await inBackground(30_000)
    expect(codeLabel(v)).toBe('30s')
    // 30 + 40 = 70 seconds is past the end, so the button must be ready at once, with no negative
    // label and no timer left running.
    await inBackground(40_000)
    expect(codeLabel(v)).toBe('重新获取')
    expect(active(v)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a number in the wrong state and starts no countdown', async () => {
    const v = await openVariant(c)
    await fill(v, c.field, c.refused)
    await press(v, '.code-btn')
    expect(v.toasts()).toEqual([c.refusal])
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(0)
    expect(codeLabel(v)).toBe(c.start)
  })

  it('sends one check for two quick taps', async () => {
    const v = await openVariant(c)
    // The answer that lets the page go on: 0, unregistered, for the pages that send to FREE, and
    // 1, registered, for the others.
    const check = backend.hold('GET /account/verify-mobile/:mobile', { code: 200, data: c.sends === FREE ? 0 : 1 })
    await fill(v, c.field, c.sends)
    await press(v, '.code-btn')
    await press(v, '.code-btn')
    expect(backend.requests('GET /account/verify-mobile/*')).toHaveLength(1)
    // The code must wait for the check; with the check still held, nothing may have been sent.
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(0)
    check.release()
    await settleFake(vi)
    expect(backend.requests('GET /account/verify-mobile/*')).toHaveLength(1)
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(1)
  })

  it('re-arms inactive when the field no longer holds a valid number', async () => {
    const v = await openVariant(c)
    await fill(v, c.field, c.sends)
    await press(v, '.code-btn')
    // The number is cut to seven digits during the countdown. When the count ends the button has
    // to judge the field as it is then, not as it was at the tap.
    await fill(v, c.field, c.sends.slice(0, 7))
    // 60 seconds down to 0s and one more tick to finish.
    await vi.advanceTimersByTimeAsync(61000)
    await settleFake(vi)
    expect(codeLabel(v)).toBe('重新获取')
    expect(active(v)).toBe(false)
    // Drops the code request of the first tap, so the zero below speaks for the second tap alone.
    backend.clearRequests()
    await press(v, '.code-btn')
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(0)
  })

  it('stops its countdown when the page closes', async () => {
    const v = await openAbove(c.url, { login: true })
    fakeClock()
    await fill(v, c.field, c.sends)
    await press(v, '.code-btn')
    await vi.advanceTimersByTimeAsync(3000)
    // The element is kept because the view can no longer find it once the page has closed. Its
    // text then shows that the count stopped at 60 - 3 = 57s.
    const label = v.find('.code-btn')!
    await back()
    await settleFake(vi)
    expect(vi.getTimerCount()).toBe(0)
    expect(label.textContent?.trim()).toBe('57s')
  })
})

describe('check answers that are neither 0 nor 1', () => {
  // The last column is the number of code requests expected. Three pages go on only for the exact
  // answer they want, while the phone change stops just for 1 and so sends on a 2.
  it.each([
    ['registration stops silently', '/pages/research/register/register', 'mobile', 0],
    ['the code login stops silently', '/pages/research/register/verification', 'mobile', 0],
    ['the password reset stops silently', '/pages/research/setup/forgetPass', 'mobile', 0],
    ['the phone change sends', '/pages/research/register/replacePhone', 'newMobile', 1],
  ])('%s', async (_, url, field, codeRequests) => {
    const v = await openPage(url, { login: true })
    backend.answer('GET /account/verify-mobile/:mobile', { code: 200, data: 2 })
    await v.type(`input[name="${field}"]`, FREE)
    await v.tap('.code-btn')
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(codeRequests)
    // No toast on any of the four, including the three that stop.
    expect(v.toasts()).toEqual([])
  })

  it('a refused check stops without a code request', async () => {
    const v = await openPage('/pages/research/register/register')
    backend.refuse('GET /account/verify-mobile/:mobile', 500, '服务繁忙')
    await v.type('input[name="mobile"]', FREE)
    await v.tap('.code-btn')
    expect(v.toasts()).toEqual(['服务繁忙'])
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(0)
    expect(codeLabel(v)).toBe('获取验证码')
  })
})

describe('the password reset checks', () => {
  it('only numbers that pass the pattern, and during the countdown sends the check without a code', async () => {
    const v = await openPage('/pages/research/setup/forgetPass')
    fakeClock()
    // Seven digits fail the pattern, so the tap must not even send the check.
    await fill(v, 'mobile', '1380013')
    await press(v, '.code-btn')
    expect(backend.requests('GET /account/verify-mobile/*')).toHaveLength(0)

    await fill(v, 'mobile', REGISTERED)
    await press(v, '.code-btn')
    await vi.advanceTimersByTimeAsync(5000)
    // On this page a tap during the countdown still sends the check, which makes two, but no
    // second code, and the count runs on undisturbed: 60 - 5 = 55s.
    await press(v, '.code-btn')
    expect(backend.requests('GET /account/verify-mobile/*')).toHaveLength(2)
    expect(backend.requests('POST /common/account/getVerifyCode')).toHaveLength(1)
    expect(codeLabel(v)).toBe('55s')
  })
})

describe.each([
  ['real-name', '/pages/user/authentication'],
  ['pay password', '/pages/research/pay-password'],
])('the account code button of the %s page', (_, url) => {
  const personal = { id: 1001, mobile: '13800138000' }

  // Taps and returns at the first tick. This button shows 60s one second after the tap and not at
  // once, so the tests below measure from that tick.
  async function sent() {
    const v = await openAbove(url, { login: true, storage: { personal } })
    fakeClock()
    await press(v, '.code-btn')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(v)).toBe('60s')
    return v
  }

  it('counts on the device clock while the page was in the background, and ends on time', async () => {
    const v = await sent()
    await inBackground(30_000)
    expect(codeLabel(v)).toBe('30s')
    // 70 seconds after the 60s label the count is over, and the button returns to its start label,
    // not to the one for asking again.
    await inBackground(40_000)
    expect(codeLabel(v)).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its countdown when the page closes', async () => {
    const v = await sent()
    await vi.advanceTimersByTimeAsync(3000)
    // Held on to before leaving, as the closed page can no longer be searched; three ticks after
    // 60s it must stay at 57s.
    const label = v.find('.code-btn')!
    await back()
    await settleFake(vi)
    expect(vi.getTimerCount()).toBe(0)
    expect(label.textContent?.trim()).toBe('57s')
  })
})
