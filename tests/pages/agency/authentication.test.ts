/*
 * Tests the real-name page: the button that requests a code, the agreement row and the submit.
 * openAbove puts a stored phone number in place and opens the page over a plain one, so that a
 * successful submit has somewhere to go back to. Each test fills fields or taps, then compares
 * toasts, recorded requests and the stack. The countdown test swaps in fake timers after the page
 * is open, and from then on has to settle through press and settleFake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type OpenOptions, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { db } from '@/mocks/db'
import { address } from '../../harness/address'

const PAGE = '/pages/user/authentication'
const BELOW = 'pages/protocol/index'
const CODE = 'POST /common/account/getVerifyCodeByParam'
const AUTH = 'POST /account/verified/realNameAuth'
/**
 * Ends in a lower-case x on purpose: the form has to accept it, and the submit test expects it to
 * be sent exactly as typed.
 */
const ID = '11010519491231002x'
const personal = { id: 1001, mobile: '13800138000' }

async function openAbove(opts: OpenOptions = {}): Promise<View> {
  // opts is spread last and not merged deeply: a test that passes its own storage replaces the
  // stored personal record along with it.
  const v = await openPage('/' + BELOW + '?code=about-us', { login: true, storage: { personal }, ...opts })
  await open(address(PAGE))
  await settle()
  await v.page.ready
  await settle()
  return v
}

const label = (v: View) => v.find('.code-btn')?.textContent?.trim()
/**
 * Settles through settleFake, for use while timers are faked; the other tests use v.tap.
 */
const press = async (v: View, sel: string) => {
  v.find<HTMLElement>(sel)!.click()
  await settleFake(vi)
}
async function fill(v: View, fields: Partial<Record<'realName' | 'identityNumber' | 'captcha', string>>) {
  for (const [name, value] of Object.entries(fields)) await v.type(`input[name="${name}"]`, value)
}
const agree = (v: View) => v.tap('.auth__agree')

// Runs after a failing test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('real-name code button', () => {
  it('sends one code request to the stored phone and counts 60 s from the first tick', async () => {
    const v = await openAbove()
    backend.answer(CODE, { code: 200 }, { delay: 300 })
    // Faked only now because opening the page above relies on the ordinary settle. Date and
    // performance are included so that clock readings move together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
    await press(v, '.code-btn')
    expect(label(v)).toBe('获取中...')
    await press(v, '.code-btn')
    await vi.advanceTimersByTimeAsync(300)
    await settleFake(vi)
    expect(backend.requests(CODE).map((r) => r.body)).toEqual([{ mobile: '13800138000', verifyCodeType: 1 }])
    expect(label(v)).toBe('获取中...')
    // The answer arrived after 300 ms without changing the label. The first tick, 1000 ms later,
    // shows 60s; 59 more ticks bring it to 1s, and the one after that restores the button. The
    // presses during the request and during the countdown send nothing, hence the single request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(v)).toBe('60s')
    await press(v, '.code-btn')
    await vi.advanceTimersByTimeAsync(59000)
    expect(label(v)).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(v)).toBe('获取验证码')
    expect(backend.requests(CODE)).toHaveLength(1)
  })

  it.each([
    ['refused', () => backend.refuse(CODE, 500, '发送太频繁')],
    ['without an answer', () => backend.fail(CODE)],
  ])('is usable again at once when the request is %s', async (_, arrange) => {
    const v = await openAbove()
    arrange()
    await v.tap('.code-btn')
    // A failed request must not start the countdown, or the second tap below would be swallowed.
    expect(label(v)).toBe('获取验证码')
    await v.tap('.code-btn')
    expect(backend.requests(CODE)).toHaveLength(2)
  })

  it('reads the phone again at each tap: without one it says so and sends nothing', async () => {
    const v = await openAbove()
    // Changed after the page has opened: a phone number remembered from opening would still be the
    // old one, and a request would go out.
    v.storage.set('personal', { id: 1001, mobile: '' })
    await v.tap('.code-btn')
    expect(v.toasts()).toEqual(['当前账号暂未绑定手机号'])
    expect(backend.requests(CODE)).toHaveLength(0)
    v.storage.set('personal', { id: 1001, mobile: '13800138000' })
    await v.tap('.code-btn')
    expect(backend.requests(CODE)).toHaveLength(1)
  })
})

