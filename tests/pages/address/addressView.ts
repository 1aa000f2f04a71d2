// Opening the address pages the way the app does, and reading them.
import { vi } from 'vitest'
import { openPage, settle, settleFake, type OpenOptions, type View } from '../../harness/app'
import { open, stack } from '@/runtime/stack'
import { address } from '../../harness/address'

export const LIST = '/pages/user/address/addressList'
export const FORM = '/pages/user/address/addEditAddress'
export const BELOW = 'pages/protocol/index'

/** opens `url` above a plain page; `below` is merged into what that page exposes */
export async function openAbove(url: string, below: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<View> {
  const v = await openPage('/' + BELOW + '?code=about-us', { login: true, ...opts })
  Object.assign(stack[0].exposed.value ?? {}, below)
  await open(address(url))
  await settle()
  await v.page.ready
  await settle()
  return v
}

export const entryNames = (v: View) => v.findAll('.entry__name').map((e) => e.textContent)

export async function tapIn(v: View, index: number, selector: string) {
  const el = v.findAll('.entry')[index]?.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  el.click()
  await settle()
}

/** fake timers that leave the harness's zero timers to settleFake */
export function fakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export async function typeFake(v: View, selector: string, value: string) {
  const input = v.find<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input: ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settleFake(vi)
}

export async function tapFake(v: View, selector: string) {
  const el = v.find<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  el.click()
  await settleFake(vi)
}

/** opens the region picker, taps the entries at `indexes` column by column and confirms */
export async function pickRegion(v: View, indexes: number[] = [], confirm = true) {
  const row = v.find<HTMLElement>('.form__region')
  if (!row) throw new Error('no region row')
  row.click()
  await settle()
  for (const [col, i] of indexes.entries()) {
    const items = v.findAll('.van-picker-column')[col]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    if (!items?.[i]) throw new Error(`no entry ${i} in column ${col}`)
    items[i].click()
    await settle()
  }
  if (confirm) {
    v.find<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
  }
}

export const fieldValue = (v: View, name: string) =>
  v.find<HTMLInputElement>(`input[name="${name}"], textarea[name="${name}"]`)?.value ?? null
