// Rules of recharge, withdrawal and the withdrawal cards: bodies and
// the checks that stop at the first failure.
import { Decimal, toDecimal } from '@/domain/decimals'
import { mConfig, testPattern } from '@/app/config'
import { PayMode } from '@/types/order'
import type { MemberBankCard } from '@/types/bank'
import { recordsOf } from './records'
import { PaymentTerm } from '@/types/wallet'
import type { CardSaveBody, RechargeBody, WalletFigures, WithdrawForm } from '@/types/wallet'


export const rechargeBody = (money: string): RechargeBody => ({ pay_mode: PayMode.wechat, money, client: 'app' })

/** the toast of a recharge amount that cannot be sent, or undefined */
export function checkRecharge(money: string): string | undefined {
  if (!money) return '请输入充值金额'
  if (!testPattern(mConfig.twoMinNum, money)) return '最多输入两位小数'
}

/** keeps digits and the first point only, at most `max` characters */
export function amountInput(text: unknown, max = 10): string {
  const raw = String(text ?? '').replace(/[^\d.]/g, '')
  const i = raw.indexOf('.')
  const one = i < 0 ? raw : raw.slice(0, i + 1) + raw.slice(i + 1).replace(/\./g, '')
  return one.slice(0, max)
}

/** where a withdrawal pays out */
export { PaymentTerm }

/** the toast of the first failing check of a withdrawal, or undefined */
export function checkWithdraw(form: WithdrawForm, wallet: WalletFigures): string | undefined {
  const amount = form.public_service_points
  if (!amount) return '请输入提现服务积分'
  if (!testPattern(mConfig.twoMinNum, amount)) return '最多输入两位小数'
  const value = new Decimal(amount)
  if (value.isZero()) return '请输入提现服务积分'
  const min = toDecimal(wallet.min_extract)
  if (min && value.lessThan(min)) return `最低提现${min.toFixed()}服务积分`
  const able = toDecimal(wallet.commission_able) ?? new Decimal(0)
  if (value.greaterThan(able)) return '可提现服务积分不足'
  if (form.payment_term === PaymentTerm.bankCard && !form.withdraw_account) return '请添加银行卡'
}

/** the request body: bank fields only for a bank card */
export function withdrawBody(form: WithdrawForm): WithdrawForm {
  const bank = form.payment_term === PaymentTerm.bankCard
  return {
    public_service_points: form.public_service_points,
    payment_term: form.payment_term,
    bank_name: bank ? form.bank_name : '',
    withdraw_account: bank ? form.withdraw_account : '',
  }
}

export interface CardForm {
  /** the card's id as the server gave it; '' for a new card */
  id: MemberBankCard['id'] | ''
  bank_name: string
  icon: string
  card_num: string
  name: string
  mobile: string
}

export const emptyCardForm = (): CardForm => ({ id: '', bank_name: '', icon: '', card_num: '', name: '', mobile: '' })

/** an edit starts from the card as the list gave it */
export function cardFormOf(card: Partial<MemberBankCard>): CardForm {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { id: card.id ?? '', mobile: t(card.mobile), name: t(card.name), card_num: t(card.card_num), icon: t(card.icon), bank_name: t(card.bank_name) }
}

/** the card of `id` in a list answer */
export function cardOfList(list: unknown, id: unknown): MemberBankCard | undefined {
  return recordsOf<MemberBankCard>(list).find((c) => String(c.id) === String(id))
}

/** typed values trimmed, blanks inside the card number dropped */
export function normaliseCardForm(f: CardForm): CardForm {
  return { ...f, card_num: f.card_num.replace(/\s+/g, ''), name: f.name.trim(), mobile: f.mobile.trim() }
}

/** the toast of the first failing check of a normalised card form, or undefined */
export function checkCardForm(f: CardForm): string | undefined {
  if (!f.bank_name) return '请选择银行卡'
  if (!f.card_num) return '请输入银行账号'
  if (!f.name) return '请输入预留银行卡的姓名'
  if (!f.mobile) return '请输入预留银行卡的手机号'
  if (!testPattern(mConfig.telRegex, f.mobile)) return '请输入正确手机号'
}

/** the save body of a normalised form; `id` only when editing */
export function cardSaveBody(f: CardForm): CardSaveBody {
  const body: CardSaveBody = { bank_name: f.bank_name, icon: f.icon, card_num: f.card_num, name: f.name, mobile: f.mobile }
  if (f.id !== '') body.id = f.id
  return body
}

/** the last four digits of a card number: a full number is never shown */
export function cardTail(cardNum: unknown): string {
  return String(cardNum ?? '').replace(/\D/g, '').slice(-4)
}
