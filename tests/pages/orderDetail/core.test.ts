// What the goods, service and group-buy order details share, run on each of the three.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { answerModal } from '@/runtime/ui'
import type { ShopOrder } from '@/types/order'
import { inBackground } from '../../harness/clock'
import {
  DETAIL_NOW, GOODS_DETAIL, INFO, PACKAGES, SALE, SERVICE_DETAIL, TEAM, TEAM_DETAIL, detailPayOrder, goodsOrder, saleDetail,
  serviceOrder, teamOrder, teamShopOrder,
} from '../../fixtures/orders'

/**
 * One row of the table that drives the shared suite: where the page lives, how to build its order
 * and what must be answered before it opens. A new kind of detail joins the suite by adding a row,
 * without touching the tests.
 */
interface Kind {
  name: string
  page: string
  /** the query of the paid path, beside `id` and `status` */
  extra: string
  /**
   * Called with no argument it gives the kind's default order, whose `id` the tests also use for
   * the URL and the expected request paths.
   */
  order: (o?: Partial<ShopOrder>) => ShopOrder
  /** a shop order in the state that offers the receipt */
  shipped: Partial<ShopOrder>
  /** what the kind asks beside the shop order */
  arrange: () => void
}

/**
 * The order of the rows matters: the tests at the end of the file pick `KINDS[0]` for goods and
 * `KINDS[2]` for group-buy by position, so a new kind belongs after them.
 */
const KINDS: Kind[] = [
  { name: 'goods', page: GOODS_DETAIL, extra: '', order: goodsOrder, shipped: { transaction_status: 3 }, arrange: () => backend.answer(PACKAGES, { code: 200, list: [] }) },
  {
    name: 'service', page: SERVICE_DETAIL, extra: '', order: serviceOrder,
    shipped: { transaction_status: 3, shipment_mode: 0, use_status: 1 }, arrange: () => {},
  },
  {
    name: 'group-buy', page: TEAM_DETAIL, extra: '&groupId=501', order: teamShopOrder,
    shipped: { transaction_status: 3 }, arrange: () => backend.answer(TEAM, { code: 200, data: teamOrder({ status: 2 }) }),
  },
]

/**
 * The default `id` is read from the kind's own fixture, so the URL and the answered record agree
 * unless a test passes another id.
 */
const openPaid = (k: Kind, id: number | string = k.order().id) => openPage(`${k.page}?id=${id}&status=pay${k.extra}`, { login: true })
/**
 * The query leaves out `k.extra`, which belongs to the paid path only. The cancel test expects
 * 9050 again in its request path, so the two must change together.
 */
const openUnpaid = (k: Kind) => openPage(`${k.page}?id=9050&status=waitpay`, { login: true })
const answerOrder = (o: ShopOrder, opts: { delay?: number; times?: number } = {}) => backend.answer(INFO, { code: 200, data: o }, opts)
const buttons = (v: View) => v.findAll('.detail-actions__btn').map((b) => b.textContent!.trim())
const titles = (v: View) => v.findAll('.detail-header__title > span:first-child').map((e) => e.textContent!.trim())
/**
 * Reaches the method that the bottom page of the stack exposes, so a test can hand back an address
 * without going through an address page.
 */
const exposed = (v: View) => v.pages()[0].exposed as { otherFun: (c?: unknown) => Promise<void> }

// Runs even when an assertion fails halfway. Without it the fake timers of one test would stay on,
// and the real `setTimeout` waits of the next would never end.
afterEach(() => vi.useRealTimers())

