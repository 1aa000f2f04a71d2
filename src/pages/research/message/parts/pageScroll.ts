// Scrolls a page's container, at once or eased over a duration. The target is
// clamped to the container on every step, so growing content is followed.

/** far past any page's end: the bottom */
export const BOTTOM = 20_000_000

const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()
const STEP_MS = 16

const ease = (t: number) => 1 - (1 - t) * (1 - t)

export function scrollPage(el: HTMLElement | null | undefined, top: number, duration = 0) {
  if (!el) return
  const prev = running.get(el)
  if (prev !== undefined) clearTimeout(prev)
  running.delete(el)
  const clamp = () => Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
  if (duration <= 0) {
    el.scrollTop = clamp()
    return
  }
  const from = el.scrollTop
  const steps = Math.max(1, Math.round(duration / STEP_MS))
  let i = 0
  const tick = () => {
    i++
    const target = clamp()
    el.scrollTop = i >= steps ? target : from + (target - from) * ease(i / steps)
    if (i < steps) running.set(el, setTimeout(tick, duration / steps))
    else running.delete(el)
  }
  running.set(el, setTimeout(tick, duration / steps))
}
