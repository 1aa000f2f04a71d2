// v-press: a plain element with a click handler becomes a button a keyboard reaches and taps.
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { shell } from '@/shell'

/**
 * Mounts a template with the app's plugin and a tap counter. The marked element may be the root or
 * lie inside it, and get searches from the root downwards, hence the two branches. Attaching to
 * the document lets the focus tests move real focus.
 */
function mountTarget(template: string) {
  const taps = ref(0)
  const Host = defineComponent({ setup: () => ({ tap: () => taps.value++ }), template })
  const w = mount(Host, { global: { plugins: [shell] }, attachTo: document.body })
  const target = w.element.matches('[data-t]') ? (w.element as HTMLElement) : w.get<HTMLElement>('[data-t]').element
  return { w, target, taps }
}

/**
 * Returns the event so that a test can read defaultPrevented afterwards. It must be cancelable, or
 * preventDefault would have no effect, and must bubble, so that a key pressed in an inner control
 * reaches the target as it does in a browser.
 */
const key = (el: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('v-press', () => {
  it('makes a plain element a button in the tab order', () => {
    const { target } = mountTarget('<div data-t v-press @click="tap">订单</div>')
    expect(target.getAttribute('role')).toBe('button')
    expect(target.tabIndex).toBe(0)
  })

  it('keeps a role and a tab stop the element has', () => {
    const { target } = mountTarget('<li data-t role="tab" tabindex="-1" v-press @click="tap">全部</li>')
    expect(target.getAttribute('role')).toBe('tab')
    expect(target.getAttribute('tabindex')).toBe('-1')
  })

  it.each([
    ['Enter on its key going down', [['keydown', 'Enter']], 1],
    ['Space on its key coming up', [['keydown', ' '], ['keyup', ' ']], 1],
    ['Space going down only', [['keydown', ' ']], 0],
    ['Space let go after it was pressed elsewhere', [['keyup', ' ']], 0],
    ['another key', [['keydown', 'a'], ['keyup', 'a'], ['keydown', 'Tab']], 0],
    ['Enter held down (repeats)', [['keydown', 'Enter'], ['keydown', 'Enter', { repeat: true }], ['keydown', 'Enter', { repeat: true }]], 1],
  ] as const)('%s taps it %i time(s)', (_, keys, expected) => {
    const { target, taps } = mountTarget('<div data-t v-press @click="tap">订单</div>')
    // Entries without a third element leave init undefined, which falls back to the empty default.
    // Three Enter keydowns with the last two marked as repeats therefore count as one tap.
    for (const [type, k, init] of keys) key(target, type, k, init)
    expect(taps.value).toBe(expected)
  })

  it('keeps the page from scrolling on Space and from submitting on Enter', () => {
    const { target } = mountTarget('<div data-t v-press @click="tap">订单</div>')
    expect(key(target, 'keydown', ' ').defaultPrevented).toBe(true)
    expect(key(target, 'keyup', ' ').defaultPrevented).toBe(true)
    expect(key(target, 'keydown', 'Enter').defaultPrevented).toBe(true)
  })

  it('does not tap when Space is let go after the focus moved away', () => {
    const { target, taps } = mountTarget('<div data-t v-press @click="tap">订单</div>')
    target.focus()
    key(target, 'keydown', ' ')
    // Losing focus has to cancel the press begun by the keydown. The focus call above is needed,
    // since an element that never had focus fires no blur.
    target.blur()
    key(target, 'keyup', ' ')
    expect(taps.value).toBe(0)
  })

  it('leaves the keys of a control inside the target to that control', () => {
    const { w, taps } = mountTarget('<div data-t v-press @click="tap"><input class="inner" /></div>')
    const inner = w.get('.inner').element
    const e = key(inner, 'keydown', ' ')
    key(inner, 'keydown', 'Enter')
    key(inner, 'keyup', ' ')
    expect(taps.value).toBe(0)
    // Preventing the key here would stop the input from receiving a typed space, so leaving the
    // count at 0 is not enough.
    expect(e.defaultPrevented).toBe(false)
  })

  it('adds nothing to a real button: the browser taps it once', () => {
    const { target, taps } = mountTarget('<button data-t type="button" v-press @click="tap">确定</button>')
    expect(target.hasAttribute('role')).toBe(false)
    expect(target.hasAttribute('tabindex')).toBe(false)
    // the browser's own Enter tap stands for itself; the directive sends none beside it
    key(target, 'keydown', 'Enter')
    key(target, 'keydown', ' ')
    key(target, 'keyup', ' ')
    // Scripted key events set off no native click here, so a count above 0 could only come from
    // the directive, and in a browser would add a second tap to the native one.
    expect(taps.value).toBe(0)
  })

  it('is a target only while its value is not false', async () => {
    const on = ref(false)
    const taps = ref(0)
    // A host of its own, because the directive's value has to change while the element is mounted.
    const Host = defineComponent({ setup: () => ({ on, tap: () => taps.value++ }), template: '<div role="row" v-press="on" @click="tap">订单</div>' })
    const w = mount(Host, { global: { plugins: [shell] } })
    const el = w.element as HTMLElement
    key(el, 'keydown', 'Enter')
    expect([el.getAttribute('role'), el.hasAttribute('tabindex'), taps.value]).toEqual(['row', false, 0])
    on.value = true
    // The directive sees the new value only once Vue has rendered again, so the key has to wait
    // for the next tick.
    await nextTick()
    key(el, 'keydown', 'Enter')
    expect([el.getAttribute('role'), el.tabIndex, taps.value]).toEqual(['row', 0, 1])
    on.value = false
    await nextTick()
    key(el, 'keydown', 'Enter')
    // what it gave is taken back, the role the element had stays
    expect([el.getAttribute('role'), el.hasAttribute('tabindex'), taps.value]).toEqual(['row', false, 1])
  })

  it('stops listening when the element goes', () => {
    const { w, target, taps } = mountTarget('<section><div data-t v-press @click="tap">订单</div></section>')
    w.unmount()
    // The test still holds the removed element and can dispatch on it, so a key listener left
    // behind would still tap.
    key(target, 'keydown', 'Enter')
    expect(taps.value).toBe(0)
  })
})
