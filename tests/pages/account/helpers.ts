// Taps and typing that also work while the clock is faked (the harness's own
// tap waits on a real timer).
import { vi } from 'vitest'
import { openPage, settle, settleFake, type OpenOptions, type View } from '../../harness/app'
import { open } from '@/runtime/stack'
import { address } from '../../harness/address'

export const BELOW = 'pages/protocol/index'

/** the page opened on top of another one, as the app opens it */
export async function openAbove(url: string, opts: OpenOptions = {}): Promise<View> {
  const v = await openPage('/' + BELOW + '?code=about-us', opts)
  await open(address(url))
  await settle()
  await v.page.ready
  await settle()
  return v
}

function target(v: View, what: string): HTMLElement {
  const root = v.el()
  if (!root) throw new Error('no page')
  let el: HTMLElement | null = null
  try {
    el = root.querySelector<HTMLElement>(what)
  } catch {
    // not a selector
  }
  el ??=
    [...root.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.textContent?.trim() === what && [...e.children].every((c) => c.textContent?.trim() !== what),
    ) ?? null
  if (!el) throw new Error(`nothing to tap: ${what}`)
  return el
}

export async function press(v: View, what: string) {
  target(v, what).click()
  await settleFake(vi)
}

export async function fill(v: View, name: string, value: string) {
  const input = target(v, `input[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settleFake(vi)
}

/** the value a field keeps */
export const valueOf = (v: View, name: string) => (v.find<HTMLInputElement>(`input[name="${name}"]`)?.value ?? null)

/** fake timers that leave the harness's zero timers to settleFake */
export function fakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
}

export const codeLabel = (v: View) => v.find('.code-btn')?.textContent?.trim()
