// The five daily flash-sale slots, worked out on the device's local hour.

/** 2 running, 0 coming, 1 over */
export const SlotState = { coming: 0, over: 1, running: 2 } as const
export type SlotState = (typeof SlotState)[keyof typeof SlotState]

export const SLOT_STATE_TEXT: Record<SlotState, string> = { 0: '即将开始', 1: '已结束', 2: '抢购中' }

export interface FlashSaleSlot {
  /** start and end hour as texts */
  start: string
  end: string
  state: SlotState
  /** the tab is highlighted */
  marked: boolean
}

export const SLOT_HOURS: readonly (readonly [string, string])[] = [
  ['9', '12'],
  ['13', '15'],
  ['16', '18'],
  ['19', '21'],
  ['22', '23'],
]

export function slotState(start: string, end: string, hour: number): SlotState {
  if (Number(start) <= hour && hour < Number(end)) return SlotState.running
  if (hour < Number(start)) return SlotState.coming
  return SlotState.over
}

export interface SlotWalk {
  slots: FlashSaleSlot[]
  /** the chosen slot's index, or undefined while none is chosen */
  chosen: number | undefined
}

/**
 * Walks the slots at `hour`. A running slot is chosen and marked; otherwise the
 * first coming slot, but only while no slot was chosen earlier (`earlier`),
 * in which case the earlier one stays chosen, unmarked.
 */
export function workOutSlots(hour: number, earlier?: number): SlotWalk {
  let walked: number | undefined
  const slots = SLOT_HOURS.map(([start, end], i): FlashSaleSlot => {
    const state = slotState(start, end, hour)
    let marked = false
    if (state === SlotState.running) {
      walked = i
      marked = true
    } else if (state === SlotState.coming && walked === undefined && earlier === undefined) {
      walked = i
      marked = true
    }
    return { start, end, state, marked }
  })
  return { slots, chosen: walked ?? earlier }
}

/** the hours a slot is asked with: "9:00" to "12:00", the last one to "23:59" */
export function slotHours(index: number): { start_hour: string; end_hour: string } | undefined {
  const slot = SLOT_HOURS[index]
  if (!slot) return undefined
  return { start_hour: slot[0] + ':00', end_hour: index === SLOT_HOURS.length - 1 ? '23:59' : slot[1] + ':00' }
}

/** the only marked slot is `index` */
export function markOnly(slots: FlashSaleSlot[], index: number) {
  slots.forEach((s, i) => (s.marked = i === index))
}
