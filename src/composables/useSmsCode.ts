// The SMS-code button of the sign-in and credential pages: a registration
// check of the number, the code request and a 60 s countdown.
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { isMobile } from '@/domain/accountForms'
import { now } from '@/domain/clock'
import { useCountdown } from './useCountdown'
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

/**
 * the wait after a code was sent, on the device clock: seconds left of COUNTDOWN + 1, so the
 * label can show a first second ("60s" at once, or "获取中..." until the first tick) and still
 * run for COUNTDOWN seconds after it; 0 when over or not started
 */
function useCodeWait() {
  const endAt = ref<number | undefined>()
  const left = useCountdown(() => endAt.value)
  return { left, start: () => (endAt.value = now() + (COUNTDOWN + 1) * 1000) }
}

export function useSmsCode(variantName: SmsVariantName, phone: () => string) {
  const variant = smsVariants[variantName]
  const label = ref(variant.startLabel)
  /** active: the number matches and no countdown runs */
  const isPhone = ref(false)
  const disabled = ref(false)
  /** from the tap until the answers are in */
  const busy = ref(false)
  const wait = useCodeWait()
  /** seconds still to wait: 60 when the code was just sent, 0 at the end */
  const time = computed(() => Math.max(0, wait.left.value - 1))
  const counting = computed(() => wait.left.value > 0)
  let closed = false

  function idle() {
    return label.value === variant.startLabel || label.value === AGAIN_LABEL
  }

  /** the phone field changed */
  function onPhone(text: string = phone()) {
    if (!isMobile(text)) isPhone.value = false
    else if (idle() && !counting.value) isPhone.value = true
  }

  watch(wait.left, (left, before) => {
    if (left > 0) {
      label.value = `${left - 1}s`
      return
    }
    if (!(before > 0) || closed) return
    disabled.value = false
    label.value = AGAIN_LABEL
    // the field may have changed during the countdown
    isPhone.value = isMobile(phone())
  })

  function startCountdown() {
    isPhone.value = false
    disabled.value = variant.disableWhileCounting
    wait.start()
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

  // the wait's clock stops with the page or the scope
  function dispose() {
    closed = true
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
 * With `refresh`, the account record is read again first (false: stop quietly), and the
 * phone is read from it after that.
 */
export function useAccountSmsCode(verifyCodeType: number, phone: () => string, refresh?: () => Promise<boolean>) {
  const label = ref(ACCOUNT_CODE_START)
  const wait = useCodeWait()
  let closed = false

  watch(wait.left, (left, before) => {
    if (closed) return
    if (left > COUNTDOWN) label.value = ACCOUNT_CODE_BUSY
    else if (left > 0) label.value = `${left}s`
    else if (before > 0) label.value = ACCOUNT_CODE_START
  })

  async function send(): Promise<void> {
    if (closed) return
    if (!refresh && !phone()) return void toast(NO_ACCOUNT_PHONE)
    // a request or a countdown is running
    if (label.value !== ACCOUNT_CODE_START) return
    label.value = ACCOUNT_CODE_BUSY
    try {
      if (refresh) {
        const fresh = await refresh()
        if (closed) return
        if (!fresh) return void (label.value = ACCOUNT_CODE_START)
        if (!phone()) {
          label.value = ACCOUNT_CODE_START
          return void toast(NO_ACCOUNT_PHONE)
        }
      }
      const res = await accountApi.sendCodeFor(phone(), verifyCodeType)
      if (closed) return
      if (!isOk(res)) return void (label.value = ACCOUNT_CODE_START)
      wait.start()
    } catch {
      if (!closed) label.value = ACCOUNT_CODE_START
    }
  }

  function dispose() {
    closed = true
  }
  if (usePage()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { label, send, dispose }
}
