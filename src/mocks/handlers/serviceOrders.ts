// Demo backend of the service orders: their write-off records and their review. The lists and
// the detail are those of the goods orders (orders.ts, orderDetail.ts), asked with order_type 2.
import { orderPaths, reviewPaths } from '@/services/api/orders'
import type { WriteOffRecord } from '@/domain/serviceOrder'
import type { LineReview } from '@/types/order'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okPage, pageOf, queryOf, type HttpHandler, type Sent } from '@/mocks/kit'
import { shopOrders, writeOffs } from '@/mocks/seed/orders'

/**
 * Ids are compared as strings, so a number and its text form match. Another member's order comes
 * back undefined just like a missing one, and both callers answer the two cases alike.
 */
const ownOrder = (memberId: number, id: unknown) => shopOrders().find((o) => String(o.id) === String(id) && o.member_id === memberId)

export const handlers: HttpHandler[] = [
  http.get(api(orderPaths.writeOffs), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    if (!ownOrder(m.id, q.order_id)) return fail('订单不存在')
    // The filter builds a new array, so sorting here leaves the array from writeOffs() in its
    // order. Newest create_time comes first, and equal times fall back to the higher id.
    const rows = writeOffs()
      .filter((w) => String(w.order_id) === q.order_id && (!q.child_order_id || String(w.child_order_id) === q.child_order_id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return okPage<WriteOffRecord>(pageOf(rows, q.page, q.limit))
  }),

  http.post(api(reviewPaths.service), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Sent<LineReview>>(request)
    const level = Number(b.level)
    // A missing or non-numeric level has become NaN and fails isInteger, as does 4.5; the text "5"
    // passes.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请评价星星')
    if (typeof b.content !== 'string' || !b.content.trim()) return fail('请输入文字评价')
    const o = ownOrder(m.id, b.order_id)
    const line = o?.child_order_list?.find((c) => String(c.id) === String(b.chlid_order_id))
    if (!o || !line) return fail('订单不存在')
    // The line's own transaction_status wins, and the order's counts only when the line has none.
    if (Number(line.comment_status) !== 0 || Number(line.transaction_status ?? o.transaction_status) !== 5) return fail('该服务已评价')
    line.comment_status = 2
    // The current line is marked before this check, so it counts itself: with two lines, the first
    // review leaves the order as it was and the second closes it.
    if ((o.child_order_list ?? []).every((c) => Number(c.comment_status) === 2)) {
      o.comment_status = 2
      o.end = true
    }
    return ok()
  }),
]
