// Demo backend of the coupon centre: coupons on offer, the member's held
// coupons, receiving one and the coupons usable for a pending order.
import { couponPaths } from '@/services/api/coupons'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okList, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import type { Coupon, CouponReceiveRecord } from '@/types/coupon'

/**
 * The owner's id is needed to filter the shared list, but publicRow removes it before a row is
 * sent.
 */
interface DemoHeld extends CouponReceiveRecord {
  member_id: number
}

/**
 * Amounts are stored as text with two decimals, so 15 becomes 15.00. The stock is 100 unless
 * given; an offer created with 0 is listed but cannot be received.
 */
const offer = (id: number, name: string, reduce: number, full: number, left = 100): Coupon => ({
  id, name, reduce_amount: reduce.toFixed(2), full_amount: full.toFixed(2),
  start_time: '2026-01-01 00:00:00', end_time: '2027-12-31 23:59:59', residue_num: left,
})

export const offeredCoupons = table<Coupon[]>('offeredCoupons', () => [
  offer(1, '新人专享券', 10, 0),
  offer(2, '满99减15', 15, 99),
  offer(3, '满199减30', 30, 199),
  offer(4, '满299减50', 50, 299),
  offer(5, '生鲜专享券', 8, 59),
  offer(6, '周末狂欢券', 20, 149),
  offer(7, '家居好物券', 25, 199),
  offer(8, '满49减5', 5, 49),
  offer(9, '会员日福利券', 40, 259),
  offer(10, '茶饮咖啡券', 12, 88),
  offer(11, '数码母婴券', 60, 499),
  offer(12, '限量大额券', 100, 999, 0),
])

/**
 * Copies the terms out of the offer, so a held coupon keeps its amounts and dates even if the
 * offer changes later. It starts with status 0, the one status the usable list accepts.
 */
const held = (coupon: Coupon, member_id: number, id: number): DemoHeld => ({
  id, member_id, coupon_id: coupon.id, name: coupon.name, reduce_amount: coupon.reduce_amount,
  full_amount: coupon.full_amount, start_time: coupon.start_time, end_time: coupon.end_time, status: 0,
})

export const heldCoupons = table<DemoHeld[]>('heldCoupons', () => {
  const all = offeredCoupons()
  // These are positions, not ids: all[1] is offer 2 and all[7] is offer 8. Inserting an offer
  // ahead of them changes what member 1001 starts with.
  return [held(all[1], 1001, 5001), held(all[2], 1001, 5002), held(all[7], 1001, 5003)]
})
// counted from the books, which outlive the page
const nextHeldId = () => heldCoupons().reduce((max, h) => Math.max(max, Number(h.id) || 0), 5000) + 1

const publicRow = ({ member_id: _m, ...row }: DemoHeld): CouponReceiveRecord => row

interface ChooseRecord {
  total_amount_dec_shop_coupon?: unknown
}

export const handlers: HttpHandler[] = [
  http.get(api(couponPaths.offered), ({ request }) => {
    const q = queryOf(request)
    return okPage<Coupon>(pageOf(offeredCoupons(), q.page, q.limit))
  }),
  http.get(api(couponPaths.mine), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    // Without a status the list shows status 0; a value that is not a number becomes NaN and
    // matches no row.
    const status = Number(q.status ?? 0)
    // Filtering comes before paging, so pages are cut from this member's rows alone.
    const rows = heldCoupons().filter((h) => h.member_id === m.id && h.status === status).map(publicRow)
    return okPage<CouponReceiveRecord>(pageOf(rows, q.page, q.limit))
  }),
  http.post(api(couponPaths.receive + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const coupon = offeredCoupons().find((c) => String(c.id) === String(params.id))
    if (!coupon) return fail('优惠券不存在')
    // One coupon of a kind per member, whatever the status of the held one. Because this comes
    // before the stock check, a holder sees this message even when the offer has run out.
    if (heldCoupons().some((h) => h.member_id === m.id && h.coupon_id === coupon.id)) return fail('您已领取过该优惠券')
    if (!coupon.residue_num) return fail('优惠券已领完')
    // The stock drops only after the last refusal, and nothing is awaited in between, so the last
    // piece goes to one member and the count stops at 0.
    coupon.residue_num -= 1
    // New coupons go to the front of the list. With only the seeded rows present the new id is
    // 5004.
    heldCoupons().unshift(held(coupon, m.id, nextHeldId()))
    return ok()
  }),
  http.post(api(couponPaths.usable), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<ChooseRecord>(request)
    // A missing or unreadable total counts as 0, which leaves only coupons without a minimum
    // amount.
    const total = Number(body?.total_amount_dec_shop_coupon) || 0
    // The minimum is inclusive: a total of 199 admits the coupon for 199, while 198.99 does not.
    const list = heldCoupons()
      .filter((h) => h.member_id === m.id && h.status === 0 && Number(h.full_amount) <= total)
      .map(publicRow)
    return okList<CouponReceiveRecord>(list)
  }),
]
