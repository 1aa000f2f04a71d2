// Offline orders: in-shop sales an alliance merchant reports against a
// scanned member code, and the member's list of them.
import { mConfig, testPattern } from '@/app/config'
import { toDecimal } from '@/domain/decimals'
import { readMemberCode } from './poster'
import { now } from './clock'


/** the pay methods in id order; the id goes on the wire */
export const OFFLINE_PAY_MODES = [
  { id: 0, code: 'WE_CHAT', name: '微信' },
  { id: 1, code: 'ALIPAY', name: '支付宝' },
  { id: 2, code: 'MONEY', name: '现金' },
  { id: 3, code: 'WE_CHAT_MONEY', name: '微信+现金' },
  { id: 4, code: 'ALIPAY_MONEY', name: '支付宝+现金' },
  { id: 5, code: 'OTHER', name: '其他支付' },
] as const

/** the name of a pay mode; a text id counts as its number, anything else shows nothing */
export function payModeName(mode: unknown): string {
  if (mode === null || mode === undefined || typeof mode === 'boolean') return ''
  const text = String(mode).trim()
  if (!/^\d+$/.test(text)) return ''
  return OFFLINE_PAY_MODES.find((m) => m.id === Number(text))?.name ?? ''
}

/** the rating tabs of the member's list (query `comment`) */
export const COMMENT_TABS = [
  { name: '全部', comment: '-1' },
  { name: '待评价', comment: '0' },
  { name: '已评价', comment: '1' },
] as const

// invitation codes are short letter-digit texts; anything else on a scanned code is not looked up
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,32}$/

/**
 * the invitation code of a scanned member code, or '' when the text carries
 * none (no "?" followed by "=") or the code is not a plain code
 */
export function scannedCode(text: unknown): string {
  if (typeof text !== 'string' || text.length > 2048) return ''
  const code = readMemberCode(text).trim()
  return CODE_PATTERN.test(code) ? code : ''
}

const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/
const twoDecimals = (v: string) => testPattern(mConfig.twoMinNum, v)

export interface ReportFields {
  user_mobile: string
  sales_money: string
  discount_ratio: string
  pay_label: string
}

export type ReportField = keyof ReportFields

/** the first failing rule of one field, or '' */
export function checkField(field: ReportField, f: ReportFields, scanned: boolean): string {
  const v = (f[field] ?? '').trim()
  switch (field) {
    case 'user_mobile':
      return v ? '' : '会员手机号不能为空'
    case 'sales_money':
      if (!v) return '消费金额不能为空'
      if (!scanned) return '请先扫描会员码'
      if (CHINESE_ONLY.test(v)) return '请输入数字类型'
      return twoDecimals(v) ? '' : '最多两位小数'
    case 'discount_ratio': {
      if (!v) return '优惠比例不能为空'
      if (!scanned) return '请先扫描会员码'
      if (!(f.sales_money ?? '').trim()) return '请先输入消费金额'
      if (CHINESE_ONLY.test(v)) return '请输入数字类型'
      const d = /^[0-9.]+$/.test(v) ? toDecimal(v) : undefined
      if (!d || d.lessThan(1) || d.greaterThan(100)) return '请输入1-100的值'
      return twoDecimals(v) ? '' : '最多两位小数'
    }
    case 'pay_label':
      return v ? '' : '请选择支付方式'
  }
}

export const REPORT_FIELDS: ReportField[] = ['user_mobile', 'sales_money', 'discount_ratio', 'pay_label']

/** the summary box shows once a preview gave one of its figures as something other than empty or zero */
export function showsSummary(consume: unknown, current: unknown): boolean {
  const set = (v: unknown) => {
    if (v === null || v === undefined || String(v).trim() === '') return false
    const d = toDecimal(v)
    return !d || !d.isZero()
  }
  return set(consume) || set(current)
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** the device's local date as "yyyy-mm-dd" */
export function today(): string {
  return ymd(new Date(now()))
}

function parseDay(day: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** the calendar day `by` days away, counted on the local calendar */
export function shiftDay(day: string, by: number): string {
  const d = parseDay(day) ?? parseDay(today())!
  return ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + by))
}

/** the day after `day` when it has already begun on the device's clock, else undefined */
export function nextDay(day: string): string | undefined {
  const next = shiftDay(day, 1)
  return next <= today() ? next : undefined
}

export const dayFromDate = ymd

/** a server time with "." between the date parts */
export const dotted = (time: unknown) => (time === null || time === undefined ? '' : String(time).replace(/-/g, '.'))
