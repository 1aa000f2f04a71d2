/*
 * Drives the phone-change, password-reset, password-change and pay-password pages through their
 * inputs and buttons, then checks the requests sent, the toasts, the stored keys and the page
 * stack. A test opens its page, stages a backend answer where it needs one, and then types and
 * taps. Tests of a delay or countdown open the page in real time, switch to the fake clock and
 * from there use fill and press, because the harness's own tap waits on a real timer. Where going
 * back matters, the page is opened above another one, so the stack shows exactly where the member
 * lands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { seedEntries } from '../../harness/storage'
import { back } from '@/runtime/stack'
import { db } from '@/mocks/db'
import { BELOW, codeLabel, fakeClock, fill, openAbove, press, valueOf } from './helpers'

const REPLACE = '/pages/research/register/replacePhone'
const RESET = '/pages/research/setup/forgetPass'
const MODIFY = '/pages/research/setup/modifyPass'
const PAY = '/pages/research/pay-password'
const LOGIN = 'pages/research/register/login'
const FREE = '13912345678'
/**
 * Looks the row up at each call, so an assertion made after a submit sees what the mock backend
 * holds at that moment.
 */
const member = () => db.members.find((m) => m.id === 1001)!

// Runs after failed tests too. A clock left faked would stall the next test, whose opening and
// tapping rely on real timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('phone change', () => {
  it('shows the current number, not editable', async () => {
    const v = await openPage(REPLACE, { login: true })
    expect(valueOf(v, 'userPhone')).toBe('13800138000')
    expect(v.find<HTMLInputElement>('input[name="userPhone"]')?.readOnly).toBe(true)
  })

  it('refuses a registered new number on submit', async () => {
    const v = await openPage(REPLACE, { login: true })
    // FREE passes this check with the mock's normal answer, so the refusal below comes from the
    // staged 1 and not from the number itself.
    backend.answer('GET /account/verify-mobile/:mobile', { code: 200, data: 1 })
    await v.type('input[name="newMobile"]', FREE)
    // The code is filled in so that a missing code cannot be what stops the submit.
    await v.type('input[name="captcha"]', '123456')
    await v.tap('确认提交')
    expect(v.toasts()).toEqual(['该手机号已被注册'])
    // No change request means the check runs on submit and comes before the change, even though
    // the code button was never tapped.
    expect(backend.requests('POST /account/change-mobile')).toHaveLength(0)
  })

  it('moves the account, then removes token and record and relaunches the login page 2000 ms later', async () => {
    // The shop is seeded to show that it outlives the phone change, and the page below is there so
    // that a relaunch can be told from a plain push or back: afterwards the login page must be
    // alone on the stack.
    const v = await openAbove(REPLACE, { login: true, storage: { personal: { id: 1001, mobile: '13800138000' }, shop: { id: 2 } } })
    // Faked once the page is open but before the submit, so the 2000 ms delay is started on the
    // fake clock.
    fakeClock()
    await fill(v, 'newMobile', FREE)
    await fill(v, 'captcha', '123456')
    await press(v, '确认提交')
    expect(backend.requests('POST /account/change-mobile').map((r) => r.body)).toEqual([
      { mobile: '13800138000', new_mobile: FREE, captcha: '123456' },
    ])
    expect(v.lastToast()).toBe('修改成功')
    expect(member().mobile).toBe(FREE)

    // 1999 ms and then 1 ms pin the delay from both sides: a shorter one would already have
    // removed the token here, a longer one would still keep it after the next step.
    await vi.advanceTimersByTimeAsync(1999)
    expect(v.storage.get('token')).toBe('demo-token-1001')
    await vi.advanceTimersByTimeAsync(1)
    // The timer starts the removal and the relaunch; this lets their asynchronous rest finish
    // before storage and stack are read.
    await settleFake(vi)
    expect(v.storage.get('token')).toBeUndefined()
    expect(v.storage.get('personal')).toBeUndefined()
    expect(v.storage.get('shop')).toEqual({ id: 2 })
    expect(v.stack()).toEqual([LOGIN])
  })
})

