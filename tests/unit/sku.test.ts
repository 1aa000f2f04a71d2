/*
 * Tests how chosen specification values lead to one stock row, and what stops a purchase. A choice
 * is kept as flags inside the groups, which chooseFirsts and choose change in place, so each new
 * choice here starts from fresh groups. buildKey joins ids into a key, and matchRow looks for the
 * row whose key names the chosen ids. purchaseProblem then tests completeness, limit and stock in
 * that order, and returns undefined when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { buildKey, chooseFirsts, choose, fieldOr, isIncomplete, matchRow, purchaseProblem, sameKey, type PurchaseCheck } from '@/domain/sku'
import type { GoodsSku, SkuGroup } from '@/types/catalogue'

/**
 * Nothing is flagged yet: a group made here counts as not chosen until it goes through picked.
 */
const grp = (...ids: number[]): SkuGroup => ({ head: { id: ids[0], name: 'g' }, values: ids.map((id) => ({ id, name: String(id) })) })
/**
 * Ids go by position, the first to the first group. A group without an id stays as chooseFirsts
 * left it.
 */
const picked = (groups: SkuGroup[], ...ids: number[]) => {
  chooseFirsts(groups)
  ids.forEach((id, i) => choose(groups, i, id))
  return groups
}
/**
 * The default stock of 5 is what the buy checks below compare their quantities with.
 */
const row = (sku_hash_code: string, able_stock = 5): GoodsSku => ({
  sku_hash_code, able_stock, sale_price: 1, market_price: 2, cover: '', sku_set_name: sku_hash_code, single_goods_id: 1,
})

describe('spec keys', () => {
  // 'text' order sorts ids as strings even when they are numbers, so 9, 10, 2 becomes 10|2|9.
  // 'table' order keeps them as given.
  it.each([
    [['10', '9'], 'text', '10|9'],
    [['9', '10'], 'text', '10|9'],
    [[9, 10, 2], 'text', '10|2|9'],
    [['9', '10'], 'table', '9|10'],
    [['10', '9'], 'table', '10|9'],
    [[], 'text', ''],
  ] as const)('%j in %s order gives "%s"', (ids, order, key) => {
    expect(buildKey([...ids], order)).toBe(key)
  })

  // Order does not matter, but the number of ids does. An empty key must not be read as the id 0.
  it.each([
    ['10|9', '9|10', true],
    ['1|2|3', '3|1|2', true],
    ['1|2', '1|2|3', false],
    ['1|2', '1|3', false],
    ['', '', true],
    ['', '0', false],
  ])('"%s" and "%s" name the same values: %s', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same)
  })
})

describe('matching the row of a choice', () => {
  it('finds the row whatever the order of the ids in its key', () => {
    // The choice is 101 and 201. The first row shares only 101 with it, so one common id is not
    // enough.
    const rows = [row('202|101'), row('201|101')]
    expect(matchRow(picked([grp(101, 102), grp(201, 202)], 101, 201), rows)).toBe(rows[1])
  })

  it('prefers the row keyed in table order when ids repeat across groups', () => {
    // Both rows hold the ids 9 and 10, so a comparison that ignores order fits either. Choosing 9
    // and then 10 must give 9|10 although the other row comes first in the list.
    const rows = [row('10|9'), row('9|10')]
    expect(matchRow(picked([grp(10, 9), grp(9, 10)], 9, 10), rows)).toBe(rows[1])
    expect(matchRow(picked([grp(10, 9), grp(9, 10)], 10, 9), rows)).toBe(rows[0])
  })

  it('finds nothing for a combination no row sells, or an unfinished choice', () => {
    expect(matchRow(picked([grp(1, 2), grp(3, 4)], 2, 4), [row('1|3')])).toBeUndefined()
    // These groups skip picked, so no value is flagged even though each has just one to offer.
    const groups = [grp(1), grp(3)]
    expect(matchRow(groups, [row('1|3')])).toBeUndefined()
  })

  it('goods without groups use their one row', () => {
    // A single row is used whatever its key says. Among several, the one with the empty key is
    // taken, even when it is not the first.
    expect(matchRow([], [row('x')])?.sku_hash_code).toBe('x')
    expect(matchRow([], [row('a'), row('')])?.sku_hash_code).toBe('')
    expect(matchRow([], [])).toBeUndefined()
  })

  it('choosing keeps exactly one value per group and ignores unknown values', () => {
    const groups = picked([grp(1, 2, 3)])
    // The result tells whether the value was found, and an id given as text matches a numeric one.
    // A failed call must leave the earlier choice as it was.
    expect(choose(groups, 0, '3')).toBe(true)
    expect(groups[0].values.map((v) => !!v.flag)).toEqual([false, false, true])
    expect(choose(groups, 0, 99)).toBe(false)
    expect(choose(groups, 5, 1)).toBe(false)
    expect(groups[0].values.map((v) => !!v.flag)).toEqual([false, false, true])
  })
})

