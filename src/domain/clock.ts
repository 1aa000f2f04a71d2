// The device clock, and the steady clock countdowns count on. Rules that depend on the
// local time read the device clock here, so a test can put the device at any hour without
// touching the timers.

let source: (() => number) | undefined
let steady: (() => number) | undefined

/** epoch milliseconds on the device */
export function now(): number {
  return source ? source() : Date.now()
}

/** puts the clock at a fixed time, or on a function; nothing gives the real clock back */
export function setClock(at?: number | Date | (() => number)) {
  if (at === undefined) source = undefined
  else if (typeof at === 'function') source = at
  else {
    const ms = at instanceof Date ? at.getTime() : at
    source = () => ms
  }
}

/** the device's local hour, 0 to 23 */
export function localHour(): number {
  return new Date(now()).getHours()
}

/**
 * milliseconds on a clock that only time moves: a member changing the device clock, or the
 * device setting it, leaves it where it was. Countdowns place a deadline on it once and count on it.
 */
export function steadyNow(): number {
  return steady ? steady() : performance.now()
}

/** puts the steady clock on a function (a test's page left in the background), or back */
export function setSteadyClock(at?: () => number) {
  steady = at
}
