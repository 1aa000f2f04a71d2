// A page left in the background: the browser runs its timers rarely, so time moves on while at
// most one tick fires. Needs fake timers with Date and performance faked.
import { vi } from 'vitest'
import { settleFake } from './app'
import { setSteadyClock } from '../../src/domain/clock'

// time that passed without the fake timers running
let skipped = 0

/** `ms` pass on the device clock and the steady clock, and the page's timers fire once at the end of it */
export async function inBackground(ms: number) {
  skipped += ms - 1000
  setSteadyClock(() => performance.now() + skipped)
  vi.setSystemTime(Date.now() + ms - 1000)
  await vi.advanceTimersByTimeAsync(1000)
  await settleFake(vi)
}

/** the steady clock back on the real one, between tests */
export function resetBackground() {
  skipped = 0
  setSteadyClock()
}
