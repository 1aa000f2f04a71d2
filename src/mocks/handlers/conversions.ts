// Demo conversions of holdings: the points configuration, the previews, the
// receiver lookup and the four conversions behind the pay password.
import type { ConversionPreview, PointConfig, TransferReceiver } from '@/types/wallet'
import { Decimal } from '@/domain/decimals'
import { conversionPaths } from '@/services/api/conversions'
import { walletPaths } from '@/services/api/wallet'
import { accountPaths } from '@/services/api/account'
import { mConfig } from '@/app/config'
import { db, memberByMobile, table, type DemoMember } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, queryOf, type HttpHandler } from '@/mocks/kit'
import { bankCards } from './bank'
import { POINT_PRICE } from '@/mocks/seed/pointRate'

/**
 * The names ending in `Computer` are the preview routes, which calculate and change nothing; the
 * others move holdings.
 */
const { balanceWithdraw: withdraw, pointGiveAway, pointGiveAwayPreview: pointGiveAwayComputer, pointToBalance, pointToBalancePreview: pointToBalanceComputer, pointToBank, pointToBankPreview: pointToBankComputer } = conversionPaths
const { pointConfig: pointconfig } = walletPaths
const { nameOfMobile: mobilemapname } = accountPaths

type Body = Record<string, unknown>

/** the platform's points configuration */
const state = table('conversions', () => {
  // Both ratios are percentages, so 10 means a tenth; `ratio` divides them by 100.
  const config: PointConfig = {
    give_away_handling_fee_ratio: 10,
    point_withdrawal_commission_ratio: 20,
    platform_total_point: '100000000.00000000',
    give_total_point: '2365480.12345678',
    every_day_put_int_point: '8888.00000000',
    point_price: POINT_PRICE,
  }
  return { config }
})

/**
 * Turns request or stored values into decimals without throwing: other types and unreadable text
 * give undefined, which each caller handles in its own way, as a refusal or as zero.
 */
const dec = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  try {
    const d = new Decimal(typeof v === 'string' ? v.trim() : v)
    return d
  } catch {
    return undefined
  }
}
/**
 * An unreadable ratio counts as 0, so no fee is taken.
 */
const ratio = (v: unknown) => (dec(v) ?? new Decimal(0)).dividedBy(100)
/** a points amount: above 0, at most 8 decimals */
const pointsOf = (v: unknown) => {
  // Too many decimals are refused, not rounded: 1.12345678 passes, 1.123456789 does not. The later
  // sums at 8 digits therefore lose nothing.
  const d = dec(v)
  return d && d.greaterThan(0) && d.decimalPlaces() <= 8 ? d : undefined
}

/**
 * The fee is rounded up and the rest found by subtraction, so the two parts always add up to the
 * value. 100 gives a fee of 10 and 90 to the receiver; 0.00000001 is all fee and leaves 0.
 */
function giveAwayPreview(value: Decimal) {
  const fee = value.times(ratio(state().config.give_away_handling_fee_ratio)).toDecimalPlaces(8, Decimal.ROUND_UP)
  return { face_point: value.minus(fee).toFixed(8), handling_fee: fee.toFixed(8) }
}

function toMoneyPreview(value: Decimal) {
  const fee = value.times(ratio(state().config.point_withdrawal_commission_ratio)).toDecimalPlaces(8, Decimal.ROUND_UP)
  const face = value.minus(fee)
  // The money is rounded down to cents, after the fee was rounded up. For 10.01 points the fee is
  // 2.002 and 8.008 remain; at a price of 1 that would pay 8.00.
  const money = face.times(dec(state().config.point_price) ?? 0).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  return { face_point: face.toFixed(8), handling_fee: fee.toFixed(8), face_add_balance: money.toFixed(2) }
}

/** the checks every conversion makes before it moves anything */
function payCheck(m: DemoMember, b: Body) {
  // Comes first so that a member without a pay password, as `addMember` creates one, is told to
  // set it and not that it was wrong.
  if (!m.pay_password) return '请先设置支付密码'
  if (String(b.pay_password ?? '') !== m.pay_password) return '支付密码错误'
  if (Number(b.payment_term) !== 2) return '请选择到账方式'
  return undefined
}

/**
 * Holdings are stored as fixed-digit text, so the sum goes through decimals and back. Callers
 * subtract by passing a negated amount; an unreadable holding counts as 0. It checks no lower
 * limit, so the caller must compare with the holding first.
 */
const add = (held: unknown, by: Decimal, digits: number) => (dec(held) ?? new Decimal(0)).plus(by).toFixed(digits)

/**
 * Gives either the finished refusal or the member with the parsed body; callers tell them apart by
 * `instanceof Response`. The body is passed on because a request's body can be read only once.
 */
type Pre = (request: Request) => Promise<Response | { m: DemoMember; b: Body }>
const signedIn: Pre = async (request) => {
  const m = memberOf(request)
  if (!m) return notLoggedIn()
  return { m, b: await bodyOf<Body>(request) }
}

