// The member's group-buy orders: list tabs and labels, where a card leads, the team's
// derived values, and the headers, rows and buttons of the group-buy order detail.
import type { PageLink } from '@/runtime/url'
import { groupOrderDetailPage } from './links/order'
import type { TeamMember, TeamMemberOrder, TeamOrder } from '@/types/teamOrder'
import { factRows, moneyText, stateHeader, type FactRows, type OrderDisplayState, type StateHeader } from './orderDisplay'
import { code, isSet, payTimeLeft } from './orderStatus'
import { present } from './present'


/** the list's tabs; the index is the `status` sent, none for the first */
export const TEAM_ORDER_TABS = ['全部订单', '待付款', '待成团', '组团成功', '组团失败'] as const

/** the `status` filter of a tab, or undefined for "全部订单" (the field is left out) */
export function teamOrderFilter(tab: number): number | undefined {
  return Number.isInteger(tab) && tab > 0 && tab < TEAM_ORDER_TABS.length ? tab : undefined
}

const open = (s: number) => s === 0 || s === 1
const failed = (s: number) => s === 3 || s === 4

/** every label that applies to a card, in order */
export function teamOrderLabels(row: Pick<TeamMemberOrder, 'pay_status' | 'status'>): string[] {
  const pay = code(row.pay_status)
  const team = code(row.status)
  const out: string[] = []
  if (pay === 0) out.push('待付款')
  if (pay === 5 && open(team)) out.push('待成团')
  if (pay === 5 && team === 2) out.push('组团成功')
  if (failed(team)) out.push('组团失败')
  return out
}

export const isUnpaidRow = (row: Pick<TeamMemberOrder, 'pay_status'>) => code(row.pay_status) === 0

/** "￥" and the unit price with exactly two decimals */
export const unitPriceText = (price: unknown) => '￥' + moneyText(price)

/** ms left to pay: the row's deadline less its answer's server time, less the time since that answer */
export function teamPayLeft(row: Pick<TeamMemberOrder, 'pay_expire_time' | 'now_millis'>, elapsedMs: number): number {
  return payTimeLeft({ expired_pay_time: row.pay_expire_time, now_millis: row.now_millis }, elapsedMs)
}


/** the detail a card opens: the unpaid pay order, or the shop order with the member's place */
export function teamOrderDetailUrl(row: TeamMemberOrder): PageLink | undefined {
  if (isUnpaidRow(row)) {
    return present(row.pay_order_id) ? groupOrderDetailPage.link({ id: row.pay_order_id, status: 'waitpay' }) : undefined
  }
  if (!present(row.order_id)) return undefined
  return groupOrderDetailPage.link({ id: row.order_id, groupId: row.id, status: 'pay' })
}

// --- the team of the detail --------------------------------------------------------

export interface TeamView {
  id: TeamOrder['team']['id']
  /** the team's state; NaN-free: undefined when unreadable */
  state: number | undefined
  members: TeamMember[]
  leader: TeamMember | undefined
  /** members still missing, never below 0 */
  missing: number
  /** seconds until the team closes; 0 without an order */
  seconds: number
}

/** the team's derived values, measured against the device clock `nowMs` */
export function teamView(rec: TeamOrder, nowMs: number): TeamView {
  const team = rec.team ?? ({} as TeamOrder['team'])
  const members = Array.isArray(rec.member_infos) ? rec.member_infos.filter((m) => m && typeof m === 'object') : []
  const size = Number(team.group_person_number)
  const missing = Number.isFinite(size) ? Math.max(0, Math.floor(size) - members.length) : 0
  const s = code(team.status)
  let seconds = 0
  if (rec.order) {
    // the end counts in whole seconds, as the countdown reads it
    const endS = Math.floor(Number(team.end_time) / 1000)
    const left = Math.floor((endS * 1000 - nowMs) / 1000)
    seconds = Number.isFinite(left) && left > 0 ? left : 0
  }
  return {
    id: team.id,
    state: Number.isFinite(s) ? s : undefined,
    members,
    leader: members.find((m) => code(m.leader) === 1),
    missing,
    seconds,
  }
}

