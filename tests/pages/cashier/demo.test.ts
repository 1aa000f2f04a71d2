/*
 * Pays seeded orders through the cashier page with the demo backend answering, then reads the demo
 * store to see what changed. seedPay puts a payable order into the store, payByBalance opens the
 * page for it and confirms the payment, and the checks compare the member's holdings and the order
 * states. The expected figures start from the member's seeded holdings, so a payment left over
 * from another test would upset them.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { db } from '@/mocks/db'
import { addOrder, shopOrders, payOrders } from '@/mocks/seed/orders'

// the demo member holds 356.80 of balance
function seedPay(pay: Record<string, unknown> = {}, shop: Record<string, unknown> = {}) {
  // Payable by default: unpaid, not closed, 30 minutes left and a total the balance covers. The
  // overrides come last, so a refusal test can break one of these conditions.
  return addOrder(
    { member_id: 1001, payment_status: 0, close_mode: 0, expired_pay_time: Date.now() + 30 * 60_000, total_amount: '100.00', order_type: 1, area_feature: 0, ...pay },
    [{ shop_id: 1, source_shop_id: 1, transaction_status: 0, child_order_list: [{ id: 70001, goods_title: '禾岚有机大米', number: 1, sale_price: '100.00', transaction_status: 0 }], ...shop }],
  )
}

/**
 * Relies on the balance row being ticked at the start. The address says 100.00 whatever the
 * order's total is, since the backend takes the order's own amount.
 */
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
    // 356.80 less the order's 61.11; taking the address amount would have left 356.79.
    expect(db.members[0].balance).toBe('295.69')
  })

  // the member holds 356.80 of balance, 12888.12345678 points and 520.00 vouchers
  const holdings = () => ({ balance: db.members[0].balance, points: db.members[0].integral_able, vouchers: db.members[0].coupon })
  const held = { balance: '356.80', points: '12888.12345678', vouchers: '520.00' }

  // The three limits are passed by their smallest unit: 0.01 in money and vouchers, 0.00000001 in
  // points. The total is only 1.00 in the points and voucher rows, so the balance is not what
  // refuses them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['more than the balance', { total_amount: '356.81' }, {}, '余额不足'],
    ['more points than held', { total_amount: '1.00', total_point: '12888.12345679' }, {}, '积分不足'],
    ['more vouchers than held', { total_amount: '1.00', total_point: '1', total_coupon: '520.01' }, {}, '消费券不足'],
    ['an order already paid', { payment_status: 5 }, {}, '订单已支付'],
    ['a cancelled order', { close_mode: 1 }, {}, '订单已关闭'],
    ['an expired order', { expired_pay_time: Date.now() - 1000 }, {}, '订单已超时，请重新下单'],
  ])('refuses %s and takes nothing', async (_, pay, shop, message) => {
    const order = seedPay(pay, shop)
    const v = await payByBalance(order.id)
    expect(v.toasts()).toEqual([message])
    expect(holdings()).toEqual(held)
    expect(payOrders().find((p) => p.id === order.id)!.payment_status).toBe(pay.payment_status ?? 0)
  })

  it('an order of exactly what is held is paid and takes all three', async () => {
    const order = seedPay({ total_amount: '356.80', total_point: '12888.12345678', total_coupon: '520.00' })
    const v = await payByBalance(order.id)
    expect(v.lastToast()).toBe('支付成功')
    expect(holdings()).toEqual({ balance: '0.00', points: '0.00000000', vouchers: '0.00' })
  })

  it('an outside supplier order is refused by the server too, when the page could not read the detail', async () => {
    const order = seedPay({}, { third: true })
    // With the detail refused the page cannot tell that the order is third, so the balance stays
    // chosen and the request goes out. The shorter message is the server's, not the page's.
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
    // Comparing the key list also fixes the order of the fields and lets no further one in.
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(Object.values(info).every((x) => typeof x === 'string' && x !== '')).toBe(true)
  })
})
