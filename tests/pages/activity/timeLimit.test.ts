/*
 * Checks the flash-sale list page through the app harness, with the backend answering from canned
 * replies and the page's hour fixed by `setClock`. A test fixes the hour, sets an answer, opens
 * the page, and then taps, scrolls or pulls down before it reads the requests sent and the rows
 * drawn. Two clocks are in play: the fixed one picks the slot, while the countdown works from the
 * server time carried in the answer. The hour must be set before the page opens, because the slot
 * is chosen on load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { inBackground } from '../../harness/clock'
import { back } from '@/runtime/stack'
import { openAbove } from '../account/helpers'
import { setClock } from '@/domain/clock'
import { FLASH_LIST, flashAnswer } from './activityView'

const LIST = '/pages/research/nearby/timeLimit'
/**
 * Months count from 0, so 5 is June, and `at(8)` means 8:30 on 1 June 2026. The half hour puts the
 * time clearly inside or outside a slot, not on its edge.
 */
const at = (hour: number) => setClock(new Date(2026, 5, 1, hour, 30))
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const asked = () => backend.requests(FLASH_LIST).map((r) => r.query)
const titles = (v: View) => v.findAll('.activity-row__title').map((e) => e.textContent?.trim())
const marked = (v: View) => v.findAll('.slots__tab').map((t) => t.classList.contains('slots__tab--on'))
/**
 * `i` counts from 0 but nth-child from 1, so `tab(v, 2)` taps the third tab, the 16:00 slot.
 */
const tab = (v: View, i: number) => v.tap(`.slots__tab:nth-child(${i + 1})`)

// The fixed hour lives outside the page, so without this call it would carry over into the next
// test.
afterEach(() => setClock())

describe('flash-sale list: the slot chosen on load', () => {
  // The three hours cover a time before the first slot, the gap between two slots and a running
  // slot. At 12:30 the 9:00 slot ended at 12:00, so the next one, 13:00, is taken.
  it.each([
    [8, '9:00', '12:00', [true, false, false, false, false]],
    [12, '13:00', '15:00', [false, true, false, false, false]],
    [22, '22:00', '23:59', [false, false, false, false, true]],
  ])('at %i o\'clock asks %s to %s', async (hour, start, end, marks) => {
    at(hour)
    const v = await openPage(LIST)
    expect(asked()).toEqual([{ start_hour: start, end_hour: end, page: '1', limit: '10' }])
    expect(marked(v)).toEqual(marks)
  })

  it('from 23:00 no slot is left: nothing is asked and the list is empty; a tap still asks its slot', async () => {
    at(23)
    const v = await openPage(LIST)
    expect(backend.requests(FLASH_LIST)).toHaveLength(0)
    expect(v.text()).toContain('暂无秒杀商品~')
    expect(v.findAll('.slots__tab').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '9:00已结束', '13:00已结束', '16:00已结束', '19:00已结束', '22:00已结束',
    ])
    // Reaching the bottom must not start a request either, since no slot has been chosen yet. Only
    // the tap below gives the page one.
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(FLASH_LIST)).toHaveLength(0)
    await tab(v, 4)
    expect(asked()).toEqual([{ start_hour: '22:00', end_hour: '23:59', page: '1', limit: '10' }])
  })
})

