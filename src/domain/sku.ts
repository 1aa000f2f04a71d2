// Spec keys: building the key of a choice and finding its row.
import type { GoodsSku, SkuGroup } from '@/types/catalogue'

export const KEY_SEPARATOR = '|'

/** 'text': ids sorted as texts (so "10" before "9"); 'table': group by group */
export type KeyOrder = 'text' | 'table'

/** the id of the chosen value of each group, in table order; groups without a choice give nothing */
export function chosenIds(groups: readonly SkuGroup[]): string[] {
  const ids: string[] = []
  for (const g of groups) {
    const v = (g.values ?? []).find((x) => x.flag)
    if (v) ids.push(String(v.id))
  }
  return ids
}

export function buildKey(ids: readonly (string | number)[], order: KeyOrder): string {
  const texts = ids.map(String)
  // the default sort compares UTF-16 code units, which is the text order wanted here
  if (order === 'text') texts.sort()
  return texts.join(KEY_SEPARATOR)
}

/** the ids of a key; "" has none */
export function keyParts(key: string): string[] {
  return key === '' ? [] : key.split(KEY_SEPARATOR).map((p) => p.trim())
}

/** whether two keys name the same values, whatever their order */
export function sameKey(a: string, b: string): boolean {
  const pa = keyParts(String(a ?? '')).sort()
  const pb = keyParts(String(b ?? '')).sort()
  return pa.length === pb.length && pa.every((p, i) => p === pb[i])
}

/**
 * The row of the chosen values. Goods without spec groups use their one row.
 * A row keyed in table order wins (value ids may repeat across groups);
 * otherwise the row whose key names the same values in any order.
 */
export function matchRow<T extends Pick<GoodsSku, 'sku_hash_code'>>(groups: readonly SkuGroup[], rows: readonly T[]): T | undefined {
  if (!groups.length) {
    return rows.find((r) => sameKey(r.sku_hash_code, '')) ?? (rows.length === 1 ? rows[0] : undefined)
  }
  const ids = chosenIds(groups)
  if (ids.length < groups.length) return undefined
  const inTableOrder = buildKey(ids, 'table')
  return rows.find((r) => String(r.sku_hash_code) === inTableOrder) ?? rows.find((r) => sameKey(r.sku_hash_code, inTableOrder))
}

/** marks `valueId` the only chosen value of group `index`; false when there is no such value */
export function choose(groups: SkuGroup[], index: number, valueId: string | number): boolean {
  const g = groups[index]
  if (!g || !(g.values ?? []).some((v) => String(v.id) === String(valueId))) return false
  for (const v of g.values) v.flag = String(v.id) === String(valueId)
  return true
}

/** the first value of every group chosen, the others cleared */
export function chooseFirsts(groups: SkuGroup[]) {
  for (const g of groups) (g.values ?? []).forEach((v, i) => (v.flag = i === 0))
}

/**
 * 'parts': the key has fewer parts than there are groups (an empty key counting as one);
 * 'empty': the key is empty.
 */
export type IncompleteRule = 'parts' | 'empty'

/** whether the choice is unfinished: a group without values can never be finished */
export function isIncomplete(groups: readonly SkuGroup[], key: string, rule: IncompleteRule): boolean {
  if (!groups.length) return false
  if (groups.some((g) => !(g.values ?? []).length)) return true
  if (rule === 'empty') return key === ''
  return key.split(KEY_SEPARATOR).length < groups.length
}

/** a field of the chosen row, or the fallback when the row's field is missing, zero or empty */
export function fieldOr<T>(value: T | null | undefined, fallback: T): T {
  if (value === undefined || value === null || (value as unknown) === '') return fallback
  if ((typeof value === 'number' || typeof value === 'string') && Number(value) === 0) return fallback
  return value
}

export type PurchaseProblem =
  | { kind: 'incomplete'; text: string }
  | { kind: 'limit'; text: string }
  | { kind: 'stock'; text: string; row: GoodsSku }

export interface PurchaseCheck {
  groups: readonly SkuGroup[]
  rows: readonly GoodsSku[]
  key: string
  /** the chosen row, if any */
  row: GoodsSku | undefined
  num: number
  /** 0 = no limit */
  limit: number
  rule: IncompleteRule
  /** the screen's text for an unfinished choice */
  incompleteText: string
}

/** the buy checks in their order; the first that fails, or undefined */
export function purchaseProblem(c: PurchaseCheck): PurchaseProblem | undefined {
  // a choice without a row is as good as unfinished: its key would name nothing the shop sells
  if (isIncomplete(c.groups, c.key, c.rule) || (c.groups.length > 0 && !c.row)) {
    return { kind: 'incomplete', text: c.incompleteText }
  }
  const limit = Number(c.limit) || 0
  if (limit !== 0 && c.num > limit) return { kind: 'limit', text: `商品限购${limit}件` }
  if (c.rows.length && c.row && Number(c.row.able_stock) < c.num) {
    return { kind: 'stock', text: `商品库存只有${c.row.able_stock}件`, row: c.row }
  }
  return undefined
}
