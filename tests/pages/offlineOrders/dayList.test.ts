/*
 * Drives the merchant's day list through the app harness: the page is opened at a fixed clock,
 * then tapped, scrolled or pulled, and the outcome is read from the DOM and from the requests the
 * test backend recorded. Answers are registered under a "METHOD /path" key before the action that
 * needs them, and the same key later fetches the requests. The days asked for are compared as a
 * whole sequence, so a step that must do nothing shows up as a missing entry. Tests that depend on
 * delays use fake timers and move time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend, type RecordedRequest } from '../../harness/backend'
import { setClock } from '@/domain/clock'
import { back } from '@/runtime'

const LIST = '/pages/workbench/order/index'
const PAGE = 'GET /offlineorder/page'
const COUNT = 'GET /offlineorder/count'

/**
 * Ids carry through to navigation: page 1 of pagedDays yields rows 11 and 12, and the detail test
 * expects orderId 11 from the first.
 */
const row = (id: number) => ({ id, order_code: 'OF' + id, user_name: '会员' + id, user_mobile: '139****0000', sales_money: '10.00', discount_ratio: '5', discount_money: '0.50', pay_mode: 0, create_time: '2026-12-28 10:00:00' })

/** three pages of two rows for any day */
function pagedDays(totalPage = 3) {
  backend.answer(PAGE, (req: RecordedRequest) => {
    const p = Number(req.query.page)
    // The asked page is echoed as currPage, which the list compares with totalPage to know whether
    // more can be asked for.
    return { code: 200, page: { list: [row(p * 10 + 1), row(p * 10 + 2)], totalPage, currPage: p, totalCount: totalPage * 2 } }
  })
}

const dates = () => backend.requests(PAGE).map((r) => r.query.date)
const shownDay = (v: View) => v.find('.odl__day')?.textContent?.trim()

// Month 11 is December, as Date counts months from 0. The fixed clock keeps the literal dates
// below valid on whatever day the tests run.
beforeEach(() => setClock(new Date(2026, 11, 28, 23, 30)))
afterEach(() => setClock())

describe('merchant day list: days', () => {
  it('starts at today, loads the summary and the first page, and shows the summary figures', async () => {
    backend.answer(COUNT, { code: 200, data: { order_num: 7, sale_money_total: '888.00', discount_money_total: '66.60' } })
    pagedDays(1)
    const v = await openPage(LIST, { login: true })
    expect(shownDay(v)).toBe('2026-12-28')
    expect(backend.requests(PAGE).map((r) => r.query)).toEqual([{ date: '2026-12-28', page: '1', limit: '10' }])
    expect(backend.requests(COUNT)).toHaveLength(1)
    expect(v.find('.odl__num')?.textContent).toBe('7')
    expect(v.find('.odl__sales')?.textContent).toBe('888.00')
    expect(v.findAll('.zol__row')).toHaveLength(2)
  })

  it('at today the next-day step changes nothing; the previous day and back to today both reload', async () => {
    // shouldAdvanceTime lets the mocked clock also move with real time, so waits that rest on
    // timers can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const v = await openPage(LIST, { login: true })
    await v.tap('.odl__next')
    expect(shownDay(v)).toBe('2026-12-28')
    expect(dates()).toEqual(['2026-12-28'])
    // 600 ms outlasts the 500 ms in which further taps are dropped, so the next tap counts as a
    // step of its own.
    await vi.advanceTimersByTimeAsync(600)
    await v.tap('.odl__prev')
    expect(shownDay(v)).toBe('2026-12-27')
    await vi.advanceTimersByTimeAsync(600)
    // just after midnight, yesterday still steps to today
    setClock(new Date(2026, 11, 28, 0, 0, 1))
    // One second into the 28th, the 27th is less than a full day and a bit behind, yet the step is
    // allowed: the limit goes by calendar day.
    await v.tap('.odl__next')
    expect(shownDay(v)).toBe('2026-12-28')
    expect(dates()).toEqual(['2026-12-28', '2026-12-27', '2026-12-28'])
    expect(backend.requests(COUNT)).toHaveLength(3)
  })

  it('makes one step of a burst of taps within 500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const v = await openPage(LIST, { login: true })
    await v.tap('.odl__prev')
    await v.tap('.odl__prev')
    await v.tap('.odl__prev')
    expect(shownDay(v)).toBe('2026-12-27')
    // The first tap went from the 28th to the 27th and the next two were dropped. After 510 ms the
    // window has closed, so the fourth reaches the 26th.
    await vi.advanceTimersByTimeAsync(510)
    await v.tap('.odl__prev')
    expect(shownDay(v)).toBe('2026-12-26')
  })

  it('loads the day picked in the calendar', async () => {
    const v = await openPage(LIST, { login: true })
    await v.tap('.odl__day')
    // The calendar is searched for in the whole document, and several drawn months can have a 15;
    // the last match is the one in December 2026.
    const days = [...document.querySelectorAll<HTMLElement>('.odl__calendar .van-calendar__day')].filter((d) => d.textContent?.trim().startsWith('15'))
    days.at(-1)!.click()
    await settle()
    expect(shownDay(v)).toBe('2026-12-15')
    expect(dates().at(-1)).toBe('2026-12-15')
  })
})

