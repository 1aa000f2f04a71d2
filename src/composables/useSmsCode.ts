// The SMS-code button of the sign-in and credential pages: a registration
// check of the number, the code request and a 60 s countdown.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { isMobile } from '@/domain/accountForms'
import { onUnload, usePage } from '@/runtime/lifecycle'
import { toast } from '@/runtime/ui'
import { accountApi } from '@/services/api/account'
import { isOk } from '@/services/answer'
import type { PhoneRegistration } from '@/types/account'

export type SmsVariantName = 'register' | 'codeLogin' | 'changePhone' | 'resetPassword'

export interface SmsVariant {
  startLabel: string
  /** whether the registration check's `data` lets the code be sent */
  sends: (registered: unknown) => boolean
  /** the check's `data` that refuses with `refusal` (other refused values stop silently) */
  refuseWhen: PhoneRegistration
  refusal: string
  /** toast once the code is sent ('' for none) */
  sentToast: string
  /** the button is disabled while it counts */
  disableWhileCounting: boolean
  /** the check is sent on every tap, the code only while the button is active */
  checkWhileInactive: boolean
}

export const smsVariants: Record<SmsVariantName, SmsVariant> = {
  register: {
    startLabel: '获取验证码', sends: (d) => d === 0, refuseWhen: 1, refusal: '该手机号已被注册',
    sentToast: '发送成功', disableWhileCounting: true, checkWhileInactive: false,
  },
  codeLogin: {
    startLabel: '获取验证码', sends: (d) => d === 1, refuseWhen: 0, refusal: '该手机号还未注册',
    sentToast: '发送成功', disableWhileCounting: false, checkWhileInactive: false,
  },
  changePhone: {
    startLabel: '发送验证码', sends: (d) => d !== 1, refuseWhen: 1, refusal: '该手机号已被注册',
    sentToast: '', disableWhileCounting: false, checkWhileInactive: false,
  },
  resetPassword: {
    startLabel: '发送验证码', sends: (d) => d === 1, refuseWhen: 0, refusal: '该手机号还未注册',
    sentToast: '发送成功', disableWhileCounting: false, checkWhileInactive: true,
  },
}

export const COUNTDOWN = 60
export const AGAIN_LABEL = '重新获取'

export function useSmsCode(variantName: SmsVariantName, phone: () => string) {
  const variant = smsVariants[variantName]
  const label = ref(variant.startLabel)
  /** active: the number matches and no countdown runs */
  const isPhone = ref(false)
  const disabled = ref(false)
  const time = ref(COUNTDOWN)
  /** from the tap until the answers are in */
  const busy = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function idle() {
    return label.value === variant.startLabel || label.value === AGAIN_LABEL
  }

  /** the phone field changed */
  function onPhone(text: string = phone()) {
    if (!isMobile(text)) isPhone.value = false
    else if (idle() && timer === undefined) isPhone.value = true
  }

  function tick() {
    if (time.value > 0) {
      disabled.value = variant.disableWhileCounting
      time.value -= 1
      label.value = `${time.value}s`
      return
    }
    stopTimer()
    disabled.value = false
    label.value = AGAIN_LABEL
    time.value = COUNTDOWN
    // the field may have changed during the countdown
    isPhone.value = isMobile(phone())
  }

  function startCountdown() {
    stopTimer()
    isPhone.value = false
    time.value = COUNTDOWN
    label.value = `${time.value}s`
    disabled.value = variant.disableWhileCounting
    timer = setInterval(tick, 1000)
  }

  /** the button was tapped; resolves once the answers are in */
  async function send(): Promise<void> {
    if (busy.value || closed) return
    const number = phone()
    if (variant.checkWhileInactive ? !isMobile(number) : !isPhone.value) return
    busy.value = true
    try {
      const check = await accountApi.verifyMobile(number)
      if (closed || !isOk(check)) return
      if (check.data === variant.refuseWhen) {
        toast(variant.refusal)
        return
      }
      if (!variant.sends(check.data) || !isPhone.value) return
      const sent = await accountApi.sendCode(number)
      if (closed || !isOk(sent)) return
      startCountdown()
      if (variant.sentToast) toast(variant.sentToast)
    } catch {
      // no answer: the request helper has told the member
    } finally {
      busy.value = false
    }
  }

  function dispose() {
    closed = true
    stopTimer()
  }
  if (usePage()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { label, isPhone, disabled, time, busy, onPhone, send, dispose }
}

// --- the code of an action on the member's own account ----------------------

export const ACCOUNT_CODE_START = '获取验证码'
export const ACCOUNT_CODE_BUSY = '获取中...'
export const NO_ACCOUNT_PHONE = '当前账号暂未绑定手机号'

/**
 * The code button of pages that send the code to the account's own phone
 * (`verifyCodeType` says what for): no registration check; "获取中..." until the
 * answer and the first tick, then 60s down to 1s, then the start label again.
 */
export function useAccountSmsCode(verifyCodeType: number, phone: () => string) {
  const label = ref(ACCOUNT_CODE_START)
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function send(): Promise<void> {
    if (closed) return
    const mobile = phone()
    if (!mobile) return void toast(NO_ACCOUNT_PHONE)
    // a request or a countdown is running
    if (label.value !== ACCOUNT_CODE_START) return
    label.value = ACCOUNT_CODE_BUSY
    stopTimer()
    try {
      const res = await accountApi.sendCodeFor(mobile, verifyCodeType)
      if (closed) return
      if (!isOk(res)) return void (label.value = ACCOUNT_CODE_START)
      let left = COUNTDOWN
      timer = setInterval(() => {
        if (left < 1) {
          stopTimer()
          label.value = ACCOUNT_CODE_START
          return
        }
        label.value = `${left}s`
        left -= 1
      }, 1000)
    } catch {
      if (!closed) label.value = ACCOUNT_CODE_START
    }
  }

  function dispose() {
    closed = true
    stopTimer()
  }
  if (usePage()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { label, send, dispose }
}
