/*
 * Covers the coupon centre from opening to handing back a choice. The page query selects a mode,
 * the order figures arrive as JSON text laid over defaults, and a tap sets or clears a row index.
 * That index becomes the coupon id handed back, and an id is turned into an index again by the
 * reverse lookup. Empty text stands for no row, because 0 is the first row.
 */
import { describe, expect, it } from 'vitest'
import { couponMode, defaultCheckRecord, handBack, indexOfCoupon, readCheckParams, toggleIndex } from '@/domain/coupon'

describe('coupon centre mode', () => {
  // Any non-empty text counts as set, even 'false', and isMyCoupon wins over isCheck.
  it.each([
    [{ isMyCoupon: 'true' }, 'my'],
    [{ isMyCoupon: 'false' }, 'my'],
    [{ isMyCoupon: 'true', isCheck: 'true' }, 'my'],
    [{ isMyCoupon: '', isCheck: 'true' }, 'check'],
    [{ isCheck: 'false', couponId: '0' }, 'check'],
    [{ isCheck: '' }, 'browse'],
    [{}, 'browse'],
  ])('%j opens %s', (query, mode) => {
    expect(couponMode(query)).toBe(mode)
  })
})

describe('reading the handed-over order figures', () => {
  it('overlays the defaults key by key; a given list replaces the default list whole', () => {
    const record = readCheckParams(JSON.stringify({ marketing_type: 1, shop_order_list: [{ total_amount_dec_shop_coupon: 88.5, shop_id: 3 }] }))
    expect(record).toEqual({ marketing_type: 1, total_amount_dec_shop_coupon: 0, shop_order_list: [{ total_amount_dec_shop_coupon: 88.5, shop_id: 3 }] })
  })

  it('keeps the two default shop entries when the record has none, and the defaults without a record', () => {
    expect(readCheckParams('{"marketing_type":2,"total_amount_dec_shop_coupon":"120.00"}')).toEqual({
      marketing_type: 2,
      total_amount_dec_shop_coupon: '120.00',
      shop_order_list: [{ total_amount_dec_shop_coupon: 0, shop_id: '' }, { total_amount_dec_shop_coupon: 0, shop_id: '' }],
    })
    expect(readCheckParams(undefined)).toEqual(defaultCheckRecord())
  })

  // Broken JSON, a value that is not a plain object, or a list that is not an array gives
  // undefined, which keeps it apart from a missing text, where the defaults apply.
  it.each(['{marketing_type:1', 'null', '12', '"text"', '[1,2]', '{"shop_order_list":"all"}'])('%s cannot be read', (text) => {
    expect(readCheckParams(text)).toBeUndefined()
  })

  it('gives a fresh record each time, so one page cannot change another page\'s defaults', () => {
    const a = defaultCheckRecord()
    a.shop_order_list[0].shop_id = 9
    expect(defaultCheckRecord().shop_order_list[0].shop_id).toBe('')
  })
})

describe('choosing a held coupon', () => {
  const rows = [{ id: 11 }, { id: 12 }, { id: 13 }]

  // Tapping the chosen row clears it, so row 0 tapped twice goes from '' to 0 and back to ''.
  it.each([
    ['', 0, 0],
    [0, 0, ''],
    [0, 1, 1],
    [2, 0, 0],
    [1, 1, ''],
  ] as const)('chosen %j, tap %i gives %j', (current, tapped, next) => {
    expect(toggleIndex(current, tapped)).toBe(next)
  })

  it('hands back the chosen row\'s id, the first row included, and 0 when none is chosen', () => {
    expect(handBack(rows, 0)).toEqual({ my_coupon_id: 11 })
    expect(handBack(rows, 2)).toEqual({ my_coupon_id: 13 })
    expect(handBack(rows, '')).toEqual({ my_coupon_id: 0 })
    expect(handBack(rows, 7)).toEqual({ my_coupon_id: 0 })
  })

  // Ids match as number or text. The id 0, which handBack gives for no choice, leads back to ''.
  it.each([
    ['11', 0],
    [12, 1],
    ['13', 2],
    ['0', ''],
    ['', ''],
    ['99', ''],
    [undefined, ''],
  ] as const)('coupon %j is row %j', (id, index) => {
    expect(indexOfCoupon(rows, id)).toBe(index)
  })
})
