// A tap target drawn as a plain element (a row, a card, a picture) is made a control: a
// button to a screen reader, a tab stop, and Enter or Space taps it as a finger does, so its
// click handler stays the one way it acts. A real control is left to the browser.
import type { Directive } from 'vue'

const NATIVE = 'button, a[href], input, select, textarea, summary'
// Space taps when it is let go, as on a button: the press may still move off
const spaceDown = new WeakSet<HTMLElement>()

function onKeydown(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  // a key on a control inside the target belongs to that control
  if (e.target !== el) return
  if (e.key === 'Enter') {
    e.preventDefault()
    if (!e.repeat) el.click()
  } else if (e.key === ' ') {
    // no page scroll
    e.preventDefault()
    spaceDown.add(el)
  }
}

function onKeyup(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  if (e.key !== ' ' || e.target !== el || !spaceDown.has(el)) return
  spaceDown.delete(el)
  e.preventDefault()
  el.click()
}

function onBlur(e: FocusEvent) {
  spaceDown.delete(e.currentTarget as HTMLElement)
}

// the attributes the directive gave, taken back when the element stops being a target
const given = new WeakMap<HTMLElement, string[]>()

function makeControl(el: HTMLElement) {
  const names: string[] = []
  if (!el.hasAttribute('role')) names.push('role')
  if (!el.hasAttribute('tabindex')) names.push('tabindex')
  if (names.includes('role')) el.setAttribute('role', 'button')
  if (names.includes('tabindex')) el.tabIndex = 0
  given.set(el, names)
  el.addEventListener('keydown', onKeydown)
  el.addEventListener('keyup', onKeyup)
  el.addEventListener('blur', onBlur)
}

function unmakeControl(el: HTMLElement) {
  el.removeEventListener('keydown', onKeydown)
  el.removeEventListener('keyup', onKeyup)
  el.removeEventListener('blur', onBlur)
}

/** `v-press`, or `v-press="false"` where the element is a target only sometimes */
export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false && !el.matches(NATIVE)) makeControl(el)
  },
  updated(el, { value, oldValue }) {
    if (el.matches(NATIVE) || (value === false) === (oldValue === false)) return
    if (value === false) {
      unmakeControl(el)
      for (const name of given.get(el) ?? []) el.removeAttribute(name)
    } else makeControl(el)
  },
  unmounted: unmakeControl,
}

// registered by the shell for every template
declare module 'vue' {
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}
