// The after-sale road against the demo backend itself: an application becomes a record, a shipment moves it on.
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { fakePicture } from '../../harness/platform'
import { addOrder, rightsOrders, shopOrders } from '@/mocks/seed/orders'
import { DETAIL, REFUND_TYPE, line } from './fixtures'

/**
 * Puts a paid order with one shop order and one line into the demo data. The figures have to
 * agree, since the demo backend computes refunds from them: 3 pieces at 12.50 make the total of
 * 37.50. The status and the third flag are set on both the shop order and its line. The payment
 * deadline is ten minutes ahead, so it can't pass during a test.
 */
function storeOrder(transactionStatus: number, third = false) {
  const lines = [line({ id: 70101, transaction_status: transactionStatus, number: 3, sale_price: '12.50', third })]
  return addOrder(
    { member_id: 1001, payment_status: 5, close_mode: 0, expired_pay_time: Date.now() + 600_000, total_amount: '37.50' },
    [{ shop_id: 3, source_shop_id: 3, shop_name: '青禾家居', transaction_status: transactionStatus, total_amount: '37.50', rights_type: 0, rights_status: 0, third, child_order_list: lines }],
  )
}

describe('the demo after-sale road', () => {
  it('a return of two of three pieces becomes a record in the refunds tab, and a second application is refused', async () => {
    const pay = storeOrder(5)
    // addOrder returns the payment record. The ids of the shop orders under it are what the
    // after-sale pages work with.
    const orderId = pay.order_ids[0]
    // The orderid here is the literal text "undefined", with the real id in childid. The record
    // checked further down must still carry orderId, so the page has to cope with such a link.
    const v = await openPage(`${REFUND_TYPE}?keystatus=2&orderid=undefined&childid=${orderId}`, {
      login: true, storage: { blackgoodsList: shopOrders()[0].child_order_list }, platform: { pictures: [fakePicture('v.png')] },
    })
    await v.tap('[data-line="70101"] button')
    // The demo backend answers for the full quantity first, 3 × 12.50 = 37.50. One minus step
    // brings it to 2 × 12.50 = 25.00.
    expect(v.find<HTMLInputElement>('input[name="money"]')!.value).toBe('37.50')
    await v.tap('[data-step="minus"]')
    expect(v.find<HTMLInputElement>('input[name="money"]')!.value).toBe('25.00')
    await v.tap('[data-picker="kind"] .rpick__row')
    // Position 1 is the return, which shows up in the record as rights_type 2.
    await v.tap('[data-picker="kind"] [data-option="1"]')
    await v.type('textarea[name="caption"]', '颜色不喜欢')
    await v.tap('.upload-img__add')
    await settle()
    await v.tap('提交申请')
    expect(v.lastToast()).toBe('申请成功')
    // Counts the whole list, so the demo data must hold no after-sale records when the test
    // starts.
    expect(rightsOrders()).toHaveLength(1)
    expect(rightsOrders()[0]).toMatchObject({ rights_type: 2, rights_operate_status: 0, refund_num: 2, refund_money: '25.00', order_id: orderId })
    // Asks the list endpoint directly, as member 1001, to whom storeOrder gave the order. This
    // shows that the record is served to its owner and does not merely sit in the data.
    const list = await fetch('http://localhost/marwen/api/rights/page?page=1&limit=10', { headers: { token: 'demo-token-1001' } }).then((r) => r.json())
    expect(list.page.list.map((r: { id: number }) => r.id)).toEqual([rightsOrders()[0].id])

    // the line is now under an after-sale
    const again = await openPage(`${REFUND_TYPE}?keystatus=2&orderid=${orderId}`, { login: true })
    await again.tap('[data-line="70101"] button')
    expect(again.lastToast()).toBe('维权中')
  })

  it('a return the merchant agreed to is shipped back and then waits for the merchant', async () => {
    const pay = storeOrder(5)
    const order = shopOrders().find((o) => o.id === pay.order_ids[0])!
    // The record is placed directly in state 1, agreed by the merchant, because nothing on the
    // member's side can bring it there. The push works because rightsOrders() hands out the live
    // list that the backend reads and changes.
    rightsOrders().push({
      id: 7101, member_id: 1001, order_id: order.id, create_time: Date.now(), shop_id: 3, shop_name: '青禾家居', third: false,
      rights_type: 2, rights_operate_status: 1, refund_num: 1, refund_money: '12.50',
      rights_child_orders: [{ id: 70101, goods_id: 101, goods_title: '东北五常大米 稻花香', sale_price: '12.50', number: 1 }],
    })
    const v = await openPage(`${DETAIL}?id=7101&shopid=3&type=2&status=1`, { login: true })
    expect(v.text()).toContain('等待买家发货')
    expect(v.text()).toContain('青禾家居退货处')
    await v.tap('[data-picker="company"] .rpick__row')
    await v.tap('[data-picker="company"] [data-option="0"]')
    await v.type('input[name="logistic"]', 'SF1234567890')
    await v.tap('提交')
    expect(v.lastToast()).toBe('提交成功')
    // Shipping moves the record from state 1 to 2 in the demo data itself, which a toast alone
    // would not prove.
    expect(rightsOrders()[0].rights_operate_status).toBe(2)
    const after = await openPage(`${DETAIL}?id=7101&shopid=3&type=2&status=2`, { login: true })
    expect(after.find('.rdetail__word')!.textContent).toBe('待商家收货')
    // In state 2 the parcel is under way, so the shipping form must be gone and can't be sent
    // twice.
    expect(after.find('.rdetail__ship')).toBeNull()
  })

  // Two handlers share this path. The fixed record 9101 has to stay reachable although it is not
  // among the stored after-sale records, while an id known to neither must not be answered with
  // success.
  it('the message centre\'s demo record is still served by its own handler', async () => {
    const res = await fetch('http://localhost/marwen/api/rights/info/9101', { headers: { token: 'demo-token-1001' } }).then((r) => r.json())
    expect(res).toMatchObject({ code: 200, data: { id: 9101, shop_id: 3, rights_type: 1 } })
    const mine = await fetch('http://localhost/marwen/api/rights/info/424242', { headers: { token: 'demo-token-1001' } }).then((r) => r.json())
    expect(mine.code).not.toBe(200)
  })
})
