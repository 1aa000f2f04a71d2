// Rules of the quick-pay card form: which fields a tab shows, their checks, and the saved body.
import { mConfig, testPattern } from '@/app/config'
import type { CardCheckAnswer, UserCard } from '@/types/payment'

/** the agreement number of the debit-card payment contract: a deployment setting */
export const protocolNo: string = String(import.meta.env.VITE_QUICKPAY_PROTOCOL_NO ?? '').trim()

export const DEBIT = 0
export const CREDIT = 1
export type CardTab = typeof DEBIT | typeof CREDIT

export type CardField = 'card_id' | 'tel_no' | 'vip_code' | 'expiration'

export interface CardFormValues {
  card_id: string
  tel_no: string
  vip_code: string
  expiration: string
}

export const emptyForm = (): CardFormValues => ({ card_id: '', tel_no: '', vip_code: '', expiration: '' })

/** the verification code and the validity belong to credit cards only */
export function fieldsOf(tab: CardTab): CardField[] {
  return tab === CREDIT ? ['card_id', 'tel_no', 'vip_code', 'expiration'] : ['card_id', 'tel_no']
}

/** the message of the first rule the field breaks, or '' */
export function checkField(field: CardField, value: string): string {
  const v = value.trim()
  switch (field) {
    case 'card_id':
      return v ? '' : '请输入银行卡号'
    case 'tel_no':
      if (!testPattern(mConfig.telRegex, v)) return '手机号码不正确'
      return v.length === 11 ? '' : '手机号必须是11位'
    case 'vip_code':
      return v ? '' : '请输入验证码'
    case 'expiration':
      return v && v.length <= 4 ? '' : '请输入有效期'
  }
}

/** every shown field's message, '' where it passes */
export function checkForm(tab: CardTab, form: CardFormValues): Partial<Record<CardField, string>> {
  return Object.fromEntries(fieldsOf(tab).map((f) => [f, checkField(f, form[f])]))
}

/** the check's fields under the card's own names */
export interface CardBank {
  local_bank_name?: string
  local_bank_mark?: string
  local_bank_card_type?: string
  local_bank_card_type_name?: string
}

export function bankOf(check: CardCheckAnswer): CardBank {
  return {
    local_bank_name: check.bank_name,
    local_bank_mark: check.bank_mark,
    local_bank_card_type: check.bank_card_type,
    local_bank_card_type_name: check.bank_card_type_name,
  }
}

/** the warning when the number is of the other kind; it does not stop saving */
export function kindWarning(tab: CardTab, type: unknown): string {
  if (tab === DEBIT && type !== 'DC') return '此卡号不是借记卡号，请输入对应借记卡卡号'
  if (tab === CREDIT && type !== 'CC') return '此卡号不是信用卡号，请输入对应信用卡卡号'
  return ''
}

/** the form's fields, then the kind, then what the check found */
export function saveBody(tab: CardTab, form: CardFormValues, bank: CardBank | undefined): Partial<UserCard> {
  const body: Partial<UserCard> = { ...form }
  if (tab === DEBIT) {
    body.credit = false
    body.protocol_no = protocolNo
  } else {
    body.credit = true
  }
  return { ...body, ...(bank ?? {}) }
}

/** the bank's logo from its mark code */
export function bankLogo(mark: unknown): string {
  return mark ? mConfig.bankLink + encodeURIComponent(String(mark)) : ''
}
