// The home strip's flash sale and the flash-sale list run on the same slots.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLOT_HOURS, slotHours } from '@/domain/flashSlots'
import { call } from './demoApi'

// Both tests freeze Date, so the real clock is put back after each one; otherwise a later test
// would go on running at a fixed hour.
afterEach(() => vi.useRealTimers())

/**
 * The month counts from zero, so 11 is December. The time is local, as are the getHours() checks
 * below.
 */
const at = (h: number, m: number) => new Date(2026, 11, 28, h, m, 5).getTime()

describe('the flash sale of the home strip', () => {
  it.each([
    [9, 10],
    [14, 30],
    [16, 59],
    [22, 30],
  ])('at %i:%i ends when the running slot of the list ends', async (h, m) => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(h, m))
    const home = (await call('GET', '/marketing/seckillActivityGoods/flash-sale?page=1&limit=4')).data
    // The end hour is exclusive, so of two slots that meet at an hour only the later one matches.
    const slot = SLOT_HOURS.findIndex(([s, e]) => Number(s) <= h && h < Number(e))
    const list = (await call('GET', `/marketing/seckillActivityGoods/start-flash-sale?page=1&limit=10&start_hour=${slotHours(slot)!.start_hour}&end_hour=${slotHours(slot)!.end_hour}`)).data
    expect(list.active_state).toBe(1)
    expect(home.start_hour).toBe(Number(SLOT_HOURS[slot][0]))
    expect(home.finish_time).toBe(list.finish_time)
  })

  it.each([
    [12, 30, 13],
    [23, 30, 9],
  ])('between slots at %i:%i counts down to the %i o\'clock slot', async (h, m, next) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(h, m))
    const home = (await call('GET', '/marketing/seckillActivityGoods/flash-sale?page=1&limit=4')).data
    expect(home.start_hour).toBe(next)
    // At 23:30 the next slot starts at 9, so the finish time has to fall on the following day; the
    // next check rules out 9 o'clock today.
    expect(new Date(home.finish_time).getHours()).toBe(next)
    expect(home.finish_time).toBeGreaterThan(at(h, m))
  })
})
