/*
 * Checks the wallet rules: how bills and points figures are shown, and what is verified before a
 * recharge, a withdrawal or a bank card is sent. Checks return the message to show, or undefined
 * to go on. Forms pass from a builder through normalising and checking to the body that is sent.
 * Amounts are mostly text and are calculated as decimals.
 */
import { describe, expect, it } from 'vitest'
import { infoRows, isListCredit, isPointsCredit, isZeroAmount, startFigures, unreleased } from '@/domain/holdings'
import {
  PaymentTerm, amountInput, cardFormOf, cardOfList, cardSaveBody, checkCardForm, checkRecharge, checkWithdraw,
  emptyCardForm, normaliseCardForm, withdrawBody,
} from '@/domain/recharge'
import type { WithdrawForm } from '@/types/wallet'

describe('bill rows', () => {
  it.each([
    [0, true], ['0', true], ['0.00', true], ['', true], [null, true], [undefined, true],
    ['0.01', false], [100, false], ['-3', false],
    // unreadable amounts read as 0
    ['abc', true], [{}, true], [Number.NaN, true], ['1.2.3', true],
  ])('amount %j counts as zero: %s', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero)
  })

  // The same text '1' is a credit on one page and not on the other, so the two functions cannot be
  // swapped.
  it('the shared list takes only the number 1 as a credit, the points page the text too', () => {
    expect([1, '1', 2, undefined].map(isListCredit)).toEqual([true, false, false, false])
    expect([1, '1', 2, '2'].map(isPointsCredit)).toEqual([true, true, false, false])
  })
})

describe('points figures', () => {
  it('subtracts in exact decimals, a missing value counting 0', () => {
    // In doubles 0.3 - 0.1 gives 0.19999999999999998.
    expect(unreleased({ platform_total_point: 0.3, give_total_point: 0.1 })).toBe('0.2')
    expect(unreleased({ platform_total_point: '12.12345678' })).toBe('12.12345678')
    expect(unreleased({})).toBe('0')
  })

  it('writes each row with its decimals; unset figures stay empty, the three start figures 0', () => {
    // Keyed by caption, so the order of the rows is not checked here; the second half compares
    // them in order.
    const start = Object.fromEntries(infoRows(startFigures()).map((r) => [r.caption, r.value]))
    expect(start).toEqual({
      平台空投总积分数量: '0.00000000',
      平台未释放积分数量: '0.00000000',
      每日权重空投数量: '0.00000000',
      '当前积分价值（元）': '0.00',
      已空投积分数: '',
      已销毁积分数: '',
    })
    const rows = infoRows({ platform_total_point: 0.3, give_total_point: 0.1, point_price: '1.5', all_handling_fee: '7' })
    // The second row is derived, 0.3 less 0.1. The third figure is not given and stays empty
    // rather than 0. The price has two decimals, the others eight.
    expect(rows.map((r) => r.value)).toEqual(['0.30000000', '0.20000000', '', '1.50', '0.10000000', '7.00000000'])
  })
})

describe('recharge amount', () => {
  // A leading 0 needs decimals after it: 0 and 01 are refused, 0.5 passes. A dot needs one or two
  // digits behind it.
  it.each([
    ['', '请输入充值金额'],
    ['0', '最多输入两位小数'],
    ['01', '最多输入两位小数'],
    ['1.234', '最多输入两位小数'],
    ['1.', '最多输入两位小数'],
    ['0.5', undefined],
    ['12.34', undefined],
    ['0.00', undefined],
    ['100', undefined],
  ])('%j → %s', (money, toast) => {
    expect(checkRecharge(money)).toBe(toast)
  })

  // Characters other than digits and dots go, only the first dot stays, and the rest is cut to the
  // given length: eleven digits become ten.
  it.each([
    ['12a.3', 10, '12.3'],
    ['1.2.3', 10, '1.23'],
    ['12345678901', 10, '1234567890'],
    ['-5', 10, '5'],
  ])('typing %j keeps %j', (typed, max, kept) => {
    expect(amountInput(typed, max)).toBe(kept)
  })
})

