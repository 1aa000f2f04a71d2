/*
 * Checks the sign-in page against a fixed date, 20 May 2026: the texts and calendar marks on show,
 * the sign-in itself, and switching months. Nearly every test starts through open, which sets the
 * clock, scripts one status and one list of days, and opens the page logged in. Tests then script
 * further answers for the reloads they cause and read the page through the small helpers below.
 * The harder cases hold an answer back to observe the page while a request is still on its way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setClock } from '@/domain/clock'

const PAGE = '/pages/user/signin/signin'
// 2026-05-20 10:00 local
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime()
const STATUS = 'GET /signInRecord/signInNew'
const DATES = 'POST /signInRecord/listDates'
const SIGN = 'POST /signInRecord/signInNowNew'
/**
 * The rule line is built from these fields: rules2 of 7 and money2 of 5.00 read as
 * 连续签到7天，可额外获得5.00元消费券. The data argument is the latest sign-in, and its date decides whether
 * today counts as signed.
 */
const status = (data: unknown) => ({ code: 200, money1: '0.50', money2: '5.00', rules2: 7, data })
const yesterday = { sign_in_time: '2026-05-19 08:00:00', exchange_amount: '0.50', consecutive_days: 3 }
const today = { sign_in_time: '2026-05-20 09:00:00', exchange_amount: '0.50', consecutive_days: 4 }
const dates = (...days: string[]) => ({ code: 200, list: days.map((date) => ({ date })) })

const reward = (v: View) => v.find('.signin__reward')?.textContent?.trim()
const amount = (v: View) => v.find('.signin__amount')?.textContent?.replace(/\s+/g, '')
const signedCells = (v: View) => v.findAll('.cal__day--signed').map((e) => Number(e.dataset.day))
/**
 * Lists every month requested since the test began, so the expected arrays start with the 2026-05
 * of the opening.
 */
const monthsAsked = () => backend.requests(DATES).map((r) => (r.body as { month: string }).month)

/**
 * The clock must be set before the page opens, since the page derives today and the month from it.
 * Both answers are good for one request, leaving the reload after a sign-in to whatever the test
 * scripts next.
 */
async function open(first = status(yesterday), days = dates('2026-05-18', '2026-05-19')) {
  setClock(NOW)
  backend.answer(STATUS, first, { times: 1 })
  backend.answer(DATES, days, { times: 1 })
  return openPage(PAGE, { login: true })
}

afterEach(() => setClock())

describe('sign-in page on show', () => {
  it('stores the account record, forecasts today and marks the signed days of this month', async () => {
    const v = await open()
    expect(v.storage.get('personal')?.id).toBe(1001)
    expect(reward(v)).toBe('今天未签到，签到后可获得0.50元消费券')
    expect(amount(v)).toBe('0.50元')
    expect(v.find('.signin__rule')?.textContent).toBe('连续签到7天，可额外获得5.00元消费券')
    expect(monthsAsked()).toEqual(['2026-05'])
    expect(signedCells(v)).toEqual([18, 19])
    expect(v.find('.cal__title')?.textContent).toBe('2026年5月')
    expect(v.find('.cal__run')?.textContent).toBe('已连续签到3天')
  })

  it('shows what a sign-in of today gave and offers no second sign-in', async () => {
    const v = await open(status(today), dates('2026-05-20'))
    expect(reward(v)).toBe('今天已签到，以获得0.50元消费券')
    expect(v.find<HTMLButtonElement>('.cal__sign')?.disabled).toBe(true)
    // Today's cell is a second way to sign in, so a disabled button alone would not prevent
    // another request.
    await v.tap('.cal__day--today')
    expect(backend.requests(SIGN)).toHaveLength(0)
  })

  it('keeps the first texts when the status and the days are refused', async () => {
    // Does not go through open, because the very first answers have to be refusals here.
    setClock(NOW)
    backend.refuse(STATUS, 500, '服务繁忙')
    backend.refuse(DATES, 500, '服务繁忙')
    const v = await openPage(PAGE, { login: true })
    expect(reward(v)).toBe('今天还没有签到')
    expect(amount(v)).toBe('0.00元')
    expect(signedCells(v)).toEqual([])
  })
})

