// Regional agency: the chosen county, the application built from it and the
// filter of the locked-county list.
import type { AreaNode } from '@/types/address'
import type { AreaAgentApply } from '@/types/agency'

export const LOCKED_LIMIT = 20

/** province, city and county; an empty record is no choice */
export interface RegionChoice {
  province: Partial<AreaNode>
  city: Partial<AreaNode>
  area: Partial<AreaNode>
}

export const emptyChoice = (): RegionChoice => ({ province: {}, city: {}, area: {} })

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** a region counts as chosen when its record has a label */
export const isChosen = (node: Partial<AreaNode> | undefined) => text(node?.label) !== ''

/** the picker's picks (one per column) as the page's new choice */
export function choiceFrom(picks: ({ label?: unknown; value?: unknown } | undefined)[]): RegionChoice {
  const node = (p: { label?: unknown; value?: unknown } | undefined): Partial<AreaNode> =>
    p && text(p.label) ? { label: text(p.label), value: text(p.value) } : {}
  return { province: node(picks[0]), city: node(picks[1]), area: node(picks[2]) }
}

/** the toast of the first failing check of an application, or undefined */
export function checkApply(c: RegionChoice): string | undefined {
  if (!isChosen(c.province) && !isChosen(c.city) && !isChosen(c.area)) return '请选择申请区域'
  if (!isChosen(c.province)) return '请先选择省'
  if (!isChosen(c.city)) return '请先选择市'
  if (!isChosen(c.area)) return '请先选择区'
  return undefined
}

export function applyBody(c: RegionChoice): AreaAgentApply {
  return {
    province_name: text(c.province.label),
    province_code: text(c.province.value),
    city_name: text(c.city.label),
    city_code: text(c.city.value),
    area_name: text(c.area.label),
    area_code: text(c.area.value),
  }
}

/** the query text of one page of the locked list: the chosen codes first, then the paging */
export function lockedQuery(c: RegionChoice, page: number, limit = LOCKED_LIMIT): string {
  let q = ''
  if (isChosen(c.province)) q += 'province_code=' + encodeURIComponent(text(c.province.value)) + '&'
  if (isChosen(c.city)) q += 'city_code=' + encodeURIComponent(text(c.city.value)) + '&'
  if (isChosen(c.area)) q += 'area_code=' + encodeURIComponent(text(c.area.value)) + '&'
  return q + 'page=' + page + '&limit=' + limit + '&lock=1'
}

/** the region line of a choice or a row */
export const regionLine = (names: (unknown)[]) => names.map(text).filter(Boolean).join(' ')
