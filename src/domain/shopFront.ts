// Rules of the mall shop front: the sub tabs, the goods query, the stars and
// the price fallbacks.

export interface ShopGoodsGroup {
  id: number | string
  name: string
}

export interface ShopTab {
  id: number | string
  name: string
  /** set on the three tags, absent on the shop's goods groups */
  type?: 'recommend' | 'hot' | 'new'
}

export const CHOICE_TAGS: readonly ShopTab[] = [
  { id: 1, name: '推荐', type: 'recommend' },
  { id: 2, name: '热销', type: 'hot' },
  { id: 3, name: '新品', type: 'new' },
]

/** the whole list of the tab comes in one answer */
export const GOODS_LIMIT = 100000

export type GoodsQuery = { limit: number; type: string; group_id?: undefined } | { limit: number; group_id: number | string; type?: undefined }

export function tabsOf(groups: readonly ShopGoodsGroup[]): ShopTab[] {
  return [...CHOICE_TAGS, ...groups.map((g) => ({ id: g.id, name: g.name }))]
}

/** a tag filters by `type`, a goods group by `group_id`; never both */
export function goodsQuery(tab: ShopTab | undefined): GoodsQuery {
  if (tab && !tab.type) return { limit: GOODS_LIMIT, group_id: tab.id }
  return { limit: GOODS_LIMIT, type: tab?.type ?? 'recommend' }
}

/** the rating as whole stars, halves up (4.5 lights five) */
export function wholeStars(average: unknown): number {
  const n = Number(average)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(5, Math.floor(n + 0.5))
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** the first value that is neither missing, empty nor zero */
export const firstPrice = (value: unknown, fallback: unknown) => (blank(value) ? fallback : value)

export { firstPicture } from './pictures'