describe('withdrawal checks', () => {
  // A form that passes every check against the wallet below, so each row changes just the field it
  // is about.
  const form = (fields: Partial<WithdrawForm> = {}): WithdrawForm => ({
    public_service_points: '20', payment_term: PaymentTerm.bankCard, bank_name: '招商银行', withdraw_account: '6214830112345678', ...fields,
  })
  const wallet = { commission_able: '88.50', min_extract: '10' }

  // Format comes before the limits, and 0.00 gets the message for an empty amount, not the
  // minimum. Exactly 88.50, the whole available sum, passes. An account is required only for a
  // bank card.
  it.each([
    [{ public_service_points: '' }, '请输入提现服务积分'],
    [{ public_service_points: '10.123' }, '最多输入两位小数'],
    [{ public_service_points: '0.00' }, '请输入提现服务积分'],
    [{ public_service_points: '9.99' }, '最低提现10服务积分'],
    [{ public_service_points: '88.51' }, '可提现服务积分不足'],
    [{ withdraw_account: '' }, '请添加银行卡'],
    [{ payment_term: PaymentTerm.alipay, withdraw_account: '' }, undefined],
    [{ public_service_points: '88.50' }, undefined],
  ])('%j → %s', (fields, toast) => {
    expect(checkWithdraw(form(fields), wallet)).toBe(toast)
  })

  // The form still holds the bank name and account, for instance from an earlier choice of payout,
  // so the body has to blank them.
  it('sends no card fields when the payout is not a bank card', () => {
    expect(withdrawBody(form({ payment_term: PaymentTerm.wechat }))).toEqual({
      public_service_points: '20', payment_term: 0, bank_name: '', withdraw_account: '',
    })
    expect(withdrawBody(form())).toMatchObject({ payment_term: 2, withdraw_account: '6214830112345678' })
  })
})

describe('card form', () => {
  const full = { ...emptyCardForm(), bank_name: '招商银行', icon: 'x', card_num: '6214 8301 1234', name: '林小禾', mobile: '13800138000' }

  // Checked after normalising, which is why a card number of two spaces counts as empty. The
  // number starting with 128 has eleven digits and is still refused.
  it.each([
    [{ bank_name: '' }, '请选择银行卡'],
    [{ card_num: '  ' }, '请输入银行账号'],
    [{ name: '' }, '请输入预留银行卡的姓名'],
    [{ mobile: '' }, '请输入预留银行卡的手机号'],
    [{ mobile: '12800138000' }, '请输入正确手机号'],
    [{}, undefined],
  ])('%j → %s', (fields, toast) => {
    expect(checkCardForm(normaliseCardForm({ ...full, ...fields }))).toBe(toast)
  })

  // The id stays the number 7, not text. For a new card the key itself must be absent. Normalising
  // removes the spaces inside the card number before it is sent.
  it('an edit starts from the listed card and sends its id as the server gave it; a new card sends none', () => {
    const f = cardFormOf({ id: 7, bank_name: '中国银行', icon: 'i', card_num: '6217000012345678', name: '林', mobile: '13800138000' })
    expect(cardSaveBody(normaliseCardForm(f))).toEqual({ id: 7, bank_name: '中国银行', icon: 'i', card_num: '6217000012345678', name: '林', mobile: '13800138000' })
    expect(cardSaveBody(normaliseCardForm(full))).not.toHaveProperty('id')
    expect(cardSaveBody(normaliseCardForm(full)).card_num).toBe('621483011234')
  })

  // Null entries are skipped, and ids match across number and text, since an id from the address
  // is text. A missing list finds nothing.
  it.each([
    ['a list with nulls', [null, { id: 7 }, { id: 8 }], 8, 8],
    ['an id read from the address', [{ id: 7 }, { id: 8 }], '8', 8],
    ['no such card', [{ id: 7 }], 9, undefined],
    ['no list', null, 7, undefined],
  ])('the card of an id in %s', (_, list, id, found) => {
    expect(cardOfList(list, id)?.id).toBe(found)
  })
})
