/*
 * Drives the pay-password popup of the points conversion page in a running app and checks what is
 * posted, what is shown and which page is left on the stack. openPopup builds the shared start: a
 * page below, the conversion page over it, an amount typed and the popup open. The tests go on
 * from there with digits and confirm taps, and read the recorded SEND requests as evidence.
 * Special backend replies have to be arranged before the tap that should meet them; where none is
 * arranged, the demo server answers and moves the figures in db.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { open } from '@/runtime'
import { db } from '@/mocks/db'
import { NETWORK_TEXT } from '@/services/http'
import { filledCells, personal, popup, pressDigits, tapInPopup, typeAmount } from './convertView'
import { address } from '../../harness/address'

const PAGE = '/pages/user/exchange'
const SEND = 'POST /bill/refillCard/pointToBalance'

/** the points-to-consumption-value page opened over another page, its popup open */
async function openPopup(amount = '100') {
  // The page underneath gives the conversion page somewhere to return to; the success test expects
  // the stack to shrink to exactly this path.
  const v = await openPage('/pages/research/setBank', { login: true, storage: { personal: personal() } })
  await open(address(PAGE))
  await settle()
  await typeAmount(v, amount)
  await v.tap('确认兑换')
  // Checked here so that a popup that never opened fails at the setup, not later as a null
  // dereference or an ignored digit press.
  expect(popup()).not.toBeNull()
  return v
}

// Runs even when an assertion throws halfway, so a frozen clock cannot leak from the fake-timer
// test into the ones after it.
afterEach(() => vi.useRealTimers())

describe('the pay-password popup: before sending', () => {
  it('confirms points to consumption value with the previewed amount credited', async () => {
    await openPopup('100')
    // Whitespace goes first because the sentence may be spread over several elements and template
    // lines; the expected strings are written without gaps.
    const text = popup()!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('请输入密码')
    expect(text).toContain('确认将：100积分兑换为余额')
    expect(text).toContain('100.00元')
    expect(popup()!.querySelectorAll('.van-password-input__item')).toHaveLength(6)
  })

  // Five digits is one short of a full entry, so it reaches the second message and not the one for
  // an empty field.
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请确认密码是否输入完整'],
  ])('with "%s" entered it says "%s" and sends nothing', async (digits, message) => {
    const v = await openPopup()
    await pressDigits(digits)
    await tapInPopup('确认兑换')
    expect(v.lastToast()).toBe(message)
    expect(backend.requests(SEND)).toHaveLength(0)
    expect(popup()).not.toBeNull()
  })

  it('takes at most six digits and a hardware keyboard types into it too', async () => {
    await openPopup()
    // Trace: seven presses fill six cells, Backspace leaves 12345, and the key 6 completes 123456,
    // which is the password found in the posted body.
    await pressDigits('1234567')
    expect(filledCells()).toBe(6)
    // The key event goes to window, so no input element needs the focus for a hardware keyboard to
    // work.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    await settle()
    expect(filledCells()).toBe(5)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '6' }))
    await settle()
    await tapInPopup('确认兑换')
    expect(backend.requests(SEND).map((r) => r.body)).toEqual([{ value: '100', payment_term: 2, pay_password: '123456' }])
  })
})

