/*
 * Drives the password login, code login and registration screens through their fields and buttons,
 * then checks requests, toasts, storage and the page stack. Tests that follow the delayed page
 * change open the page on real timers, call fakeClock, and from then on use fill and press in
 * place of the view's own type and tap. Backend answers are replaced, held back or dropped to
 * reach the refusals and the moments in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'
import { db } from '@/mocks/db'
import { BELOW, fakeClock, fill, openAbove, press, valueOf } from './helpers'

const LOGIN = 'pages/research/register/login'
const CODE_LOGIN = 'pages/research/register/verification'
const REGISTER = 'pages/research/register/register'
const OTHER_MEMBER = { id: 7, mobile: '13700137000', real_name: '别人' }

// Restored even after a failed test, since the harness's own tap in the next test would otherwise
// wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

describe('fields of the sign-in screens', () => {
  // Phone numbers are cleaned before they are cut to 11 digits. Cutting '138 0013 8000' first
  // would leave '138 0013 80', which holds just 9 digits. The other rows show plain limits: 11 for
  // a password, 6 for a captcha and 8 for an invitation code.
  it.each([
    [LOGIN, 'mobile', '13800138000777', '13800138000'],
    [LOGIN, 'mobile', '138 0013 8000', '13800138000'],
    [LOGIN, 'mobile', '138.0013.8000', '13800138000'],
    [LOGIN, 'password', 'abcdefghijklmn', 'abcdefghijk'],
    [CODE_LOGIN, 'captcha', '12345678', '123456'],
    [REGISTER, 'captcha', '12345678', '123456'],
    [REGISTER, 'invitation_code', 'HL88889999', 'HL888899'],
    [REGISTER, 'password', 'abcdefghijklmn', 'abcdefghijk'],
  ])('%s keeps %s %j as %j', async (page, name, typed, kept) => {
    const v = await openPage('/' + page)
    await v.type(`input[name="${name}"]`, typed)
    expect(valueOf(v, name)).toBe(kept)
  })

  it('shows the placeholders and the agreement line, unticked', async () => {
    const v = await openPage('/' + REGISTER)
    const placeholders = v.findAll<HTMLInputElement>('input').map((i) => i.placeholder)
    expect(placeholders).toEqual(['请填写手机号', '请输入验证码', '请输入邀请码', '请输入登录密码'])
    expect(v.text()).toContain('我已阅读并同意《服务协议》和《隐私政策》')
    expect(v.find('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
    // Two taps, so that the box is seen to toggle back and not merely to switch on.
    await v.tap('[role="checkbox"]')
    expect(v.find('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    await v.tap('[role="checkbox"]')
    expect(v.find('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('moves between the screens by redirect, and opens the reset and the agreements on top', async () => {
    const v = await openAbove('/' + LOGIN)
    // A redirect replaces the top entry, so the stack stays two deep however often the member
    // changes screens. The reset page is pushed instead, which is why the login page is still
    // there to return to.
    await v.tap('验证码登录')
    expect(v.stack()).toEqual([BELOW, CODE_LOGIN])
    await v.tap('去注册')
    expect(v.stack()).toEqual([BELOW, REGISTER])
    await v.tap('去登录')
    expect(v.stack()).toEqual([BELOW, LOGIN])
    await v.tap('忘记密码')
    expect(v.stack()).toEqual([BELOW, LOGIN, 'pages/research/setup/forgetPass'])
    // The agreement link is on the login page, so the reset page has to be closed before the next
    // tap.
    await back()
    await settle()
    await v.tap('《隐私政策》')
    expect(v.stack().at(-1)).toBe('pages/research/register/serviceOrPrivacy')
    expect(v.page.query).toEqual({ pageType: 'privacy-agreement' })
  })
})

describe('password login', () => {
  it('a failed check toasts and sends nothing', async () => {
    const v = await openPage('/' + LOGIN)
    // The number is one digit short and the box is unticked. The single toast is about the
    // agreement, so that check comes before the one on the number.
    await v.type('input[name="mobile"]', '1380013800')
    await v.type('input[name="password"]', 'secret')
    await v.tap('登录')
    expect(v.toasts()).toEqual(['请先同意协议'])
    expect(backend.requests('POST /account/app-login')).toHaveLength(0)
  })

  it('stores the login before going back 1000 ms later, and the account record whenever it comes', async () => {
    const v = await openAbove('/' + LOGIN, { storage: { personal: OTHER_MEMBER, shop: { id: 3 }, cid: 'cid-1' } })
    // Holding the account answer back separates two things the login starts: the return to the
    // page below, and the storing of the record.
    const account = backend.hold('GET /account/getAccountInfo', { code: 200, data: { id: 1001, mobile: '13800138000' } })
    // Faked only now, after openAbove has settled on real timers, and before the tap that starts
    // the 1000 ms wait, so that the wait runs on the fake clock.
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'password', '123456')
    await press(v, '[role="checkbox"]')
    await press(v, '登录')

    // The cid was not typed; it comes from the seeded storage.
    expect(backend.requests('POST /account/app-login')[0].body).toEqual({ mobile: '13800138000', password: '123456', cid: 'cid-1' })
    expect(v.lastToast()).toBe('登录成功')
    expect(v.storage.get('token')).toMatch(/^demo-token-1001-/)
    expect(v.storage.get('shop')).toMatchObject({ id: 1, shop_name: '禾岚自营旗舰店' })
    // the other member's record is gone at once
    expect(v.storage.get('personal')).toBeUndefined()

    // 999 ms and then 1 ms pin the delay from both sides: the login page is still on top just
    // before the limit and gone right at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(v.stack()).toEqual([BELOW, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
    expect(v.storage.get('personal')).toBeUndefined()

    // The login page has already closed by now, so the record must be stored without depending on
    // that page being open.
    account.release()
    await settleFake(vi)
    expect(v.storage.get('personal')).toEqual({ id: 1001, mobile: '13800138000' })
  })

  // An outer code of 200 is not enough for a login. The second row also carries a token, which
  // must be ignored because the inner code is 500. The third has no message of its own, so the
  // general text is shown, and its shop 2 must not replace shop 3.
  it.each([
    ['the demo refusal of a wrong password', undefined, '账号或密码错误'],
    ['code 500 inside an accepted answer', { code: 200, data: { code: 500, msg: '账号已冻结', token: 'x' } }, '账号已冻结'],
    ['an accepted answer without a token', { code: 200, data: { shop: { id: 2 } } }, '登录失败'],
  ])('%s: toasts, stores nothing and stays', async (_, answer, toast) => {
    const v = await openAbove('/' + LOGIN, { storage: { shop: { id: 3 } } })
    if (answer) backend.answer('POST /account/app-login', answer)
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'password', 'wrong')
    await press(v, '[role="checkbox"]')
    await press(v, '登录')
    expect(v.lastToast()).toBe(toast)
    expect(v.toasts()).not.toContain('登录成功')
    // Longer than the 1000 ms a successful login waits, so a return that was wrongly scheduled
    // would have happened by the time the stack is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settleFake(vi)
    expect(v.storage.get('token')).toBeUndefined()
    expect(v.storage.get('shop')).toEqual({ id: 3 })
    expect(v.stack()).toEqual([BELOW, LOGIN])
    expect(backend.requests('GET /account/getAccountInfo')).toHaveLength(0)
  })

  it('a second tap while the login is on its way sends nothing', async () => {
    const v = await openPage('/' + LOGIN)
    // The request stays unanswered, which keeps the first login pending while the second tap
    // arrives. With a normal answer the second tap could come after the login had ended.
    backend.hang('POST /account/app-login')
    await v.type('input[name="mobile"]', '13800138000')
    await v.type('input[name="password"]', '123456')
    await v.tap('[role="checkbox"]')
    await v.tap('登录')
    await v.tap('登录')
    expect(backend.requests('POST /account/app-login')).toHaveLength(1)
  })

  it.each([
    ['a refusal inside the answer frees it', { code: 200, data: { code: 500, msg: '账号已冻结', token: 'x' } }, false],
    ['a login keeps it held until the page has gone back', { code: 200, data: { token: 't-new', shop: { id: 2 } } }, true],
  ])('the fields are held while the login is out; %s', async (_, answer, heldAfter) => {
    // The answer is held before the page is used, so the fields can be read while the login is out
    // and again right after release.
    const login = backend.hold('POST /account/app-login', answer)
    const v = await openAbove('/' + LOGIN)
    await v.type('input[name="mobile"]', '13800138000')
    await v.type('input[name="password"]', '123456')
    await v.tap('[role="checkbox"]')
    await v.tap('登录')
    const held = () => v.findAll<HTMLInputElement>('input').map((i) => i.disabled)
    expect(held()).toEqual([true, true])
    login.release()
    await settle()
    // After a refusal the member has to correct the fields, so they open again. After a success
    // they stay disabled through the wait before going back, which leaves no gap for a second
    // login.
    expect(held()).toEqual([heldAfter, heldAfter])
  })

  // The same delay as above, but with no page below to return to, so the stack is replaced by the
  // home tab.
  it('alone on the stack (after a phone change), the login ends on the home tab', async () => {
    const v = await openPage('/' + LOGIN)
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'password', '123456')
    await press(v, '[role="checkbox"]')
    await press(v, '登录')
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})

describe('code login', () => {
  it('logs in with the demo code and stores the record of "/account/app-account-info"', async () => {
    // Seeding another member's record shows that the stored one is really replaced and not just
    // left in place.
    const v = await openAbove('/' + CODE_LOGIN, { storage: { personal: OTHER_MEMBER } })
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'captcha', '123456')
    await press(v, '[role="checkbox"]')
    await press(v, '登录')
    expect(backend.requests('POST /account/app-captcha-login')[0].body).toMatchObject({ mobile: '13800138000', captcha: '123456' })
    expect(v.lastToast()).toBe('登录成功')
    expect(v.storage.get('token')).toMatch(/^demo-token-1001-/)
    // The password login reads its record from getAccountInfo; this one uses a different path. The
    // record is expected before the clock moves, so it does not wait for the return.
    expect(backend.requests('GET /account/app-account-info')).toHaveLength(1)
    expect(v.storage.get('personal')).toMatchObject({ id: 1001, mobile: '13800138000' })
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })

  // The message of the answer is shown when there is one, even if the missing token is the only
  // sign of a refusal. Without data there is no message to show, so the general text is used.
  it.each([
    ['code 500 inside the answer', { code: 500, msg: '验证码已失效' }, '验证码已失效'],
    ['no token', { shop: { id: 1 }, msg: '请稍后再试' }, '请稍后再试'],
    ['no data', undefined, '登录失败'],
  ])('an accepted answer with %s is a refusal', async (_, data, toast) => {
    const v = await openAbove('/' + CODE_LOGIN)
    backend.answer('POST /account/app-captcha-login', { code: 200, data })
    fakeClock()
    await fill(v, 'mobile', '13800138000')
    await fill(v, 'captcha', '123456')
    await press(v, '[role="checkbox"]')
    await press(v, '登录')
    // Comparing the whole list also rules out a second toast, such as the one for a successful
    // login.
    expect(v.toasts()).toEqual([toast])
    await vi.advanceTimersByTimeAsync(1500)
    await settleFake(vi)
    expect(v.storage.get('token')).toBeUndefined()
    expect(v.stack()).toEqual([BELOW, CODE_LOGIN])
  })
})

describe('registration', () => {
  // Leaves the form ready to send but does not send it. Call it once per page, because the last
  // step toggles the checkbox and a second call would untick it. It uses fill and press, so it
  // works after fakeClock.
  async function fillRegistration(v: View, invitation = '') {
    await fill(v, 'mobile', '13912345678')
    await fill(v, 'captcha', '123456')
    if (invitation) await fill(v, 'invitation_code', invitation)
    await fill(v, 'password', 'pass123')
    await press(v, '[role="checkbox"]')
  }

  it('without an invitation code: no welfare check, no condition; then the login page replaces it', async () => {
    const v = await openAbove('/' + REGISTER)
    fakeClock()
    await fillRegistration(v)
    await press(v, '同意协议并注册')
    expect(backend.requests('GET /order/welfare/*')).toHaveLength(0)
    // The invitation field is sent although it was left alone, but condition is absent: it exists
    // only when a welfare check has been made.
    const body = backend.requests('POST /account/app-register')[0].body
    expect(body).toEqual({ mobile: '13912345678', captcha: '123456', invitation_code: '', password: 'pass123' })
    expect(v.lastToast()).toBe('注册成功')
    // The demo backend really adds the member, so the request is checked by its effect as well as
    // by its body.
    expect(db.members.some((m) => m.mobile === '13912345678')).toBe(true)
    // registering does not log in
    expect(v.storage.get('token')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(v.stack()).toEqual([BELOW, REGISTER])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    // The login page takes the place of the registration, so going back from it leads to the page
    // below and not to the finished form.
    expect(v.stack()).toEqual([BELOW, LOGIN])
  })

  // condition is false when the check brings welfare data, whether a record or a text, and true
  // when it brings none. A refused check counts as none and does not stop the registration.
  it.each([
    ['a welfare record', { code: 200, data: { id: 5 } }, false],
    ['a welfare text', { code: 200, data: 'x' }, false],
    ['the empty text', { code: 200, data: '' }, true],
    ['no data', { code: 200 }, true],
    ['a refusal', { code: 500, msg: '邀请码无效' }, true],
  ])('with an invitation code whose check brings %s, condition is %s', async (_, answer, condition) => {
    const v = await openPage('/' + REGISTER)
    backend.answer('GET /order/welfare/:code', answer)
    // Registration is refused on purpose: the body of the request is all this test needs, and a
    // success would go on to the delayed page change.
    backend.answer('POST /account/app-register', { code: 500, msg: '停止' })
    await v.type('input[name="mobile"]', '13912345678')
    await v.type('input[name="captcha"]', '123456')
    await v.type('input[name="invitation_code"]', 'HL8888')
    await v.type('input[name="password"]', 'pass123')
    await v.tap('[role="checkbox"]')
    await v.tap('同意协议并注册')
    expect(backend.requests('POST /account/app-register')[0].body).toEqual({
      mobile: '13912345678', captcha: '123456', invitation_code: 'HL8888', password: 'pass123', condition,
    })
  })

  it('puts the invitation code in the welfare path as one segment', async () => {
    const v = await openPage('/' + REGISTER)
    await v.type('input[name="mobile"]', '13912345678')
    await v.type('input[name="captcha"]', '123456')
    // Eight characters, so the field keeps it whole. Unescaped, the path would resolve to
    // /order/welfare/b with c as its query. The slashes and the question mark must therefore be
    // encoded, while the dots may stay.
    await v.type('input[name="invitation_code"]', 'a/../b?c')
    await v.type('input[name="password"]', 'pass123')
    await v.tap('[role="checkbox"]')
    await v.tap('同意协议并注册')
    expect(backend.requests('GET /order/welfare/*').map((r) => r.path)).toEqual(['/order/welfare/a%2F..%2Fb%3Fc'])
  })

  it('tells the member when the invitation check brings no answer, and sends nothing', async () => {
    const v = await openPage('/' + REGISTER)
    // No answer at all is treated differently from the refusal in the table above: there the
    // registration is still sent, here it stops with a toast.
    backend.fail('GET /order/welfare/:code')
    await v.type('input[name="mobile"]', '13912345678')
    await v.type('input[name="captcha"]', '123456')
    await v.type('input[name="invitation_code"]', 'HL8888')
    await v.type('input[name="password"]', 'pass123')
    await v.tap('[role="checkbox"]')
    await v.tap('同意协议并注册')
    expect(v.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(backend.requests('POST /account/app-register')).toHaveLength(0)
    // the form can be sent again
    backend.reset()
    // The fields and the tick are still in place, so one tap is enough. This also shows that the
    // failed attempt did not leave the form locked.
    await v.tap('同意协议并注册')
    expect(backend.requests('POST /account/app-register')).toHaveLength(1)
  })
})
