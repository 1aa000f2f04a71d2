/*
 * Table-driven checks of the conversion rules, with amounts passed and returned as text. A typed
 * amount is first rounded, then compared with the holding, and that comparison decides whether a
 * preview is asked. The check functions return the message to show, or undefined when the input
 * may be sent.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBankConversion, checkPayPassword, exceeds, feeNote, netOfBalanceFee, previewValues, roundPoints, wantsPreview,
} from '@/domain/conversion'

describe('points amount while typing', () => {
  // At most eight decimals are kept, rounded half up: 0.000000005 becomes 0.00000001. Trailing
  // zeros go, so 1.999999999 becomes 2, but a final dot stays so that typing can continue.
  it.each([
    ['12.123456789', '12.12345679'],
    ['12.12345678', '12.12345678'],
    ['0.000000005', '0.00000001'],
    ['1.999999999', '2'],
    ['12.', '12.'],
    ['', ''],
  ])('%s becomes %s', (typed, shown) => expect(roundPoints(typed)).toBe(shown))

  it('compares with the holding in decimal, beyond what a double tells apart', () => {
    expect(exceeds('12345678.12345679', '12345678.12345678')).toBe(true)
    expect(exceeds('12345678.12345678', '12345678.12345678')).toBe(false)
    expect(exceeds('', '1')).toBe(false)
    expect(exceeds('1', undefined)).toBe(true)
  })

  it('asks a preview only for an amount that is typed and held', () => {
    expect(wantsPreview('', '10')).toBe(false)
    expect(wantsPreview('  ', undefined)).toBe(false)
    expect(wantsPreview('10', '10')).toBe(true)
    expect(wantsPreview('10.01', '10')).toBe(false)
    // Leaving the holding out drops the upper limit here, whereas exceeds treats an undefined
    // holding as too small for 1.
    expect(wantsPreview('10.01')).toBe(true)
  })
})

describe('checks of the bank-card conversions', () => {
  // The order is empty, format, minimum, card: 9 without a card reports the minimum. Card 0 counts
  // as chosen; only the empty text is a missing card.
  it.each([
    ['', 1, '请输入兑换金额'],
    ['', '', '请输入兑换金额'],
    ['10.123', '', '最多输入两位小数'],
    ['012', 1, '最多输入两位小数'],
    ['0', 1, '最多输入两位小数'],
    ['1e3', 1, '最多输入两位小数'],
    ['9', '', '兑换金额最少为10'],
    ['9.99', 1, '兑换金额最少为10'],
    ['10', '', '请选择银行卡'],
    ['10', 1, undefined],
    ['10.5', 0, undefined],
    ['100.25', '3', undefined],
  ])('%s with card %s: %s', (amount, card, message) => expect(checkBankConversion(amount, card)).toBe(message))
})

describe('the net amount of consumption value to a bank card', () => {
  // The result keeps five decimals: 100 less 6 is written 94.00000.
  it.each([
    ['10', '9.40000'],
    ['100', '94.00000'],
    ['0.01', '0.00940'],
    ['12345678.99', '11604938.25060'],
  ])('%s less 6 %% is %s', (amount, net) => expect(netOfBalanceFee(amount)).toBe(net))
})

describe('the fee note', () => {
  const config = { give_away_handling_fee_ratio: 10, point_withdrawal_commission_ratio: '2.5' }
  // Type 1 reads the withdrawal ratio, 0 and 7 the give-away ratio. A zero, unreadable or missing
  // ratio gives an empty note, without falling back to the other one.
  it.each([
    [config, 0, '转赠积分', '（转赠积分10%会被销毁）'],
    [config, 1, '兑换积分额度的', '（兑换积分额度的2.5%回流）'],
    [config, 7, '转赠积分', '（转赠积分10%会被销毁）'],
    [{ give_away_handling_fee_ratio: 0 }, 0, '转赠积分', ''],
    [{ give_away_handling_fee_ratio: '0.00' }, 0, '转赠积分', ''],
    [{ point_withdrawal_commission_ratio: 'abc' }, 1, 'x', ''],
    [{ give_away_handling_fee_ratio: 10 }, 1, 'x', ''],
    [undefined, 0, '转赠积分', ''],
  ])('%j type %s: "%s"', (cfg, type, title, line) => expect(feeNote(cfg, type, title)).toBe(line))
})

describe('the pay password before it is sent', () => {
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请确认密码是否输入完整'],
    ['123456', undefined],
  ])('"%s": %s', (digits, message) => expect(checkPayPassword(digits)).toBe(message))
})

it('a preview answer without some fields shows them empty', () => {
  expect(previewValues({ face_point: 9, handling_fee: null })).toEqual({ face_point: '9', handling_fee: '', face_add_balance: '' })
  expect(previewValues(undefined)).toEqual({ face_point: '', handling_fee: '', face_add_balance: '' })
})
