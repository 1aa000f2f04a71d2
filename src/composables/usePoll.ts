// A repeating request whose answers replace what the page shows. A tick is
// skipped while a request is still out, an answer older than one already
// applied is dropped, and the timer stops when the page unloads.
import { onUnload, usePage } from '@/runtime'

/** hands out ordered tickets and accepts only answers newer than the last accepted one */
function latestOnly() {
  let issued = 0
  let applied = 0
  return {
    next: () => ++issued,
    accept(ticket: number): boolean {
      if (ticket <= applied) return false
      applied = ticket
      return true
    },
  }
}

export interface PollOptions<T> {
  fetch: () => Promise<T>
  /** gets each answer that is newer than every answer applied before */
  apply: (answer: T) => void
  interval: number
}

export interface Poll {
  /** asks at once, then every `interval` ms */
  start(): void
  stop(): void
  /** asks now even while a tick is out (after a save the list must be fresh) */
  now(): Promise<void>
  readonly running: boolean
}

export function usePoll<T>(opts: PollOptions<T>): Poll {
  const seq = latestOnly()
  let timer: ReturnType<typeof setInterval> | undefined
  let inFlight = 0
  let live = false

  async function ask() {
    const ticket = seq.next()
    inFlight++
    let answer: T
    try {
      answer = await opts.fetch()
    } catch {
      // a failed poll is swallowed: the next tick tries again
      return
    } finally {
      inFlight--
    }
    if (live && seq.accept(ticket)) opts.apply(answer)
  }

  const stop = () => {
    live = false
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  if (usePage()) onUnload(stop)

  return {
    start() {
      stop()
      live = true
      void ask()
      timer = setInterval(() => {
        if (inFlight === 0) void ask()
      }, opts.interval)
    },
    stop,
    now: () => (live ? ask() : Promise.resolve()),
    get running() {
      return live
    },
  }
}
