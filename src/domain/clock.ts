// The device clock. Rules that depend on the local time read it here, so a
// test can put the device at any hour without touching the timers.

let source: (() => number) | undefined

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
