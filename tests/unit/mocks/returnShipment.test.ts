// A return's tracking follows the parcel the member posted.
import { describe, expect, it } from 'vitest'
import { rightsOrders } from '@/mocks/seed/orders'
import { call } from './demoApi'

describe('the tracking of a return', () => {
  it('shows the courier and the number the member posted', async () => {
    // The return is pushed straight into the list that rightsOrders() hands out, so the handlers
    // must read that same array. The cast lets the record leave out fields. Its creation time is
    // one day ago.
    rightsOrders().push({ id: 7101, member_id: 1001, order_id: 0, create_time: Date.now() - 86_400_000, rights_type: 2, rights_operate_status: 1, third: false, rights_child_orders: [] } as never)
    // Before anything is posted there is no tracking, which shows that the later data comes from
    // the post.
    expect((await call('GET', '/rights/express/select/7101')).data).toBeNull()
    const sent = await call('POST', '/rights/ship', { rights_order_id: 7101, express_name: '中通快递', express_code: 'ZTO', logistic_code: 'ZT7788990011', third_vouchers: [] })
    expect(sent.code).toBe(200)
    const { data } = await call('GET', '/rights/express/select/7101')
    expect(data.logisticCode).toBe('ZT7788990011')
    // every() is true for an empty list, so the length is checked first.
    expect(data.traces.length).toBeGreaterThan(0)
    expect(data.traces.every((t: { AcceptStation: string }) => t.AcceptStation.includes('中通快递'))).toBe(true)
  })
})
