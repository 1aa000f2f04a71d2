// A countdown's time left as it is shown: days, hours, minutes and seconds.

export interface ClockParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** whole seconds as days, hours, minutes and seconds; nothing below zero */
export function clockParts(seconds: number): ClockParts {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** a clock number shown with two digits */
export const twoDigits = (n: number) => String(Math.max(0, n)).padStart(2, '0')
