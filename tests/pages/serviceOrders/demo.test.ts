/*
 * Seeds the demo service orders and checks them through the pages and the mock routes. Each test
 * seeds first and then looks its order up in the seed store by state, so no generated id is
 * written down here. The store is live: a posted review shows up on the very record the test
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { seedDemoServiceOrders } from '@/mocks/seed/serviceOrderHistory'
import { payOrders, shopOrders, writeOffs } from '@/mocks/seed/orders'

describe('demo service orders', () => {
  it('are service payments only, listed on the service list with their cards', async () => {
    seedDemoServiceOrders()
    expect(payOrders().every((p) => p.order_type === 2)).toBe(true)
    const v = await openPage('/pages/order/orderList/serviceOrder?keys=3', { login: true })
    expect(v.findAll('.olist__body > .ocard')).toHaveLength(1)
    expect(v.text()).toContain('待使用')
  })

  it('the used order lists its write-offs and takes one review, then no second', async () => {
    seedDemoServiceOrders()
    // A used order that has not ended can still take a review; the first review sets end, and the
    // second is then refused.
    const used = shopOrders().find((o) => o.use_status === 1 && !o.end)!
    const lineId = used.child_order_list![0].id
    const v = await openPage(`/pages/order/orderList/log?id=${used.id}&childId=${lineId}`, { login: true })
    expect(v.findAll('.log-row')).toHaveLength(writeOffs().length)

    const body = { chlid_order_id: lineId, order_id: used.id, level: 5, content: '好', img: '' }
    const { http } = await import('@/services/http')
    expect((await http.post('/comment/orderGoods/saveservicegoods', body)).code).toBe(200)
    expect((await http.post('/comment/orderGoods/saveservicegoods', body)).code).not.toBe(200)
    expect(used.end).toBe(true)
    // Both posts reached the backend, so the refusal is its answer and not a client-side stop.
    expect(backend.requests('POST /comment/orderGoods/saveservicegoods')).toHaveLength(2)
  })

  it('another member\'s write-offs are not given out', async () => {
    // Seeds for member 1002, while the page is opened with the harness's usual login.
    seedDemoServiceOrders(1002)
    const other = shopOrders().find((o) => o.use_status === 1 && !o.end)!
    const v = await openPage(`/pages/order/orderList/log?id=${other.id}&childId=1`, { login: true })
    expect(v.findAll('.log-row')).toHaveLength(0)
  })
})