/** a preview of a points amount, or the refusal of one that is not */
async function previewOf(request: Request, preview: (value: Decimal) => ConversionPreview, wrong: string) {
  const r = await signedIn(request)
  if (r instanceof Response) return r
  const value = pointsOf(r.b.value)
  return value ? okData<ConversionPreview>(preview(value)) : fail(wrong)
}

/** a conversion of the signed-in member that the pay password has let through */
async function paid(request: Request, move: (m: DemoMember, b: Body) => Response) {
  // Sign-in is checked first, then the pay password, then the move itself. `move` is synchronous,
  // so no other request can change a holding between its balance check and its write.
  const r = await signedIn(request)
  if (r instanceof Response) return r
  const refused = payCheck(r.m, r.b)
  return refused ? fail(refused) : move(r.m, r.b)
}

/** a bank-card conversion's money: a valid amount of at least 10, and a card of the member's */
function bankCheck(m: DemoMember, b: Body): { error: string; amount?: undefined } | { error?: undefined; amount: Decimal } {
  const money = String(b.money ?? '')
  // The pattern is tested before the text reaches `new Decimal`, which throws on text it cannot
  // read.
  if (!mConfig.twoMinNum.test(money)) return { error: '最多输入两位小数' }
  const amount = new Decimal(money)
  // Exactly 10 is accepted.
  if (amount.lessThan(10)) return { error: '兑换金额最少为10' }
  // The card must belong to this member; another member's card id is refused like a missing one.
  if (!bankCards().some((c) => c.member_id === m.id && String(c.id) === String(b.id ?? ''))) return { error: '请选择银行卡' }
  return { amount }
}

/** a conversion to a bank card, taken from one holding kept to `digits` decimals */
const toBank = (holding: 'integral_able' | 'balance', digits: number, short: string) => (m: DemoMember, b: Body) => {
  const checked = bankCheck(m, b)
  if (checked.error !== undefined) return fail(checked.error)
  // Only a larger amount is refused, so the whole holding can be taken down to zero.
  if (checked.amount.greaterThan(dec(m[holding]) ?? 0)) return fail(short)
  m[holding] = add(m[holding], checked.amount.negated(), digits)
  return ok()
}

export const handlers: HttpHandler[] = [
  http.get(api(pointconfig), () => okData<PointConfig>({ ...state().config })),

  http.get(api(mobilemapname), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const mobile = queryOf(request).mobile ?? ''
    const found = memberByMobile(mobile)
    if (!found) return fail('该手机号未注册')
    // An empty real name falls back to the nickname. The mask keeps the first character and adds
    // at least one star: 林小禾 becomes 林**, and a one-character name still gets a star.
    const name = found.real_name || found.nickname
    // another member's name is shown masked
    return okData<TransferReceiver>({ user_obj_id: found.id, phone: found.mobile, name: name.slice(0, 1) + '*'.repeat(Math.max(1, name.length - 1)) })
  }),

  http.post(api(pointGiveAwayComputer), async ({ request }) => {
    return previewOf(request, giveAwayPreview, '请输入正确的转赠额度')
  }),

  http.post(api(pointToBankComputer), async ({ request }) => {
    return previewOf(request, toMoneyPreview, '请输入正确的积分数量')
  }),

  http.post(api(pointToBalanceComputer), async ({ request }) => {
    return previewOf(request, toMoneyPreview, '请输入正确的积分数量')
  }),

  http.post(api(pointGiveAway), async ({ request }) => {
    return paid(request, (m, b) => {
      const value = pointsOf(b.value)
      if (!value) return fail('请输入正确的转赠额度')
      // Finds the stored member object itself, so the credit below lands in the demo's books.
      const to = db.members.find((x) => String(x.id) === String(b.user_obj_id ?? ''))
      if (!to) return fail('接收用户不存在')
      if (to.id === m.id) return fail('不能转赠给自己')
      if (value.greaterThan(dec(m.integral_able) ?? 0)) return fail('积分不足')
      // The sender gives up the full value and the receiver gets it less the fee: for 100 points,
      // 100 leave and 90 arrive. The same function as in the preview works this out, so the two
      // agree.
      m.integral_able = add(m.integral_able, value.negated(), 8)
      to.integral_able = add(to.integral_able, new Decimal(giveAwayPreview(value).face_point), 8)
      return ok()
    })
  }),

  http.post(api(pointToBalance), async ({ request }) => {
    return paid(request, (m, b) => {
      const value = pointsOf(b.value)
      if (!value) return fail('请输入正确的积分数量')
      if (value.greaterThan(dec(m.integral_able) ?? 0)) return fail('积分不足')
      m.integral_able = add(m.integral_able, value.negated(), 8)
      // Credits the preview's own figure, so the member receives the amount that was shown for the
      // same value and configuration.
      m.balance = add(m.balance, new Decimal(toMoneyPreview(value).face_add_balance), 2)
      return ok()
    })
  }),

  http.post(api(pointToBank), async ({ request }) => {
    return paid(request, toBank('integral_able', 8, '积分不足'))
  }),

  http.post(api(withdraw), async ({ request }) => {
    // The balance is kept to 2 decimals where points have 8, matching how each is seeded.
    return paid(request, toBank('balance', 2, '消费值不足'))
  }),
]
