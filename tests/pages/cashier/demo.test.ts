import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { db } from '@/mocks/db'
import { addOrder, shopOrders, payOrders } from '@/mocks/seed/orders'

// the demo member holds 356.80 of balance
function seedPay(pay: Record<string, unknown> = {}, shop: Record<string, unknown> = {}) {
  return addOrder(
    { member_id: 1001, payment_status: 0, close_mode: 0, expired_pay_time: Date.now() + 30 * 60_000, total_amount: '100.00', order_type: 1, area_feature: 0, ...pay },
    [{ shop_id: 1, source_shop_id: 1, transaction_status: 0, child_order_list: [{ id: 70001, goods_title: '禾岚有机大米', number: 1, sale_price: '100.00', transaction_status: 0 }], ...shop }],
  )
}

async function payByBalance(id: number) {
  const v = await openPage(`/pages/order/pay?id=${id}&total_amount=100.00`, { login: true })
  await v.tap('去付款')
  await v.answerModal(true)
  return v
}

describe('the demo cashier backend', () => {
  it('a balance payment takes the amount and marks the orders paid', async () => {
    const pay = seedPay()
    const v = await payByBalance(pay.id)
    expect(v.lastToast()).toBe('支付成功')
    expect(db.members[0].balance).toBe('256.80')
    expect(payOrders()[0].payment_status).toBe(5)
    expect(shopOrders()[0]).toMatchObject({ transaction_status: 1, pay_mode: 0 })
    expect(shopOrders()[0].child_order_list![0].transaction_status).toBe(1)
  })

  it('shows and takes the amount of the order itself, whatever the address says', async () => {
    const pay = seedPay({ total_amount: '61.11' })
    const v = await openPage(`/pages/order/pay?id=${pay.id}&total_amount=0.01`, { login: true })
    expect(v.find('.cashier__sum')!.textContent).toBe('￥61.11')
    await v.tap('去付款')
    await v.answerModal(true)
    expect(db.members[0].balance).toBe('295.69')
  })

  it.each([
    ['more than the balance', { total_amount: '400.00' }, {}, '余额不足'],
    ['an order already paid', { payment_status: 5 }, {}, '订单已支付'],
    ['a cancelled order', { close_mode: 1 }, {}, '订单已关闭'],
    ['an expired order', { expired_pay_time: Date.now() - 1000 }, {}, '订单已超时，请重新下单'],
  ])('refuses %s and takes nothing', async (_, pay, shop, message) => {
    const order = seedPay(pay, shop)
    const v = await payByBalance(order.id)
    expect(v.toasts()).toEqual([message])
    expect(db.members[0].balance).toBe('356.80')
  })

  it('an outside supplier order is refused by the server too, when the page could not read the detail', async () => {
    const order = seedPay({}, { third: true })
    backend.answer('GET /pay/order/sale-detail/:id', { code: 500, msg: '稍后再试' })
    const v = await payByBalance(order.id)
    expect(v.lastToast()).toBe('第三方商品不能使用余额支付')
    expect(payOrders()[0].payment_status).toBe(0)
  })

  it('prepares a WeChat payment with the seven fields the wallet needs', async () => {
    const order = seedPay()
    const v = await openPage(`/pages/order/pay?id=${order.id}&total_amount=100.00`, { login: true })
    await v.tap('.pay-row--1')
    await v.tap('去付款')
    const [provider, info] = v.platform.callsOf('payment')[0].args as [string, Record<string, unknown>]
    expect(provider).toBe('wxpay')
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(Object.values(info).every((x) => typeof x === 'string' && x !== '')).toBe(true)
  })
})
