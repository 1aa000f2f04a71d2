// The home strip's flash sale and the flash-sale list run on the same slots.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLOT_HOURS, slotHours } from '@/domain/flashSlots'
import { call } from './demoApi'

afterEach(() => vi.useRealTimers())

const at = (h: number, m: number) => new Date(2026, 11, 28, h, m, 5).getTime()

describe('the flash sale of the home strip', () => {
  it.each([
    [9, 10],
    [14, 30],
    [16, 59],
    [22, 30],
  ])('at %i:%i ends when the running slot of the list ends', async (h, m) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(h, m))
    const home = (await call('GET', '/marketing/seckillActivityGoods/flash-sale?page=1&limit=4')).data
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
    expect(new Date(home.finish_time).getHours()).toBe(next)
    expect(home.finish_time).toBeGreaterThan(at(h, m))
  })
})

describe('the goods of the home strip', () => {
  const strip = async (query: string) => (await call('GET', `/marketing/seckillActivityGoods/flash-sale?page=1&limit=10${query}`)).data

  it.each([
    ['9:10', ''],
    ['12:30', ''],
    ['14:30', ''],
    ['23:30', ''],
    ['3:00', ''],
    ['16:20', '&shop_id=1'],
  ])('at %s%s open a detail in the slot the strip counts down', async (time, shop) => {
    const [h, m] = time.split(':').map(Number)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(h, m))
    const home = await strip(shop)
    expect(home.list.length).toBeGreaterThan(0)
    for (const row of home.list) {
      const detail = (await call('GET', `/marketing/seckillActivityGoods/info/${row.id}`)).data
      expect(new Date(detail.will_start_time * 1000).getHours(), `goods ${row.id}`).toBe(home.start_hour)
      if (detail.active_state === 1) expect(detail.finish_time * 1000).toBe(home.finish_time)
      else {
        expect(detail.active_state, `goods ${row.id}`).toBe(0)
        expect(detail.will_start_time * 1000).toBe(home.finish_time)
      }
      if (shop) expect(detail.shop_id).toBe(1)
    }
  })
})

describe('the slots of the flash-sale list', () => {
  const list = async (slot: number) => {
    const h = slotHours(slot)!
    return (await call('GET', `/marketing/seckillActivityGoods/start-flash-sale?page=1&limit=10&start_hour=${h.start_hour}&end_hour=${h.end_hour}`)).data
  }

  it.each(['3:00', '9:10', '12:30', '14:30', '22:30', '23:30'])('at %s agree with the goods details and with the home strip', async (time) => {
    const [h, m] = time.split(':').map(Number)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(h, m))
    const home = (await call('GET', '/marketing/seckillActivityGoods/flash-sale?page=1&limit=4')).data
    for (let slot = 0; slot < SLOT_HOURS.length; slot++) {
      const answer = await list(slot)
      expect(answer.page.list.length).toBeGreaterThan(0)
      if (Number(SLOT_HOURS[slot][0]) === home.start_hour) {
        expect(answer.active_state, `slot ${slot}`).not.toBe(2)
        expect(answer.finish_time, `slot ${slot}`).toBe(home.finish_time)
      }
      for (const row of answer.page.list) {
        const detail = (await call('GET', `/marketing/seckillActivityGoods/info/${row.id}`)).data
        expect(detail.active_state, `slot ${slot} goods ${row.id}`).toBe(answer.active_state)
        if (answer.active_state === 0) expect(detail.will_start_time * 1000).toBe(answer.finish_time)
        if (answer.active_state === 1) expect(detail.finish_time * 1000).toBe(answer.finish_time)
      }
    }
  })
})
