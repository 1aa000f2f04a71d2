// Demo after-sales: refundable amounts, supplier checks, applications, the after-sale record,
// the merchant's return address, couriers and the return shipment.
import { Decimal, toDecimal } from '@/domain/decimals'
import { api, stamp, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, type HttpHandler } from '@/mocks/kit'
import { findShop } from '@/mocks/seed/catalogue'
import { rightsOrders, shopOrders, type DemoRightsOrder, type DemoShopOrder } from '@/mocks/seed/orders'
import type { ChildOrder, RightsOperateRecord } from '@/types/order'

/**
 * Serves the after-sale flow of the demo from the shared order and after-sale tables. Handlers
 * resolve the member first, and the order and record lookups also compare the member id, so a
 * foreign id reads as not found. The apply handlers work out the refundable ceiling again from the
 * stored order or line instead of relying on an earlier amount query. Applying adds a record in
 * state 0 and marks the order and its lines; shipping moves a type 2 record from state 1 to state
 * 2.
 */
const HOUR = 3600_000
/**
 * A value toDecimal gives nothing for counts as zero, so amounts can be multiplied and formatted
 * without a null check.
 */
const dec = (v: unknown) => toDecimal(v) ?? new Decimal(0)
/**
 * Flags may come as boolean, number or text. Whatever is not listed here, such as undefined, 0 or
 * 'false', is false.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Both courier lists and the check in the ship handler read this table, so a code that is offered
 * is also accepted.
 */
const COMPANIES = [
  { company: '顺丰速运', logistics_code: 'SF' },
  { company: '中通快递', logistics_code: 'ZTO' },
  { company: '圆通速递', logistics_code: 'YTO' },
  { company: '韵达快递', logistics_code: 'YD' },
  { company: '京东物流', logistics_code: 'JD' },
  { company: '邮政快递包裹', logistics_code: 'YZPY' },
]

/**
 * These codes are separate from rights_type: the apply handler for a line accepts just 1 and 2.
 */
const SUPPLIER_KINDS = [
  { code: '40', name: '仅退款' },
  { code: '50', name: '退货退款' },
  { code: '60', name: '换货' },
]
const SUPPLIER_REASONS = [
  { code: '101', name: '商品质量问题' },
  { code: '102', name: '收到商品与描述不符' },
  { code: '103', name: '七天无理由退货' },
]

/**
 * Ids are compared as text because one side comes from the request, so 7 and '7' match.
 */
const ownOrder = (memberId: number, id: unknown) => shopOrders().find((o) => String(o.id) === String(id) && o.member_id === memberId)
const ownRecord = (memberId: number, id: unknown) => rightsOrders().find((r) => String(r.id) === String(id) && r.member_id === memberId)
/**
 * Takes a missing order as well, so callers can chain it with ownOrder and test only the line.
 */
const lineOf = (o: DemoShopOrder | undefined, id: unknown) => o?.child_order_list?.find((c) => String(c.id) === String(id))

/** money and points a line gives back for a quantity */
function lineRefund(line: ChildOrder, num: number) {
  // The quantity is clamped to what was bought: with 3 bought, 5 counts as 3 and -1 as 0.
  const n = Math.max(0, Math.min(num, Number(line.number) || 0))
  const each = dec(line.sale_price).times(n)
  // An exchange line gives its whole amount back as points and 0.00 as money, so no application
  // with a refund above zero passes for it.
  return flag(line.exchange)
    ? { able_refund_money: '0.00', able_refund_point: each.toFixed(2), goods_num: Number(line.number) || 0 }
    : { able_refund_money: each.toFixed(2), able_refund_point: '0', goods_num: Number(line.number) || 0 }
}

/**
 * Stored steps win; otherwise they are derived from the type and state. Type 2 in state 5 gives 0,
 * 1, 2, 5, type 1 in state 5 gives 0, 1, 5, and state 6 gives 0, 6.
 */
function history(r: DemoRightsOrder): RightsOperateRecord[] {
  // This is the record's own array, so callers must copy it before adding a step.
  if (Array.isArray(r.rights_order_operate_records)) return r.rights_order_operate_records
  const state = Number(r.rights_operate_status)
  const steps: RightsOperateRecord[] = [{ rights_operate_status: 0, reason: '' }]
  // State 6 branches off right after step 0, so it must be kept out although it is above 1.
  if (state >= 1 && state !== 6) steps.push({ rights_operate_status: 1, reason: '' })
  if (r.rights_type === 2 && state >= 2 && state <= 5) steps.push({ rights_operate_status: 2, reason: '' })
  if (state === 6) steps.push({ rights_operate_status: 6, reason: '商品已使用，不符合退款条件' })
  if (state === 5) steps.push({ rights_operate_status: 5, reason: '' })
  return steps
}

