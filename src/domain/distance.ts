// Distance and coordinate texts of the article page, in decimal so that
// halves round up (1005 m is 1.01 km; in doubles 1.005 is below the half).
import { Decimal, toDecimal as decimalOf } from '@/domain/decimals'

/** metres as kilometres to hundredths, halves up, no trailing zeros ("1.5", "2"); undefined when unreadable */
export function distanceKm(metres: unknown): string | undefined {
  const d = decimalOf(metres)
  if (!d || d.isNegative()) return undefined
  return d.div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()
}

/** "距离：" text of a shop row */
export function distanceText(metres: unknown): string | undefined {
  const km = distanceKm(metres)
  return km === undefined ? undefined : km + 'KM'
}

/** a coordinate as text with exactly 4 decimals */
export function coordText(value: unknown): string | undefined {
  const d = decimalOf(value)
  return d ? d.toFixed(4, Decimal.ROUND_HALF_UP) : undefined
}

/** `lon` and `lat` of a stored position, or undefined when there is no usable one */
export function positionQuery(stored: unknown): { lon: string; lat: string } | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const { longitude, latitude } = stored as { longitude?: unknown; latitude?: unknown }
  const lon = decimalOf(longitude)
  const lat = decimalOf(latitude)
  if (!lon || !lat || lon.abs().gt(180) || lat.abs().gt(90)) return undefined
  return { lon: lon.toFixed(4, Decimal.ROUND_HALF_UP), lat: lat.toFixed(4, Decimal.ROUND_HALF_UP) }
}
