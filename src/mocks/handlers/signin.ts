// Demo backend: the daily sign-in records of the demo member.
import dayjs from 'dayjs'
import { Decimal } from '@/domain/decimals'
import { signinPaths } from '@/services/api/signin'
import { now } from '@/domain/clock'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, type HttpHandler } from '@/mocks/kit'

/**
 * Keeps the daily sign-in rows and adds an amount to the member's coupon for each sign-in. New
 * rows are appended, and a member's last row is taken as the latest, so the table must stay in
 * time order. Signing compares that row's date with today and yesterday to refuse, extend or
 * restart the run.
 */
const { days: signinedList, sign: signInNowNew, status: signInNew } = signinPaths

const MONEY1 = '0.50'
const MONEY2 = '5.00'
const RULES2 = 7

interface SignRow {
  member_id: number
  sign_in_time: string
  exchange_amount: string
  consecutive_days: number
}

/**
 * Uses the same clock as the sign handler, so at(1) falls on the day that handler takes for
 * yesterday.
 */
const at = (daysAgo: number) => dayjs(now()).subtract(daysAgo, 'day').hour(8).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')

// a run of five days up to yesterday, and an older day before it
const records = table<SignRow[]>('signin', () => [
  { member_id: 1001, sign_in_time: at(9), exchange_amount: MONEY1, consecutive_days: 1 },
  ...[5, 4, 3, 2, 1].map((ago, i) => ({ member_id: 1001, sign_in_time: at(ago), exchange_amount: MONEY1, consecutive_days: i + 1 })),
])

const mine = (id: number) => records().filter((r) => r.member_id === id)

export const handlers: HttpHandler[] = [
  http.get(api(signInNew), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const rows = mine(m.id)
    const last = rows[rows.length - 1]
    // A member without rows gets null data; otherwise the row is sent as a copy.
    return ok({ money1: MONEY1, money2: MONEY2, rules2: RULES2, data: last ? { ...last } : null })
  }),

  http.post(api(signinedList), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const month = String((await bodyOf<{ month?: unknown }>(request)).month ?? '')
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份格式不正确')
    const list = mine(m.id)
      .map((r) => r.sign_in_time.slice(0, 10))
      .filter((d) => d.startsWith(month + '-'))
      .map((date) => ({ date }))
    return ok({ list })
  }),

  http.post(api(signInNowNew), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const rows = mine(m.id)
    const last = rows[rows.length - 1]
    const today = dayjs(now())
    // Only the date part is compared, so signing at 23:50 and again at 00:10 counts as two days.
    const lastDay = last?.sign_in_time.slice(0, 10)
    if (lastDay === today.format('YYYY-MM-DD')) return fail('今天已经签到过了')
    // After the seeded run of five, signing today makes day 6 and pays 0.50, and tomorrow day 7
    // pays 5.00. A missed day starts again at 1.
    const days = lastDay === today.subtract(1, 'day').format('YYYY-MM-DD') ? last.consecutive_days + 1 : 1
    const amount = days % RULES2 === 0 ? MONEY2 : MONEY1
    records().push({ member_id: m.id, sign_in_time: today.format('YYYY-MM-DD HH:mm:ss'), exchange_amount: amount, consecutive_days: days })
    // Decimal addition keeps the cents exact, and an empty coupon counts as zero: 0.30 plus 0.50
    // is stored as 0.80.
    m.coupon = new Decimal(m.coupon || 0).plus(amount).toFixed(2)
    return ok()
  }),
]
