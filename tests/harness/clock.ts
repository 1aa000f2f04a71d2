// A page left in the background: the browser runs its timers rarely, so the device clock moves
// on while at most one tick fires. Needs fake timers with Date faked.
import { vi } from 'vitest'
import { settleFake } from './app'

/** `ms` pass on the device clock, and the page's timers fire once at the end of it */
export async function inBackground(ms: number) {
  vi.setSystemTime(Date.now() + ms - 1000)
  await vi.advanceTimersByTimeAsync(1000)
  await settleFake(vi)
}