describe('flash-sale list: slot taps and refresh', () => {
  it('a tap asks the tapped slot from page 1 and marks only it', async () => {
    at(8)
    backend.answer(FLASH_LIST, flashAnswer(0, [1, 2]))
    const v = await openPage(LIST)
    // Drops the request made on load, so that `asked()` below holds the tap's request alone.
    backend.clearRequests()
    await tab(v, 2)
    expect(asked()).toEqual([{ start_hour: '16:00', end_hour: '18:00', page: '1', limit: '10' }])
    expect(marked(v)).toEqual([false, false, true, false, false])
  })

  it('only the latest slot\'s answer is applied: a late answer of the earlier slot is dropped', async () => {
    at(8)
    const nowMs = Date.now()
    // The 9:00 answer takes 150 ms and the 13:00 answer comes at once, so they arrive in the
    // reverse order of asking. If the late one were applied, the rows would become 1 and 2 and the
    // clock would show about two hours.
    backend.answer(FLASH_LIST, async (req) => {
      if (req.query.start_hour === '9:00') {
        await sleep(150)
        return flashAnswer(0, [1, 2], { now: nowMs, finish: nowMs + 7200_000 })
      }
      return flashAnswer(1, [5], { now: nowMs, finish: nowMs + 65_000 })
    })
    const v = await openPage(LIST)
    await tab(v, 1)
    // 200 ms outlasts the 150 ms delay, so the earlier slot's answer has arrived by the time the
    // rows are read.
    await sleep(200)
    await settle()
    expect(titles(v)).toEqual(['秒杀5'])
    expect(v.find('.activity-row__mark')?.textContent).toBe('马上抢')
    // The end lies 65 seconds after `nowMs`, which is 00:01:05. About 200 ms have passed by now,
    // so the display may already have dropped to 04.
    expect(v.find('.time-limit__clock')?.textContent?.replace(/\s+/g, '')).toMatch(/^距本场结束00:01:0[45]$/)
    // the state is the later slot's: running, so the row opens
    await v.tap('.activity-row')
    expect(v.stack().at(-1)).toBe('pages/product/goods/seckillGoods')
    expect(v.page.query).toEqual({ id: '5' })
  })

  it('a shop filter goes with every request: load, tap, bottom and refresh', async () => {
    at(8)
    // With three pages in all, reaching the bottom has a next page to ask for. That makes the four
    // requests expected below.
    backend.answer(FLASH_LIST, flashAnswer(0, [1], { totalPage: 3, currPage: 1 }))
    const v = await openPage(`${LIST}?shopid=7`)
    await tab(v, 1)
    v.page.fireReachBottom()
    await settle()
    v.page.firePullDown()
    await settle()
    expect(asked().map((q) => q.shop_id)).toEqual(['7', '7', '7', '7'])
  })

  it('pull-down empties the rows, asks page 1 and stops the indicator at once; without a running slot the tapped slot stays, unmarked', async () => {
    at(12)
    backend.answer(FLASH_LIST, flashAnswer(0, [1, 2]))
    const v = await openPage(LIST)
    await tab(v, 3)
    backend.clearRequests()
    // The refresh never gets an answer, so the empty rows and the stopped indicator can only come
    // from the pull-down itself.
    backend.hang(FLASH_LIST)
    v.page.firePullDown()
    // Read before any await: the indicator has to be off as soon as the pull-down handler returns.
    expect(v.page.refreshing.value).toBe(false)
    await settle()
    expect(titles(v)).toEqual([])
    expect(asked()).toEqual([{ start_hour: '19:00', end_hour: '21:00', page: '1', limit: '10' }])
    // At 12:30 no slot is running. The request above still goes to the tapped 19:00 slot, but no
    // tab is marked after the refresh.
    expect(marked(v)).toEqual([false, false, false, false, false])
  })
})

