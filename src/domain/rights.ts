// Rules of the after-sale road: which order a query names, supplier kinds, the form's
// kinds and reasons, its checks (amounts in decimal), the bodies it posts, and the detail's texts.
import { ROUTES } from '@/app/routes'
import type { PageLink } from '@/runtime/url'
import { orderListPage } from './links/order'
import { code, isSet } from './orderStatus'
import { toDecimal } from '@/domain/decimals'
import type { Amount, RightsOperateRecord } from '@/types/order'
import type { CodeName, ThirdRightsCheck } from '@/types/order'

/** the `keystatus` query of the after-sale pages */
export const RefundKeyStatus = {
  /** refund of a whole paid order waiting for shipment */
  wholeOrder: 1,
  /** after-sale of one line of a completed order */
  line: 2,
  /** after-sale of a line of an outside supplier's order */
  third: 3,
} as const
export type RefundKeyStatus = (typeof RefundKeyStatus)[keyof typeof RefundKeyStatus]

/** the keystatus of a query text; anything unknown reads as 0 */
export function keyStatusOf(text: unknown): number {
  const n = code(typeof text === 'string' ? text.trim() : text)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null'

/** the list cards pass the shop order as `childid` and may pass "undefined" as `orderid` */
export function lineChoiceOrderId(query: { orderid?: string; childid?: string }): string | undefined {
  if (!absent(query.childid)) return query.childid
  return absent(query.orderid) ? undefined : query.orderid
}

// --- outside suppliers -------------------------------------------------------------

/** supplier kinds: "40" refund only, "50" return and refund */
export const ThirdServiceType = { refund: '40', returnRefund: '50' } as const

const isSupportedKind = (e: Partial<CodeName> | null | undefined) => {
  const c = String(e?.code ?? '')
  return c === ThirdServiceType.refund || c === ThirdServiceType.returnRefund
}

/** the supplier's kinds the app offers, in answer order */
export function supportedKinds(check: ThirdRightsCheck | null | undefined): CodeName[] {
  const list = Array.isArray(check?.serviceType) ? check.serviceType : []
  return list.filter(isSupportedKind)
}

/** support is confirmed only by a code-200 answer that offers "40" or "50" */
export function thirdSupported(res: { code?: unknown; data?: unknown } | null | undefined): boolean {
  if (!res || res.code !== 200 || !res.data || typeof res.data !== 'object') return false
  return supportedKinds(res.data as ThirdRightsCheck).length > 0
}

// --- the form's lists -----------------------------------------------------------------

export interface RightsKind {
  i: number
  name: string
  /** a supplier kind's code */
  code?: string
}

export interface RightsReason {
  code: string | number
  name: string
}

export const FIXED_REASONS: readonly RightsReason[] = [
  { code: 1, name: '多拍、错拍、不想要' },
  { code: 1, name: '不喜欢、效果不好' },
  { code: 1, name: '商品成分描述不符' },
  { code: 1, name: '其他' },
]

/** kinds before any supplier answer: keystatus 1 refund only, 2 refund or return, 3 none yet */
export function fixedKinds(keystatus: number): RightsKind[] {
  if (keystatus === 1) return [{ i: 0, name: '退款' }]
  if (keystatus === 2) return [{ i: 0, name: '退款' }, { i: 1, name: '退货' }]
  return []
}

export function fixedReasons(keystatus: number): RightsReason[] {
  return keystatus === 3 ? [] : FIXED_REASONS.map((r) => ({ ...r }))
}

/** the supplier's kinds as the form offers them */
export function supplierKinds(check: ThirdRightsCheck): RightsKind[] {
  return supportedKinds(check).map((e, i) => ({ i, name: String(e.name ?? ''), code: String(e.code) }))
}

export function supplierReasons(check: ThirdRightsCheck): RightsReason[] {
  const list = Array.isArray(check.reasonsType) ? check.reasonsType : []
  return list.map((r) => ({ code: r.code, name: String(r.name ?? '') }))
}

/** `rights_type` of a line application: a supplier's "50" is a return, "40" a refund; else index + 1 */
export function lineRightsType(kindIndex: number, supplierCode?: string): 1 | 2 {
  if (supplierCode === ThirdServiceType.returnRefund) return 2
  if (supplierCode === ThirdServiceType.refund) return 1
  return kindIndex === 1 ? 2 : 1
}

// --- amounts ---------------------------------------------------------------------------

/** keeps what an amount field may hold: digits and one point, two decimals at most */
export function cleanAmountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  const whole = kept.slice(0, dot) || '0'
  return whole + '.' + kept.slice(dot + 1).replace(/\./g, '').slice(0, 2)
}

