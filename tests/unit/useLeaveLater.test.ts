// The move a page makes a moment after a success, and its "has the page gone" flag.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { PAGE_KEY, PageInstance } from '@/runtime/page'
import { routes } from '@/app/routes'

/**
 * A provided value reaches only descendants, so Host provides the page and the composable runs in
 * the setup of its child, Inner. Mounting runs both setups synchronously, which fills `leave`
 * before the return.
 */
function mountOnPage() {
  const page = new PageInstance(routes[0], {}, '')
  let leave!: ReturnType<typeof useLeaveLater>
  const Inner = defineComponent({
    setup() {
      leave = useLeaveLater()
      return () => h('div')
    },
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(Inner)
    },
  })
  const wrapper = mount(Host)
  // Runs the page's unload hooks by hand and leaves the component mounted, so a test can tell this
  // ending from a plain unmount.
  const unload = () => page.hooks.unload.forEach((fn) => fn())
  return { leave: () => leave, wrapper, unload }
}

describe('useLeaveLater', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('leaves once the time is up, and only the newest move', () => {
    const { leave } = mountOnPage()
    const went: string[] = []
    leave().leaveAfter(500, () => went.push('first'))
    leave().leaveAfter(500, () => went.push('second'))
    // Both moves are set at the same fake instant, so both would be due at 500 ms. Nothing may run
    // at 499, and the last millisecond must bring the second alone.
    vi.advanceTimersByTime(499)
    expect(went).toEqual([])
    vi.advanceTimersByTime(1)
    expect(went).toEqual(['second'])
    expect(leave().closed()).toBe(false)
  })

  it.each([
    ['the page unloads', (m: ReturnType<typeof mountOnPage>) => m.unload()],
    ['the component is torn down without an unload', (m: ReturnType<typeof mountOnPage>) => m.wrapper.unmount()],
  ])('drops the move when %s first, and says the page has gone', (_what, end) => {
    const m = mountOnPage()
    let went = 0
    m.leave().leaveAfter(500, () => went++)
    end(m)
    // 1000 ms is well past the 500 ms delay, so a move still pending would have run and raised
    // `went` to 1.
    vi.advanceTimersByTime(1000)
    expect(went).toBe(0)
    expect(m.leave().closed()).toBe(true)
  })
})