describe('flash-sale list: rows, paging and countdown', () => {
  it.each([
    [0, '该活动还未开始'],
    [2, '该活动已结束'],
  ])('with state %i a row tap opens nothing and says %s', async (state, toast) => {
    at(8)
    backend.answer(FLASH_LIST, flashAnswer(state, [1]))
    const v = await openPage(LIST)
    await v.tap('.activity-row')
    expect(v.lastToast()).toBe(toast)
    expect(v.stack()).toEqual(['pages/research/nearby/timeLimit'])
  })

  it('reaching the bottom appends the next page; after the last page nothing more is asked', async () => {
    at(14)
    // Query values arrive as strings, hence the comparison with '1'. Page 1 of 2 leaves the status
    // at more, and page 2 of 2 turns it to noMore.
    backend.answer(FLASH_LIST, (req) =>
      req.query.page === '1' ? flashAnswer(1, [1, 2], { totalPage: 2, currPage: 1 }) : flashAnswer(1, [3], { totalPage: 2, currPage: 2 }),
    )
    const v = await openPage(LIST)
    expect(v.find('.load-more')?.dataset.status).toBe('more')
    v.page.fireReachBottom()
    await settle()
    expect(titles(v)).toEqual(['秒杀1', '秒杀2', '秒杀3'])
    expect(v.find('.load-more')?.dataset.status).toBe('noMore')
    v.page.fireReachBottom()
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a refused page leaves the rows and the countdown, and shows nothing', async () => {
    at(14)
    const nowMs = Date.now()
    // The answer serves the first page only, so the next request meets the refusal set below.
    // 3,725,000 ms is 1 hour, 2 minutes and 5 seconds.
    backend.answer(FLASH_LIST, flashAnswer(1, [1, 2], { totalPage: 2, now: nowMs, finish: nowMs + 3_725_000 }), { times: 1 })
    const v = await openPage(LIST)
    backend.refuse(FLASH_LIST, 500, '服务繁忙')
    v.page.fireReachBottom()
    await settle()
    expect(titles(v)).toEqual(['秒杀1', '秒杀2'])
    expect(v.find('.time-limit__clock')?.textContent?.replace(/\s+/g, '')).toMatch(/^距本场结束01:02:0[45]$/)
    // The refusal carries a message, yet a failed page load must not raise a toast.
    expect(v.toasts()).toEqual([])
  })

  it.each([
    ['more than a day shows the days', ((1 * 24 + 2) * 60 + 3) * 60 + 4, '距本场开始1天02:03:04'],
    ['less than a day hides them', (2 * 60 + 3) * 60 + 4, '距本场开始02:03:04'],
  ])('the countdown counts to finish_time against the server time: %s', async (_, seconds, text) => {
    at(8)
    // the server's clock, not the device's, sets the start of the count
    const serverNow = Math.floor(Date.now() / 1000) * 1000 - 5 * 3600_000
    // The server time is a whole second five hours behind the device, so counting from the
    // device's clock would give another figure. The extra 400 ms keep the shown second steady
    // while the page opens: 7384.4 seconds can lose up to 0.4 and still read 02:03:04.
    backend.answer(FLASH_LIST, flashAnswer(0, [1], { now: serverNow, finish: serverNow + seconds * 1000 + 400 }))
    const v = await openPage(LIST)
    expect(v.find('.time-limit__clock')?.textContent?.replace(/\s+/g, '')).toBe(text)
  })
})

describe('flash-sale list: the slot clock', () => {
  // Restores real timers even when a test fails midway. The tests above that use `sleep` depend on
  // them.
  afterEach(() => vi.useRealTimers())

  it('counts on the device clock while the page was in the background, and stops when the page closes', async () => {
    // setTimeout is not in the list and stays real, so waits built on it go on without being
    // advanced. The faked Date stands at 8:30, before the first slot.
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'], now: new Date(2026, 5, 1, 8, 30) })
    // the server's clock is an hour behind: it places the end once
    const serverNow = Date.now() - 3600_000
    // The end is two hours after the server's time but only one hour after the device's. The first
    // reading of 02:00:00 therefore shows that the server's time was used.
    backend.answer(FLASH_LIST, flashAnswer(0, [1], { now: serverNow, finish: serverNow + 2 * 3600_000 }))
    // Opened above another page, so that `back()` has somewhere to go and really closes this one.
    const v = await openAbove(LIST)
    const clock = () => v.find('.time-limit__clock')?.textContent?.replace(/\s+/g, '')
    expect(clock()).toBe('距本场开始02:00:00')
    await inBackground(30 * 60_000)
    expect(clock()).toBe('距本场开始01:30:00')
    await back()
    await settle()
    // Only faked timers are counted, so an interval left running by the closed page would make
    // this 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
