/*
 * Checks how seconds split into days, hours, minutes and seconds: fractions are cut, so 59.9 stays
 * 59, and negative or NaN input gives zeros instead of reaching the display.
 */
import { describe, expect, it } from 'vitest'
import { clockParts, twoDigits } from '@/domain/clockParts'

describe('a countdown as shown', () => {
  it.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
    [59.9, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s s is %o', (seconds, parts) => {
    expect(clockParts(seconds)).toEqual(parts)
  })

  it('numbers take two digits and never go below zero', () => {
    expect([7, 42, -1].map(twoDigits)).toEqual(['07', '42', '00'])
  })
})
