// Rules of the conversions of holdings: amount input, form checks, the fee
// note and the net amount shown in the pay-password popup. All maths in decimal.
import { Decimal, toDecimal } from '@/domain/decimals'
import { mConfig } from '@/app/config'
import type { ConversionPreview, PointConfig } from '@/types/wallet'

export const POINT_DIGITS = 8
export const MONEY_DIGITS = 2
/** the smallest amount the bank-card conversions accept */
export const MIN_BANK_AMOUNT = 10
/** the fee of consumption value to a bank card, shown as a fixed text */
export const BALANCE_FEE_RATE = '0.06'
export const BALANCE_FEE_TEXT = '(消费值兑换的手续费为6%)'

export const LOW_POINTS = '*积分数量不足，请重新输入'
export const BALANCE_TOO_HIGH = '兑换消费值不能大于当前消费值'
export const NO_CARD_LABEL = '请点击选择银行卡'

/**
 * A typed points amount with more than 8 decimals, rounded to 8; any other
 * text (also a half-typed "12.") stays as it is.
 */
export function roundPoints(text: string): string {
  const dot = text.indexOf('.')
  if (dot < 0 || text.length - dot - 1 <= POINT_DIGITS) return text
  const d = toDecimal(text)
  return d ? d.toDecimalPlaces(POINT_DIGITS, Decimal.ROUND_HALF_UP).toFixed() : text
}

/** whether a typed amount is above what is held (an unreadable text is not) */
export function exceeds(amount: string, available: unknown): boolean {
  const a = toDecimal(amount)
  if (!a) return false
  return a.greaterThan(toDecimal(available) ?? 0)
}

/** the amount typed is worth a preview: not empty and not above what is held */
export function wantsPreview(amount: string, available?: unknown): boolean {
  if (amount.trim() === '') return false
  return available === undefined || !exceeds(amount, available)
}

export const AMOUNT_NOT_POSITIVE = '请输入正确的积分数量'

/** a points amount goes to the pay password only as a positive number */
export function checkPointsAmount(amount: string): string | undefined {
  return toDecimal(amount)?.greaterThan(0) ? undefined : AMOUNT_NOT_POSITIVE
}

/** checks of the two conversions to a bank card, in order; the first failure's message */
export function checkBankConversion(amount: string, cardId: unknown): string | undefined {
  if (amount === '') return '请输入兑换金额'
  if (!mConfig.twoMinNum.test(amount)) return '最多输入两位小数'
  if (!toDecimal(amount)?.greaterThanOrEqualTo(MIN_BANK_AMOUNT)) return '兑换金额最少为10'
  if (cardId === undefined || cardId === null || cardId === '') return '请选择银行卡'
  return undefined
}

/** the amount less the 6 % fee, with exactly 5 decimals ("10" → "9.40000") */
export function netOfBalanceFee(amount: string): string {
  const a = toDecimal(amount) ?? new Decimal(0)
  return a.minus(a.times(BALANCE_FEE_RATE)).toFixed(5, Decimal.ROUND_HALF_UP)
}

/** a fee ratio as text, or '' when it is 0, missing or unreadable */
export function ratioText(value: unknown): string {
  const d = toDecimal(value)
  return d && !d.isZero() ? d.toFixed() : ''
}

/** the line of the fee note: type 1 the flow-back ratio, any other the transfer fee */
export function feeNote(config: PointConfig | undefined, type: number, title: string): string {
  if (!config) return ''
  const flowBack = type === 1
  const ratio = ratioText(flowBack ? config.point_withdrawal_commission_ratio : config.give_away_handling_fee_ratio)
  if (!ratio) return ''
  return '（' + title + ratio + (flowBack ? '%回流）' : '%会被销毁）')
}

/** the shown values of a preview answer; fields it lacks show empty */
export function previewValues(data: unknown): Required<{ [K in keyof ConversionPreview]: string }> {
  const d = (data && typeof data === 'object' ? data : {}) as ConversionPreview
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return { face_point: text(d.face_point), handling_fee: text(d.handling_fee), face_add_balance: text(d.face_add_balance) }
}

export const emptyPreview = () => previewValues({})

/** the popup's texts of each conversion */
export interface HintTexts {
  label: string
  /** how the amount line draws `useNums`: after a points icon, after "￥", or not at all */
  amount: 'points' | 'money' | 'none'
  result: string
  confirm: string
  done: string
}

const HINTS: Record<number, HintTexts> = {
  0: { label: '确认将：', amount: 'points', result: '兑换为余额', confirm: '确认兑换', done: '兑换成功' },
  1: { label: '确认将：', amount: 'points', result: '转赠给：', confirm: '确认转赠', done: '转赠成功' },
  2: { label: '兑换金额：', amount: 'money', result: '', confirm: '确认兑换', done: '兑换成功' },
  3: { label: '', amount: 'none', result: '兑换', confirm: '确认兑换', done: '兑换成功' },
}

export function hintTexts(type: number): HintTexts {
  return HINTS[type] ?? HINTS[0]
}

export const PAY_PASSWORD_LENGTH = 6

/** why the digits cannot be sent yet, or undefined */
export function checkPayPassword(digits: string): string | undefined {
  if (!digits) return '请输入支付密码'
  if (digits.length < PAY_PASSWORD_LENGTH) return '请确认密码是否输入完整'
  return undefined
}
