// The member's holdings: the bills, the points figures, recharge, withdrawal and the withdrawal cards.
import { segment } from './segment'
import { http, type QueryRecord } from '@/services/http'
import type { PagedAnswer } from '@/services/answer'
import type {
  BalanceBillRow, BankRow, CardSaveBody, PointFigures, PointsBillRow, RechargeBody, RightsBillRow, VoucherBillRow, WalletFigures, WithdrawForm,
} from '@/types/wallet'
import type { MemberBankCard } from '@/types/bank'
import type { AppPayParams, CardCheckAnswer, UserCard } from '@/types/payment'

export const walletPaths = {
  balanceBill: '/bill/refillCard/page',
  rightsBill: '/usergains/userbill/page',
  /** the voucher bill is the points bill with `coupon` 1 */
  pointsBill: '/integral/record/my-list',
  pointConfig: '/pointconfig/info',
  destroyed: '/userordergains/airdropStatistics',
  directBuy: '/order/refillcard/directBuy',
  cards: '/member/bankcard/bankCardList',
  setDefaultCard: '/member/bankcard/setDefaultBankCard/',
  removeCard: '/member/bankcard/delete/',
  banks: '/bankcard/icon/select',
  saveCard: '/member/bankcard/save',
  wallet: '/withdraw/wallet',
  withdraw: '/withdraw/apply',
  payCards: '/usercard/list',
  removePayCard: '/usercard/remove',
  checkPayCard: '/usercard/check',
  savePayCard: '/usercard/save',
} as const

/** one page of a holding's bill, of rows R */
export type BillRead<R> = (query: QueryRecord) => Promise<PagedAnswer<R>>

const bill = <R>(path: string, extra?: QueryRecord): BillRead<R> => (query) => http.page<R>(path, { ...query, ...extra })
const id = segment

export const walletApi = {
  balanceBill: bill<BalanceBillRow>(walletPaths.balanceBill),
  rightsBill: bill<RightsBillRow>(walletPaths.rightsBill),
  pointsBill: bill<PointsBillRow>(walletPaths.pointsBill),
  voucherBill: bill<VoucherBillRow>(walletPaths.pointsBill, { coupon: 1 }),
  pointConfig: () => http.get<PointFigures>(walletPaths.pointConfig),
  destroyed: () => http.get<{ all_handling_fee?: unknown }>(walletPaths.destroyed),
  /** a recharge order; the payment parameters sit in `data.data` */
  recharge: (body: RechargeBody) => http.post<{ data?: AppPayParams }>(walletPaths.directBuy, body),
  cards: () => http.list<MemberBankCard>(walletPaths.cards),
  setDefaultCard: (cardId: string | number) => http.post<null>(walletPaths.setDefaultCard + id(cardId)),
  removeCard: (cardId: string | number) => http.delete<null>(walletPaths.removeCard + id(cardId)),
  banks: () => http.list<BankRow>(walletPaths.banks),
  /** a withdrawal card or a bank account of the settings */
  saveCard: (body: CardSaveBody | object) => http.post<null>(walletPaths.saveCard, body),
  wallet: () => http.get<WalletFigures>(walletPaths.wallet),
  withdraw: (body: WithdrawForm) => http.post<null>(walletPaths.withdraw, body),
  /** the quick-pay cards */
  payCards: () => http.list<UserCard>(walletPaths.payCards),
  removePayCard: (cardId: UserCard['id']) => http.delete<null>(walletPaths.removePayCard, { id: cardId }),
  /** the bank of a card number */
  checkPayCard: (cardNumber: string) => http.post<CardCheckAnswer>(walletPaths.checkPayCard, { card_id: cardNumber }),
  savePayCard: (body: Partial<UserCard>) => http.post<{ id?: number | string }>(walletPaths.savePayCard, body),
}