describe('signing in', () => {
  it('signs once, says so for 2000 ms and loads the status and the days again', async () => {
    const v = await open()
    const sign = backend.hold(SIGN, { code: 200, msg: 'success' }, { times: 1 })
    backend.answer(STATUS, status(today), { times: 1 })
    backend.answer(DATES, dates('2026-05-18', '2026-05-19', '2026-05-20'), { times: 1 })
    const button = v.find('.cal__sign')!
    // Three taps follow without an await, so the page has no chance to redraw between them. The
    // lock must therefore be taken synchronously; a button disabled at the next render would come
    // too late.
    button.click()
    button.click()
    v.find<HTMLElement>('.cal__day--today')!.click()
    await settle()
    // a tap while the sign-in is still on its way
    button.click()
    await settle()
    expect(backend.requests(SIGN)).toHaveLength(1)
    expect(v.toasts()).not.toContain('签到成功')
    sign.release()
    await settle()
    expect(backend.requests(SIGN).map((r) => r.body)).toEqual([{}])
    expect(v.ui.toasts.at(-1)).toEqual({ text: '签到成功', duration: 2000, icon: 'none' })
    expect(reward(v)).toBe('今天已签到，以获得0.50元消费券')
    expect(signedCells(v)).toEqual([18, 19, 20])
    expect(monthsAsked()).toEqual(['2026-05', '2026-05'])
  })

  it('shows a refusal with the failure mark and keeps the page as it was', async () => {
    const v = await open()
    // This refusal has no limit, so it also meets the second tap below. That tap reaching the
    // backend proves the lock is released after a failure.
    backend.refuse(SIGN, 500, '今天已经签到过了')
    await v.tap('立即签到')
    expect(v.ui.toasts.at(-1)).toEqual({ text: '今天已经签到过了', duration: 2000, icon: 'fail' })
    // One status request means a refused sign-in triggers no reload.
    expect(backend.requests(STATUS)).toHaveLength(1)
    expect(reward(v)).toBe('今天未签到，签到后可获得0.50元消费券')
    expect(signedCells(v)).toEqual([18, 19])
    // usable again after the refusal
    await v.tap('立即签到')
    expect(backend.requests(SIGN)).toHaveLength(2)
  })
})

describe('month switch', () => {
  it('asks the days of the month shown, with a two-digit month, across the year', async () => {
    const v = await open()
    backend.answer(DATES, dates('2026-03-02'))
    await v.tap('.cal__prev')
    await v.tap('.cal__prev')
    expect(v.find('.cal__title')?.textContent).toBe('2026年3月')
    expect(monthsAsked()).toEqual(['2026-05', '2026-04', '2026-03'])
    expect(signedCells(v)).toEqual([2])
    // Starting from March 2026, nine steps reach December and the tenth reaches January 2027, so
    // the year has to roll over and the month keep its leading zero.
    for (let i = 0; i < 10; i++) await v.tap('.cal__next')
    expect(monthsAsked().at(-1)).toBe('2027-01')
  })

  it('keeps the former days when a reload of them is refused', async () => {
    const v = await open()
    // The sign-in goes through and its reload of the days is refused. The second 2026-05 below
    // proves the reload was really tried.
    backend.refuse(DATES, 500, '服务繁忙', { times: 1 })
    await v.tap('立即签到')
    expect(monthsAsked()).toEqual(['2026-05', '2026-05'])
    expect(signedCells(v)).toEqual([18, 19])
  })

  it('shows only the answer of the month asked last', async () => {
    const v = await open()
    await v.tap('.cal__prev')
    // the answer for May comes late, after April's, and would mark 25 April if taken
    backend.answer(DATES, dates('2026-04-09'), { times: 1 })
    // Scripted last, the hold catches the first request, which is May's, and leaves the answer
    // above for April's.
    const may = backend.hold(DATES, dates('2026-04-25'), { times: 1 })
    // Both clicks happen before anything settles, so the two requests overlap.
    v.find<HTMLElement>('.cal__next')!.click()
    v.find<HTMLElement>('.cal__prev')!.click()
    await settle()
    expect(monthsAsked().slice(-2)).toEqual(['2026-05', '2026-04'])
    expect(signedCells(v)).toEqual([9])
    may.release()
    await settle()
    expect(v.find('.cal__title')?.textContent).toBe('2026年4月')
    expect(signedCells(v)).toEqual([9])
  })
})
