/*
 * Runs the account form rules through tables in which each row pairs one input with the exact text
 * expected. A form check answers with the message of the first rule broken, or undefined when the
 * form passes. Many rows therefore leave later fields empty or wrong on purpose, which pins the
 * order of the rules and not just their presence. The remaining tables cover the clean-up of a
 * typed pay password, the reason shown for a failed login and the wording of a distance. Rows
 * change no shared state, so a new one can be added anywhere in its table.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCodeLogin, checkPasswordChange, checkPasswordLogin, checkPasswordReset, checkPayPassword, checkPhoneChange,
  checkRegister, distanceText, payPassDigits,
} from '@/domain/accountForms'
import { loginRefusal } from '@/domain/loginAnswer'

/**
 * Must stay a number the pattern accepts, because the rows for later rules rely on getting past
 * it. The bad number 1380013800 is this one with a digit less.
 */
const PHONE = '13800138000'

describe('check orders of the sign-in forms', () => {
  // Order here: phone present, password present, agreement, then the phone pattern. The same short
  // number thus gives two different messages depending on the tick. 12800138000 has the right
  // length and fails on its second digit.
  it.each([
    ['empty phone and password: the phone only', { mobile: '', password: '', agreed: false }, '请输入手机号'],
    ['no password', { mobile: PHONE, password: '', agreed: true }, '请输入密码'],
    ['a 10-digit phone unticked: the agreement comes first', { mobile: '1380013800', password: 'x', agreed: false }, '请先同意协议'],
    ['a 10-digit phone ticked', { mobile: '1380013800', password: 'x', agreed: true }, '请输入正确的手机号'],
    ['a number starting 12', { mobile: '12800138000', password: 'x', agreed: true }, '请输入正确的手机号'],
    ['all good', { mobile: PHONE, password: 'x', agreed: true }, undefined],
  ])('password login, %s', (_, form, toast) => {
    expect(checkPasswordLogin(form)).toBe(toast)
  })

  // Unlike the password login, the pattern comes before the agreement, which is checked last, so
  // the two forms cannot share one sequence.
  it.each([
    ['empty phone', { mobile: '', captcha: '', agreed: false }, '请输入手机号'],
    ['a bad phone unticked: the pattern comes first', { mobile: '1380013800', captcha: '', agreed: false }, '请输入正确的手机号'],
    ['no code', { mobile: PHONE, captcha: '', agreed: false }, '请输入验证码'],
    ['unticked', { mobile: PHONE, captcha: '123456', agreed: false }, '请先同意协议'],
    ['all good', { mobile: PHONE, captcha: '123456', agreed: true }, undefined],
  ])('code login, %s', (_, form, toast) => {
    expect(checkCodeLogin(form)).toBe(toast)
  })

  // The message for a bad number is worded differently in this form. The passing row has a
  // one-character code and password, so no minimum length applies to either.
  it.each([
    ['empty phone', { mobile: '', captcha: '', password: '', agreed: false }, '请输入手机号'],
    ['a bad phone, without 的', { mobile: '2380013800', captcha: '', password: '', agreed: false }, '请输入正确手机号'],
    ['no code', { mobile: PHONE, captcha: '', password: '', agreed: false }, '请输入验证码'],
    ['no password', { mobile: PHONE, captcha: '1', password: '', agreed: false }, '请输入登录密码'],
    ['unticked', { mobile: PHONE, captcha: '1', password: 'p', agreed: false }, '请先同意协议'],
    ['all good', { mobile: PHONE, captcha: '1', password: 'p', agreed: true }, undefined],
  ])('registration, %s', (_, form, toast) => {
    expect(checkRegister(form)).toBe(toast)
  })
})

