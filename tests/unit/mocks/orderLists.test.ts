// The demo's order lists: each list answers its own kind of order, and every
// time on an order is written the one way the server writes it.
import { describe, expect, it } from 'vitest'
import { addOrder } from '@/mocks/seed/orders'
import { seedDemoOrders } from '@/mocks/seed/goodsOrderHistory'
import { call, pending } from './demoApi'

/**
 * Each path is read twice in the time check, once without order_type and once with 2.
 */
const LISTS = ['/pay/order/all/page', '/pay/order/wait/page', '/order/page', '/rights/page']

/**
 * Adds four orders: one unpaid (0) and one paid (5) for each order_type. A paid one gets shop
 * status 1 and an unpaid one 0, so a query on transaction_status=1 finds one new row per kind.
 */
function seedKinds() {
  // The payment deadline lies a minute ahead, so the unpaid orders do not run out during the test.
  const base = { member_id: 1001, close_mode: 0, expired_pay_time: Date.now() + 60_000, total_amount: '10.00', area_feature: 0 }
  const line = { id: 79001, goods_title: 'x', number: 1, sale_price: '10.00', transaction_status: 0 }
  for (const [order_type, payment_status] of [[1, 0], [2, 0], [1, 5], [2, 5]]) {
    // The line is copied for each order; with one shared object, a change to one order's line
    // would show in all four.
    addOrder({ ...base, order_type, payment_status }, [{ shop_id: 1, source_shop_id: 1, transaction_status: payment_status ? 1 : 0, child_order_list: [{ ...line }] }])
  }
}

/**
 * An answer without a page reads as an empty list, so the callers check lengths before they trust
 * every().
 */
const rowsOf = async (path: string, query: string) => ((await call('GET', `${path}?page=1&limit=50${query}`)).page?.list ?? []) as Record<string, unknown>[]

describe('the order lists of the demo', () => {
  it('answer goods orders when no kind is asked, and service orders when order_type is 2', async () => {
    seedKinds()
    for (const [query, kind] of [['', 1], ['&order_type=1', 1], ['&order_type=2', 2]] as const) {
      const all = await rowsOf('/pay/order/all/page', query)
      expect(all.length).toBeGreaterThan(0)
      expect(all.every((r) => Number(r.order_type) === kind), `all ${query}`).toBe(true)
      // Exactly one row is expected, so no other order with this status may be added before this
      // test; the full history is seeded only in the next one.
      expect(await rowsOf('/order/page', query + '&transaction_status=1')).toHaveLength(1)
    }
    const goodsPaid = (await rowsOf('/order/page', '&transaction_status=1'))[0].pay_order_id
    const servicePaid = (await rowsOf('/order/page', '&order_type=2&transaction_status=1'))[0].pay_order_id
    expect(goodsPaid).not.toBe(servicePaid)
  })

  it('write every time of an order as "YYYY-MM-DD HH:mm:ss"', async () => {
    seedDemoOrders()
    const created = await call('POST', '/order/create', pending([[1, 101, '301', 1]]))
    expect(created.code).toBe(200)
    const times: string[] = []
    // Walks the answer to any depth and hands each value the key it was found under. Array members
    // get no key, so plain strings in a list are not taken for times; numbers and empty strings
    // are passed over too.
    const collect = (v: unknown, key = ''): void => {
      if (Array.isArray(v)) v.forEach((x) => collect(x))
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) collect(x, k)
      else if (/^format_|_time$/.test(key) && typeof v === 'string' && v) times.push(v)
    }
    for (const path of LISTS) for (const q of ['', '&order_type=2']) collect(await rowsOf(path, q))
    collect((await call('GET', `/order/info/${created.data.orders[0].id}`)).data)
    // Without this, an answer holding no times at all would pass the format check.
    expect(times.length).toBeGreaterThan(3)
    expect(times.filter((t) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toEqual([])
  })
})
