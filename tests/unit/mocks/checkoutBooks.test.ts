// The demo's books from checkout to payment: what an order costs is what the
// member pays, in the holding it is priced in.
import { describe, expect, it } from 'vitest'
import { Decimal, decMax } from '@/domain/decimals'
import { db } from '@/mocks/db'
import { findGoods } from '@/mocks/seed/catalogue'
import { shopOrders } from '@/mocks/seed/orders'
import { heldCoupons } from '@/mocks/handlers/coupons'
import { call, pending } from './demoApi'

/**
 * Looked up again at each use, so it gives the current holdings; a test that needs an earlier
 * amount must copy the field first.
 */
const member = () => db.members.find((m) => m.id === 1001)!
/**
 * Adds through Decimal from text, so cents and fractions of points are not blurred by floating
 * point.
 */
const sum = (xs: unknown[]) => xs.reduce<Decimal>((s, x) => s.plus(String(x)), new Decimal(0))

describe('points goods', () => {
  it('charge points at the cashier and no money', async () => {
    // Each line of the pending order gives the shop, the goods, the sku code and the number of
    // pieces.
    const body = pending([[1, 201, '101', 1]], { point_goods: true })
    const created = await call('POST', '/order/create', body)
    expect(created.code).toBe(200)
    expect(created.data).toMatchObject({ total_amount: '0.00', total_point: '1990' })
    const balance = member().balance
    // The balance payment endpoint settles points orders as well; the holding charged follows from
    // how the order is priced.
    const paid = await call('POST', `/order/balance-pay/${created.data.id}`)
    expect(paid.code).toBe(200)
    expect(member().balance).toBe(balance)
    // The member must start from 12888.12345678 points, and 1990 less leaves this. The eight
    // decimals have to survive the subtraction, and no earlier test may have spent from the
    // holding.
    expect(member().integral_able).toBe('10898.12345678')
  })

  it.each([
    ['points', [201, 202, 203], 'integral_able'],
    ['vouchers', [301, 302, 303], 'coupon'],
  ] as const)('the demo member holds enough %s for each goods priced in them', (_, ids, holding) => {
    for (const id of ids) {
      // Takes the dearest sku of the goods, so the member can afford whichever variant is picked.
      // Each goods is checked by itself, not the sum of them all.
      const dearest = findGoods(id)!.skus.reduce((m, k) => decMax(m, new Decimal(String(k.exchange_point))), new Decimal(0))
      expect(dearest.lessThanOrEqualTo(String(member()[holding])), `goods ${id}`).toBe(true)
    }
  })
})

describe('voucher goods', () => {
  it('charge vouchers at the cashier, and money only for freight', async () => {
    const created = (await call('POST', '/order/create', pending([[1, 302, '101', 1]], { coupon_goods: true }))).data
    expect(created.total_coupon).toBe('199.00')
    // Copies both amounts before paying, because the payment changes the member.
    const before = { balance: member().balance, coupon: member().coupon }
    expect((await call('POST', `/order/balance-pay/${created.id}`)).code).toBe(200)
    expect(new Decimal(before.coupon).minus(member().coupon).toFixed(2)).toBe('199.00')
    // The money taken must equal the order's total_amount, so the voucher price is not charged a
    // second time from the balance.
    expect(new Decimal(before.balance).minus(member().balance).toFixed(2)).toBe(new Decimal(created.total_amount).toFixed(2))
  })
})

describe('platform points', () => {
  const twoShops = (extra: Record<string, unknown> = {}) => pending([[1, 101, '301', 1], [2, 102, '301', 1]], extra)

  it('are spent only when the request asks for them', async () => {
    const unasked = (await call('POST', '/order/build', twoShops())).data
    // total_amount_dec_shop_coupon is the sum before platform points, so equality means that no
    // points were used.
    expect(unasked.total_money).toBe(unasked.total_amount_dec_shop_coupon)
    const asked = (await call('POST', '/order/build', twoShops({ use_platform_point: true }))).data
    expect(new Decimal(asked.total_money).lessThan(asked.total_amount_dec_shop_coupon)).toBe(true)
  })

  it('are taken from the member at their price, and the shop orders add up to the payment', async () => {
    const created = (await call('POST', '/order/create', twoShops({ use_platform_point: true }))).data
    // One payment covers a separate order for each shop, tied together by pay_order_id.
    const orders = shopOrders().filter((o) => o.pay_order_id === created.id)
    expect(orders).toHaveLength(2)
    // Splitting the payment over two shops involves rounding; the parts must still add up to the
    // cent.
    expect(sum(orders.map((o) => o.total_amount)).toFixed(2)).toBe(created.total_amount)
    expect(sum(orders.map((o) => o.total_point)).toString()).toBe(new Decimal(created.total_point).toString())
    const config = (await call('GET', '/pointconfig/info')).data
    const cut = sum(orders.map((o) => o.platform_discount))
    // Ties points to money: the points charged times the configured price must equal the discount
    // spread over the shop orders.
    expect(new Decimal(created.total_point).times(String(config.point_price)).toFixed(2)).toBe(cut.toFixed(2))

    // Taken after the order is created, so the difference below shows that the points leave the
    // member at payment.
    const before = new Decimal(member().integral_able)
    expect((await call('POST', `/order/balance-pay/${created.id}`)).code).toBe(200)
    expect(before.minus(member().integral_able).toString()).toBe(new Decimal(created.total_point).toString())
  })

  it('count at the point price of the points configuration', async () => {
    // Cutting the holding to 2 points makes it the limit that counts, so the discount shows the
    // point price directly.
    member().integral_able = '2.00000000'
    const built = (await call('POST', '/order/build', pending([[1, 101, '301', 1]], { use_platform_point: true }))).data
    // 2 points at 1.25 yuan are worth 2.50, below a tenth of 67.90
    expect(new Decimal(built.total_amount_dec_shop_coupon).minus(built.total_money).toFixed(2)).toBe('2.50')
  })
})

describe('cancelling an unpaid order', () => {
  it('returns the stock of its lines and its platform coupon', async () => {
    // Needs an unused coupon, status 0, whose minimum spend this order reaches; the record is the
    // live one, so its status can be watched through the test.
    const coupon = heldCoupons().find((h) => h.member_id === 1001 && h.status === 0 && new Decimal(String(h.full_amount)).lessThanOrEqualTo(128))!
    const sku = findGoods(102)!.skus.find((k) => k.sku_hash_code === '301')!
    // Copies the number, because creating the order changes the sku record itself.
    const stock = sku.able_stock
    const created = (await call('POST', '/order/create', pending([[2, 102, '301', 2]], { platform_coupon: { my_coupon_id: coupon.id } }))).data
    // Stock and coupon are taken when the order is created, not when it is paid, which is why
    // cancelling has to give both back.
    expect(sku.able_stock).toBe(stock - 2)
    expect(coupon.status).toBe(1)
    expect((await call('POST', `/order/cancel-pay/${created.id}`)).code).toBe(200)
    expect(sku.able_stock).toBe(stock)
    expect(coupon.status).toBe(0)
  })
})