/**
 * Leaves member_id out of the answer and adds three deadlines, all counted from the creation time:
 * 48 hours, 7 days and 10 days. Later steps do not move them.
 */
function answerOf(r: DemoRightsOrder) {
  const { member_id: _m, ...rest } = r
  return {
    ...rest,
    last_agree_time: stamp(r.create_time + 48 * HOUR),
    last_ship_time: stamp(r.create_time + 7 * 24 * HOUR),
    last_receipt_time: stamp(r.create_time + 10 * 24 * HOUR),
    rights_order_operate_records: history(r),
  }
}

/**
 * Validates nothing, so both apply handlers must finish their checks before calling it. The order
 * is marked even when only one of its lines is applied for, and its non-zero rights_type then
 * makes the whole-order application refuse it.
 */
function addRecord(memberId: number, o: DemoShopOrder, kind: number, lines: ChildOrder[], num: number, money: string, third: boolean) {
  // Ids start above 7000, so an empty table gives 7001.
  const id = rightsOrders().reduce((m, r) => Math.max(m, r.id), 7000) + 1
  // A single line takes the applied quantity as its number; with several lines each keeps the
  // number bought, and refund_num holds the total.
  const rec: DemoRightsOrder = {
    id,
    member_id: memberId,
    order_id: o.id,
    create_time: Date.now(),
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    order: { id: o.id, order_code: o.order_code, shop: o.shop ? { platform_shop: o.shop.platform_shop } : null },
    third,
    rights_type: kind,
    rights_operate_status: 0,
    refund_num: num,
    refund_money: money,
    rights_child_orders: lines.map((l) => ({
      id: l.id, goods_id: l.goods_id, activity_goods_id: l.activity_goods_id, shop_id: l.shop_id, goods_img: l.goods_img,
      goods_title: l.goods_title, sku_set_name: l.sku_set_name, sale_price: l.sale_price, number: lines.length === 1 ? num : l.number,
      exchange: l.exchange, expense: l.expense, marketing_type: l.marketing_type,
    })),
  }
  rightsOrders().push(rec)
  o.rights_type = kind
  o.rights_status = 1
  for (const l of lines) {
    // The rights_status of 1 set with this is what refuses a second application for the same line.
    l.rights_type = kind
    l.rights_status = 1
  }
  return rec
}

/**
 * Fields are unknown because they are client input and get converted or checked where they are
 * read. child_order_id and refund_num matter only for a single line; a whole order takes its
 * quantity from its lines.
 */
interface ApplyBody {
  order_id?: unknown
  child_order_id?: unknown
  rights_type?: unknown
  reason?: unknown
  caption?: unknown
  voucher_images?: unknown
  refund_money?: unknown
  refund_num?: unknown
}

/** what every application needs; the first problem, or undefined */
function applyProblem(b: ApplyBody, ceiling: string): string | undefined {
  if (!String(b.caption ?? '').trim()) return '请填写退款备注'
  if (!Array.isArray(b.voucher_images) || !b.voucher_images.length) return '请填上传凭证'
  const money = toDecimal(b.refund_money)
  // Zero and the exact ceiling both pass. With a ceiling of 39.80, 39.80 is accepted and 39.81 is
  // refused.
  if (!money || money.isNegative() || money.greaterThan(dec(ceiling))) return '退款金额不正确'
  return undefined
}

