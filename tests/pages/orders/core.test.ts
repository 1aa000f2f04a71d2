// What the goods, service and group-buy order lists share, run on each of the three.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { inBackground } from '../../harness/clock'
import {
  GOODS_LIST, MY, NOW, SERVICE_LIST, TEAM_LIST, listPayOrder, onePage, pagesOf, servicePayOrder, teamRow,
} from '../../fixtures/orders'

/**
 * One entry per list, holding what differs between them: page, route, row builders and empty text.
 * unpaid(left) puts the expiry left milliseconds after the answer's own now_millis, so the time
 * left doesn't depend on the machine's date. Goods and service ask the same route, while group-buy
 * has its own.
 */
const LISTS = [
  { name: 'goods', page: GOODS_LIST, route: 'GET /pay/order/all/page', unpaid: (left: number) => listPayOrder({ expired_pay_time: NOW + left, now_millis: NOW }), row: (id: number) => listPayOrder({ id }), empty: '暂无数据~' },
  { name: 'service', page: SERVICE_LIST, route: 'GET /pay/order/all/page', unpaid: (left: number) => servicePayOrder({ expired_pay_time: NOW + left, now_millis: NOW }), row: (id: number) => servicePayOrder({ id }), empty: '暂无数据~' },
  { name: 'group-buy', page: TEAM_LIST, route: MY, unpaid: (left: number) => teamRow({ pay_status: 0, pay_expire_time: NOW + left, now_millis: NOW }), row: (id: number) => teamRow({ id }), empty: '暂无订单~' },
]

/**
 * The selectors name both card classes so that one helper serves all three lists.
 */
const cards = (v: View) => v.findAll('.olist__body > .ocard, .olist__body > .tcard')
const footer = (v: View) => v.find('.load-more')?.getAttribute('data-status')
/**
 * Brackets around the time are dropped so that the lists can be compared with the same text.
 */
const clock = (v: View) => v.find('.ocard__clock, .tcard__clock')!.textContent!.replace(/[()]/g, '')

afterEach(() => vi.useRealTimers())

describe.each(LISTS)('the $name list', (l) => {
  it('counts an unpaid row down from its answer\'s own time left, a second a tick, to zero', async () => {
    // setTimeout is not in the list and stays real. Date and performance are faked together with
    // the interval so that elapsed time and ticks move in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    const v = await openPage(l.page, { login: true })
    expect(clock(v)).toBe('15分00秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock(v)).toBe('14分57秒')
    // Another 15 minutes is 3 seconds more than the 14分57秒 left, so this also checks that the
    // clock stops at zero and doesn't go negative.
    await vi.advanceTimersByTimeAsync(15 * 60_000)
    expect(clock(v)).toBe('00分00秒')
  })

  it('follows the clock: time that passed without ticks (a page in the background) counts in full', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    const v = await openPage(l.page, { login: true })
    // 15:00 less 61 seconds is 13:59. A countdown that took off one second per tick would miss the
    // time spent without ticks.
    await inBackground(61_000)
    expect(clock(v)).toBe('13分59秒')
  })

  it('pays no heed to the device clock: set forward it takes nothing off, set back it stops nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    const v = await openPage(l.page, { login: true })
    // This moves Date without firing timers. Had the countdown used Date, ten minutes would vanish
    // here; instead the one second that follows gives 14分59秒.
    vi.setSystemTime(Date.now() + 10 * 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(v)).toBe('14分59秒')
    // After a jump 20 minutes back, two more real seconds make three in total, hence 14分57秒.
    vi.setSystemTime(Date.now() - 20 * 60_000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock(v)).toBe('14分57秒')
  })

  it('runs its ticker from load until the page unloads', async () => {
    // With nothing but intervals faked, the timer count below isn't disturbed by pending timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = await openPage(l.page, { login: true })
    expect(vi.getTimerCount()).toBe(1)
    v.page.fireUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('appends pages, keeps rows when a page is refused, and asks nothing past the last page', async () => {
    // At 10 rows a page, 15 rows make one full page and one of 5.
    backend.answer(l.route, pagesOf(Array.from({ length: 15 }, (_, i) => l.row(100 + i))))
    const v = await openPage(l.page, { login: true })
    expect(cards(v)).toHaveLength(10)
    // The refusal is used up by one request, after which the paged answer set above applies again.
    backend.refuse(l.route, 500, '系统繁忙', { times: 1 })
    await v.page.fireReachBottom()
    await settle()
    expect(cards(v)).toHaveLength(10)
    // The footer has to stay at 'more', or the next reach of the bottom would not ask for page 2
    // again.
    expect(footer(v)).toBe('more')
    await v.page.fireReachBottom()
    await settle()
    expect(cards(v)).toHaveLength(15)
    expect(footer(v)).toBe('noMore')
    await v.page.fireReachBottom()
    await settle()
    // The first '2' is the refused request and the second its retry. The page number must not
    // advance on failure, and the third reach of the bottom adds no request.
    expect(backend.requests(l.route).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('a refused first page says it failed, not that there are no orders, and tries again on request', async () => {
    backend.refuse(l.route, 401, '请先登录', { times: 1 })
    const v = await openPage(l.page, { login: true })
    expect(v.text()).toContain('加载失败')
    expect(v.text()).not.toContain(l.empty)
    // The retry is answered with an unpaid row, so the clock found below proves that the rows
    // really arrived.
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    await v.tap('.load-failed__retry')
    await settle()
    expect(v.text()).not.toContain('加载失败')
    expect(v.findAll('.ocard__clock, .tcard__clock')).toHaveLength(1)
  })

  it('an empty first page shows its empty state and no footer', async () => {
    backend.answer(l.route, onePage([]))
    const v = await openPage(l.page, { login: true })
    expect(v.text()).toContain(l.empty)
    expect(v.find('.load-more')).toBeNull()
    await settle()
  })
})
