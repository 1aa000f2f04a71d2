/*
 * Tests the rules for daily sign-in, the real-name form and the choice of an agency region. Time
 * is held fixed in two ways: headerFrom receives NOW as an argument, while currentMonth reads the
 * clock that setClock replaces. Both form checks return the toast for the first failure, or
 * undefined when the form passes. The agency functions share one choice object, built from region
 * picks, which is checked and then turned into a request body or a query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  amountText, currentMonth, dayValue, headerFrom, initialHeader, monthGrid, monthText, shiftMonth, signedDays,
} from '@/domain/signin'
import { setClock } from '@/domain/clock'
import { checkRealName, isIdentityNumber } from '@/domain/realName'
import { applyBody, checkApply, choiceFrom, emptyChoice, lockedQuery } from '@/domain/agency'

// 2026-03-15 20:00 local
const NOW = new Date(2026, 2, 15, 20, 0, 0).getTime()
/**
 * money1 is the ordinary amount and money2 the one for completing the rule. The cast borrows
 * headerFrom's own parameter type, so cases can also pass counts as text.
 */
const status = (data: unknown, rules2: unknown = 7) => ({ money1: '0.50', money2: '5.00', rules2, data }) as Parameters<typeof headerFrom>[0]

// Resets the clock after each test, so a time fixed by one does not carry over into the next.
afterEach(() => setClock())

describe('sign-in header', () => {
  // The larger amount shows when today's sign-in would complete the rule: 6 days up to yesterday
  // plus today make 7, while 5 plus today make 6 and earn 0.50. Days are calendar days: 08:00 on
  // the 14th is 36 hours before NOW and still counts as yesterday. Once signed today, the run
  // stays at 6 and is not counted up again.
  it.each([
    ['no record yet', null, 7, '今天未签到，签到后可获得0.50元消费券', '0.50', 0],
    ['a run one short of the rule, from yesterday', { sign_in_time: '2026-03-14 08:00:00', consecutive_days: 6 }, 7, '今天未签到，签到后可获得5.00元消费券', '5.00', 6],
    ['a run two short, from yesterday', { sign_in_time: '2026-03-14 08:00:00', consecutive_days: 5 }, 7, '今天未签到，签到后可获得0.50元消费券', '0.50', 5],
    ['counts arriving as text', { sign_in_time: '2026-03-14 23:59:59', consecutive_days: '6' }, '7', '今天未签到，签到后可获得5.00元消费券', '5.00', 6],
    // the run broke: today's sign-in starts a new one
    ['a run one short, from three days ago', { sign_in_time: '2026-03-12 08:00:00', consecutive_days: 6 }, 7, '今天未签到，签到后可获得0.50元消费券', '0.50', 0],
    ['signed today, whatever the rule', { sign_in_time: '2026-03-15 00:00:01', exchange_amount: '5.00', consecutive_days: 6 }, 7, '今天已签到，以获得5.00元消费券', '5.00', 6],
  ])('%s', (_, data, rules2, reward, amount, run) => {
    const h = headerFrom(status(data, rules2), initialHeader(), NOW)
    expect(h).toMatchObject({ reward, amount, runLength: run })
    expect(h.rule).toBe(`连续签到${rules2}天，可额外获得5.00元消费券`)
  })

  it('keeps the run length when the member has no record', () => {
    // Without a record the run length is carried over from the previous header. The "no record
    // yet" case above shows 0 because it starts from initialHeader.
    const before = { ...initialHeader(), runLength: 4 }
    expect(headerFrom(status(null), before, NOW).runLength).toBe(4)
  })

  it.each([
    [0, '0.00'],
    ['5', '5.00'],
    ['0.5', '0.50'],
  ])('shows the amount %j as %s', (v, shown) => expect(amountText(v)).toBe(shown))
})

