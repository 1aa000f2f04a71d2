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

/** the slot the home strip shows: the running one, else the next to come (tomorrow's first after the last) */
export function homeSlot(nowMs = Date.now()): { start_hour: number; finish_time: number } {
  for (let i = 0; i < SLOT_HOURS.length; i++) {
    const t = slotTimes(i, nowMs)
    if (t.active === ActiveState.running) return { start_hour: Number(SLOT_HOURS[i][0]), finish_time: t.endMs }
    if (t.active === ActiveState.notStarted) return { start_hour: Number(SLOT_HOURS[i][0]), finish_time: t.startMs }
  }
  const tomorrow = slotTimes(0, nowMs + 24 * 3600 * 1000)
  return { start_hour: Number(SLOT_HOURS[0][0]), finish_time: tomorrow.startMs }
}
