// Rules of the career page, the member's team and the promotion orders.
import { teamPage } from './links/account'
import { addDecimals, decimals, integer, toDecimal } from '@/domain/decimals'
import type { OperatingCenterInfo } from '@/types/personal'
import type { CareerHandoff, EquityFigures, PartnerInfo } from '@/types/career'


/** the default avatar for a record without a picture */
export const headPicture = (staticUrl: string, photo: unknown) =>
  typeof photo === 'string' && photo.trim() ? photo : staticUrl + '/head-on.png'

/** the first 11 characters of the registration time ("2023-03-18 ") */
export const registerDay = (time: unknown) => (typeof time === 'string' ? time.slice(0, 11) : '')

/** the referrer's name, or the platform when there is none */
export const referrer = (invited: unknown) => (typeof invited === 'string' && invited.trim() ? invited : '平台')

/** an equity figure, 0 when absent */
export function equityFigure(figures: EquityFigures, key: 'userPayConsumption' | 'yejiEquity'): string | number {
  const v = figures[key]
  return v === undefined || v === null || v === '' ? 0 : v
}

/** the rights value with exactly 2 decimals, split for large and small type */
export function rightsValueParts(value: unknown): { whole: string; decimals: string } {
  const text = addDecimals(value, 2)
  return { whole: integer(text), decimals: decimals(text) }
}

/** the record the team page reads its header from */
export function careerHandoff(info: OperatingCenterInfo): CareerHandoff {
  return {
    real_name: info.real_name,
    service_system_province: info.service_system_province,
    head_photo: info.head_photo,
    grade: info.grade,
    activating: info.activating,
  }
}

/** the team page's address; the JSON record is encoded, so a name with "&" or "=" arrives whole */
export const teamPageUrl = (info: OperatingCenterInfo) => teamPage.link({ userInfo: JSON.stringify(careerHandoff(info)) })

/** the hand-off record from the team page's query; a malformed text gives an empty record */
export function readHandoff(text: unknown): CareerHandoff {
  if (typeof text !== 'string' || !text.trim()) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CareerHandoff) : {}
  } catch {
    return {}
  }
}

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** a team row's name: real name, else nickname, else the masked nickname */
export function partnerName(p: PartnerInfo): string {
  if (filled(p.real_name)) return String(p.real_name)
  if (filled(p.nickname)) return String(p.nickname)
  return filled(p.nickname_desensitized) ? String(p.nickname_desensitized) : ''
}

export interface PromotionTab {
  label: string
  value: 0 | 3
}

export const promotionTabs: readonly PromotionTab[] = [
  { label: '商城订单', value: 0 },
  { label: '线下订单', value: 3 },
]

export interface StatusFilter {
  label: string
  status: '' | 1 | 2 | 3
}

export const statusFilters: readonly StatusFilter[] = [
  { label: '全部订单', status: '' },
  { label: '已付款', status: 1 },
  { label: '已完成', status: 2 },
  { label: '已结算', status: 3 },
]

/**
 * the mall list's query: `user_order_gains_type` is sent only once the member
 * has switched back to the mall tab
 */
export function mallQuery(page: number, limit: number, status: StatusFilter['status'], gainsType: 0 | undefined) {
  const q: Record<string, string | number> = { page, limit, status }
  if (gainsType !== undefined) q.user_order_gains_type = gainsType
  return q
}

/** "x " + number, only when the number is not zero */
export function pieces(number: unknown): string {
  const d = toDecimal(number)
  return d && !d.isZero() ? 'x ' + d.toFixed() : ''
}

/** the money line shows only for a gain above 0 */
export const hasMoneyGain = (value: unknown) => toDecimal(value)?.greaterThan(0) ?? false