describe('check orders of the credential forms', () => {
  // Sameness is tested before the pattern: 123 entered twice is reported as the same number, not
  // as a malformed one.
  it.each([
    ['no current number', { mobile: '', newMobile: '', captcha: '' }, '请输入旧手机号'],
    ['no new number', { mobile: PHONE, newMobile: '', captcha: '' }, '请输入新手机号'],
    ['the same number, before the pattern', { mobile: '123', newMobile: '123', captcha: '' }, '新手机号和旧手机号相同'],
    ['a bad new number', { mobile: PHONE, newMobile: '1390013900', captcha: '' }, '请输入正确的手机号'],
    ['no code', { mobile: PHONE, newMobile: '13900139000', captcha: '' }, '请输入验证码'],
    ['all good', { mobile: PHONE, newMobile: '13900139000', captcha: '123456' }, undefined],
  ])('phone change, %s', (_, form, toast) => {
    expect(checkPhoneChange(form)).toBe(toast)
  })

  // The mismatch is tried in both directions, abc against abcd and back, so a comparison by
  // containment would fail. The number ending in a letter has eleven characters, which shows that
  // length alone is not enough.
  it.each([
    ['empty number', { mobile: '', captcha: '', newPassword: '', confirm: '' }, '请输入手机号'],
    ['a bad number', { mobile: '1380013800a', captcha: '', newPassword: '', confirm: '' }, '请输入正确的手机号'],
    ['no code', { mobile: PHONE, captcha: '', newPassword: '', confirm: '' }, '请输入验证码'],
    ['no new password', { mobile: PHONE, captcha: '1', newPassword: '', confirm: '' }, '请输入新密码'],
    ['no confirmation', { mobile: PHONE, captcha: '1', newPassword: 'abc', confirm: '' }, '请输入确认密码'],
    ['a confirmation that holds the password', { mobile: PHONE, captcha: '1', newPassword: 'abc', confirm: 'abcd' }, '两次密码不一致'],
    ['a confirmation held by the password', { mobile: PHONE, captcha: '1', newPassword: 'abcd', confirm: 'abc' }, '两次密码不一致'],
    ['all good', { mobile: PHONE, captcha: '1', newPassword: 'abc', confirm: 'abc' }, undefined],
  ])('password reset, %s', (_, form, toast) => {
    expect(checkPasswordReset(form)).toBe(toast)
  })

  // The length rule comes before the confirmation. The five-character row repeats the password
  // correctly so that only its length can be at fault, and six characters is the shortest
  // accepted.
  it.each([
    ['no original', { oldPassword: '', newPassword: '', confirm: '' }, '请输入原密码'],
    ['no new password', { oldPassword: 'old', newPassword: '', confirm: '' }, '请输入新密码'],
    ['a new password of 5', { oldPassword: 'old', newPassword: '12345', confirm: '12345' }, '新密码不能少于6位'],
    ['no confirmation', { oldPassword: 'old', newPassword: '123456', confirm: '' }, '请输入确认密码'],
    ['a different confirmation', { oldPassword: 'old', newPassword: '123456', confirm: '1234567' }, '两次密码不一致'],
    ['all good', { oldPassword: 'old', newPassword: '123456', confirm: '123456' }, undefined],
  ])('password change, %s', (_, form, toast) => {
    expect(checkPasswordChange(form)).toBe(toast)
  })

  // Too short and not all digits share one message, and the code is looked at only once the
  // password is in order.
  it.each([
    ['empty', { payPass: '', captcha: '' }, '请填写支付密码'],
    ['five digits', { payPass: '12345', captcha: '1' }, '请填写6位支付密码'],
    ['six characters that are not all digits', { payPass: '12a456', captcha: '1' }, '请填写6位支付密码'],
    ['six digits, no code', { payPass: '123456', captcha: '' }, '请填写验证码'],
    ['all good', { payPass: '123456', captcha: '1' }, undefined],
  ])('pay password, %s', (_, form, toast) => {
    expect(checkPayPassword(form)).toBe(toast)
  })

  // Non-digits go first and the cut to six comes after. Cutting 12.34.56 first would leave 12.34.
  // and keep only 1234.
  it.each([
    ['12.34.56', '123456'],
    ['1234567', '123456'],
    ['12 3a-4', '1234'],
    ['', ''],
  ])('the pay-password field keeps %j as %j', (typed, kept) => {
    expect(payPassDigits(typed)).toBe(kept)
  })
})

describe('login answers', () => {
  // Code 500 refuses even when a token is present. Otherwise a missing or empty token refuses,
  // with the answer's own msg if it has one and 登录失败 if not.
  it.each([
    ['a token', { token: 't1', shop: { id: 1 } }, undefined],
    ['code 500 with its reason', { code: 500, msg: '账号已冻结', token: 't1' }, '账号已冻结'],
    ['code 500 without a reason', { code: 500 }, '登录失败'],
    ['no token', { shop: { id: 1 }, msg: '请稍后再试' }, '请稍后再试'],
    ['an empty token', { token: '' }, '登录失败'],
    ['no data at all', undefined, '登录失败'],
  ])('%s', (_, data, refusal) => {
    // The cast lets rows of different shapes, and undefined, through the parameter's type.
    expect(loginRefusal(data as never)).toBe(refusal)
  })
})

describe('shop distances', () => {
  // Kilometres start above 1000, so 1000 itself stays in metres while 1000.5 becomes 1.0005km.
  // Both units keep four decimals, rounding 12.34567 to 12.3457. Numeric text is accepted, but
  // 1e99999999 turns into Infinity and must count as no distance, like zero and empty values.
  it.each([
    [1500, '1.5000km'],
    [250, '250.0000m'],
    [1000, '1000.0000m'],
    [1000.5, '1.0005km'],
    ['2345.6', '2.3456km'],
    [12.34567, '12.3457m'],
    [0, '暂无距离'],
    ['0', '暂无距离'],
    [undefined, '暂无距离'],
    [null, '暂无距离'],
    ['', '暂无距离'],
    ['far', '暂无距离'],
    ['1e99999999', '暂无距离'],
  ])('%j metres show as %s', (metres, shown) => {
    expect(distanceText(metres)).toBe(shown)
  })
})
