// Decimal texts for money, holdings and points: computed in decimal, never
// through floats (8-decimal points do not survive a double). 40 significant
// digits, so sums of large 8-decimal holdings stay exact.
import DecimalLight from 'decimal.js-light'

export const Decimal = DecimalLight.clone({ precision: 40 })
export type Decimal = DecimalLight

export const decMin = (a: Decimal, b: Decimal): Decimal => (a.lessThan(b) ? a : b)
export const decMax = (a: Decimal, b: Decimal): Decimal => (a.greaterThan(b) ? a : b)

/**
 * Largest decimal exponent an amount may have, either way. No price, holding
 * or count reaches 10^21 (a server's JSON number prints in plain digits only
 * below that), and 21 whole digits plus 8 decimals stay exact at 40 digits.
 * Beyond it a text like "1e99999999" would print a hundred million digits.
 */
export const MAX_EXPONENT = 20

/** the value as a decimal, or undefined when it is no finite number or beyond any amount */
export function toDecimal(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  if (typeof value !== 'number' && typeof value !== 'string' && !(value instanceof DecimalLight) && !(value instanceof Decimal)) return undefined
  const text = typeof value === 'string' ? value.trim().replace(/,/g, '') : value
  if (text === '') return undefined
  let d: Decimal
  try {
    // infinities and non-numbers throw
    if (typeof text === 'number' && !Number.isFinite(text)) return undefined
    d = new Decimal(text as string | number | Decimal)
  } catch {
    return undefined
  }
  return Math.abs(d.exponent()) > MAX_EXPONENT ? undefined : d
}

/**
 * the value with exactly `digits` decimals, cut (not rounded) so a holding
 * never shows more than is held; without digits the value's own decimals
 */
export function addDecimals(value: unknown, digits?: number): string {
  const d = toDecimal(value) ?? new Decimal(0)
  if (digits === undefined || digits === null || !Number.isInteger(digits) || digits < 0) return d.toFixed()
  return d.toFixed(digits, Decimal.ROUND_DOWN)
}

function plain(value: unknown): string {
  if (typeof value === 'number') return toDecimal(value)?.toFixed() ?? '0'
  return value === null || value === undefined ? '' : String(value).trim()
}

/** the digits before the point ("12.30" → "12") */
export function integer(value: unknown): string {
  const text = plain(value)
  if (!text) return '0'
  const whole = text.split('.')[0]
  return whole === '' || whole === '-' ? whole + '0' : whole
}

/** the digits after the point ("12.30" → "30"; "12" → "00") */
export function decimals(value: unknown): string {
  const text = plain(value)
  const i = text.indexOf('.')
  return i < 0 || i === text.length - 1 ? '00' : text.slice(i + 1)
}

/** the value as whole part and `digits` decimals, rounded half up: for prices */
export function priceParts(value: unknown, digits = 2): { negative: boolean; whole: string; decimals: string } {
  const d = toDecimal(value) ?? new Decimal(0)
  const text = d.abs().toFixed(digits, Decimal.ROUND_HALF_UP)
  const [whole, dec = ''] = text.split('.')
  return { negative: d.isNegative() && !d.isZero() && /[1-9]/.test(text), whole, decimals: dec }
}
