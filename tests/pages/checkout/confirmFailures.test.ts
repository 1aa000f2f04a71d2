/*
 * Checks what a confirm page does when a build is refused or gets no answer, and how it can be
 * left. A failed show build leaves nothing to show, so the page stays covered and goes back by
 * itself after a delay; a failed rebuild normally keeps the last quote. The delays are measured on
 * a fake clock, so steps taken under it are settled with settleFake instead of settle. A plain
 * page lies below the confirm page, which makes one step back visible in the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { hardwareBack, open } from '@/runtime/stack'
import {
  BELOW, BUILD, COUPON, CREATE, FREE, INTEGRA, ORDER, SECHILL, SERVICE, SURE, bodies, built, fakeClock, openConfirm, quote,
} from './checkoutView'
import { address } from '../../harness/address'

afterEach(() => {
  // Restores the real clock even when a test fails halfway, so that the next test does not start
  // on a frozen one.
  vi.useRealTimers()
})

const pathOf = (url: string) => url.slice(1)

/** opens the confirm page above a plain page with the clock faked */
async function openFaked(url: string) {
  // The lower page is opened on the real clock, and the clock is faked before the confirm page
  // opens, so the delay that starts with its show build runs on fake time.
  const v = await openPage('/' + BELOW + '?code=about-us', { login: true, storage: { dataJson: ORDER } })
  fakeClock()
  void open(address(url))
  // The open is still pending here, so its progress is driven from this loop. Six rounds is a
  // bound: the loop ends even if the page does not arrive.
  for (let i = 0; i < 6 && v.page.path !== pathOf(url); i++) await settleFake(vi)
  await v.page.ready
  await settleFake(vi)
  return v
}

describe('a show build that does not price the order', () => {
  it.each([
    ['surePay', 'refused', 1500, SURE],
    ['surePay', 'failed', 1500, SURE],
    ['surePaySechill', 'refused', 1500, SECHILL],
    ['surePaySechill', 'failed', 1500, SECHILL],
    ['freeSurePay', 'refused', 1500, FREE],
    ['freeSurePay', 'failed', 1500, FREE],
    ['servicePay', 'refused', 1500, SERVICE],
    ['IntegraPay', 'refused', 3000, INTEGRA],
    ['IntegraPay', 'failed', 3000, INTEGRA],
    ['couponPay', 'refused', 3000, COUPON],
    ['couponPay', 'failed', 3000, COUPON],
  ])('%s, show build %s: covered while waiting, then back one page after %i ms', async (_, how, ms, url) => {
    // Set before the page opens, because it is the show build itself that has to go wrong.
    if (how === 'refused') backend.refuse(BUILD, 500, '商品已下架')
    else backend.fail(BUILD)
    const v = await openFaked(url)
    expect(v.page.path).toBe(pathOf(url))
    expect(v.find('.ve-loading')).not.toBeNull()
    if (how === 'refused') expect(v.lastToast()).toBe('商品已下架')
    // One millisecond short of the delay both pages must still be there; the single millisecond
    // further down takes the stack to the lower page. With 1500 that is 1499 and then 1.
    await vi.advanceTimersByTimeAsync(ms - 1)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW, pathOf(url)])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })

  it('a page left before the wait is over does not take the page below back too', async () => {
    backend.refuse(BUILD, 500, '商品已下架')
    const v = await openFaked(SURE)
    // the page is covered, so the back key leaves too
    await hardwareBack()
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
    // 3000 ms is past the 1500 ms delay of this page. A step back still pending from the page that
    // was left would act on the lower page now.
    await vi.advanceTimersByTimeAsync(3000)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })
})

describe('a rebuild that does not price the order', () => {
  it.each([
    ['surePay refused', SURE, 'refuse'],
    ['surePay failed', SURE, 'fail'],
    ['freeSurePay refused', FREE, 'refuse'],
  ])('%s: the last quote stays and the page stays', async (_, url, how) => {
    backend.answer(BUILD, built(quote({ total_money: '12.00' })))
    const v = await openConfirm(url)
    if (how === 'refuse') backend.refuse(BUILD, 500, '不支持自提')
    else backend.fail(BUILD)
    // The page was opened on the real clock and the fake one starts here, so the tab is clicked
    // directly and settled with settleFake.
    fakeClock()
    v.find<HTMLElement>('.delivery__tab:last-child')!.click()
    await settleFake(vi)
    // 5000 ms exceeds both delays used for show builds, 1500 and 3000, so a step back started by
    // this failure would have happened.
    await vi.advanceTimersByTimeAsync(5000)
    await settleFake(vi)
    expect(v.stack().at(-1)).toBe(pathOf(url))
    expect(v.find('.submit__price')!.textContent).toBe('￥12.00')
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('an older rebuild failing after a newer one priced the order is ignored: no way back, one tap creates', async () => {
    backend.answer(BUILD, built(quote()))
    backend.answer(CREATE, { code: 200, data: { id: 9001, total_amount: '7.00', expired_pay_time: 1767225600000, payment_status: 0 } })
    const v = await openConfirm(FREE)
    // the pick-up build fails late, after the express build priced the order
    backend.answer(BUILD, built(quote({ total_money: '7.00' })), { times: 1 })
    // Set last, so the pick-up click takes this held failure and the express click takes the 7.00
    // quote.
    const pickUpBuild = backend.holdFailure(BUILD, { times: 1 })
    fakeClock()
    v.find<HTMLElement>('.delivery__tab:last-child')!.click()
    await settleFake(vi)
    v.find<HTMLElement>('.delivery__tab')!.click()
    await settleFake(vi)
    expect(v.find('.submit__price')!.textContent).toBe('￥7.00')
    pickUpBuild.release()
    await settleFake(vi)
    // The show build, the pick-up build and the express build. The released failure must not cause
    // a fourth.
    expect(backend.requests(BUILD)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(2000)
    await settleFake(vi)
    expect(v.stack().at(-1)).toBe(pathOf(FREE))
    expect(v.find('.submit__price')!.textContent).toBe('￥7.00')
    vi.useRealTimers()
    await v.tap('提交订单')
    // If the late failure had marked the price as out of date, this tap would have posted a build
    // and no create.
    expect(bodies(CREATE)).toHaveLength(1)
  })

  it('freeSurePay goes back one page 1500 ms after a rebuild without an answer', async () => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(FREE)
    fakeClock()
    // A rebuild without an answer makes this page leave, whereas a refused one lets it stay, as
    // the test of kept quotes shows for the same page.
    backend.fail(BUILD)
    v.find<HTMLElement>('.delivery__tab')!.click()
    await settleFake(vi)
    await vi.advanceTimersByTimeAsync(1499)
    await settleFake(vi)
    expect(v.stack().at(-1)).toBe(pathOf(FREE))
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })
})

describe('going back', () => {
  it.each([
    [SURE, false],
    [SECHILL, false],
    [FREE, false],
    [INTEGRA, false],
    [SERVICE, false],
    [COUPON, true],
  ])('%s: the back key goes back: %s; the bar arrow always does', async (url, keyGoesBack) => {
    backend.answer(BUILD, built(quote()))
    const v = await openConfirm(url)
    await hardwareBack()
    await settle()
    expect(v.stack().at(-1)).toBe(keyGoesBack ? BELOW : pathOf(url))
    // The page is already gone here, so there is no bar arrow left to tap.
    if (keyGoesBack) return
    await v.tap('.navbar__back')
    expect(v.stack()).toEqual([BELOW])
  })
})
