// The demo merchant: offline orders and the shop record belong to the shop of the token.
import { describe, expect, it } from 'vitest'
import { addMember, startSession } from '@/mocks/db'
import { offlineOrderPaths as A } from '@/services/api/workbench'
import { call } from './demoApi'

/**
 * One body serves both the refused and the accepted requests, so a refusal cannot be put down to
 * different input.
 */
const SALE = { user_id: 1001, sales_money: '100.00', discount_ratio: '10', pay_mode: 0, remark: '' }

describe('offline orders of the demo', () => {
  it.each([
    ['GET', `${A.count}`],
    ['GET', `${A.page}?page=1&limit=10&date=`],
    ['GET', `${A.memberByCode}?code=HL8888`],
    ['POST', A.build],
    ['POST', A.create],
  ])('refuse %s %s to a member without a shop', async (method, path) => {
    // A newly added member gets a session of its own here, because call() otherwise sends the
    // token of the demo merchant, who does have a shop.
    const token = startSession(addMember({ mobile: '13700137000', password: '123456' }).id)
    // fetch throws when a GET carries a body, so SALE goes with the POST rows only.
    const answer = await call(method, path, method === 'POST' ? SALE : undefined, token)
    expect(answer).toMatchObject({ code: 500, msg: '您还不是联盟商家' })
  })

  it("answer the demo merchant for its own shop", async () => {
    // The count is compared with its own earlier value, so orders already in the demo data do not
    // matter.
    const before = (await call('GET', A.count)).data
    expect((await call('POST', A.create, SALE)).code).toBe(200)
    const after = (await call('GET', A.count)).data
    expect(after.order_num).toBe(before.order_num + 1)
    const rows = (await call('GET', `${A.page}?page=1&limit=50&date=`)).page.list as { shop_id: number }[]
    expect(rows.every((r) => r.shop_id === 3001)).toBe(true)
  })
})

describe('the demo merchant shop record', () => {
  it('carries every field the profile form needs, so it saves as loaded', async () => {
    const shop = (await call('GET', '/qmr/shop/my-shop?union_business=true')).data
    expect(shop).toMatchObject({ id: 3001, union_business: true, audit_status: 1 })
    for (const field of ['shop_name', 'province_code', 'city_code', 'area_code', 'address', 'tx_latitude', 'tx_longitude', 'customer_service_phone', 'logo', 'store_images', 'business_hours', 'time_quantum', 'reward_ratio']) {
      // Missing, null and empty values all become '' and fail, while 0 and false read as '0' and
      // 'false' and pass. The second argument names the field in the failure message.
      expect(String(shop[field] ?? ''), field).not.toBe('')
    }
    expect((await call('POST', '/shop/update/record/apply', shop)).code).toBe(200)
  })
})