export const handlers: HttpHandler[] = [
  http.post(api('/rights/third/beforeCheck'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<{ order_id?: unknown; child_order_id?: unknown }>(request)
    const line = lineOf(ownOrder(m.id, b.order_id), b.child_order_id)
    if (!line) return fail('商品不存在')
    // Null data is a success meaning there are no supplier choices for this line, unlike the
    // failure for a missing line.
    if (!flag(line.third)) return okData(null)
    return okData({ serviceType: SUPPLIER_KINDS, reasonsType: SUPPLIER_REASONS })
  }),

  http.post(api('/rights/main/able-refund-money'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const o = ownOrder(m.id, (await bodyOf<{ order_id?: unknown }>(request)).order_id)
    if (!o) return fail('订单不存在')
    return okData({ able_refund_money: dec(o.total_amount).toFixed(2), able_refund_point: dec(o.total_point).toFixed(2) })
  }),

  http.post(api('/rights/child/able-refund-money'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<{ order_id?: unknown; child_order_id?: unknown; refund_num?: unknown }>(request)
    const line = lineOf(ownOrder(m.id, b.order_id), b.child_order_id)
    if (!line) return fail('商品不存在')
    // A missing or unreadable quantity counts as 0 and gives a zero amount instead of a failure.
    return okData(lineRefund(line, Number(b.refund_num) || 0))
  }),

  http.post(api('/rights/apply/order'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<ApplyBody>(request)
    const o = ownOrder(m.id, b.order_id)
    if (!o) return fail('订单不存在')
    // A whole-order refund needs an order without any after-sale so far and a transaction_status
    // of 1. An undefined status becomes NaN and is refused.
    if (Number(o.rights_type) !== 0 || Number(o.transaction_status) !== 1) return fail('该订单不能申请退款')
    const why = applyProblem(b, dec(o.total_amount).toFixed(2))
    if (why) return fail(why)
    const lines = o.child_order_list ?? []
    const num = lines.reduce((n, l) => n + (Number(l.number) || 0), 0)
    const rec = addRecord(m.id, o, 1, lines, num, dec(b.refund_money).toFixed(2), flag(o.third))
    return okData({ id: rec.id })
  }),

  http.post(api('/rights/apply/child'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<ApplyBody>(request)
    const o = ownOrder(m.id, b.order_id)
    const line = lineOf(o, b.child_order_id)
    if (!o || !line) return fail('商品不存在')
    // Only this line is tested, so another line of the same order can still be applied for.
    if (Number(line.rights_status) === 1) return fail('维权中')
    const kind = Number(b.rights_type)
    if (kind !== 1 && kind !== 2) return fail('请选择售后类型')
    const num = Number(b.refund_num)
    // The amount query clamps the quantity, but here a wrong one is refused: with 3 bought, 0, 4
    // and 1.5 all fail.
    if (!Number.isInteger(num) || num < 1 || num > (Number(line.number) || 0)) return fail('退款数量不正确')
    // The ceiling follows the applied quantity, so 2 of 3 pieces at 19.90 allow at most 39.80.
    const why = applyProblem(b, lineRefund(line, num).able_refund_money)
    if (why) return fail(why)
    const rec = addRecord(m.id, o, kind, [line], num, dec(b.refund_money).toFixed(2), flag(line.third) || flag(o.third))
    return okData({ id: rec.id })
  }),

  http.get(api('/rights/info/:id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const r = ownRecord(m.id, params.id)
    return r ? okData(answerOf(r)) : fail('售后单不存在')
  }),

  http.get(api('/rights/third/info/:id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const r = ownRecord(m.id, params.id)
    if (!r) return fail('售后单不存在')
    const s = findShop(r.shop_id)
    // An unknown shop still succeeds with sellerInfo null, while the return address handler fails
    // in that case.
    return okData({
      sellerInfo: s ? { name: s.shop_name + '售后部', mobile: s.customer_service_phone, province_name: s.province_name, city_name: s.city_name, area_name: s.area_name, address: s.address } : null,
    })
  }),

  http.get(api('/returnaddress/info/:shopId'), ({ request, params }) => {
    if (!memberOf(request)) return notLoggedIn()
    const s = findShop(params.shopId)
    if (!s) return fail('商家未设置退货地址')
    return okData({ name: s.shop_name + '退货处', mobile: s.mobile, province_name: s.province_name, city_name: s.city_name, area_name: s.area_name, address: s.address })
  }),

  http.get(api('/logistics/company/select'), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return ok({ list: COMPANIES })
  }),

  http.get(api('/logistics/company/all'), ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    return okData(COMPANIES.map((c) => ({ name: c.company, code: c.logistics_code })))
  }),

  http.post(api('/rights/ship'), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<{ rights_order_id?: unknown; express_name?: unknown; express_code?: unknown; logistic_code?: unknown; third_vouchers?: unknown }>(request)
    const r = ownRecord(m.id, b.rights_order_id)
    if (!r) return fail('售后单不存在')
    // Success sets state 2, so sending the same shipment again stops here.
    if (Number(r.rights_type) !== 2 || Number(r.rights_operate_status) !== 1) return fail('当前状态不能发货')
    if (!String(b.logistic_code ?? '').trim()) return fail('请填写物流单号')
    if (!COMPANIES.some((c) => c.logistics_code === b.express_code)) return fail('请选择物流公司')
    if (flag(r.third) && (!Array.isArray(b.third_vouchers) || !b.third_vouchers.length)) return fail('请至少上传一张凭证')
    // The history has to be read before the state changes. In state 1 it derives steps 0 and 1,
    // and step 2 is added; with the state set first it would already hold step 2, which would then
    // appear twice.
    r.rights_order_operate_records = [...history(r), { rights_operate_status: 2, reason: '' }]
    r.rights_operate_status = 2
    r.express = { express_name: b.express_name, express_code: b.express_code, logistic_code: String(b.logistic_code).trim(), ship_time: Date.now() }
    return ok()
  }),
]
