// A long list keeps its far blocks' places without their rows, draws them again
// near the screen, and hands unchanged blocks to an append untouched.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import KeptRows from '@/components/KeptRows.vue'

type Row = { id: number }
/**
 * Ids run on from the first one: rows(21, 10) holds 21 to 30.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// an observer the test drives: which blocks cross the screen's margin, and how tall they are
let observer: { callback: IntersectionObserverCallback; targets: Element[]; options?: IntersectionObserverInit }
class FakeObserver {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    // The newest observer replaces the one before, so cross() drives the list mounted last.
    observer = { callback, targets: [], options }
  }
  observe(el: Element) {
    // Targets are kept in the order they are observed. cross() uses that position as the block
    // number, so blocks have to be observed from top to bottom.
    observer.targets.push(el)
  }
  unobserve() {}
  disconnect() {}
}
function cross(blocks: number[], inView: boolean, height = 500) {
  const entries = blocks.map((b) => ({
    target: observer.targets[b],
    isIntersecting: inView,
    boundingClientRect: { height } as DOMRectReadOnly,
    rootBounds: { height: 844 } as DOMRectReadOnly,
  })) as unknown as IntersectionObserverEntry[]
  // Calls the component's callback directly, as the browser would after a scroll; the new state
  // reaches the DOM after the next tick.
  observer.callback(entries, observer as unknown as IntersectionObserver)
}

const saved = globalThis.IntersectionObserver
beforeEach(() => {
  // Has to be in place before a list is mounted, because the component creates its observer from
  // the global.
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  globalThis.IntersectionObserver = saved
})

let renders = 0
let drawn = 0
const RowView = defineComponent({
  props: { row: { type: Object, required: true } },
  setup(props) {
    return () => {
      // Counted inside the render function, so a redraw of an existing row counts as well as a
      // first drawing.
      renders++
      return h('p', { class: 'row' }, String((props.row as Row).id))
    }
  },
})

// the host hands a new key function each render, as a template's inline arrow does;
// `drawn` counts the rows the list asks its slot for
function mountList(list: ReturnType<typeof shallowRef<Row[]>>, status = shallowRef('more')) {
  return mount(
    defineComponent(() => () =>
      h('div', { class: 'rt-page', style: 'overflow-y: auto', 'data-status': status.value }, [
        h(KeptRows<Row>, { rows: list.value!, rowKey: (r: Row) => r.id, block: 10 }, {
          default: ({ row }: { row: Row }) => {
            drawn++
            return h(RowView, { row })
          },
        }),
      ]),
    ),
    { attachTo: document.body },
  )
}
const shownIds = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text()))

describe('kept rows', () => {
  it('draws every row of blocks near the screen and only the height of blocks far from it', async () => {
    const list = shallowRef(rows(1, 30))
    const w = mountList(list)
    await nextTick()
    expect(shownIds(w)).toHaveLength(30)
    // the scroll box is the page's, with a screen of rows kept on either side
    expect(observer.options?.root).toBe(w.find('.rt-page').element)
    expect(observer.options?.rootMargin).toBe('100% 0px')
    // Thirty rows in blocks of 10 make three blocks. Sending the first two away leaves ids 21 to
    // 30 drawn, and each emptied block keeps the 640 px it was measured at.
    cross([0, 1], false, 640)
    await nextTick()
    expect(shownIds(w)).toEqual(rows(21, 10).map((r) => r.id))
    const blocks = w.findAll('.kept-rows > div')
    expect(blocks.map((b) => (b.element as HTMLElement).style.height)).toEqual(['640px', '640px', ''])
    // Coming back into view restores the rows of the first block; the second stays a bare height.
    cross([0], true)
    await nextTick()
    expect(shownIds(w)).toEqual([...rows(1, 10), ...rows(21, 10)].map((r) => r.id))
    w.unmount()
  })

  it('an appended page draws only its own rows; a refresh draws the new rows in every block', async () => {
    const list = shallowRef(rows(1, 20))
    const w = mountList(list)
    await nextTick()
    cross([0], false)
    await nextTick()
    // Reset after the first drawing and the scroll, so the count covers the append alone.
    renders = 0
    list.value = [...list.value, ...rows(21, 10)]
    await nextTick()
    // Ten renders are the new ids 21 to 30. Block 11 to 20 is not drawn again, and the far first
    // block stays without rows.
    expect(renders).toBe(10)
    expect(shownIds(w)).toEqual(rows(11, 20).map((r) => r.id))
    // page 1 again: the first block holds other rows now, so its kept height goes
    list.value = rows(101, 10)
    await nextTick()
    expect(shownIds(w)).toEqual(rows(101, 10).map((r) => r.id))
    expect(w.findAll('.kept-rows > div').map((b) => (b.element as HTMLElement).style.height)).toEqual([''])
    w.unmount()
  })

  it('draws again only the block that crossed, and nothing when the host redraws around the list', async () => {
    const list = shallowRef(rows(1, 30))
    const status = shallowRef('more')
    const w = mountList(list, status)
    await nextTick()
    cross([0], false)
    await nextTick()
    drawn = 0
    cross([0], true)
    await nextTick()
    expect(drawn).toBe(10)
    expect(shownIds(w)).toEqual(rows(1, 30).map((r) => r.id))
    // the footer's state changes while a page is on its way: the rows stay as they are
    drawn = 0
    status.value = 'loading'
    await nextTick()
    expect(w.find('.rt-page').attributes('data-status')).toBe('loading')
    expect(drawn).toBe(0)
    // an append asks the slot for the new page's rows only
    list.value = [...list.value, ...rows(31, 10)]
    await nextTick()
    expect(drawn).toBe(10)
    w.unmount()
  })

  it('keeps the rows of a block it cannot measure (a page the browser does not draw)', async () => {
    const list = shallowRef(rows(1, 20))
    const w = mountList(list)
    await nextTick()
    cross([0, 1], false, 0)
    await nextTick()
    // A kept height of 0 would collapse the block's place in the list, so a block reported out of
    // view with no height keeps its rows.
    expect(shownIds(w)).toHaveLength(20)
    w.unmount()
  })
})
