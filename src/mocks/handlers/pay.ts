// Demo backend of the cashier: balance payment and the preparation of wallet payments.
import { Decimal } from '@/domain/decimals'
import { api, stamp, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, type HttpHandler } from '@/mocks/kit'
import { ordersOfPay, payOrders, type DemoPayOrder } from '@/mocks/seed/orders'
import { PayMode } from '@/types/order'
import type { DemoMember } from '@/mocks/db'

/**
 * Settles a pay order from the member's holdings, or prepares the parameters for a wallet app.
 * Both routes find the member's own pay order and pass it through the same refusal test. Only the
 * balance route then takes the holdings and marks the payment and its orders paid; the wallet
 * route changes no record. Amounts go through Decimal, which avoids binary rounding.
 */
const WALLET_MODES = new Set([PayMode.wechat, PayMode.alipay, 10, 12])

const dec = (v: unknown) => {
  try {
    // Missing and empty values count as 0, and text that Decimal cannot parse throws and ends as 0
    // as well.
    const d = new Decimal(v === undefined || v === null || v === '' ? 0 : String(v))
    return d
  } catch {
    return new Decimal(0)
  }
}

function ownPay(memberId: number, id: unknown): DemoPayOrder | undefined {
  return payOrders().find((p) => String(p.id) === String(id) && p.member_id === memberId)
}

/** why the pay order cannot be paid now, or '' */
function refusal(pay: DemoPayOrder | undefined, now: number): string {
  if (!pay) return '订单不存在'
  if (pay.payment_status === 5) return '订单已支付'
  if (pay.close_mode !== 0) return '订单已关闭'
  // A zero or missing deadline means none applies; at the exact deadline the payment is still
  // accepted.
  if (pay.expired_pay_time && now > pay.expired_pay_time) return '订单已超时，请重新下单'
  return ''
}

/** the holdings a balance payment takes: money, points and vouchers of the pay order */
function charge(m: DemoMember, pay: DemoPayOrder): string {
  const money = dec(pay.total_amount)
  const points = dec(pay.total_point)
  const vouchers = dec(pay.total_coupon)
  // All three holdings are checked before the first is reduced, so a refusal leaves every one
  // untouched.
  if (dec(m.balance).lt(money)) return '余额不足'
  if (dec(m.integral_able).lt(points)) return '积分不足'
  if (dec(m.coupon).lt(vouchers)) return '消费券不足'
  // Results go back as fixed-decimal text: 100.00 minus 30.5 is stored as 69.50. Points keep eight
  // places.
  m.balance = dec(m.balance).minus(money).toFixed(2)
  m.integral_able = dec(m.integral_able).minus(points).toFixed(8)
  m.coupon = dec(m.coupon).minus(vouchers).toFixed(2)
  return ''
}

function markPaid(pay: DemoPayOrder, mode: number, now: number) {
  pay.payment_status = 5
  // State 1 goes to the orders and their lines alike, so the two levels agree.
  for (const o of ordersOfPay(pay)) {
    o.transaction_status = 1
    o.pay_mode = mode
    o.format_pay_time = stamp(now)
    for (const c of o.child_order_list ?? []) c.transaction_status = 1
  }
}

function walletParams(mode: number, pay: DemoPayOrder) {
  const nonce = Math.random().toString(36).slice(2, 12)
  // Mode 12 gets the same single order string as alipay; the remaining wallet modes get the
  // separate fields below.
  if (mode === PayMode.alipay || mode === 12) {
    return { prePayOrderInfo: `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: String(pay.id), total_amount: dec(pay.total_amount).toFixed(2) }))}&sign=demo` }
  }
  return {
    appid: 'wxdemo', noncestr: nonce, package: 'Sign=WXPay', partnerid: 'demo-partner',
    prepayid: `wx${pay.id}${nonce}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo-sign',
  }
}

export const handlers: HttpHandler[] = [
  // no pay password travels here: the cashier confirms the payment in a modal
  http.post(api('/order/balance-pay/:id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const now = Date.now()
    const pay = ownPay(m.id, params.id)
    const why = refusal(pay, now)
    // For a missing pay order the reason is already set; the second test also narrows the type for
    // the lines below.
    if (why || !pay) return fail(why)
    if (ordersOfPay(pay).some((o) => o.third === true || o.third === 1)) return fail('第三方商品不能使用余额支付')
    // Charging comes before marking, so a member short of any holding leaves the order unpaid.
    const short = charge(m, pay)
    if (short) return fail(short)
    markPaid(pay, PayMode.balance, now)
    return ok()
  }),

  http.post(api('/pay/order/pay'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<{ pay_order_id?: unknown; pay_mode?: unknown }>(request)
    const pay = ownPay(m.id, b.pay_order_id)
    const why = refusal(pay, Date.now())
    const mode = Number(b.pay_mode)
    // the outer answer is done; the inner envelope says whether the payment was prepared
    if (why || !pay) return okData({ code: 500, msg: why })
    // A missing or non-numeric mode becomes NaN, which is not in the set and is refused here.
    if (!WALLET_MODES.has(mode)) return okData({ code: 500, msg: '不支持的支付方式' })
    return okData({ code: 200, data: walletParams(mode, pay) })
  }),
]
