// The demo backend's checkout: what a member sees priced and created in demo mode.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/services/http'
import { storage } from '@/runtime/storage'
import { cartLines, findGoods } from '@/mocks/seed/catalogue'
import { payOrders, shopOrders } from '@/mocks/seed/orders'
import { heldCoupons } from '@/mocks/handlers/coupons'
import type { OrderBuildResult } from '@/types/checkout'
import { ORDER } from './checkoutView'

/**
 * shop_orders is written after over, so over reaches only the other top-level fields, while item
 * changes the single line of the first shop. The changed levels are copied, which leaves the
 * shared ORDER as it was.
 */
const withItem = (item: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  ...ORDER,
  ...over,
  shop_orders: [{ ...ORDER.shop_orders[0], items: [{ ...ORDER.shop_orders[0].items[0], ...item }] }],
})

/**
 * A refusal comes back as a value with code 500 and is not thrown, so a test has to look at code.
 * The cast checks nothing at run time.
 */
async function build(body: unknown) {
  const res = await http.post('/order/build', body as object)
  return res as { code: number; msg: string; data: OrderBuildResult }
}

// These tests call http without opening a page, so the login is set by hand through the stored
// token.
beforeEach(() => {
  storage.set('token', 'demo-token-1001')
})

describe('demo /order/build', () => {
  // One bag costs 59.90: 67.90 with 8.00 freight, or 59.90 picked up. Two cost 119.80, which
  // passes 99, so freight falls away and 10.00 comes off, leaving 109.80.
  it.each([
    ['one bag: freight under 99, no first-order offer', 1, false, { total_freight: '8.00', first_order_reduced: '0.00', total_amount: '67.90' }],
    ['two bags: free freight and the shop first-order offer', 2, false, { total_freight: '0.00', first_order_reduced: '10.00', total_amount: '109.80' }],
    ['pick-up: no freight', 1, true, { total_freight: '0.00', total_amount: '59.90' }],
  ])('%s', async (_, num, pickUp, figures) => {
    const res = await build({ ...withItem({ num }, { shipment_mode: pickUp ? 1 : 0 }), use_platform_point: false })
    expect(res.code).toBe(200)
    expect(res.data.shop_orders[0]).toMatchObject({ ...figures, goods_num: num })
    expect(res.data.total_money).toBe(figures.total_amount)
  })

  it('prices a held coupon the order reaches, and points when asked', async () => {
    const res = await build({ ...ORDER, use_platform_point: true, platform_coupon: { my_coupon_id: 5003 } })
    // 67.90 less 5.00, less a tenth of the rest in points
    expect(res.data.platform_coupon).toEqual({ my_coupon_id: 5003 })
    // 62.90 remains after the coupon; 6.29 of it goes in points, which leaves 56.61.
    expect(res.data.total_money).toBe('56.61')
    // A coupon the order does not reach is no error: the answer names id 0 and the total stays
    // 67.90, as without a coupon.
    const tooSmall = await build({ ...ORDER, use_platform_point: false, platform_coupon: { my_coupon_id: 5001 } })
    expect(tooSmall.data.platform_coupon).toEqual({ my_coupon_id: 0 })
    expect(tooSmall.data.total_money).toBe('67.90')
  })

  it.each([
    ['an unknown spec', withItem({ sku_hash_code: '999' }), '商品规格不存在'],
    ['no pieces', withItem({ num: 0 }), '购买数量有误'],
    ['goods of another shop', withItem({ goods_id: 102 }), '商品不存在'],
    ['an address of nobody', { ...ORDER, receipt_id: 99 }, '收货地址不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const res = await build(body)
    expect(res).toMatchObject({ code: 500, msg })
  })
})

describe('demo /order/create', () => {
  it('stores the pay order and shop order, takes the stock, the coupon and the cart lines', async () => {
    // Gives the order a cart line to remove; is_cart and user_cart_id 77 below point at it.
    cartLines().push({ id: 77, member_id: 1001, goods_id: 101, source_shop_id: 1, sku_hash_code: '301', num: 1 })
    // Read before the order is created, because creating it lowers able_stock in this same seed
    // data.
    const stock = findGoods(101)!.skus.find((k) => k.sku_hash_code === '301')!.able_stock
    const res = await http.post('/order/create', {
      ...withItem({ user_cart_id: 77, num: 2 }, { is_cart: true }),
      self_take: null,
      use_platform_point: false,
      platform_coupon: { my_coupon_id: 5003 },
    })
    expect(res.code).toBe(200)
    const data = res.data as Record<string, unknown>
    // Two bags at 119.80, less 10.00 for the first order and 5.00 for the coupon, make 104.80.
    expect(data).toMatchObject({ payment_status: 0, total_amount: '104.80', close_mode: 0 })
    expect(data).not.toHaveProperty('member_id')
    expect(payOrders()).toHaveLength(1)
    expect(shopOrders()[0]).toMatchObject({ pay_order_id: data.id, first_order_reduced: '10.00', goods_number: 2 })
    expect(shopOrders()[0].child_order_list![0]).toMatchObject({ goods_id: 101, number: 2, order_id: shopOrders()[0].id })
    expect(findGoods(101)!.skus.find((k) => k.sku_hash_code === '301')!.able_stock).toBe(stock - 2)
    expect(heldCoupons().find((h) => h.id === 5003)!.status).toBe(1)
    expect(cartLines().some((l) => l.id === 77)).toBe(false)
    // the shop's first-order offer is spent
    const again = await build({ ...withItem({ num: 2 }), use_platform_point: false })
    // The order above is still unpaid, so placing it is enough to use up the offer that took 10.00
    // off the same two bags.
    expect(again.data.shop_orders[0].first_order_reduced).toBe('0.00')
  })

  it.each([
    ['pick-up without a person', { ...ORDER, shipment_mode: 1, self_take: null }, '请填写提货人信息'],
    ['more than the stock', withItem({ num: 999 }), '东北五常大米 稻花香库存不足'],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    const res = await http.post('/order/create', body)
    expect(res).toMatchObject({ code: 500, msg })
    // Both refusals have to come before the pay order is written, or an unpaid order would be left
    // behind here.
    expect(payOrders()).toEqual([])
  })
})