describe.each(KINDS)('the $name detail', (k) => {
  describe('an order that cannot be read', () => {
    // Four ways to end up without an order. The string '31' is there because it is truthy: a page
    // that only tested for a missing `data` would take it for a record.
    it.each<[string, () => void]>([
      ['refused', () => backend.refuse(INFO, 500, '订单不存在')],
      ['answered without a record', () => backend.answer(INFO, { code: 200, data: null })],
      ['answered with something else than a record', () => backend.answer(INFO, { code: 200, data: '31' })],
      ['answered with no JSON', () => backend.status(INFO, 502, '<html>Bad Gateway</html>')],
    ])('shows "暂无订单~" and nothing of an order when %s', async (_, arrange) => {
      // The side request is answered first, so that the unreadable order is the one thing that
      // differs from a normal load.
      k.arrange()
      arrange()
      const v = await openPaid(k)
      expect(v.text()).toContain('暂无订单~')
      expect(v.find('.detail-headers')).toBeNull()
      expect(v.find('.detail-facts')).toBeNull()
      expect(buttons(v)).toEqual([])
      expect(v.find('.ve-loading')).toBeNull()
    })

    it('shows "暂无订单~" when the pay order is refused', async () => {
      backend.refuse(SALE, 500, '订单不存在')
      const v = await openUnpaid(k)
      expect(v.text()).toContain('暂无订单~')
      expect(buttons(v)).toEqual([])
    })

    it('a readable order shows no empty state', async () => {
      k.arrange()
      answerOrder(k.order())
      const v = await openPaid(k)
      expect(v.text()).not.toContain('暂无订单~')
      expect(v.find('.detail-facts')).not.toBeNull()
    })
  })

  // The request is expected without a body, as the id travels in the path. All three kinds end on
  // the same goods order list, whichever page the cancel came from.
  it('"取消订单" asks, posts the pay order without a body, and relaunches on the goods order list 1000 ms later', async () => {
    backend.answer(SALE, { code: 200, page: saleDetail() })
    backend.answer('POST /order/cancel-pay/:id', { code: 200 })
    const v = await openUnpaid(k)
    await v.tap('取消订单')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消该订单吗？' })
    answerModal(true)
    // Fake timers go on after the page has opened in real time but before the confirmed cancel has
    // run on, so the delay before the relaunch is created on the fake clock and can be stepped
    // exactly.
    vi.useFakeTimers()
    await settleFake(vi)
    expect(backend.requests('POST /order/cancel-pay/:id').map((r) => [r.path, r.body])).toEqual([['/order/cancel-pay/9050', undefined]])
    expect(v.lastToast()).toBe('取消成功')
    // Stepping 999 ms and then 1 ms pins the delay from both sides: at 999 the detail is still the
    // whole stack, at 1000 the list has replaced it.
    await vi.advanceTimersByTimeAsync(999)
    await settleFake(vi)
    expect(v.stack()).toEqual([k.page.slice(1)])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('"确认收货" asks, posts the shop order once however often it is tapped, then relaunches on the goods order list', async () => {
    k.arrange()
    answerOrder(k.order(k.shipped))
    // The answer is held back until `release()`, which keeps the request in flight while the
    // button is tapped again.
    const receipt = backend.hold('POST /order/receipt', { code: 200 })
    const v = await openPaid(k)
    await v.tap('确认收货')
    // This second tap comes while the question is still open and must not stack another modal. The
    // third one, after the answer, falls into the pending request and must not post again.
    await v.tap('确认收货')
    expect(v.modals()).toHaveLength(1)
    expect(v.modals()[0]).toMatchObject({ title: '提示', content: '确定已经收到了该商品？' })
    answerModal(true)
    await settle()
    await v.tap('确认收货')
    receipt.release()
    await settle()
    expect(backend.requests('POST /order/receipt').map((r) => r.body)).toEqual([{ order_id: k.order().id }])
    expect(v.lastToast()).toBe('收货成功')
    // This test stays on real timers, so it waits out the second before the relaunch.
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('an address handed back changes the shop order and loads it again; none or a refusal changes nothing', async () => {
    k.arrange()
    answerOrder(k.order())
    const v = await openPaid(k)
    // Neither a call without an argument nor one with an empty `addressid` may reach the backend.
    await exposed(v).otherFun()
    await exposed(v).otherFun({ addressid: '' })
    expect(backend.requests('PUT *')).toEqual([])
    // `times: 1` limits the refusal to one request, so the next change can meet the success
    // answered further down.
    backend.refuse('PUT /order/update-receipt/:id/:address', 500, '订单已发货，无法修改地址', { times: 1 })
    await exposed(v).otherFun({ addressid: 7 })
    await settle()
    expect(backend.requests(INFO)).toHaveLength(1)
    backend.answer('PUT /order/update-receipt/:id/:address', { code: 200 })
    // The slash shows that the address id is escaped into one path segment: 'a/7' has to arrive as
    // `a%2F7`.
    await exposed(v).otherFun({ addressid: 'a/7' })
    await settle()
    expect(backend.requests('PUT *').map((r) => r.path).at(-1)).toBe(`/order/update-receipt/${k.order().id}/a%2F7`)
    expect(v.toasts()).toEqual(['订单已发货，无法修改地址', '修改成功'])
    // One load from opening the page and one after the accepted change. The refused change added
    // none, as the count of 1 above showed.
    expect(backend.requests(INFO)).toHaveLength(2)
  })

  describe('the unpaid countdown', () => {
    async function openWithLeft(seconds: number) {
      // `shouldAdvanceTime` lets the fake clock move along with real time, so waits inside the
      // page opening can finish while tests still jump ahead by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      backend.answer(SALE, { code: 200, page: saleDetail({ pay_order: detailPayOrder({ expired_pay_time: DETAIL_NOW + seconds * 1000 }) }) })
      return openUnpaid(k)
    }
    const count = (v: View) => v.find('.detail-header__line .detail-header__count')?.textContent

    it('counts from the server\'s time, a second a tick, and stops at zero', async () => {
      const v = await openWithLeft(3)
      expect(titles(v)).toEqual(['待付款'])
      expect(count(v)).toBe('00:00:03')
      await vi.advanceTimersByTimeAsync(1000)
      await settleFake(vi)
      expect(count(v)).toBe('00:00:02')
      // Two seconds are left and five pass, so a count without a floor would go to minus three.
      await vi.advanceTimersByTimeAsync(5000)
      await settleFake(vi)
      expect(count(v)).toBe('00:00:00')
    })

    it('follows the clock: after time passed without ticks (a page in the background) it shows the true time left', async () => {
      const v = await openWithLeft(600)
      // 600 s less 121 s leaves 479 s, which is 7 minutes 59 seconds. A count that only subtracted
      // one per tick would still stand near ten minutes.
      await inBackground(121_000)
      expect(count(v)).toBe('00:07:59')
      // past the end it stands at zero, never below
      await inBackground(3600_000)
      expect(count(v)).toBe('00:00:00')
    })

    it('pays no heed to the device clock: set forward it takes nothing off, set back it stops nothing', async () => {
      const v = await openWithLeft(600)
      // Ten minutes forward is the whole time left, so a countdown reading the device date would
      // drop to zero. One real tick later 599 s must show.
      vi.setSystemTime(Date.now() + 10 * 60_000)
      await vi.advanceTimersByTimeAsync(1000)
      await settleFake(vi)
      expect(count(v)).toBe('00:09:59')
      // Set back below its starting point, the device date would make a date-based count grow or
      // stall. Two more seconds give 597 s, or 00:09:57.
      vi.setSystemTime(Date.now() - 20 * 60_000)
      await vi.advanceTimersByTimeAsync(2000)
      await settleFake(vi)
      expect(count(v)).toBe('00:09:57')
    })

    it('stops when the page unloads', async () => {
      const v = await openWithLeft(600)
      v.page.fireUnload()
      await vi.advanceTimersByTimeAsync(3000)
      await settleFake(vi)
      expect(count(v)).toBe('00:10:00')
    })
  })
})

// the records a detail asks beside its shop order: an answer of the load before an address
// change must not overwrite the one of the load after it
describe.each([
  {
    name: 'goods packages',
    kind: KINDS[0],
    // Three packages in the old answer against two in the new one, so the number of entries tells
    // which load is on screen. `times: 1` leaves the second load to `fresh`.
    stale: () => backend.hold(PACKAGES, { code: 200, list: [{ id: 1, order_id: 31 }, { id: 2, order_id: 31 }, { id: 3, order_id: 31 }] }, { times: 1 }),
    fresh: () => backend.answer(PACKAGES, { code: 200, list: [{ id: 1, order_id: 31 }, { id: 2, order_id: 31 }] }),
    shown: (v: View) => v.findAll('.order-packages__entry').length,
    expected: 2,
  },
  {
    name: 'group-buy team',
    kind: KINDS[2],
    // The two answers differ in the team's `status` alone, and the header title is what tells them
    // apart.
    stale: () => backend.hold(TEAM, { code: 200, data: teamOrder({ status: 0 }) }, { times: 1 }),
    fresh: () => backend.answer(TEAM, { code: 200, data: teamOrder({ status: 2 }) }),
    shown: (v: View) => titles(v).join(),
    expected: '待收货',
  },
])('the $name of an earlier load', ({ kind, stale, fresh, shown, expected }) => {
  it('is dropped when it comes after the newer load\'s', async () => {
    answerOrder(kind.order(kind.shipped))
    const older = stale()
    backend.answer('PUT /order/update-receipt/:id/:address', { code: 200 })
    const v = await openPaid(kind)
    // Set up only after the page has opened, when the first load has already taken the held
    // answer. The address change below then starts the load that gets this one.
    fresh()
    await exposed(v).otherFun({ addressid: 8 })
    await settle()
    // Checked before and after the release: first that the newer answer is shown at all, then that
    // the late one does not replace it.
    expect(shown(v)).toEqual(expected)
    older.release()
    await settle()
    expect(shown(v)).toEqual(expected)
  })
})

it('the group-buy team countdown follows the clock as well', async () => {
  // `setTimeout` is left out of the faked functions, so waits that use it still run in real time
  // while the interval and both clocks are under control.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'], now: DETAIL_NOW })
  backend.answer(TEAM, { code: 200, data: teamOrder({ status: 0, end_time: DETAIL_NOW + 600_000 }) })
  answerOrder(teamShopOrder())
  const v = await openPaid(KINDS[2])
  const clock = () => v.find('.detail-header__team .detail-header__count')!.textContent
  expect(clock()).toBe('00:10:00')
  // 600 s less 301 s leaves 299 s, shown as 00:04:59.
  await inBackground(301_000)
  expect(clock()).toBe('00:04:59')
})
