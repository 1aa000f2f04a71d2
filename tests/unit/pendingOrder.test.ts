/*
 * Pins down the records that the three order builders return for one picked item: exact field
 * sets, an untouched free marker, and no object shared between calls. One test body runs all three
 * builders, while the marker and freshness checks concern the goods order alone. The JSON form
 * matters as much as the object in memory, because a field holding undefined vanishes when
 * stringified.
 */
import { describe, expect, it } from 'vitest'
import { goodsOrder, pointsOrder, voucherOrder } from '@/domain/pendingOrder'

const picked = { shopId: 7, goodsId: 103, num: 2, skuHashCode: '101|202' }

describe('pending orders', () => {
  it.each([
    [
      'goods',
      () => goodsOrder({ ...picked, free: 1 }),
      {
        is_cart: false,
        receipt_id: null,
        shipment_mode: 0,
        marketing_type: 0,
        free: 1,
        shop_orders: [
          {
            shop_id: 7,
            source_shop_id: 7,
            activity_id: 0,
            sponsor_activity_id: 0,
            user_remark: '',
            items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: 103, num: 2, sku_hash_code: '101|202' }],
          },
        ],
      },
    ],
    [
      'points',
      () => pointsOrder(picked),
      {
        is_cart: false,
        receipt_id: null,
        shipment_mode: 0,
        point_goods: true,
        shop_orders: [{ shop_id: 7, source_shop_id: 7, user_remark: '', items: [{ goods_id: 103, num: 2, sku_hash_code: '101|202' }] }],
      },
    ],
    [
      'voucher',
      () => voucherOrder(picked),
      {
        is_cart: false,
        receipt_id: null,
        shipment_mode: 0,
        coupon_goods: true,
        shop_orders: [{ shop_id: 7, source_shop_id: 7, user_remark: '', items: [{ goods_id: 103, num: 2, sku_hash_code: '101|202' }] }],
      },
    ],
  ])('%s writes exactly its fields, also after a trip through JSON', (_name, build, expected) => {
    const order = build()
    // Unlike toEqual, the strict form also fails on a key that is present but undefined.
    expect(order).toStrictEqual(expected)
    expect(JSON.parse(JSON.stringify(order))).toStrictEqual(expected)
  })

  it.each([[0], [1], [true], ['1'], [null], [{ kind: 2 }]])('goods order carries the free marker %j unchanged', (free) => {
    expect(goodsOrder({ ...picked, free }).free).toStrictEqual(free)
  })

  it('a missing free marker is written as null so the stored order keeps the field', () => {
    // JSON.stringify drops undefined keys, so the builder has to store null for this one to
    // survive.
    expect(JSON.parse(JSON.stringify(goodsOrder({ ...picked, free: undefined })))).toHaveProperty('free', null)
  })

  it('each call builds a fresh record', () => {
    const a = goodsOrder({ ...picked, free: 0 })
    // Written at the deepest level, so a shared items array or item would show 99 in the next
    // record.
    a.shop_orders[0].items[0].num = 99
    expect(goodsOrder({ ...picked, free: 0 }).shop_orders[0].items[0].num).toBe(2)
  })
})
