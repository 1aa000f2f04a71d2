// The hand-back: what a page offers the page opened above it, to call on its way back
// (`mUtil.getPrevPage()`). Receivers expose these with `satisfies HandBack`; a caller
// calls only what the page below offers, so every member is optional.
import type { AddressChoice } from './address'
import type { MemberBankCard } from './bank'
import type { PlatformCouponChoice } from './checkout'

export interface HandBack {
  /** the address book's choice: order details and lists change the order's address, confirm pages price again */
  otherFun?: (choice: AddressChoice) => void
  /** the address form: 1 loads the address book again */
  listAddress?: (n: number) => void
  /** the coupon centre's choice for the confirm page */
  changeCoupon?: (choice: PlatformCouponChoice) => void
  /** the confirm page's own coupon and points controls */
  checkCoupon?: () => void
  changePlatformPoint?: (use?: boolean) => void
  /** the coupon centre opened on the member's own coupons, and its reload */
  isMyCoupon?: boolean
  getMyList?: (refresh?: boolean) => void
  /** the card list and the payout page: the cards again, and one card by id */
  getBankCardList?: () => void
  cardOf?: (id: unknown) => MemberBankCard | undefined
  /** the account figures again */
  getAccountMsg?: () => void
}