describe('real-name agreement row', () => {
  it('toggles on the row and opens the documents without toggling', async () => {
    const v = await openAbove()
    await v.tap('《隐私政策》')
    expect(v.stack().at(-1)).toBe('pages/research/register/serviceOrPrivacy')
    expect(v.page.query).toEqual({ pageType: 'privacy-agreement' })
    await back(1)
    await settle()
    // Checked after coming back, since the link sits in the row and its tap could have toggled the
    // row as well.
    expect(v.find('.auth__tick--on')).toBeNull()
    await agree(v)
    expect(v.find('.auth__tick--on')).not.toBeNull()
    await agree(v)
    expect(v.find('.auth__tick--on')).toBeNull()
  })
})

describe('real-name submit', () => {
  it('asks for the agreement first, even with every field empty', async () => {
    const v = await openAbove()
    // Empty fields would give 请填写真实姓名, so this toast shows that the agreement is checked before
    // the fields.
    await v.tap('确认提交')
    expect(v.toasts()).toEqual(['请先阅读协议'])
    expect(backend.requests(AUTH)).toHaveLength(0)
  })

  // The cases follow the order of the checks: name, id number, code. The 18-digit number has the
  // right length, but its weighted sum is 90 and 90 mod 11 is 2, which calls for X as the last
  // character, not 4. The next two are one character too short and one too long.
  it.each([
    [{}, '请填写真实姓名'],
    [{ realName: '林小禾', identityNumber: '110105201101011234' }, '请输入正确的身份证号'],
    [{ realName: '林小禾', identityNumber: '11010519491231002' }, '请输入正确的身份证号'],
    [{ realName: '林小禾', identityNumber: '11010519491231002X1' }, '请输入正确的身份证号'],
    [{ realName: '林小禾', identityNumber: ID }, '请填写验证码'],
  ])('with %j: toasts %s, sends nothing and stays usable', async (fields, toast) => {
    const v = await openAbove()
    await agree(v)
    await fill(v, fields)
    await v.tap('确认提交')
    expect(v.toasts()).toEqual([toast])
    await v.tap('确认提交')
    expect(v.toasts()).toEqual([toast, toast])
    expect(backend.requests(AUTH)).toHaveLength(0)
  })

  it('sends the form once, holds all it sent while on its way, then says "绑定成功" and goes back', async () => {
    const v = await openAbove()
    const binding = backend.hold(AUTH, { code: 200, msg: 'success' }, { times: 1 })
    await agree(v)
    await fill(v, { realName: '林小禾', identityNumber: ID, captcha: '123456' })
    // Two clicks with no settle between them; the check on the request bodies expects a single
    // submission.
    v.find<HTMLElement>('.auth__submit')!.click()
    v.find<HTMLElement>('.auth__submit')!.click()
    await settle()
    // what was sent stays on the screen: the fields cannot change and the agreement cannot be unticked
    const fields = ['realName', 'identityNumber', 'captcha'].map((name) => v.find<HTMLInputElement>(`input[name="${name}"]`)!.disabled)
    expect(fields).toEqual([true, true, true])
    // This tap would normally untick the row; the tick has to survive while the submission is
    // held.
    await agree(v)
    expect(v.find('.auth__tick--on')).not.toBeNull()
    binding.release()
    await settle()
    expect(backend.requests(AUTH).map((r) => r.body)).toEqual([{ realName: '林小禾', identityNumber: ID, captcha: '123456' }])
    expect(v.lastToast()).toBe('绑定成功')
    expect(v.stack()).toEqual([BELOW])
  })

  it('stays and is usable again after a refusal', async () => {
    const v = await openAbove()
    await agree(v)
    await fill(v, { realName: '林小禾', identityNumber: ID, captcha: '000000' })
    await v.tap('确认提交')
    expect(v.toasts()).toEqual(['验证码错误'])
    expect(db.members[0].real_name).toBe('林小禾')
    await v.type('input[name="captcha"]', '123456')
    // The name changes along with the code, so that the accepted submission leaves a visible trace
    // in the member record.
    await v.type('input[name="realName"]', '林禾')
    await v.tap('确认提交')
    expect(backend.requests(AUTH)).toHaveLength(2)
    expect(db.members[0].real_name).toBe('林禾')
    expect(v.stack()).toEqual([BELOW])
  })
})
