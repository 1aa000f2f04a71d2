// Check orders of the account forms: each returns the toast of the first
// failing test, or undefined when the form may be sent.
import { toDecimal } from '@/domain/decimals'
import { mConfig, testPattern } from '@/app/config'

export type Check = string | undefined

export const isMobile = (text: string) => testPattern(mConfig.telRegex, text)

export function checkPasswordLogin(f: { mobile: string; password: string; agreed: boolean }): Check {
  if (!f.mobile) return '请输入手机号'
  if (!f.password) return '请输入密码'
  // the agreement comes before the pattern here, unlike the code login
  if (!f.agreed) return '请先同意协议'
  if (!isMobile(f.mobile)) return '请输入正确的手机号'
}

/** the number and its SMS code, in the order every code form checks them */
function checkPhoneAndCode(mobile: string, captcha: string, wrongNumber = '请输入正确的手机号'): Check {
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return wrongNumber
  if (!captcha) return '请输入验证码'
}

export function checkCodeLogin(f: { mobile: string; captcha: string; agreed: boolean }): Check {
  const failed = checkPhoneAndCode(f.mobile, f.captcha)
  if (failed) return failed
  if (!f.agreed) return '请先同意协议'
}

export function checkRegister(f: { mobile: string; captcha: string; password: string; agreed: boolean }): Check {
  const failed = checkPhoneAndCode(f.mobile, f.captcha, '请输入正确手机号')
  if (failed) return failed
  if (!f.password) return '请输入登录密码'
  if (!f.agreed) return '请先同意协议'
}

export function checkPhoneChange(f: { mobile: string; newMobile: string; captcha: string }): Check {
  if (!f.mobile) return '请输入旧手机号'
  if (!f.newMobile) return '请输入新手机号'
  if (f.newMobile === f.mobile) return '新手机号和旧手机号相同'
  if (!isMobile(f.newMobile)) return '请输入正确的手机号'
  if (!f.captcha) return '请输入验证码'
}

export function checkPasswordReset(f: { mobile: string; captcha: string; newPassword: string; confirm: string }): Check {
  const failed = checkPhoneAndCode(f.mobile, f.captcha)
  if (failed) return failed
  if (!f.newPassword) return '请输入新密码'
  if (!f.confirm) return '请输入确认密码'
  if (f.newPassword !== f.confirm) return '两次密码不一致'
}

export const MIN_PASSWORD = 6

export function checkPasswordChange(f: { oldPassword: string; newPassword: string; confirm: string }): Check {
  if (!f.oldPassword) return '请输入原密码'
  if (!f.newPassword) return '请输入新密码'
  if (f.newPassword.length < MIN_PASSWORD) return '新密码不能少于6位'
  if (!f.confirm) return '请输入确认密码'
  if (f.newPassword !== f.confirm) return '两次密码不一致'
}

/** the pay-password field keeps digits only, at most six */
export function payPassDigits(text: string): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, 6)
}

export function checkPayPassword(f: { payPass: string; captcha: string }): Check {
  if (!f.payPass) return '请填写支付密码'
  if (!/^\d{6}$/.test(f.payPass)) return '请填写6位支付密码'
  if (!f.captcha) return '请填写验证码'
}

/** a shop row's distance in metres as the shop picker shows it */
export function distanceText(metres: unknown): string {
  const d = toDecimal(metres)
  if (!d || d.isZero()) return '暂无距离'
  return d.greaterThan(1000) ? d.times('0.001').toFixed(4) + 'km' : d.toFixed(4) + 'm'
}

/** a phone field keeps digits only, at most 11, so a pasted "138 0013 8000" survives */
export function phoneDigits(text: string): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, 11)
}
