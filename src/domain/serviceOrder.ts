// The service orders' own rules: tabs, card labels and buttons, where they lead, the
// service card of the detail and its header. The shared status rules live in orderStatus.ts.
import type { PageLink } from '@/runtime/url'
import { serviceGoodsPage } from './links/goods'
import { refundFormPage, refundLogisticsPage, refundTypePage, serviceOrderDetailPage } from './links/order'
import type { ChildOrder, RightsChildOrder, ServiceCard, ShopOrder } from '@/types/order'
import { stateHeader, type HeaderFacts, type OrderDisplayState, type StateHeader } from './orderDisplay'
import { code, hasNoRights, isSet, serviceStatusWord, tabOfKeysIn, type OrderListTab } from './orderStatus'

/** `order_type` of a service order */
export const SERVICE_ORDER_TYPE = 2

export const SERVICE_ORDER_TABS = [
  { name: '全部订单', keys: -1, rows: 'pay', path: '/pay/order/all/page' },
  { name: '待付款', keys: 0, rows: 'pay', path: '/pay/order/wait/page' },
  { name: '待使用', keys: 3, rows: 'shop', path: '/order/page' },
  { name: '待评价', keys: 5, rows: 'shop', path: '/order/page' },
  { name: '退款', keys: 6, rows: 'rights', path: '/rights/page' },
] as const satisfies readonly OrderListTab[]

export const serviceTabOfKeys = (keys: unknown) => tabOfKeysIn(SERVICE_ORDER_TABS, keys)

/** the labels in a service shop-order card's header, in order */
export function serviceOrderLabels(order: ShopOrder): string[] {
  const finished = isSet(order.end)
  if (finished) return ['交易完成']
  const labels: string[] = []
  const comment = code(order.comment_status)
  const rights = code(order.rights_type)
  if (comment === 2) labels.push('交易完成')
  if ((comment === 0 || comment === 1) && rights === 0) {
    const word = serviceStatusWord(order.transaction_status)
    if (word) labels.push(word)
  }
  if (rights > 0) labels.push('维权中')
  return labels
}

/** `refund` whole-order refund (key 1), `afterSale` after use (key 2), `lateRefund` the tabs' key-1 button after the detail */
export type ServiceCardAction = 'refund' | 'changeAddress' | 'logistics' | 'receipt' | 'afterSale' | 'detail' | 'lateRefund'

/**
 * the buttons of a service shop-order card in their order; `inPayment` for a block inside a
 * paid pay-order card, else a row of the shop-order tabs
 */
export function serviceOrderActions(order: ShopOrder, inPayment: boolean): ServiceCardAction[] {
  const ts = code(order.transaction_status)
  const rights = code(order.rights_type)
  const finished = isSet(order.end)
  const express = code(order.shipment_mode) === 0
  const out: ServiceCardAction[] = []
  if (ts === 1 && rights === 0 && !finished) out.push('refund')
  if (ts === 1 && rights === 0 && express) out.push('changeAddress')
  if (ts === 3 && express) out.push('logistics', 'receipt')
  if (ts === 5 && !finished && (!inPayment || code(order.comment_status) === 0)) out.push('afterSale')
  out.push('detail')
  if (!inPayment && code(order.use_status) === 0 && hasNoRights(order)) out.push('lateRefund')
  return out
}

type Ids = { orderid?: number | string; childid?: number | string }

/** the after-sale page a service refund button opens; service orders have no outside supplier */
export function serviceRefundUrl(order: Pick<ShopOrder, 'order_code' | 'format_order_time'>, keystatus: 1 | 2, ids: Ids): PageLink {
  if (keystatus === 1) return refundFormPage.link({ keystatus: 1, title: '申请退款', orderid: ids.orderid, type: 'service' })
  return refundTypePage.link({
    order_code: order.order_code, format_order_time: order.format_order_time, keystatus: 2, orderid: ids.orderid, childid: ids.childid,
  })
}

const idOf = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v))

/** the service goods page of an order line (`source_shop_id`) or an after-sale line (`shop_id`) */
export function serviceGoodsUrl(line: ChildOrder | RightsChildOrder | null | undefined, from: 'order' | 'rights'): PageLink | undefined {
  const id = idOf(line?.goods_id)
  if (!line || id === undefined) return undefined
  return serviceGoodsPage.link({ id, shopid: idOf(from === 'order' ? line.source_shop_id : line.shop_id) })
}

/** tracking of a service order: the order's whole parcel */
export function serviceTrackingUrl(order: Pick<ShopOrder, 'id' | 'goods_number' | 'child_order_list'>): PageLink {
  return refundLogisticsPage.link({ id: order.id, num: order.goods_number, img: order.child_order_list?.[0]?.goods_img, type: 1 })
}

