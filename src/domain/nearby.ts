// Rules of the same-city shop finder and the local shop pages.
import { Decimal, toDecimal } from '@/domain/decimals'
import type { AreaNode } from '@/types/address'
import type { Position } from '@/platform/types'

export const ICONS_PER_PAGE = 10
export const ICONS_PER_ROW = 5

/** `average` with exactly 2 decimals, halves up; undefined when the shop has no rating */
export function ratingText(average: unknown): string | undefined {
  const d = toDecimal(average)
  return d ? d.toFixed(2, Decimal.ROUND_HALF_UP) : undefined
}

/** the class list cut into swiper pages of 10, in answer order */
export function iconPages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += ICONS_PER_PAGE) pages.push(list.slice(i, i + ICONS_PER_PAGE))
  return pages
}

/** rows of one icon page: one row while it holds 5 or fewer */
export const iconRows = (count: number) => (count > ICONS_PER_ROW ? 2 : 1)

/** provinces for the city picker; one without cities gets an empty city so the second column never goes missing */
export function cityColumns(provinces: unknown): AreaNode[] {
  if (!Array.isArray(provinces)) return []
  return (provinces as AreaNode[]).map((p) =>
    Array.isArray(p.children) && p.children.length ? p : { ...p, children: [{ label: '', value: '' }] },
  )
}

/** the deepest picked entry that has a label: its name and its code */
export function pickedCity(selected: readonly (Partial<AreaNode> | undefined)[]): { name: string; code: string } | undefined {
  for (let i = selected.length - 1; i >= 0; i--) {
    const e = selected[i]
    if (e && e.label) return { name: e.label, code: String(e.value ?? '') }
  }
  return undefined
}

/** province, city and district of the position's address joined, or "" when it carries none */
export function addressOf(pos: Position): string {
  const a = pos.address
  if (!a) return ''
  return (a.province ?? '') + (a.city ?? '') + (a.district ?? '')
}

/** a text id and a numeric id of the same value are the same class */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** the shop's map point, or undefined when either coordinate is missing or unusable */
export function shopPoint(shop: { tx_latitude?: unknown; tx_longitude?: unknown } | undefined): { lat: number; lng: number } | undefined {
  const lat = toDecimal(shop?.tx_latitude)
  const lng = toDecimal(shop?.tx_longitude)
  if (!lat || !lng || lat.abs().gt(90) || lng.abs().gt(180)) return undefined
  return { lat: lat.toNumber(), lng: lng.toNumber() }
}

/** the shop's phone number, or undefined when it has none */
export function shopPhone(shop: { mobile?: unknown } | undefined): string | undefined {
  const m = shop?.mobile
  if (typeof m === 'number') return String(m)
  return typeof m === 'string' && m.trim() ? m.trim() : undefined
}

/**
 * runs the first call at once and drops further calls for `ms`
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number, now: () => number = () => Date.now()) {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}
