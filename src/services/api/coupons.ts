// The coupon centre: the member's coupons, the coupons on offer, taking one, and the coupons an order may use.
import { http } from '@/services/http'
import type { CheckParams, Coupon, CouponReceiveRecord } from '@/types/coupon'

export const couponPaths = {
  mine: '/couponreceiverecord/page',
  offered: '/coupon/page',
  receive: '/couponreceiverecord/receive/',
  usable: '/select/platcoupon',
} as const

export const couponApi = {
  mine: (page: number, limit: number) => http.page<CouponReceiveRecord>(couponPaths.mine, { page, limit, status: 0 }),
  offered: (page: number, limit: number) => http.page<Coupon>(couponPaths.offered, { page, limit, trait: 0 }),
  receive: (couponId: Coupon['id']) => http.post<null>(couponPaths.receive + encodeURIComponent(String(couponId)), {}),
  /** the member's coupons the order being confirmed may use */
  usable: (order: CheckParams) => http.postList<CouponReceiveRecord>(couponPaths.usable, order),
}
