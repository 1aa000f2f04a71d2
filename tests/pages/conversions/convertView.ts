// Shared steps of the conversion page tests.
import { nextTick } from 'vue'
import { settle, type View } from '../../harness/app'

export const personal = (fields: Record<string, unknown> = {}) => ({
  id: 1001, mobile: '13800138000', integral_able: '1288.12345678', balance: '356.80', ...fields,
})

/** the open pay-password popup */
export const popup = () => document.querySelector<HTMLElement>('.hint.van-popup:not([style*="display: none"])')

/** presses the keys of the popup's number keyboard, as a finger would */
export async function pressDigits(digits: string) {
  for (const d of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.hint .van-key')].find((k) => k.textContent?.trim() === d)
    if (!key) throw new Error(`no key ${d}`)
    const touch = { clientX: 0, clientY: 0, identifier: 0, target: key }
    key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch as unknown as Touch] }))
    key.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch as unknown as Touch] }))
    await nextTick()
  }
  await settle()
}

/** the number of filled cells of the six-cell input */
export const filledCells = () =>
  [...document.querySelectorAll('.hint .van-password-input__item')].filter((c) => c.querySelector<HTMLElement>('i')?.style.visibility === 'visible').length

export async function tapInPopup(text: string) {
  const el = [...(popup()?.querySelectorAll<HTMLElement>('button, .hint__close') ?? [])].find(
    (e) => e.textContent?.trim() === text || (text === '关闭' && e.classList.contains('hint__close')),
  )
  if (!el) throw new Error(`nothing to tap in the popup: ${text}`)
  el.click()
  await settle()
}

/** types an amount and leaves the field, as the member does before the preview */
export async function typeAmount(v: View, value: string) {
  await v.type('input[name="amount"]', value)
  v.find<HTMLInputElement>('input[name="amount"]')!.dispatchEvent(new Event('blur'))
  await settle()
}

/** types the receiver's phone and leaves the field, which looks the member up */
export async function typePhone(v: View, phone: string) {
  await v.type('input[name="phone"]', phone)
  v.find<HTMLInputElement>('input[name="phone"]')!.dispatchEvent(new Event('blur'))
  await settle()
}

/** picks a card by its bank name in the card picker */
export async function pickCard(v: View, bankName: string) {
  await v.tap('.card-line')
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker')].at(-1)!
  const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === bankName)
  if (!option) throw new Error(`no card ${bankName}`)
  option.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
