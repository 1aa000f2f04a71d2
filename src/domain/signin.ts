// The daily sign-in: month and day texts in local time, the header texts
// forecast from the latest record, and the month grid of the calendar.
import dayjs from 'dayjs'
import { now } from './clock'
import { addDecimals } from '@/domain/decimals'
import type { SignInStatusAnswer } from '@/types/signin'

export interface SignInHeader {
  reward: string
  /** the amount as the server gave it */
  amount: string | number
  rule: string
  /** the run length handed to the calendar */
  runLength: number
  signedToday: boolean
}

export const initialHeader = (): SignInHeader => ({ reward: '今天还没有签到', amount: 0, rule: '', runLength: 0, signedToday: false })

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** the local day of a time (text or epoch ms), or '' when it cannot be read */
export function dayOf(at: unknown): string {
  if (at === null || at === undefined || at === '') return ''
  const d = dayjs(at as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** the month shown at first: the device's current month */
export const currentMonth = (at: number = now()) => dayjs(at).format('YYYY-MM')

/** "YYYY-MM" from a year and a month 1 to 12 */
export const monthText = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`

/** the year and month (1 to 12) `delta` months away from a "YYYY-MM" month */
export function shiftMonth(month: string, delta: number): { year: number; month: number } {
  const d = dayjs(month + '-01').add(delta, 'month')
  return { year: d.year(), month: d.month() + 1 }
}

/** local midnight of a day, as the calendar compares its own days */
export function dayValue(date: unknown): number | undefined {
  const day = dayOf(date)
  // a bare "YYYY-MM-DD" read through Date would be UTC midnight, a day off west of Greenwich
  return day ? dayjs(day).startOf('day').valueOf() : undefined
}

/** the signed days of a month answer, in the answer's order */
export function signedDays(list: unknown): number[] {
  if (!Array.isArray(list)) return []
  const out: number[] = []
  for (const row of list) {
    const v = dayValue((row as { date?: unknown } | null)?.date)
    if (v !== undefined) out.push(v)
  }
  return out
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** the header after an accepted status answer */
export function headerFrom(answer: SignInStatusAnswer, before: SignInHeader, at: number = now()): SignInHeader {
  const money1 = text(answer.money1)
  const money2 = text(answer.money2)
  const rule = `连续签到${text(answer.rules2)}天，可额外获得${money2}元消费券`
  const record = answer.data && typeof answer.data === 'object' ? answer.data : undefined
  const offer = (amount: string) => ({ reward: `今天未签到，签到后可获得${amount}元消费券`, amount })
  if (!record) return { ...before, ...offer(money1), rule, signedToday: false }

  const today = dayjs(at).format('YYYY-MM-DD')
  const yesterday = dayjs(at).subtract(1, 'day').format('YYYY-MM-DD')
  const day = dayOf(record.sign_in_time)
  const days = count(record.consecutive_days)
  if (day === today) {
    const got = text(record.exchange_amount)
    return { reward: `今天已签到，以获得${got}元消费券`, amount: got, rule, runLength: days, signedToday: true }
  }
  // a run only goes on from yesterday; an older record starts a new run today
  const running = day === yesterday
  const completes = running && answer.rules2 !== null && answer.rules2 !== undefined && count(answer.rules2) === days + 1
  return { ...offer(completes ? money2 : money1), rule, runLength: running ? days : 0, signedToday: false }
}

/** the amount line: exactly two decimals */
export const amountText = (amount: unknown) => addDecimals(amount, 2)

export interface DayCell {
  day: number
  /** local midnight */
  value: number
}

/** the cells of a month, Sunday first, with empty cells before the 1st */
export function monthGrid(month: string): (DayCell | null)[] {
  const first = dayjs(month + '-01')
  const cells: (DayCell | null)[] = Array.from({ length: first.day() }, () => null)
  for (let d = 1; d <= first.daysInMonth(); d++) cells.push({ day: d, value: first.date(d).valueOf() })
  return cells
}
