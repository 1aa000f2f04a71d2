// Demo offline orders: member lookup by code, pricing and reporting of in-shop
// sales by the asking member's own alliance shop, the day list, the member's list and ratings.
// ("/offlineorder/mycount" is the personal family's.)
import { offlineOrderPaths as A } from '@/services/api/workbench'
import { now } from '@/domain/clock'
import { Decimal, toDecimal } from '@/domain/decimals'
import { db, table } from '@/mocks/db'
import { allianceShops } from '@/mocks/seed/nearby'
import { ownerOf } from './workbench'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import type { OfflineOrder } from '@/types/merchant'

/**
 * Keeps in-shop sales in one table that the shop side writes and the buyer side reads and rates.
 * Shop handlers first pass `ownerOf`, which gives either a refusal to return or the shop id that
 * limits what they see. Pricing and creating both go through the same validators and `price`, so
 * the preview and the stored order agree. Times come from `stamp`, based on the app's clock.
 */
interface DemoOfflineOrder extends OfflineOrder {
  id: number
  user_id: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `setDate` rolls over month and year ends. Minutes and seconds are fixed, so orders created
 * within the same hour carry the same time.
 */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date(now())
  d.setDate(d.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`
}

const MERCHANT_SHOP = 3001
/**
 * The shop's points for both the preview and the creation check. It is a constant, so creating
 * orders doesn't lower it.
 */
const SHOP_POINTS = '500.00000000'

/**
 * Rounds down to cents at each step, so fractions are never credited: 66.50 at 5 percent is 3.325,
 * kept as 3.32, and the shop's half is 1.66. The halving uses the already rounded amount. The
 * points figure is the same amount written with eight decimals.
 */
function price(sales: string, ratio: string) {
  const money = new Decimal(sales).times(ratio).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  return {
    discount_money: money.toFixed(2),
    give_user_commission_able: money.toFixed(2),
    give_shop_commission_able: money.dividedBy(2).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2),
    shop_consume_integral_able: money.toFixed(8),
  }
}

/**
 * An unknown shop still gives its id, so the order stays filterable by shop, but without name or
 * logo.
 */
function shopOf(id: number) {
  const s = allianceShops().find((x) => x.id === id)
  return s ? { shop_id: s.id, shop_name: s.shop_name, shop_entity: { logo: s.logo, map_punctuation: s.map_punctuation ?? '' } } : { shop_id: id }
}

/**
 * Rows are listed newest first, matching `unshift` in the create handler. Codes add the id to a
 * base number, so the first is OF20261200001. Only the last row carries a rating, dated one day
 * after its order.
 */
function seed(): DemoOfflineOrder[] {
  const rows: [number, number, string, string, number, number, number][] = [
    // days ago, hour, sales, ratio, pay mode, buyer, shop
    [0, 10, '128.00', '10', 0, 1002, MERCHANT_SHOP],
    [0, 15, '66.50', '5', 2, 1003, MERCHANT_SHOP],
    [1, 19, '300.00', '8', 3, 1002, MERCHANT_SHOP],
    [2, 12, '88.00', '10', 1, 1001, 3002],
    [5, 18, '45.00', '6', 5, 1001, 3003],
  ]
  return rows.map(([ago, hour, sales, ratio, pay, user, shop], i) => ({
    id: i + 1,
    user_id: user,
    order_code: 'OF' + String(20261200000 + i + 1),
    user_name: user === 1001 ? '林小禾' : '会员' + user,
    user_mobile: user === 1001 ? '138****8000' : '139****' + String(user).slice(-4),
    ...shopOf(shop),
    sales_money: sales,
    discount_ratio: ratio,
    ...price(sales, ratio),
    pay_mode: pay,
    remark: i === 0 ? '到店堂食' : '',
    create_time: stamp(ago, hour),
    member_comments: i === 4 ? { level: 4, content: '服务热情，环境不错', create_time: stamp(4, 9) } : null,
  }))
}

export const offlineOrders = table('offlineOrders', seed)

/**
 * Accepts strings only, with at most two decimals and above zero: '12.5' passes, while '12.345',
 * '0.00', '.5' and the number 12 are refused. The pattern runs first, so `toDecimal` sees plain
 * digits.
 */
const validAmount = (v: unknown) => typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v) && toDecimal(v)!.greaterThan(0)
/**
 * A percentage from 1 to 100, both ends included.
 */
const validRatio = (v: unknown) => validAmount(v) && toDecimal(v)!.greaterThanOrEqualTo(1) && toDecimal(v)!.lessThanOrEqualTo(100)

export const handlers: HttpHandler[] = [
  http.get(api(A.memberByCode), ({ request }) => {
    const o = ownerOf(request)
    // `ownerOf` returns one of two shapes; this check also narrows the type, so `o.shopId` can be
    // used afterwards.
    if ('refusal' in o) return o.refusal
    const m = db.members.find((x) => x.invitation_code === queryOf(request).code)
    if (!m) return fail('会员不存在')
    // Only the first three and last four digits of the phone are sent.
    return okData({ id: m.id, mobile_desensitized: m.mobile.slice(0, 3) + '****' + m.mobile.slice(-4), real_name: m.real_name })
  }),
  http.post(api(A.build), async ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const b = await bodyOf(request)
    // Passing the validators proves both values are strings, which the casts below rely on.
    if (!validAmount(b.sales_money) || !validRatio(b.discount_ratio)) return fail('参数错误')
    const p = price(b.sales_money as string, b.discount_ratio as string)
    // Exactly 500 is still enough: 5000 at 10 percent passes, while 5000.10 gives 500.01 and
    // doesn't.
    return okData({ ...p, current_integral_able: SHOP_POINTS, enough_shop_consume: new Decimal(p.shop_consume_integral_able).lessThanOrEqualTo(SHOP_POINTS) })
  }),
  http.post(api(A.create), async ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const b = await bodyOf(request)
    // Ids are compared as text, so the body may send a number or a string.
    const user = db.members.find((x) => String(x.id) === String(b.user_id))
    if (!user) return fail('请先扫描会员码')
    if (!validAmount(b.sales_money) || !validRatio(b.discount_ratio)) return fail('参数错误')
    // The amounts are worked out again from sales and ratio; price figures sent in the body are
    // not used.
    const p = price(b.sales_money as string, b.discount_ratio as string)
    if (new Decimal(p.shop_consume_integral_able).greaterThan(SHOP_POINTS)) return fail('积分不足')
    const rows = offlineOrders()
    // One above the highest id, starting at 1 for an empty table. The order code is derived from
    // it, so a repeated id would repeat the code.
    const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
    // Added at the front to keep the list newest first for the paged handlers, which don't sort.
    rows.unshift({
      id,
      user_id: user.id,
      order_code: 'OF' + String(20261200000 + id),
      user_name: user.real_name,
      user_mobile: user.mobile.slice(0, 3) + '****' + user.mobile.slice(-4),
      ...shopOf(o.shopId),
      sales_money: b.sales_money as string,
      discount_ratio: b.discount_ratio as string,
      ...p,
      pay_mode: Number(b.pay_mode),
      remark: typeof b.remark === 'string' ? b.remark.slice(0, 600) : '',
      create_time: stamp(0, new Date(now()).getHours()),
      member_comments: null,
    })
    return ok()
  }),
  http.get(api(A.count), ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const mine = offlineOrders().filter((r) => r.shop_id === o.shopId)
    // Adds up as Decimal, since the fields are strings and floating point would drift by cents.
    // Missing values count as 0, and a shop without orders gets '0.00'.
    const sum = (k: 'sales_money' | 'discount_money') => mine.reduce((s, r) => s.plus(r[k] ?? 0), new Decimal(0)).toFixed(2)
    return okData({ order_num: mine.length, sale_money_total: sum('sales_money'), discount_money_total: sum('discount_money') })
  }),
  http.get(api(A.page), ({ request }) => {
    const o = ownerOf(request)
    if ('refusal' in o) return o.refusal
    const q = queryOf(request)
    // The date is matched as a prefix, so '2026-12-27' selects one day and '2026-12' a month.
    // Without a date, every order of the shop matches.
    const rows = offlineOrders().filter((r) => r.shop_id === o.shopId && String(r.create_time).startsWith(q.date ?? ''))
    return ok({ page: pageOf(rows, q.page, q.limit) })
  }),
  http.get(api(A.myPage), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    // `comment` '0' keeps unrated orders and '1' rated ones; any other value keeps both.
    const rows = offlineOrders().filter(
      (r) => r.user_id === m.id && (q.comment === '0' ? !r.member_comments : q.comment === '1' ? !!r.member_comments : true),
    )
    return ok({ page: pageOf(rows, q.page, q.limit) })
  }),
  http.get(api(A.info + ':id'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    const r = offlineOrders().find((x) => String(x.id) === String(params.id))
    return r ? okData(r) : fail('订单不存在')
  }),
  http.post(api(A.comment), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf(request)
    // The buyer is part of the lookup, so another member's order is reported as not found.
    const r = offlineOrders().find((x) => String(x.id) === String(b.order_id) && x.user_id === m.id)
    if (!r) return fail('订单不存在')
    // An order can be rated once; a second attempt leaves the first rating in place.
    if (r.member_comments) return fail('该订单已评价')
    const level = Number(b.level)
    // The level must be a whole number from 1 to 5. Text that is blank after trimming is refused,
    // though what is stored keeps its spaces and is cut at 600 characters.
    if (!Number.isInteger(level) || level < 1 || level > 5 || typeof b.content !== 'string' || !b.content.trim()) return fail('参数错误')
    r.member_comments = { level, content: b.content.slice(0, 600), create_time: stamp(0, new Date(now()).getHours()) }
    return ok()
  }),
]
