// The checkout pages' contracts: the confirm pages and the coupon centre.
import { ROUTES } from '@/app/routes'
import { pageContract, type Query, type QueryOf } from '@/runtime/url'

/** `type`: the goods' kind ("JF" points goods), or "group" on the activity page for a group buy */
export type ConfirmQuery = { type?: string }

/** the confirm page each producer of a pending order opens */
export const confirmPages = {
  goods: pageContract<ConfirmQuery>(ROUTES.confirmGoods),
  points: pageContract<ConfirmQuery>(ROUTES.confirmPoints),
  voucher: pageContract<ConfirmQuery>(ROUTES.confirmVoucher),
  activity: pageContract<ConfirmQuery>(ROUTES.confirmActivity),
} as const

/** every confirm page takes the same query */
export const readConfirmQuery = (query: Query): QueryOf<ConfirmQuery> => confirmPages.goods.read(query)

/**
 * `isMyCoupon`: the member's own coupons; `isCheck`: a choice for the confirm page, with the
 * coupon chosen so far and the order it must fit (`checkParams`, JSON)
 */
export const couponCentrePage = pageContract<{ isMyCoupon?: 'true'; isCheck?: 'true'; couponId?: number | string; checkParams?: string }>(
  ROUTES.couponCentre,
)