/** an amount read as a number above the ceiling; an empty field counts as 0 */
export function amountAboveCeiling(amount: string, ceiling: Amount | undefined): boolean {
  const a = toDecimal(amount) ?? toDecimal(0)!
  const c = toDecimal(ceiling) ?? toDecimal(0)!
  return a.greaterThan(c)
}

export interface ApplyForm {
  caption: string
  images: string[]
  money: string
  ceiling: Amount | undefined
}

/** the form's checks in order; the first failure's message, or undefined */
export function applyProblem(f: ApplyForm): string | undefined {
  if (!f.caption.trim()) return '请填写退款备注'
  if (!f.images.length) return '请填上传凭证'
  if (amountAboveCeiling(f.money, f.ceiling)) return '退款金额不能大于' + String(f.ceiling ?? 0)
  return undefined
}

// --- request bodies ----------------------------------------------------------------------

export interface ApplyState {
  orderId: string
  lineId: string
  kindIndex: number
  reason: string
  caption: string
  images: string[]
  money: string
  point: Amount | undefined
  num: number
  supplier: boolean
  supplierKind?: string
  supplierReason?: string | number
}

const moneyOut = (m: string) => (m.trim() === '' ? '0' : m)

export function orderApplyBody(s: ApplyState) {
  return {
    order_id: s.orderId,
    rights_cargo_status: 0,
    rights_type: 1,
    reason: s.reason,
    caption: s.caption,
    voucher_images: [...s.images],
    refund_money: moneyOut(s.money),
    refund_point: s.point,
  }
}

export function childApplyBody(s: ApplyState) {
  return {
    order_id: s.orderId,
    child_order_id: s.lineId,
    rights_cargo_status: 1,
    rights_type: lineRightsType(s.kindIndex, s.supplier ? s.supplierKind : undefined),
    reason: s.reason,
    caption: s.caption,
    voucher_images: [...s.images],
    refund_money: moneyOut(s.money),
    refund_num: s.num,
    refund_point: s.point,
    third_service_type: s.supplier && s.supplierKind !== undefined ? s.supplierKind : 0,
    third_reasons_type_code: s.supplier && s.supplierReason !== undefined ? s.supplierReason : 0,
    third_package_type_code: 0,
  }
}

/** where the app restarts after an application */
export function afterApplyUrl(keystatus: number): PageLink {
  return keystatus === 1 ? orderListPage.link({ keys: 6 }) : ROUTES.orderList
}

// --- the after-sale detail ---------------------------------------------------------------

export const DEFAULT_REFUSAL = '商家拒绝了你的售后申请'

/** the reason of the last refusal in the history; a blank reason keeps what was before */
export function refusalText(records: RightsOperateRecord[] | null | undefined): string {
  let text = DEFAULT_REFUSAL
  for (const r of Array.isArray(records) ? records : []) {
    if (code(r?.rights_operate_status) !== 6) continue
    const reason = String(r.reason ?? '').trim()
    if (reason) text = reason
  }
  return text
}

/** a courier the member may choose */
export interface LogisticsCompany {
  name: string
  code: string
}

/** "/logistics/company/select" rows: `company` and `logistics_code` */
export function platformCompanies(list: unknown): LogisticsCompany[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: String(e.company ?? ''), code: String(e.logistics_code ?? '') }))
}

/** "/logistics/company/all" rows are already {name, code} */
export function supplierCompanies(data: unknown): LogisticsCompany[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: String(e.name ?? ''), code: String(e.code ?? '') }))
}

export interface ShipForm {
  logisticCode: string
  companyIndex: number
  companies: LogisticsCompany[]
  third: unknown
  images: string[]
}

/** the ship-back checks in order */
export function shipProblem(f: ShipForm): string | undefined {
  if (!f.logisticCode.trim()) return '请填写物流单号'
  if (!f.companies[f.companyIndex]) return '请选择物流公司'
  if (isSet(f.third) && !f.images.length) return '请至少上传一张凭证'
  return undefined
}

export function shipBody(recordId: string | number, f: ShipForm) {
  const c = f.companies[f.companyIndex]
  return {
    rights_order_id: recordId,
    express_name: c?.name ?? '',
    express_code: c?.code ?? '',
    logistic_code: f.logisticCode.trim(),
    third_vouchers: isSet(f.third) ? [...f.images] : [],
  }
}

