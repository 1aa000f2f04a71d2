// The real-name form's checks, in the order the form tests them.
import { mConfig } from '@/app/config'


export interface RealNameForm {
  realName: string
  identityNumber: string
  captcha: string
}

/** the identity pattern over the whole typed number, whatever anchors the setting carries */
export function isIdentityNumber(typed: string): boolean {
  return new RegExp('^(?:' + String(mConfig.telIdentity) + ')$').test(typed)
}

/** the toast of the first failing check, or undefined; fields are tested as typed */
export function checkRealName(form: RealNameForm): string | undefined {
  if (!form.realName) return '请填写真实姓名'
  if (!form.identityNumber) return '请填写身份证号'
  if (!isIdentityNumber(form.identityNumber)) return '请输入正确的身份证号'
  if (!form.captcha) return '请填写验证码'
  return undefined
}
