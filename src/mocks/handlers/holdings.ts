// Demo holdings: the four bills, the points destroyed, recharge, withdrawal,
// the bank choices and the default withdrawal card.
import type { BalanceBillRow, BankRow, PointsBillRow, RightsBillRow, VoucherBillRow, WalletFigures } from '@/types/wallet'
import { Decimal, toDecimal } from '@/domain/decimals'
import { mConfig } from '@/app/config'
import { walletPaths, type walletApi } from '@/services/api/wallet'
import { PaymentTerm } from '@/domain/recharge'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, okPage, pageOf, queryOf, type DataOf, type HttpHandler } from '@/mocks/kit'
import { bankCards } from './bank'

type Row = Record<string, unknown>

/**
 * Text time for row i: i days before a fixed 27 December, with hour and minute varied by i, so
 * rows run from newest to oldest. For i = 10 that is the 17th at 10:10:00. The month argument
 * counts from zero, hence 11 here and the + 1 when printing.
 */
const day = (i: number) => {
  const d = new Date(2026, 11, 27 - i, 9 + (i % 9), (i * 7) % 60)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/**
 * Amounts cycle through 8.00, 20.50, 33.00 and 45.50, and rows 0, 3, 6 and so on get type 2. This
 * bill's time, value and type fields are camelCase, while the other three bills use snake_case.
 */
function balanceBill(): BalanceBillRow[] {
  const names = ['消费值兑换积分', '订单消费', '充值', '消费值兑换银行卡', '退款返还']
  return Array.from({ length: 14 }, (_, i) => ({
    remark: names[i % names.length],
    formatCreateTimeMillis: day(i),
    entryValue: ((i % 4) * 12.5 + 8).toFixed(2),
    billType: i % 3 === 0 ? 2 : 1,
  }))
}

/**
 * There are four names, so `i % 4 === 2` picks the third one and gives type 2 to exactly the
 * withdrawal rows. Adding a name would break that pairing.
 */
function rightsBill(): RightsBillRow[] {
  const names = ['推广订单收益', '团队奖励', '权益值提现', '店铺分红']
  return Array.from({ length: 12 }, (_, i) => ({
    remark: names[i % names.length],
    format_create_time_millis: day(i),
    entry_value: ((i % 5) * 3.2 + 1).toFixed(2),
    bill_type: i % 4 === 2 ? 2 : 1,
  }))
}

/**
 * As with the rights bill, the type follows the name: `i % 3 === 1` is the second of three names,
 * the shopping deduction. Its text goes in `mode`, not `remark`.
 */
function voucherBill(): VoucherBillRow[] {
  const names = ['签到赠送', '购物抵扣', '活动奖励']
  return Array.from({ length: 8 }, (_, i) => ({
    mode: names[i % names.length],
    format_create_time_millis: day(i),
    value: ((i % 3) * 5 + 5).toFixed(2),
    bill_type: i % 3 === 1 ? 2 : 1,
  }))
}

/**
 * Points carry eight decimals: row 0 is 1.23456789 and row 1 is 2.46913578. Type 2 falls on the
 * second and third names, the transfer and the exchange.
 */
function pointsBill(): PointsBillRow[] {
  const names = ['每日空投', '积分转赠', '积分兑换', '订单奖励']
  return Array.from({ length: 13 }, (_, i) => ({
    mode: names[i % names.length],
    create_time: day(i),
    value: (1.23456789 * (i + 1)).toFixed(8),
    bill_type: i % 4 === 1 || i % 4 === 2 ? 2 : 1,
  }))
}

/** each holding's bill rows */
interface Bills {
  balance: BalanceBillRow[]
  rights: RightsBillRow[]
  vouchers: VoucherBillRow[]
  points: PointsBillRow[]
}

/**
 * Bills and wallet are keyed by member id, and amounts are kept as decimal text to be calculated
 * through Decimal. The withdrawals and recharges are single lists for all members, so their rows
 * carry a member_id.
 */
interface HoldingsSeed {
  bills: Record<number, Bills>
  destroyed: string
  wallet: Record<number, { wait_account: string; freezing: string }>
  minExtract: string
  withdrawals: Row[]
  recharges: Row[]
}

export const holdingsTable = table<HoldingsSeed>('holdings', () => ({
  bills: { 1001: { balance: balanceBill(), rights: rightsBill(), vouchers: voucherBill(), points: pointsBill() } },
  destroyed: '86420.87654321',
  wallet: { 1001: { wait_account: '20.00', freezing: '5.00' } },
  minExtract: '10',
  withdrawals: [],
  recharges: [],
}))

const BANKS = [
  ['中国工商银行', 'ICBC'], ['中国建设银行', 'CCB'], ['中国农业银行', 'ABC'], ['中国银行', 'BOC'],
  ['招商银行', 'CMB'], ['交通银行', 'COMM'], ['中国邮政储蓄银行', 'PSBC'], ['浙商银行', 'CZBANK'],
] as const

/**
 * One shared object stands in for any member without bills, so handlers must read it and not push
 * into it.
 */
const NO_BILLS: Bills = { balance: [], rights: [], vouchers: [], points: [] }

/** a bill's handler: the answer drawn from the member's bills and the query */
function billOf(answer: (bills: Bills, q: Record<string, string>) => ReturnType<typeof fail>) {
  // The login check runs before the answer is drawn, so the callbacks can count on a member's
  // bills and deal with paging alone.
  return ({ request }: { request: Request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return answer(holdingsTable().bills[m.id] ?? NO_BILLS, queryOf(request))
  }
}

/**
 * A value that toDecimal cannot give a number for counts as zero, so a missing or garbled amount
 * ends in the handlers' "not above zero" refusal.
 */
const dec = (v: unknown) => toDecimal(v) ?? new Decimal(0)

export const handlers: HttpHandler[] = [
  http.get(api(walletPaths.balanceBill), billOf((b, q) => okPage<BalanceBillRow>(pageOf(b.balance, q.page, q.limit)))),
  http.get(api(walletPaths.rightsBill), billOf((b, q) => okPage<RightsBillRow>(pageOf(b.rights, q.page, q.limit)))),
  // one path for two bills: `coupon` 1 asks the vouchers'
  http.get(
    api(walletPaths.pointsBill),
    billOf((b, q) =>
      q.coupon === '1' ? okPage<VoucherBillRow>(pageOf(b.vouchers, q.page, q.limit)) : okPage<PointsBillRow>(pageOf(b.points, q.page, q.limit)),
    ),
  ),

  // the points configuration itself is the conversions family's
  http.get(api(walletPaths.destroyed), () => okData<DataOf<typeof walletApi.destroyed>>({ all_handling_fee: holdingsTable().destroyed })),

  http.post(api(walletPaths.directBuy), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Row>(request)
    if (Number(b.pay_mode) !== 1) return fail('暂不支持该支付方式')
    const money = dec(b.money)
    if (money.lte(0)) return fail('充值金额必须大于0')
    // Counting the rows gives unused ids as long as recharges are only appended; deleting one
    // would make the next id repeat. The id and the base-36 clock together form the nonce, which
    // also serves as the prepay id.
    const id = holdingsTable().recharges.length + 1
    holdingsTable().recharges.push({ id, member_id: m.id, money: money.toFixed(2) })
    const nonce = `demo${id}${Date.now().toString(36)}`
    return okData<DataOf<typeof walletApi.recharge>>({
      data: {
        appid: 'wxdemo000000', noncestr: nonce, package: 'Sign=WXPay', partnerid: '1600000000',
        prepayid: `wx${nonce}`, timestamp: Math.floor(Date.now() / 1000), sign: 'DEMO-SIGN',
      },
    })
  }),

  http.get(api(walletPaths.wallet), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // Reading does not create a wallet entry: a member without one sees zeros. The withdrawal
    // handler creates it when it first has an amount to freeze.
    const w = holdingsTable().wallet[m.id] ?? { wait_account: '0.00', freezing: '0.00' }
    return okData<WalletFigures>({ commission_able: m.commission_able, ...w, min_extract: holdingsTable().minExtract })
  }),

  http.post(api(walletPaths.withdraw), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Row>(request)
    const term = Number(b.payment_term)
    // A missing term turns into NaN, which is not among the listed values, so it is refused here
    // along with unknown numbers.
    if (!(Object.values(PaymentTerm) as number[]).includes(term)) return fail('请选择提现方式')
    const amount = dec(b.public_service_points)
    if (amount.lte(0)) return fail('请输入提现服务积分')
    // The minimum itself is allowed: with minExtract '10', 9.99 is refused and 10 goes on to the
    // balance check. All refusals come before the first write, so a failed withdrawal changes
    // nothing.
    if (amount.lt(dec(holdingsTable().minExtract))) return fail(`最低提现${holdingsTable().minExtract}服务积分`)
    if (amount.gt(dec(m.commission_able))) return fail('可提现服务积分不足')
    // Applies to the bank-card term alone and searches just the member's own cards. Both numbers
    // are compared as text because the body's value may arrive as a number.
    if (term === PaymentTerm.bankCard && !bankCards().some((c) => c.member_id === m.id && String(c.card_num) === String(b.withdraw_account))) {
      return fail('银行卡不存在')
    }
    // The amount moves from available to frozen: with 100.00 available and 5.00 frozen,
    // withdrawing 30 leaves 70.00 and 35.00. Both sides must change together, or the member's
    // total would drift.
    m.commission_able = dec(m.commission_able).minus(amount).toFixed(2)
    const w = (holdingsTable().wallet[m.id] ??= { wait_account: '0.00', freezing: '0.00' })
    w.freezing = dec(w.freezing).plus(amount).toFixed(2)
    holdingsTable().withdrawals.push({ member_id: m.id, ...b })
    return ok()
  }),

  http.get(api(walletPaths.banks), () => okList<BankRow>(BANKS.map(([name, mark]) => ({ name, icon: mConfig.bankLink + mark })))),

  // the accounts themselves are the bank family's table
  http.post(api(walletPaths.setDefaultCard + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // The filtered array is new but holds the stored card objects, so setting is_default below
    // changes the bank table. Exactly one of the member's cards ends up as default, and other
    // members' cards are untouched.
    const mine = bankCards().filter((c) => c.member_id === m.id)
    const card = mine.find((c) => String(c.id) === String(params.id))
    if (!card) return fail('银行卡不存在')
    for (const c of mine) c.is_default = c === card ? 1 : 0
    return ok()
  }),
]