describe('merchant day list: rows', () => {
  it('appends later pages and asks nothing once currPage equals totalPage', async () => {
    pagedDays(2)
    const v = await openPage(LIST, { login: true })
    await v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.zol__row')).toHaveLength(4)
    expect(v.text()).toContain('没有更多')
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(PAGE).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('shows the footer for more rows again when a new day starts from page 1', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The 28th ends after one page, the 27th has two. If the ended state survived the step, the
    // footer would stay and reaching the bottom would not ask for page 2.
    backend.answer(PAGE, (req: RecordedRequest) => req.query.date === '2026-12-28'
      ? { code: 200, page: { list: [row(1)], totalPage: 1, currPage: 1, totalCount: 1 } }
      : { code: 200, page: { list: [row(2)], totalPage: 2, currPage: 1, totalCount: 2 } })
    const v = await openPage(LIST, { login: true })
    expect(v.text()).toContain('没有更多')
    await v.tap('.odl__prev')
    await settleFake(vi)
    expect(v.text()).not.toContain('没有更多')
    await v.page.fireReachBottom()
    await settleFake(vi)
    expect(backend.requests(PAGE).map((r) => [r.query.date, r.query.page])).toEqual([['2026-12-28', '1'], ['2026-12-27', '1'], ['2026-12-27', '2']])
  })

  it('shows "加载中" while a page is out and hides it 300 ms after the answer, at once after a refusal', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // totalPage 2 leaves a page to ask for; with 1, reaching the bottom below would send nothing
    // and the refusal would not be met.
    backend.answer(PAGE, { code: 200, page: { list: [row(1)], totalPage: 2, currPage: 1 } }, { times: 1 })
    const v = await openPage(LIST, { login: true })
    expect(v.ui.loadingText).toBe('加载中')
    expect(v.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(320)
    expect(v.ui.loading).toBe(false)
    backend.refuse(PAGE, 500, '服务繁忙')
    await v.page.fireReachBottom()
    await settle()
    expect(v.ui.loading).toBe(false)
    // the rows stay as they were
    expect(v.findAll('.zol__row')).toHaveLength(1)
  })

  it('reloads on pull-down and stops the indicator 1000 ms after it starts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const v = await openPage(LIST, { login: true })
    v.page.firePullDown()
    await settleFake(vi)
    expect(backend.requests(PAGE)).toHaveLength(2)
    expect(backend.requests(COUNT)).toHaveLength(2)
    // Both reloads are already out, yet the indicator still shows, because its end is timed.
    expect(v.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.page.refreshing.value).toBe(false)
  })

  it('opens a row as the merchant and the report form from the button', async () => {
    pagedDays(1)
    const v = await openPage(LIST, { login: true })
    await v.tap('上报订单')
    expect(v.stack()).toEqual(['pages/workbench/order/index', 'pages/workbench/order/entering'])
    await back()
    await settle()
    await v.tap('.zol__row')
    expect(v.stack().at(-1)).toBe('pages/workbench/order/detail')
    expect(v.page.query).toEqual({ orderId: '11', isMine: 'false' })
  })
})
