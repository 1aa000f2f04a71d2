// Countdowns read a steady clock against an end time instead of counting ticks: a page the
// browser throttled in the background shows the true time left on its next tick, and a
// changed device clock moves nothing. The server's time and the device clock are read
// once, when a deadline is given, to place it on the steady clock.
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { now as deviceNow, steadyNow } from '@/domain/clock'
import { onShow, onUnload, usePage } from '@/runtime'

/**
 * a server deadline on the device clock: `leftMs` (deadline less the server's "now" of the
 * answer) counted from the moment the answer arrived; undefined when unreadable
 */
export function endOnDevice(leftMs: unknown, arrivedAt = deviceNow()): number | undefined {
  const n = Number(leftMs)
  return leftMs === null || leftMs === undefined || leftMs === '' || !Number.isFinite(n) ? undefined : arrivedAt + n
}

/** the time from `since` to `now` in whole seconds, as ms; never below zero */
export function wholeSecondsSince(since: number, now: number): number {
  return Math.max(0, Math.floor((now - since) / 1000)) * 1000
}

/** whole seconds left until `endAt` at `now`; part of a second still counts, never below zero */
export function secondsLeft(endAt: number | undefined, now: number): number {
  if (endAt === undefined || !Number.isFinite(endAt)) return 0
  return Math.max(0, Math.ceil((endAt - now) / 1000))
}

export interface Clock {
  /** the steady clock as last read */
  now: Ref<number>
  start(): void
  stop(): void
}

/**
 * the steady clock read every second while started; read again when the page or the browser
 * tab is shown, and stopped when the page unloads
 */
export function useClock(interval = 1000): Clock {
  const now = ref(steadyNow())
  let timer: ReturnType<typeof setInterval> | undefined
  const read = () => {
    now.value = steadyNow()
  }
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = () => {
    stop()
    read()
    timer = setInterval(read, interval)
  }
  const onVisible = () => {
    if (timer !== undefined && document.visibilityState === 'visible') read()
  }
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible)
  if (usePage()) {
    onShow(() => {
      if (timer !== undefined) read()
    })
    onUnload(stop)
  }
  // a component's setup and a composable's own scope alike
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible)
    })
  }
  return { now, start, stop }
}

/** a device-clock time placed on the steady clock, reading both clocks now */
export function onSteadyClock(deviceTime: number | undefined): number | undefined {
  return deviceTime === undefined || !Number.isFinite(deviceTime) ? undefined : steadyNow() + (deviceTime - deviceNow())
}

/**
 * seconds left until the end time `endAt` gives (device-clock epoch ms; undefined for none),
 * placed on the steady clock when it is given, so a later change of the device clock moves
 * nothing. Each new end restarts it; it stops at zero and with the page.
 */
export function useCountdown(endAt: () => number | undefined): Readonly<Ref<number>> {
  const clock = useClock()
  const left = ref(0)
  let end: number | undefined
  const update = () => {
    left.value = secondsLeft(end, clock.now.value)
    if (left.value === 0) clock.stop()
  }
  watch(clock.now, update)
  watch(
    endAt,
    (at) => {
      end = onSteadyClock(at)
      clock.start()
      update()
    },
    { immediate: true },
  )
  return left
}
