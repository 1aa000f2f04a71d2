// What the goods, service and group-buy order lists share, run on each of the three.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import {
  GOODS_LIST, MY, NOW, SERVICE_LIST, TEAM_LIST, listPayOrder, onePage, servicePayOrder, teamRow,
} from '../../fixtures/orders'

const LISTS = [
  { name: 'goods', page: GOODS_LIST, route: 'GET /pay/order/all/page', unpaid: (left: number) => listPayOrder({ expired_pay_time: NOW + left, now_millis: NOW }), empty: '暂无数据~' },
  { name: 'service', page: SERVICE_LIST, route: 'GET /pay/order/all/page', unpaid: (left: number) => servicePayOrder({ expired_pay_time: NOW + left, now_millis: NOW }), empty: '暂无数据~' },
  { name: 'group-buy', page: TEAM_LIST, route: MY, unpaid: (left: number) => teamRow({ pay_status: 0, pay_expire_time: NOW + left, now_millis: NOW }), empty: '暂无订单~' },
]

const clock = (v: View) => v.find('.ocard__clock, .tcard__clock')!.textContent!.replace(/[()]/g, '')

afterEach(() => vi.useRealTimers())

describe.each(LISTS)('the $name list', (l) => {
  it('counts an unpaid row down from its answer\'s own time left, a second a tick, to zero', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    const v = await openPage(l.page, { login: true })
    expect(clock(v)).toBe('15分00秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock(v)).toBe('14分57秒')
    await vi.advanceTimersByTimeAsync(15 * 60_000)
    expect(clock(v)).toBe('00分00秒')
  })

  it('follows the clock: time that passed without ticks (a page in the background) counts in full', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    backend.answer(l.route, onePage([l.unpaid(15 * 60_000)]))
    const v = await openPage(l.page, { login: true })
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(v)).toBe('13分59秒')
  })

  it('runs its ticker from load until the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = await openPage(l.page, { login: true })
    expect(vi.getTimerCount()).toBe(1)
    v.page.fireUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty first page shows its empty state and no footer', async () => {
    backend.answer(l.route, onePage([]))
    const v = await openPage(l.page, { login: true })
    expect(v.text()).toContain(l.empty)
    expect(v.find('.load-more')).toBeNull()
    await settle()
  })
})
