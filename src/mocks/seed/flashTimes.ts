// The demo's flash-sale slots on the server's clock: the one slot table of the app
// (domain/flashSlots.ts), placed on today's hours.
import { SLOT_HOURS, SlotState, slotState } from '@/domain/flashSlots'
import { ActiveState, type ActivityGoods } from '@/types/activity'

/** today at `hour` o'clock on the server's clock */
export function todayAt(hour: number, nowMs = Date.now()): number {
  const d = new Date(nowMs)
  d.setHours(hour, 0, 0, 0)
  return d.getTime()
}

export function slotTimes(slot: number, nowMs = Date.now()) {
  const [start, end] = SLOT_HOURS[slot]
  const hour = new Date(nowMs).getHours()
  const state = slotState(start, end, hour)
  const active: ActivityGoods['active_state'] =
    state === SlotState.running ? ActiveState.running : state === SlotState.coming ? ActiveState.notStarted : ActiveState.ended
  return { active, startMs: todayAt(Number(start), nowMs), endMs: todayAt(Number(end), nowMs) }
}

const DAY_MS = 24 * 3600 * 1000

/** the slot the home strip shows, with its times: the running one, else the next to come (tomorrow's first after the last) */
export function shownSlot(nowMs = Date.now()): { slot: number } & ReturnType<typeof slotTimes> {
  for (let i = 0; i < SLOT_HOURS.length; i++) {
    const t = slotTimes(i, nowMs)
    if (t.active !== ActiveState.ended) return { slot: i, ...t }
  }
  const [start, end] = SLOT_HOURS[0]
  return { slot: 0, active: ActiveState.notStarted, startMs: todayAt(Number(start), nowMs + DAY_MS), endMs: todayAt(Number(end), nowMs + DAY_MS) }
}

/** the times a slot's goods show: those of the home strip when it shows that slot, else today's */
export function goodsSlotTimes(slot: number, nowMs = Date.now()) {
  const shown = shownSlot(nowMs)
  return shown.slot === slot ? shown : slotTimes(slot, nowMs)
}

/** the home strip's slot as its answer gives it: the start hour and what its countdown counts to */
export function homeSlot(nowMs = Date.now()): { start_hour: number; finish_time: number } {
  const s = shownSlot(nowMs)
  return { start_hour: Number(SLOT_HOURS[s.slot][0]), finish_time: s.active === ActiveState.running ? s.endMs : s.startMs }
}