describe('password reset', () => {
  // Settings that belong to the device and not to the login. They are seeded beside the login keys
  // so that a logout which wiped the whole storage would fail.
  const device = { cid: 'cid-9', launchFlag: true, history: ['衬衫'], nowVersion: 1124 }
  const loggedIn = { token: 'demo-token-1001', personal: { id: 1001 }, shop: { id: 2 } }

  // Fills in and submits a valid reset and returns just after success, with the 2000 ms wait still
  // ahead on the fake clock. Callers can therefore advance 1999 ms and then 1 ms without allowing
  // for time already spent.
  async function submitReset() {
    const v = await openAbove(RESET, { storage: { ...device, ...loggedIn } })
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'captcha', '123456')
    await fill(v, 'newPassword', 'newpass1')
    await fill(v, 'confirm', 'newpass1')
    await press(v, '确认提交')
    return v
  }

  // Each row stages a different outcome for the logout request; the first leaves the mock's normal
  // answer in place. The expectations are the same for all three, because local clearing must not
  // depend on what the server says.
  it.each([
    ['accepted', () => undefined],
    ['refused', () => backend.refuse('POST /account/logout', 500, '退出失败')],
    ['without an answer', () => backend.fail('POST /account/logout')],
  ])('logs out 2000 ms after success; with the logout %s, the login keys go and the device settings stay', async (_, arrange) => {
    arrange()
    const v = await submitReset()
    expect(backend.requests('POST /account/forget-password').map((r) => r.body)).toEqual([
      { mobile: '13800138000', new_password: 'newpass1', captcha: '123456' },
    ])
    expect(v.lastToast()).toBe('修改成功')
    // The new password is stored before the wait begins, so the delay concerns the logout and the
    // way back, not the reset itself.
    expect(member().password).toBe('newpass1')

    await vi.advanceTimersByTimeAsync(1999)
    expect(backend.requests('POST /account/logout')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(backend.requests('POST /account/logout')).toHaveLength(1)
    // The shop goes as well here, unlike after a phone change, where it stays.
    for (const key of ['token', 'personal', 'shop'] as const) expect(v.storage.get(key)).toBeUndefined()
    for (const [key, value] of seedEntries(device)) expect(v.storage.get(key)).toEqual(value)
    // The reset goes back one page; it does not open the login page.
    expect(v.stack()).toEqual([BELOW])
  })

  it('still logs out when the page was left before the 2000 ms, and goes nowhere more', async () => {
    const v = await submitReset()
    // Leaves while the timer is still pending. Closing the page must not cancel the logout, or the
    // old token would stay stored after the password was changed.
    await back()
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
    await vi.advanceTimersByTimeAsync(1999)
    expect(backend.requests('POST /account/logout')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(backend.requests('POST /account/logout')).toHaveLength(1)
    for (const key of ['token', 'personal', 'shop'] as const) expect(v.storage.get(key)).toBeUndefined()
    for (const [key, value] of seedEntries(device)) expect(v.storage.get(key)).toEqual(value)
    // The page is already gone, so the late logout must not go back a second time or open another
    // page.
    expect(v.stack()).toEqual([BELOW])
  })

  it('stays and sends nothing when the confirmation differs', async () => {
    const v = await openPage(RESET)
    await v.type('input[name="mobile"]', '13800138000')
    await v.type('input[name="captcha"]', '123456')
    // Both values are shorter than six characters, yet the one toast is about the mismatch, so
    // this page reports the difference and not the length.
    await v.type('input[name="newPassword"]', 'abc')
    await v.type('input[name="confirm"]', 'abcd')
    await v.tap('确认提交')
    expect(v.toasts()).toEqual(['两次密码不一致'])
    expect(backend.requests('POST /account/forget-password')).toHaveLength(0)
  })
})

describe('password change', () => {
  // Submits a password change on the fake clock. The confirmation defaults to the new password, so
  // passing two arguments gives a matching pair and a third is needed for a mismatch.
  async function submitChange(original: string, next: string, confirm = next) {
    const v = await openAbove(MODIFY, { login: true })
    fakeClock()
    // The field named phone holds the original password: what is typed here is sent as password in
    // the request body.
    await fill(v, 'phone', original)
    await fill(v, 'newPass', next)
    await fill(v, 'confirm', confirm)
    await press(v, '确认修改')
    return v
  }

  it('takes at most 13 characters in each field', async () => {
    const v = await openPage(MODIFY, { login: true })
    for (const name of ['phone', 'newPass', 'confirm']) {
      // Sixteen letters are typed and the first thirteen, a to m, are kept.
      await v.type(`input[name="${name}"]`, 'abcdefghijklmnop')
      expect(valueOf(v, name)).toBe('abcdefghijklm')
    }
  })

  it('changes the password and goes back 1000 ms later', async () => {
    const v = await submitChange('123456', 'abcdef')
    expect(backend.requests('POST /account/modify-password').map((r) => r.body)).toEqual([{ password: '123456', new_password: 'abcdef' }])
    expect(v.lastToast()).toBe('修改成功')
    expect(member().password).toBe('abcdef')
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })

  // The last column is the number of requests expected. The first two cases are stopped in the
  // page and send 0; the wrong original can be noticed by the server alone, so it sends 1 and
  // toasts the refusal.
  it.each([
    ['a short new password', '123456', 'abc', 'abc', '新密码不能少于6位', 0],
    ['a different confirmation', '123456', 'abcdef', 'abcdeg', '两次密码不一致', 0],
    ['a wrong original', 'nope', 'abcdef', 'abcdef', '原密码错误', 1],
  ])('with %s: toasts and stays', async (_, original, next, confirm, toast, requests) => {
    const v = await submitChange(original, next, confirm)
    expect(v.toasts()).toEqual([toast])
    expect(backend.requests('POST /account/modify-password')).toHaveLength(requests)
    // Waits as long as a successful change does before going back, so a return scheduled by
    // mistake would show in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW, 'pages/research/setup/modifyPass'])
    expect(member().password).toBe('123456')
  })
})

describe('pay password', () => {
  // The field drops what is not a digit and then keeps six: 12.34.56 loses its dots and becomes
  // 123456, while 1234567 loses its seventh digit.
  it.each([
    ['12.34.56', '123456'],
    ['1234567', '123456'],
  ])('the field keeps %j as %j', async (typed, kept) => {
    const v = await openPage(PAY, { login: true })
    await v.type('input[name="payPass"]', typed)
    expect(valueOf(v, 'payPass')).toBe(kept)
  })

  it('sends the code to the phone of a freshly fetched account record and counts 60 s', async () => {
    // The stored record carries a different number from the fetched one. A code sent to
    // 13800138000 can then only have come from the fresh answer.
    const v = await openPage(PAY, { login: true, storage: { personal: { id: 1001, mobile: '13700000000' } } })
    // Holding the answer back keeps the request open long enough to see the waiting label and to
    // tap a second time.
    const account = backend.hold('GET /account/getAccountInfo', { code: 200, data: { id: 1001, mobile: '13800138000' } })
    fakeClock()
    await press(v, '.code-btn')
    expect(codeLabel(v)).toBe('获取中...')
    // A tap while the account request is out must be ignored; the count of one account request
    // below proves it.
    await press(v, '.code-btn')
    account.release()
    await settleFake(vi)
    expect(backend.requests('GET /account/getAccountInfo')).toHaveLength(1)
    expect(backend.requests('POST /common/account/getVerifyCodeByParam').map((r) => r.body)).toEqual([
      { mobile: '13800138000', verifyCodeType: 2 },
    ])
    // The fetched record also replaces the outdated one in storage.
    expect(v.storage.get('personal')).toEqual({ id: 1001, mobile: '13800138000' })
    // This countdown shows 60s at its first tick, one second after the start. It therefore reaches
    // 1s after 1000 + 59000 = 60000 ms and gives the start label back at 61000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(v)).toBe('60s')
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeLabel(v)).toBe('1s')
    // At 1s the button is still locked, so this tap must add no second code request.
    await press(v, '.code-btn')
    expect(backend.requests('POST /common/account/getVerifyCodeByParam')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(v)).toBe('获取验证码')
  })

  // The last two columns are the toasts and the number of code requests. A missing phone or a
  // refused account record stops the chain before the code is asked for, hence 0; in the third
  // case the code request itself is refused, hence 1. None of them may leave the button on its
  // waiting label.
  it.each([
    ['the account has no phone', () => backend.answer('GET /account/getAccountInfo', { code: 200, data: { id: 1001, mobile: '' } }), ['当前账号暂未绑定手机号'], 0],
    ['the account record is refused', () => backend.refuse('GET /account/getAccountInfo', 401, '登录已过期'), ['登录已过期'], 0],
    ['the code request is refused', () => backend.refuse('POST /common/account/getVerifyCodeByParam', 500, '发送太频繁'), ['发送太频繁'], 1],
  ])('when %s, the button returns to its start label', async (_, arrange, toasts, codeRequests) => {
    const v = await openPage(PAY, { login: true })
    arrange()
    await v.tap('.code-btn')
    expect(v.toasts()).toEqual(toasts)
    expect(backend.requests('POST /common/account/getVerifyCodeByParam')).toHaveLength(codeRequests)
    expect(codeLabel(v)).toBe('获取验证码')
  })

  // The rows fix the order of the checks: password present, then six digits long, then code
  // present. With both fields empty just the password toast appears, and the 5-digit row has a
  // code so that the length alone can stop it.
  it.each([
    ['no pay password', '', '', '请填写支付密码'],
    ['5 digits', '12345', '123456', '请填写6位支付密码'],
    ['6 digits without a code', '123456', '', '请填写验证码'],
  ])('with %s: toasts and sends nothing', async (_, payPass, captcha, toast) => {
    const v = await openPage(PAY, { login: true })
    // An empty string means the field is left untouched.
    if (payPass) await v.type('input[name="payPass"]', payPass)
    if (captcha) await v.type('input[name="captcha"]', captcha)
    await v.tap('确定')
    expect(v.toasts()).toEqual([toast])
    expect(backend.requests('PUT /account/useridentityasset/setUpPaymentPassword')).toHaveLength(0)
  })

  // Types through the harness, so it has to run on the real clock; the tests that call it do not
  // fake it.
  async function fillPay(v: Awaited<ReturnType<typeof openPage>>) {
    await v.type('input[name="payPass"]', '654321')
    await v.type('input[name="captcha"]', '123456')
  }

  it('sets the pay password, clears the fields and stays open without toUrl', async () => {
    const v = await openAbove(PAY, { login: true })
    await fillPay(v)
    await v.tap('确定')
    expect(backend.requests('PUT /account/useridentityasset/setUpPaymentPassword').map((r) => r.body)).toEqual([
      { payPass: '654321', captcha: '123456' },
    ])
    expect(v.lastToast()).toBe('支付密码设置成功')
    expect(member().pay_password).toBe('654321')
    expect(valueOf(v, 'payPass')).toBe('')
    // Without the marker a successful set does not close the page, although one lies below to go
    // back to.
    expect(v.stack()).toEqual([BELOW, 'pages/research/pay-password'])
  })

  it('with toUrl stored, closes after a set and removes the marker', async () => {
    // The stored path is not opened: the stack ends at the page below. What counts is that the
    // marker is present.
    const v = await openAbove(PAY, { login: true, storage: { toUrl: '/pages/index/personal' } })
    await fillPay(v)
    await v.tap('确定')
    expect(v.stack()).toEqual([BELOW])
    expect(v.storage.has('toUrl')).toBe(false)
  })

  it('removes toUrl whenever the page closes', async () => {
    // Here the marker is a number and nothing is submitted, so the removal depends neither on its
    // value nor on a successful set.
    const v = await openAbove(PAY, { login: true, storage: { toUrl: 1 } })
    await back()
    await v.settle()
    expect(v.storage.has('toUrl')).toBe(false)
  })

  it('holds the password and the code while the set is out, and frees them after a refusal', async () => {
    const v = await openPage(PAY, { login: true })
    // times: 1 limits the refusal to the first request; the repeat further down gets the mock's
    // normal answer and succeeds.
    const refusal = backend.hold('PUT /account/useridentityasset/setUpPaymentPassword', { code: 500, msg: '验证码错误' }, { times: 1 })
    await fillPay(v)
    await v.tap('确定')
    // A function, so that the disabled state is read again at each stage and not captured once.
    const held = () => ['payPass', 'captcha'].map((name) => v.find<HTMLInputElement>(`input[name="${name}"]`)!.disabled)
    expect(held()).toEqual([true, true])
    refusal.release()
    await v.settle()
    expect(v.toasts()).toEqual(['验证码错误'])
    expect(held()).toEqual([false, false])
    // Nothing is retyped before this tap, so its success also shows that the refusal left both
    // values in place.
    await v.tap('确定')
    expect(v.lastToast()).toBe('支付密码设置成功')
    expect(held()).toEqual([false, false])
  })

  it('admits one set request at a time, and a refused one can be repeated at once', async () => {
    const v = await openPage(PAY, { login: true })
    const refusal = backend.hold('PUT /account/useridentityasset/setUpPaymentPassword', { code: 500, msg: '验证码错误' }, { times: 1 })
    await fillPay(v)
    const button = v.find('.cred__submit')!
    // Two clicks in one go, with no await between them. A lock that waited for the page to render
    // again would let the second through.
    button.click()
    button.click()
    await v.settle()
    // A third click after the page has settled, with the request still held: the lock must last
    // until the answer arrives, not just for one tick.
    button.click()
    refusal.release()
    await v.settle()
    expect(backend.requests('PUT /account/useridentityasset/setUpPaymentPassword')).toHaveLength(1)
    expect(v.toasts()).toEqual(['验证码错误'])
    // The refusal has to release the lock, otherwise this repeat would send nothing and the count
    // would stay at 1.
    await v.tap('确定')
    expect(backend.requests('PUT /account/useridentityasset/setUpPaymentPassword')).toHaveLength(2)
    expect(v.lastToast()).toBe('支付密码设置成功')
  })
})