describe('sign-in months and days', () => {
  it('starts at the device month and pads the month', () => {
    setClock(NOW)
    expect(currentMonth()).toBe('2026-03')
    expect(monthText(2026, 3)).toBe('2026-03')
    expect(monthText(2026, 11)).toBe('2026-11')
  })

  // Months run from 1 to 12, unlike those of Date, and a step past either end must also change the
  // year.
  it.each([
    ['2026-01', -1, { year: 2025, month: 12 }],
    ['2026-12', 1, { year: 2027, month: 1 }],
    ['2026-03', 1, { year: 2026, month: 4 }],
  ])('moves from %s by %i', (m, d, to) => expect(shiftMonth(m, d)).toEqual(to))

  it('reads a day as local midnight, matching the grid cell of that day', () => {
    const cell = monthGrid('2026-03').find((c) => c?.day === 5)
    // Date reads a bare "2026-03-05" as midnight UTC. Outside UTC that differs from the local
    // midnight of the grid cell, and the signed day would no longer match its cell.
    expect(dayValue('2026-03-05')).toBe(new Date(2026, 2, 5).getTime())
    expect(dayValue('2026-03-05')).toBe(cell?.value)
    // A date that cannot be read and a null entry are both dropped, so no NaN gets into the list.
    // The remaining days keep the order they came in.
    expect(signedDays([{ date: '2026-03-05' }, { date: 'not a day' }, null, { date: '2026-03-01' }])).toEqual([
      new Date(2026, 2, 5).getTime(),
      new Date(2026, 2, 1).getTime(),
    ])
    expect(signedDays(undefined)).toEqual([])
  })

  it('lays a month out Sunday first with every day once', () => {
    // 1 March 2026 is a Sunday, 1 February 2026 too, 1 April 2026 a Wednesday
    const april = monthGrid('2026-04')
    // The month starts on a Wednesday, so three empty cells stand for Sunday to Tuesday.
    expect(april.slice(0, 3)).toEqual([null, null, null])
    expect(april.filter(Boolean).map((c) => c!.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    // 2028 is a leap year.
    expect(monthGrid('2028-02').filter(Boolean)).toHaveLength(29)
  })
})

describe('real-name checks', () => {
  // The whole text has to match, so a leading space, a trailing newline or a nineteenth character
  // fails. The last character may be X in either case, the first may not be 0, and the month is
  // tested too: 13 is refused.
  it.each([
    ['11010519491231002X', true],
    ['11010520100101123x', true],
    ['110105200912311234', true],
    ['110105201101011234', false],
    ['11010519491231002', false],
    ['11010519491231002X1', false],
    ['01010519491231002X', false],
    ['110105194913310021', false],
    [' 11010519491231002X', false],
    ['11010519491231002X\n', false],
  ])('%j passes: %s', (n, passes) => expect(isIdentityNumber(n)).toBe(passes))

  // Each row fills in one more field or corrects one, so the toast moves on to the next check.
  it.each([
    [{ realName: '', identityNumber: '', captcha: '' }, '请填写真实姓名'],
    [{ realName: '林', identityNumber: '', captcha: '' }, '请填写身份证号'],
    [{ realName: '林', identityNumber: '123', captcha: '' }, '请输入正确的身份证号'],
    [{ realName: '林', identityNumber: '11010519491231002X', captcha: '' }, '请填写验证码'],
    [{ realName: '林', identityNumber: '11010519491231002X', captcha: '123456' }, undefined],
  ])('checks %j in order', (form, toast) => expect(checkRealName(form)).toBe(toast))
})

describe('agency choice', () => {
  const picks = [
    { label: '浙江省', value: '330000', children: [] },
    { label: '杭州市', value: '330100' },
    { label: '西湖区', value: '330106' },
  ]

  // A pick with an empty label counts as not chosen even though it has a code. No picks at all has
  // its own message, different from a missing province.
  it.each([
    [[], '请选择申请区域'],
    [[picks[0]], '请先选择市'],
    [[picks[0], picks[1]], '请先选择区'],
    [[{ label: '', value: '1' }, picks[1]], '请先选择省'],
    [picks, undefined],
  ])('checks %j', (p, toast) => expect(checkApply(choiceFrom(p))).toBe(toast))

  it('builds the application from the labels and codes', () => {
    expect(applyBody(choiceFrom(picks))).toEqual({
      province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100', area_name: '西湖区', area_code: '330106',
    })
  })

  it('puts the chosen codes before the paging, each encoded', () => {
    // Levels that were not chosen add no parameter at all, not an empty one.
    expect(lockedQuery(emptyChoice(), 1)).toBe('page=1&limit=20&lock=1')
    expect(lockedQuery(choiceFrom([picks[0], picks[1]]), 2)).toBe('province_code=330000&city_code=330100&page=2&limit=20&lock=1')
    // Unencoded, this value would add a second lock parameter to the query.
    expect(lockedQuery(choiceFrom([{ label: 'x', value: '1&lock=0' }]), 1)).toBe('province_code=1%26lock%3D0&page=1&limit=20&lock=1')
  })
})
