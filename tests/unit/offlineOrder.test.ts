/*
 * Pins the offline-order rules: the message for a report field, the code a scanned text yields,
 * the wording of pay modes and server times, when the summary box shows, and how days step. Most
 * checks are tables of plain input and output, so a new case is a new row. The day checks depend
 * on time and fix the shared clock with setClock; the hook after each test calls it without a
 * date, so a fixed day does not leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '@/domain/clock'
import {
  checkField, dotted, nextDay, payModeName, scannedCode, shiftDay, showsSummary, today, type ReportFields,
} from '@/domain/offlineOrder'

afterEach(() => setClock())

const fields = (over: Partial<ReportFields> = {}): ReportFields => ({
  user_mobile: '138****8000', sales_money: '100', discount_ratio: '10', pay_label: '微信', ...over,
})

describe('report field rules', () => {
  // Rows also fix which message wins: '0.5' and '150' as a discount fail on range, while '12.345'
  // lies in range and fails on decimals. '1e1' equals 10 as a number and is still refused.
  it.each([
    ['user_mobile', { user_mobile: '' }, true, '会员手机号不能为空'],
    ['sales_money', { sales_money: '' }, true, '消费金额不能为空'],
    ['sales_money', { sales_money: '100' }, false, '请先扫描会员码'],
    ['sales_money', { sales_money: '一百' }, true, '请输入数字类型'],
    ['sales_money', { sales_money: '10.123' }, true, '最多两位小数'],
    ['sales_money', { sales_money: '012' }, true, '最多两位小数'],
    ['sales_money', { sales_money: '0.5' }, true, ''],
    ['sales_money', { sales_money: '10.25' }, true, ''],
    ['discount_ratio', { discount_ratio: '' }, true, '优惠比例不能为空'],
    ['discount_ratio', { discount_ratio: '10' }, false, '请先扫描会员码'],
    ['discount_ratio', { sales_money: '', discount_ratio: '10' }, true, '请先输入消费金额'],
    ['discount_ratio', { discount_ratio: '十' }, true, '请输入数字类型'],
    ['discount_ratio', { discount_ratio: '0.5' }, true, '请输入1-100的值'],
    ['discount_ratio', { discount_ratio: '150' }, true, '请输入1-100的值'],
    ['discount_ratio', { discount_ratio: '100.01' }, true, '请输入1-100的值'],
    ['discount_ratio', { discount_ratio: '-5' }, true, '请输入1-100的值'],
    ['discount_ratio', { discount_ratio: '1e1' }, true, '请输入1-100的值'],
    ['discount_ratio', { discount_ratio: '12.345' }, true, '最多两位小数'],
    ['discount_ratio', { discount_ratio: '1' }, true, ''],
    ['discount_ratio', { discount_ratio: '100' }, true, ''],
    ['discount_ratio', { discount_ratio: '99.99' }, true, ''],
    ['pay_label', { pay_label: '' }, true, '请选择支付方式'],
  ] as const)('%s %o (scanned %s) → "%s"', (field, over, scanned, message) => {
    expect(checkField(field, fields(over), scanned)).toBe(message)
  })
})

describe('scanned member code', () => {
  // A second question mark ends the code, but an ampersand after it, or a slash or percent sign
  // inside it, leaves no code at all.
  it.each([
    ['https://h5.example.com/h5/#/pages/register?code=HL8888', 'HL8888'],
    ['https://h5.example.com/h5/#/pages/register?code=HL8888?x=1', 'HL8888'],
    ['https://h5.example.com/h5/#/pages/register?code=HL8888&from=poster', ''],
    ['HL8888', ''],
    ['https://h5.example.com/h5/#/pages/register?code', ''],
    ['https://h5.example.com/h5/#/pages/register?code=', ''],
    ['x?code=../../order/create', ''],
    ['x?code=a%2Fb', ''],
  ])('%s → "%s"', (text, code) => {
    expect(scannedCode(text)).toBe(code)
  })
})

describe('pay mode names', () => {
  // Plain conversion would mislead here: Number('') and Number(null) are 0 and Number(true) is 1,
  // which are real pay modes.
  it.each([
    [0, '微信'], ['1', '支付宝'], [2, '现金'], [3, '微信+现金'], ['4', '支付宝+现金'], [5, '其他支付'],
    [6, ''], [-1, ''], ['1.5', ''], ['', ''], [null, ''], [undefined, ''], [true, ''], ['x', ''],
  ])('%o → "%s"', (mode, name) => {
    expect(payModeName(mode)).toBe(name)
  })
})

describe('summary box', () => {
  it.each([
    ['', '', false], ['0', '0.00000000', false], [0, '', false], [null, undefined, false],
    ['10.00000000', '', true], ['', '500', true], ['0', '0.01', true],
  ])('consume %o, current %o → %s', (consume, current, shown) => {
    expect(showsSummary(consume, current)).toBe(shown)
  })
})

describe('days of the merchant list', () => {
  it('today is the local date and the next day never passes it, at any hour', () => {
    // Hours 0 and 23 expose a date taken in UTC, which differs from the local day near midnight.
    // Month 11 is December.
    for (const hour of [0, 9, 23]) {
      setClock(new Date(2026, 11, 28, hour, 59, 59))
      expect(today()).toBe('2026-12-28')
      expect(nextDay('2026-12-28')).toBeUndefined()
      expect(nextDay('2026-12-27')).toBe('2026-12-28')
    }
  })

  it('steps over month, year and leap-day borders on the calendar', () => {
    // The clock must stand after the days stepped to, since nextDay gives undefined beyond today.
    setClock(new Date(2028, 5, 1, 12))
    expect(shiftDay('2026-01-01', -1)).toBe('2025-12-31')
    expect(shiftDay('2028-03-01', -1)).toBe('2028-02-29')
    expect(shiftDay('2027-03-01', -1)).toBe('2027-02-28')
    expect(nextDay('2026-12-31')).toBe('2027-01-01')
    expect(nextDay('2028-02-28')).toBe('2028-02-29')
  })

  it('writes server times with dots', () => {
    expect(dotted('2026-12-28 10:15:00')).toBe('2026.12.28 10:15:00')
    expect(dotted(undefined)).toBe('')
  })
})
