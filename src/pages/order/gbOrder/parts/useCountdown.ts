// A countdown that ticks once a second from a start handed in by each load, stops at
// zero and stops with the page. Each load hands a new record, so an equal start restarts too.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onUnload } from '../../../../runtime'

export interface CountdownStart {
  seconds: number
}

export function useCountdown(start: () => CountdownStart | undefined): Ref<number> {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  watch(
    start,
    (s) => {
      stop()
      const n = Math.floor(Number(s?.seconds ?? 0))
      left.value = Number.isFinite(n) && n > 0 ? n : 0
      if (left.value > 0)
        timer = setInterval(() => {
          left.value = Math.max(0, left.value - 1)
          if (left.value === 0) stop()
        }, 1000)
    },
    { immediate: true },
  )
  onUnload(stop)
  onBeforeUnmount(stop)
  return left
}
