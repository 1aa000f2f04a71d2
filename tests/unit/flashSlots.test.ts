/*
 * Checks the five daily flash-sale slots against a given local hour, and the clock that supplies
 * the hour. From the hour each slot gets a state, and one is chosen: the running slot first,
 * otherwise an earlier choice, otherwise the first one still coming.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SlotState, slotHours, workOutSlots } from '@/domain/flashSlots'
import { localHour, now, setClock } from '@/domain/clock'

const { coming: C, over: O, running: R } = SlotState

describe('flash-sale slots on the local hour', () => {
  // The end hour is exclusive: at 12 the 9:00 to 12:00 slot is over, and slot 1, starting at 13,
  // is chosen. With every slot over, none is.
  it.each([
    // hour, states of the five slots, chosen
    [8, [C, C, C, C, C], 0],
    [9, [R, C, C, C, C], 0],
    [12, [O, C, C, C, C], 1],
    [14, [O, R, C, C, C], 1],
    [21, [O, O, O, O, C], 4],
    [22, [O, O, O, O, R], 4],
    [23, [O, O, O, O, O], undefined],
  ])('at %i o\'clock: states %j, slot %s chosen', (hour, states, chosen) => {
    const walk = workOutSlots(hour)
    expect(walk.slots.map((s) => s.state)).toEqual(states)
    expect(walk.chosen).toBe(chosen)
    // the chosen slot, and only it, is marked
    expect(walk.slots.map((s) => s.marked)).toEqual(walk.slots.map((_, i) => i === chosen))
  })

  // Without the second argument, hour 12 would choose slot 1.
  it('on refresh without a running slot the earlier choice stays, unmarked', () => {
    const walk = workOutSlots(12, 3)
    expect(walk.chosen).toBe(3)
    expect(walk.slots.some((s) => s.marked)).toBe(false)
  })

  it('on refresh a running slot replaces the earlier choice', () => {
    const walk = workOutSlots(16, 0)
    expect(walk.chosen).toBe(2)
    expect(walk.slots.map((s) => s.marked)).toEqual([false, false, true, false, false])
  })

  it('after midnight with no earlier choice the first coming slot is chosen again', () => {
    expect(workOutSlots(0).chosen).toBe(0)
  })

  it.each([
    [0, { start_hour: '9:00', end_hour: '12:00' }],
    [1, { start_hour: '13:00', end_hour: '15:00' }],
    [4, { start_hour: '22:00', end_hour: '23:59' }],
    [5, undefined],
  ])('slot %i asks %j', (index, hours) => {
    expect(slotHours(index)).toEqual(hours)
  })
})

describe('device clock', () => {
  // The set time is shared module state and would carry over into later tests.
  afterEach(() => setClock())

  it('gives the set time and its local hour, and the real clock again once cleared', () => {
    // Months count from 0, so 5 is June.
    setClock(new Date(2026, 5, 1, 22, 15))
    expect(localHour()).toBe(22)
    expect(now()).toBe(new Date(2026, 5, 1, 22, 15).getTime())
    setClock()
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000)
  })
})