export const serviceDetailUrl = (id: number | string, status: 'pay' | 'waitpay') => serviceOrderDetailPage.link({ id, status })

// --- the service card of the detail ---------------------------------------------

export interface ServiceCardFacts {
  /** the write-off code the member shows the shop; '' without one */
  code: string
  expiresAt: string
  card: ServiceCard | null
  contacts: Record<string, unknown> | null
}

const present = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/**
 * what the detail keeps of the first line's card: all of it when the card has a code; in
 * states 4 and 5 the card itself even without one; otherwise nothing, contacts included
 */
export function serviceCardFacts(order: ShopOrder | null | undefined, state: OrderDisplayState | undefined): ServiceCardFacts {
  const card = order?.child_order_list?.[0]?.service_card ?? null
  const none: ServiceCardFacts = { code: '', expiresAt: '', card: null, contacts: null }
  if (card && present(card.verification_code))
    return {
      code: String(card.verification_code),
      expiresAt: present(card.expired_use_time) ? String(card.expired_use_time) : '',
      card,
      contacts: order?.service_order_contacts ?? null,
    }
  if (card && (state === 4 || state === 5)) return { ...none, card }
  return none
}

/** the contact's name and phone, whichever names the server uses for them */
export function contactLines(contacts: Record<string, unknown> | null | undefined): { name: string; phone: string } | undefined {
  if (!contacts) return undefined
  const pick = (...keys: string[]) => {
    for (const k of keys) if (present(contacts[k])) return String(contacts[k])
    return ''
  }
  const name = pick('name', 'contacts_name', 'contact_name', 'receiver')
  const phone = pick('mobile', 'phone', 'contacts_mobile', 'contact_mobile', 'contacts_phone')
  return name || phone ? { name, phone } : undefined
}

/** the detail's header: service words for 3, 4 and 5 (shop-order path), the shared ones otherwise */
export function serviceStateHeader(state: OrderDisplayState | undefined, facts: HeaderFacts & { expiresAt?: string } = {}): StateHeader | undefined {
  if (state === 3)
    return { title: '待使用', line: '请向商家出示核销码使用服务' + (facts.expiresAt ? '，有效期至' + facts.expiresAt : '') }
  if (state === 4)
    return { title: '待评价', line: '您的服务已使用，请评价一下' + (facts.commentLeft ? '，剩' + facts.commentLeft + '自动评价' : '') }
  if (state === 5 && !facts.payOrderPath) return { title: '交易完成', line: '您的服务已完成，祝您生活愉快' }
  return stateHeader(state, facts)
}

export type ServiceDetailAction = 'cancel' | 'pay' | 'refund' | 'tracking' | 'receipt' | 'afterSale'

/** the service detail's buttons, left to right */
export function serviceDetailActions(state: OrderDisplayState | undefined, order: Partial<ShopOrder> & { close_mode?: unknown }): ServiceDetailAction[] {
  if (state === undefined) return []
  const ended = isSet(order.end)
  const ts = code(order.transaction_status)
  switch (state) {
    case 0: {
      const mode = order.close_mode === null || order.close_mode === undefined ? 0 : code(order.close_mode)
      return !ended && mode === 0 ? ['cancel', 'pay'] : []
    }
    case 3: {
      if (ended) return []
      const out: ServiceDetailAction[] = []
      // an unused card may still be refunded whole
      if (code(order.use_status) === 0 && (ts === 1 || ts === 3)) out.push('refund')
      if (ts === 3 && code(order.shipment_mode) === 0) out.push('tracking', 'receipt')
      return out
    }
    case 4:
      return ended ? [] : ['afterSale']
    default:
      return []
  }
}

// --- write-off records ------------------------------------------------------------

/** one write-off as "/sgoodsverification/list" gives it */
export interface WriteOffRecord {
  id?: number | string
  [field: string]: unknown
}

// caption, then the field names a record may carry it under, first present wins
const WRITE_OFF_FIELDS: [string, string[]][] = [
  ['核销时间', ['format_verification_time', 'verification_time', 'format_create_time', 'create_time']],
  ['核销门店', ['shop_name', 'verification_shop_name']],
  ['核销次数', ['verification_num', 'num', 'number']],
  ['核销码', ['verification_code']],
  ['核销人', ['operator', 'operator_name', 'verification_user']],
  ['备注', ['remark']],
]

/** the captioned facts of a write-off that it has, in a fixed order */
export function writeOffRows(record: WriteOffRecord | null | undefined): { caption: string; value: string }[] {
  if (!record) return []
  const out: { caption: string; value: string }[] = []
  for (const [caption, keys] of WRITE_OFF_FIELDS) {
    const k = keys.find((key) => present(record[key]) && typeof record[key] !== 'object')
    if (k) out.push({ caption, value: String(record[k]) })
  }
  return out
}