/** the team row shows while the team is not failed (or unknown) and someone is missing */
export function showTeamRow(view: Pick<TeamView, 'state' | 'missing'> | undefined): boolean {
  if (!view) return false
  return (view.state === undefined || view.state < 3) && view.missing > 0
}

/** another member's mobile is shown with its middle four digits hidden */
export function maskMobile(mobile: unknown): string {
  const text = String(mobile ?? '').trim()
  return /^1\d{10}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/** the leader's name: the nickname, else the (masked) mobile */
export function memberName(m: TeamMember | undefined): string {
  if (!m) return ''
  return m.nickname ? String(m.nickname) : maskMobile(m.mobile)
}

/** the share query of an invitation into the team */
export function inviteQuery(p: { activityGoodsId: unknown; memberId: unknown; teamId: unknown }): string {
  const v = (x: unknown) => encodeURIComponent(present(x) ? String(x) : '')
  return `/?pageType=1&type=3&id=${v(p.activityGoodsId)}&shareId=${v(p.memberId)}&teamId=${v(p.teamId)}`
}

// --- headers, rows and buttons of the detail ------------------------------------------

export interface TeamHeader extends StateHeader {
  /** the title is followed by the team countdown and "结束拼团" */
  teamClock?: boolean
}

export interface TeamHeaderFacts {
  closeMode?: unknown
  receiptLeft?: string
  missing?: number
  /** the shop order's `end` */
  end?: unknown
}

const DONE: StateHeader = { title: '已完成', line: '您的订单已完成，祝你购物愉快' }

/** every header whose condition holds, in order, from the team state and the display state */
export function teamHeaders(team: number | undefined, state: OrderDisplayState | undefined, facts: TeamHeaderFacts = {}): TeamHeader[] {
  const out: TeamHeader[] = []
  const push = (h: StateHeader | undefined) => void (h && out.push(h))
  if (state === 0) push(stateHeader(0, { closeMode: facts.closeMode }))
  if (state === undefined) return out
  if ((team === 0 || team === 1) && state > 0)
    out.push({ title: '待成团', line: '还差' + (facts.missing ?? 0) + '人拼团成功', teamClock: true })
  if (team === 3) out.push({ title: '拼团失败', line: '失败原因：店长未支付' })
  if (team === 4 && state === -2) out.push({ title: '拼团失败，已退款', line: '退款金额24小时原路退回您的支付账户' })
  if (team === 2) {
    if (state === 1 || state === 2 || state === 3 || state < 0) push(stateHeader(state, { receiptLeft: facts.receiptLeft }))
    if ((state === 4 && isSet(facts.end)) || state === 5) out.push(DONE)
  }
  if (team === 4 && state === 1) out.push({ title: '拼团失败,未退款', line: '您的订单拼团失败,未退款' })
  return out
}

/** the conditional fact rows; the pay mode shows with the pay time, even at amount 0 */
export function teamFactRows(state: OrderDisplayState | undefined, hasReceipt: boolean): FactRows {
  const rows = factRows(state, { hasReceipt })
  return { ...rows, payMode: rows.payTime }
}

export type TeamAction = 'cancel' | 'pay' | 'service' | 'tracking' | 'receipt'

/** the buttons of the display state, none once the order has ended */
export function teamActions(state: OrderDisplayState | undefined, facts: { end?: unknown; closeMode?: unknown }): TeamAction[] {
  if (state === undefined || isSet(facts.end)) return []
  if (state === 0) {
    const mode = facts.closeMode === null || facts.closeMode === undefined ? 0 : code(facts.closeMode)
    return mode === 0 ? ['cancel', 'pay'] : []
  }
  if (state === 1) return ['service']
  if (state === 2) return ['tracking', 'receipt']
  return []
}
