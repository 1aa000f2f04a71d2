// Rules of the home tabs and the category browser, kept apart from the screens.
import { ROUTES, type RoutePath } from '@/app/routes'
import type { AdItem, CategoryEntry, CountdownParts, GoodsCategory, HotKeyword, SearchSort, SearchSortType } from '@/types/home'

/** server paths of the home tabs */
/** 首页 shows entries 1 to 4 (entry 0 never shows) */
export const homeCategoryEntries = (list: readonly CategoryEntry[]) => list.slice(1, 5)

/** 逛逛 shows two rows of five: entries 1 to 5 and 6 to 10 */
export function strollCategoryRows(list: readonly CategoryEntry[]): CategoryEntry[][] {
  return [list.slice(1, 6), list.slice(6, 11)].filter((row) => row.length > 0)
}

/** 首页's banner turns the first two adverts, 逛逛's the rest */
export const homeBannerSlides = (ads: readonly AdItem[]) => ads.slice(0, 2)
export const strollBannerSlides = (ads: readonly AdItem[]) => ads.slice(2)

/** cuts a list in its order into rows of `size`, the last row holding the rest */
export function oneArrToTwoArr<T>(list: readonly T[], size = 4): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

/** "d:h:m:s" into four numbers; anything unreadable or negative is 0 */
export function countdownParts(text: string): CountdownParts {
  const parts = String(text).split(':').map((p) => Math.max(0, Math.floor(Number(p)) || 0))
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 0]
}

export const countdownMs = ([d, h, m, s]: CountdownParts) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000

/** the category id a tap stores; an entry without one stores "" */
export const entryCateId = (entry: CategoryEntry): number | string => entry.id ?? ''

const strollTargets: Record<string, RoutePath> = {
  限时秒杀: ROUTES.flashSaleList,
  兑换区: ROUTES.exchangeZone,
  拼团购: ROUTES.groupBuyList,
}

/** where a 逛逛 category entry leads, by its name */
export const strollEntryTarget = (name: string) => strollTargets[name] ?? ROUTES.category

/** ids are compared loosely: a number and its decimal text are equal */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  return String(a) === String(b)
}

/** 0, "0", "" and nothing all mean no deep link */
export const isDeepLink = (cateId: unknown) => !(cateId === undefined || cateId === null || cateId === '' || String(cateId) === '0')

export interface CategoryPosition {
  index: number
  /** index of the matching child, null when the first-level node itself matched */
  childIndex: number | null
}

/** where an id stands in the tree: a first-level node, or one of its children */
export function locateCategory(tree: readonly GoodsCategory[], id: unknown): CategoryPosition | undefined {
  for (let i = 0; i < tree.length; i++) {
    if (sameId(tree[i].id, id)) return { index: i, childIndex: null }
    const j = (tree[i].children ?? []).findIndex((c) => sameId(c.id, id))
    if (j >= 0) return { index: i, childIndex: j }
  }
  return undefined
}

/**
 * The next sort of the result list. The price sort flips its direction on
 * every tap of it, starting with "asc"; other sorts leave the direction alone.
 */
export function sortStep(n: SearchSortType, priceUp: boolean): { sort: SearchSort; priceUp: boolean } {
  if (n === 3) {
    const up = !priceUp
    return { sort: { order_type: 3, order_mode: up ? 'asc' : 'desc' }, priceUp: up }
  }
  return { sort: { order_type: n, order_mode: n === 4 ? 'desc' : '' }, priceUp }
}

/** the text of a hot keyword row */
export function hotKeywordText(row: HotKeyword | string): string {
  if (typeof row === 'string') return row
  return String(row.title ?? row.name ?? row.keyword ?? '')
}

/** a count from the server: absent, negative or unreadable is 0 */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
