// A page that leaves a moment after a success (the toast stays readable first): the move is
// dropped once the page has gone, and the page can ask whether it has, so a late answer
// changes nothing on it. The page ends with its unload, or with the component torn down
// without one (the whole app unmounting).
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/runtime'

export function useLeaveLater() {
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    closed = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  return {
    /** the page has gone */
    closed: () => closed,
    /** runs `go` after `ms`, unless the page has gone by then; a second call replaces the first */
    leaveAfter(ms: number, go: () => void) {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (!closed) go()
      }, ms)
    },
  }
}
