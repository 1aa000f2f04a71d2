/*
 * Follows a bank account from the list to the save request: its masked number, the cleaning and
 * checking of the form, and the body that is sent. The form is normalised before it is checked,
 * and the check returns the first failing rule's toast or undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_MASK, bankSaveBody, cardTail, checkBankForm, emptyBankForm, formFromCard, maskedCardNumber, normaliseBankForm, type BankForm,
} from '@/domain/bankAccount'

/**
 * Passes every rule, so a row that changes one field fails on that field alone.
 */
const good: BankForm = {
  id: '',
  name: '林小禾',
  mobile: '13800138000',
  bank_name: '招商银行',
  bank_address: '杭州分行',
  card_num: '6214830112345678',
}

describe('the card number on the list', () => {
  it('shows the three masked groups with their no-break spaces, then only the last four digits', () => {
    // The third group is followed by an ordinary space and then four no-break spaces, a difference
    // that cannot be seen on screen.
    expect(CARD_MASK).toBe('****\u00a0\u00a0\u00a0\u00a0****\u00a0\u00a0\u00a0\u00a0**** \u00a0\u00a0\u00a0\u00a0')
    expect(maskedCardNumber('6222021202041234567')).toBe(CARD_MASK + '4567')
  })

  // Blanks are removed before the last four are taken; otherwise the first number would end in a
  // blank and `567`. Shorter numbers stay whole, and null gives an empty text.
  it.each([
    ['6222 0212 0204 1234 567', '4567'],
    ['123', '123'],
    ['', ''],
    [null, ''],
  ])('the tail of %s is "%s"', (card, tail) => {
    expect(cardTail(card)).toBe(tail)
  })
})

describe('the account form checks', () => {
  // Rules run bank name, bank address, card number, name, phone. Lengths 12 and 19 are the
  // accepted ends: those rows blank the name, so its toast proves that the number passed, while 11
  // and 20 digits are refused.
  it.each<[string, Partial<BankForm>, string | undefined]>([
    ['a blank form fails on the bank name first, not on the first field shown', emptyBankForm(), '请输入银行名称'],
    ['bank address', { bank_address: '' }, '请输入开户行'],
    ['card number', { card_num: '' }, '请输入银行卡号'],
    ['a card number of 11 digits', { card_num: '62148301123' }, '请输入正确的银行卡号'],
    ['a card number of 20 digits', { card_num: '62148301123456789012' }, '请输入正确的银行卡号'],
    ['a card number with letters', { card_num: '6214830112345abc' }, '请输入正确的银行卡号'],
    ['a card number of 12 digits passes on to the name', { card_num: '621483011234', name: '' }, '请输入姓名'],
    ['a card number of 19 digits passes on to the name', { card_num: '6214830112345678901', name: '' }, '请输入姓名'],
    ['phone', { mobile: '' }, '请输入手机号'],
    ['a phone outside the pattern', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['a phone of ten digits', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['a complete form', {}, undefined],
  ])('%s', (_case, change, toast) => {
    expect(checkBankForm(normaliseBankForm({ ...good, ...change }))).toBe(toast)
  })

  it('checks the trimmed values: blanks are no bank name, a card number may be typed in groups', () => {
    // Card numbers lose their inner blanks too, the other texts just the outer ones. Three blanks
    // thus become an empty bank name.
    const f = normaliseBankForm({ ...good, bank_name: '   ', card_num: ' 6214 8301 1234 5678 ', name: ' 林小禾 ' })
    expect(f).toMatchObject({ bank_name: '', card_num: '6214830112345678', name: '林小禾' })
    expect(checkBankForm(f)).toBe('请输入银行名称')
  })
})

describe('the save body', () => {
  const card = { id: 7, bank_name: '工行', bank_address: '西湖支行', card_num: '6222021202041234567', name: '林', mobile: '13800138000', icon: 'https://img.example/icbc.png' }

  it('an edit starts from the account, keeps its id as the server gave it and its icon', () => {
    const f = formFromCard(card)
    // The form has no icon field, which is why `bankSaveBody` takes the icon as a second argument.
    // The id stays the number 7.
    expect(f).toEqual({ id: 7, name: '林', mobile: '13800138000', bank_name: '工行', bank_address: '西湖支行', card_num: '6222021202041234567' })
    expect(bankSaveBody(f, card.icon)).toEqual({ ...f, icon: card.icon })
  })

  it('a new account sends the empty id and no icon', () => {
    // An empty id marks a new account, and the icon passed in must then stay out of the body.
    expect(bankSaveBody({ ...good }, 'https://img.example/x.png')).toEqual({ ...good, id: '' })
  })
})
