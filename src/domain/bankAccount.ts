// Withdrawal accounts: the list's card-number display and the form's checks.
import { mConfig, testPattern } from '@/app/config'
import type { BankCardSave, MemberBankCard } from '@/types/bank'

const NBSP4 = '\u00a0'.repeat(4)
/** the three masked groups before the tail digits */
export const CARD_MASK = `****${NBSP4}****${NBSP4}**** ${NBSP4}`

/** the last four digits of a card number; a full number is never shown */
export function cardTail(cardNum: unknown): string {
  const digits = String(cardNum ?? '').replace(/\D/g, '')
  return digits.slice(-4)
}

export function maskedCardNumber(cardNum: unknown): string {
  return CARD_MASK + cardTail(cardNum)
}

export interface BankForm {
  /** the account's id as the server gave it; '' for a new account */
  id: MemberBankCard['id']
  name: string
  mobile: string
  bank_name: string
  bank_address: string
  card_num: string
}

export const emptyBankForm = (id: MemberBankCard['id'] = ''): BankForm => ({ id, name: '', mobile: '', bank_name: '', bank_address: '', card_num: '' })

/** the form as it is checked and sent: trimmed, the card number without its blanks */
export function normaliseBankForm(f: BankForm): BankForm {
  const t = (v: unknown) => String(v ?? '').trim()
  return {
    id: typeof f.id === 'string' ? f.id.trim() : f.id,
    name: t(f.name),
    mobile: t(f.mobile),
    bank_name: t(f.bank_name),
    bank_address: t(f.bank_address),
    card_num: t(f.card_num).replace(/\s+/g, ''),
  }
}

/** an edit starts from the account as the list gave it */
export function formFromCard(card: MemberBankCard): BankForm {
  const t = (v: unknown) => (v == null ? '' : String(v))
  return {
    id: card.id ?? '',
    name: t(card.name),
    mobile: t(card.mobile),
    bank_name: t(card.bank_name),
    bank_address: t(card.bank_address),
    card_num: t(card.card_num),
  }
}

/** the toast of the first failing check of a normalised form, or undefined */
export function checkBankForm(f: BankForm): string | undefined {
  if (!f.bank_name) return '请输入银行名称'
  if (!f.bank_address) return '请输入开户行'
  if (!f.card_num) return '请输入银行卡号'
  if (!/^\d{12,19}$/.test(f.card_num)) return '请输入正确的银行卡号'
  if (!f.name) return '请输入姓名'
  if (!f.mobile) return '请输入手机号'
  if (!testPattern(mConfig.telRegex, f.mobile)) return '请输入正确的手机号'
}

/** the save body; an edit keeps the account's icon, which this form cannot choose */
export function bankSaveBody(f: BankForm, icon?: string): BankCardSave {
  const body: BankCardSave = {
    id: f.id,
    bank_name: f.bank_name,
    bank_address: f.bank_address,
    name: f.name,
    card_num: f.card_num,
    mobile: f.mobile,
  }
  if (f.id && icon) body.icon = icon
  return body
}