describe('the pay-password popup: sending', () => {
  it('sends the body with payment_term 2 and the digits, then says so and goes back one page after 1000 ms', async () => {
    const v = await openPopup('100')
    await pressDigits('123456')
    // The clock is faked only after the popup is open and the digits are in, so the setup runs on
    // real time while the wait before going back starts on the fake clock. From here on settleFake
    // takes the place of settle.
    vi.useFakeTimers()
    popup()!.querySelector<HTMLElement>('.hint__confirm')!.click()
    await settleFake(vi)
    expect(backend.requests(SEND).map((r) => r.body)).toEqual([{ value: '100', payment_term: 2, pay_password: '123456' }])
    expect(v.lastToast()).toBe('兑换成功')
    expect(popup()).toBeNull()
    // the pay password does not outlive the conversion it was sent for
    expect(filledCells()).toBe(0)
    expect(v.stack().at(-1)).toBe('pages/user/exchange')
    // Two steps pin the delay from both sides: the page must still be there after 999 ms and be
    // gone once the last millisecond has passed.
    await vi.advanceTimersByTimeAsync(999)
    expect(v.stack().at(-1)).toBe('pages/user/exchange')
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/research/setBank'])
    // the demo member's holdings moved: 100 points less, 20 % flow back, 80 points at 1.25 yuan
    expect(db.members[0].integral_able).toBe('12788.12345678')
    // 80 points × 1.25 = 100.00 yuan, the amount the popup previews, so the balance stood at
    // 356.80 before.
    expect(db.members[0].balance).toBe('456.80')
  })

  it('after a success nothing sends the conversion again before the page goes', async () => {
    const v = await openPopup()
    await pressDigits('123456')
    await tapInPopup('确认兑换')
    // This tap falls between the success and the delayed return; it must neither reopen the popup
    // nor add a request.
    await v.tap('确认兑换')
    expect(popup()).toBeNull()
    expect(backend.requests(SEND)).toHaveLength(1)
  })

  it('a second tap while the first is out sends nothing', async () => {
    // With the request left unanswered the popup stays up, so its confirm button still exists for
    // the second click.
    backend.hang(SEND)
    await openPopup()
    await pressDigits('123456')
    await tapInPopup('确认兑换')
    popup()!.querySelector<HTMLElement>('.hint__confirm')!.click()
    await settle()
    expect(backend.requests(SEND)).toHaveLength(1)
  })

  // The last column is the first button tapped. Confirm rows send once and fail, so two equal
  // bodies are expected in the end; the closing rows send nothing at first and end with one. The
  // limit of one time lets the second confirm get past the arranged failure.
  it.each([
    ['refused', () => backend.refuse(SEND, 500, '支付密码错误', { times: 1 }), '确认兑换'],
    ['lost', () => backend.fail(SEND, { times: 1 }), '确认兑换'],
    ['closed by "取消"', () => undefined, '取消'],
    ['closed by the mark', () => undefined, '关闭'],
  ])('%s: the digits stay, and a second confirm sends the same body', async (_how, arrange, tap) => {
    arrange()
    const v = await openPopup()
    await pressDigits('654321')
    await tapInPopup(tap)
    // After a close the popup has to be opened again from the page; six filled cells then show
    // that the digits survived it.
    if (tap !== '确认兑换') {
      expect(popup()).toBeNull()
      await v.tap('确认兑换')
    }
    expect(popup()).not.toBeNull()
    expect(filledCells()).toBe(6)
    expect(v.toasts()).not.toContain('兑换成功')
    await tapInPopup('确认兑换')
    const body = { value: '100', payment_term: 2, pay_password: '654321' }
    expect(backend.requests(SEND).map((r) => r.body)).toEqual(tap === '确认兑换' ? [body, body] : [body])
    expect(v.toasts()).not.toContain('请输入支付密码')
  })

  it.each([
    ['refused', () => backend.refuse(SEND, 500, '支付密码错误', { times: 1 }), '支付密码错误'],
    ['lost', () => backend.fail(SEND, { times: 1 }), NETWORK_TEXT],
  ])('a %s submission is told by the request helper and the popup stays open', async (_how, arrange, told) => {
    arrange()
    const v = await openPopup()
    await pressDigits('654321')
    await tapInPopup('确认兑换')
    expect(popup()).not.toBeNull()
    expect(v.toasts()).toContain(told)
  })

  it('a wrong pay password is refused by the demo server and moves nothing', async () => {
    const v = await openPopup()
    // No refusal is arranged here: the answer comes from the demo server's own password check, and
    // the points must stay at their starting figure.
    await pressDigits('000000')
    await tapInPopup('确认兑换')
    expect(v.lastToast()).toBe('支付密码错误')
    expect(db.members[0].integral_able).toBe('12888.12345678')
  })

  it('the pay password is never written to storage', async () => {
    await openPopup()
    await pressDigits('987654')
    await tapInPopup('确认兑换')
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k))
    // Without at least one stored value the next check would pass on empty storage and prove
    // nothing.
    expect(stored.length).toBeGreaterThan(0)
    // The separator keeps digits at the end of one value from joining those of the next into a
    // false match.
    expect(stored.join('|')).not.toContain('987654')
  })
})