describe('unfinished choice', () => {
  // 'parts' compares the number of parts in the key with the number of groups. Splitting '' still
  // gives one part, so an empty key passes for one group and fails for two. 'empty' asks only
  // whether the key is empty. A group without values is unfinished under both rules, even when the
  // key has enough parts, as in 1|x.
  it.each([
    ['no groups', [], '', 'parts', false],
    ['every group chosen', [grp(1), grp(2)], '1|2', 'parts', false],
    ['fewer parts than groups', [grp(1), grp(2)], '1', 'parts', true],
    ['empty key counts as one part', [grp(1)], '', 'parts', false],
    ['empty key, two groups', [grp(1), grp(2)], '', 'parts', true],
    ['empty rule, key set', [grp(1), grp(2)], '1', 'empty', false],
    ['empty rule, key empty', [grp(1)], '', 'empty', true],
    ['a group without values (parts)', [grp(1), { head: { id: 2, name: 'x' }, values: [] }], '1|x', 'parts', true],
    ['a group without values (empty)', [{ head: { id: 2, name: 'x' }, values: [] }], '1', 'empty', true],
  ] as const)('%s', (_l, groups, key, rule, expected) => {
    expect(isIncomplete([...groups] as SkuGroup[], key, rule)).toBe(expected)
  })
})

describe('the buy checks', () => {
  // These defaults pass every check: quantity 1, stock 5, and a limit of 0, which means no limit.
  const base = (over: Partial<PurchaseCheck> = {}): PurchaseCheck => {
    const r = row('1', 5)
    return { groups: [grp(1)], rows: [r], key: '1', row: r, num: 1, limit: 0, rule: 'parts', incompleteText: '请选中分类', ...over }
  }

  it('run in order: unfinished, then limit, then stock', () => {
    const short = row('1', 0)
    // This request fails all three checks, and the next two each remove the fault reported before,
    // so every message shows its place in the order.
    expect(purchaseProblem(base({ key: '', rule: 'empty', row: short, num: 9, limit: 3, incompleteText: '请选中sku' }))?.text).toBe('请选中sku')
    expect(purchaseProblem(base({ row: short, rows: [short], num: 4, limit: 3 }))?.text).toBe('商品限购3件')
    expect(purchaseProblem(base({ row: short, rows: [short], num: 1 }))).toEqual({ kind: 'stock', text: '商品库存只有0件', row: short })
  })

  it.each([
    [0, 100, undefined],
    [3, 3, undefined],
    [3, 4, '商品限购3件'],
  ])('limit %i with quantity %i: %s', (limit, num, text) => {
    // A stock of 1000 keeps the stock check from answering in place of the limit.
    expect(purchaseProblem(base({ limit, num, row: row('1', 1000) }))?.text).toBe(text)
  })

  it('a choice without a row is refused even when the key looks complete', () => {
    // The spread copies an explicit undefined, so this override really removes the default row.
    expect(purchaseProblem(base({ row: undefined }))?.kind).toBe('incomplete')
  })

  it('goods without groups or rows pass with nothing to compare', () => {
    expect(purchaseProblem(base({ groups: [], rows: [], key: '', row: undefined, num: 50 }))).toBeUndefined()
  })

  it('stock equal to the quantity passes', () => {
    expect(purchaseProblem(base({ num: 5 }))).toBeUndefined()
  })
})

describe('row field or fallback', () => {
  // A zero amount counts as missing, even as the text 0.00. That string is truthy, so a plain `||`
  // would not fall back. Text that is not a number is kept.
  it.each([
    [undefined, 'f'],
    [null, 'f'],
    ['', 'f'],
    [0, 'f'],
    ['0.00', 'f'],
    ['12.5', '12.5'],
    ['http://x/a.png', 'http://x/a.png'],
  ])('%j gives %j', (value, expected) => {
    expect(fieldOr<unknown>(value, 'f')).toBe(expected)
  })
})
