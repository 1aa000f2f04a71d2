// Demo backend of the member's group-buy orders: each place in a team points at the pay
// order and shop order that checkout stored, and at a team of the group-buy catalogue, so the
// goods page and the order pages see the same teams fill up, complete and fail.
import { activityPaths } from '@/services/api/activity'
import { orderPaths } from '@/services/api/orders'
import { db } from '@/mocks/db'
import { api, fail, http, memberOf, notLoggedIn, okData, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { findShop } from '@/mocks/seed/catalogue'
import { payOrders, shopOrders, teamPlaces } from '@/mocks/seed/orders'
import type { DemoTeamPlace } from '@/mocks/seed/orderTables'
import { joinedCount, nextId, openTeam, type DemoTeam } from '@/mocks/seed/teamOrderHistory'
import { groupGoods, groupTeams } from './activity'
import type { TeamMember, TeamMemberOrder, TeamOrder } from '@/types/teamOrder'

const DAY = 24 * 3600_000

const payOf = (p: DemoTeamPlace) => payOrders().find((x) => x.id === p.pay_order_id)
const orderOf = (p: DemoTeamPlace) => shopOrders().find((x) => x.id === p.order_id)
const teamOf = (p: DemoTeamPlace) => groupTeams().find((t) => t.id === p.team_id)
const paid = (p: DemoTeamPlace) => payOf(p)?.payment_status === 5

/**
 * keeps the places in step with the orders: a group-buy order checkout made without a place
 * opens a team of its own, and a paid place counts once among its team's members
 */
function syncPlaces(memberId: number, nowMs: number) {
  const places = teamPlaces()
  for (const o of shopOrders()) {
    if (o.member_id !== memberId || Number(o.marketing_type) !== 2 || places.some((p) => p.order_id === o.id)) continue
    const line = o.child_order_list?.[0]
    const activity = groupGoods().find((g) => g.goods_id === Number(line?.goods_id))
    if (!activity) continue
    const team = openTeam(activity.id, activity.shop_id, Number(activity.group_people_num ?? 2), nowMs + DAY, [], memberId)
    places.push({ id: nextId(places, 600), member_id: memberId, team_id: team.id, order_id: o.id, pay_order_id: o.pay_order_id, leader: true, joined: false })
  }
  for (const p of places) {
    if (p.member_id !== memberId || p.joined || !paid(p)) continue
    const team = teamOf(p)
    if (!team || team.end_time <= nowMs) continue
    team.joins.push(nowMs)
    p.joined = true
  }
}


/** the team's state: complete once full, failed once expired (3 when its leader never paid) */
function teamStatus(p: DemoTeamPlace, t: DemoTeam, nowMs: number): number {
  const joined = joinedCount(t, nowMs)
  if (joined >= t.group_person_number) return 2
  if (t.end_time <= nowMs) return p.leader && !paid(p) ? 3 : 4
  return joined > 1 ? 1 : 0
}

const maskMobile = (m: string) => (m.length === 11 ? m.slice(0, 3) + '****' + m.slice(7) : m)

function membersOf(p: DemoTeamPlace, t: DemoTeam, nowMs: number): TeamMember[] {
  const me = db.members.find((x) => x.id === p.member_id)
  const mine: TeamMember = { leader: p.leader ? 1 : 0, head_photo: me?.head_photo ?? '', nickname: me?.nickname ?? '', mobile: maskMobile(me?.mobile ?? '') }
  const count = joinedCount(t, nowMs)
  const out: TeamMember[] = []
  if (p.leader) {
    if (count > 0) out.push(mine)
  } else if (count > 0) out.push({ leader: 1, head_photo: t.leader.head_photo, nickname: t.leader.nickname, mobile: '' })
  const strangers = count - out.length - (!p.leader && p.joined ? 1 : 0)
  for (let k = 1; k <= strangers; k++) out.push({ leader: 0, head_photo: '', nickname: `团员${k}`, mobile: '' })
  if (!p.leader && p.joined) out.push(mine)
  return out
}

function rowOf(p: DemoTeamPlace, nowMs: number): (TeamMemberOrder & { teamState: number }) | undefined {
  const o = orderOf(p)
  const pay = payOf(p)
  const t = teamOf(p)
  if (!o || !pay || !t) return undefined
  const line = o.child_order_list?.[0]
  const teamState = teamStatus(p, t, nowMs)
  return {
    id: p.id,
    pay_status: pay.payment_status === 5 ? 5 : 0,
    status: teamState,
    teamState,
    pay_order_id: pay.id,
    order_id: o.id,
    shop_name: o.shop_name ?? findShop(o.shop_id)?.shop_name ?? '',
    goods_img: String(line?.goods_img ?? ''),
    goods_title: line?.goods_title ?? '',
    sku_set_name: line?.sku_set_name ?? '',
    real_price: line?.sale_price ?? '0.00',
    group_people_num: t.group_person_number,
    number: Number(line?.number ?? 0),
    total_amount: o.total_amount,
    real_freight: o.real_freight,
    pay_expire_time: pay.expired_pay_time,
    now_millis: nowMs,
  }
}

/** the list filter: 1 unpaid, 2 paid in an open team, 3 paid in a complete team, 4 failed */
function matches(filter: string | undefined, row: TeamMemberOrder & { teamState: number }): boolean {
  const isPaid = row.pay_status === 5
  switch (filter) {
    case '1':
      return !isPaid
    case '2':
      return isPaid && row.teamState <= 1
    case '3':
      return isPaid && row.teamState === 2
    case '4':
      return row.teamState >= 3
    default:
      return true
  }
}

export const handlers: HttpHandler[] = [
  http.get(api(orderPaths.teamOrders), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    const nowMs = Date.now()
    syncPlaces(m.id, nowMs)
    const rows = teamPlaces()
      .filter((p) => p.member_id === m.id)
      // an unpaid place whose payment was closed is gone from the member's list
      .filter((p) => paid(p) || payOf(p)?.close_mode === 0)
      .sort((a, b) => b.id - a.id)
      .map((p) => rowOf(p, nowMs))
      .filter((r): r is TeamMemberOrder & { teamState: number } => !!r && matches(q.status, r))
      .map(({ teamState: _t, ...row }) => row)
    return okPage<TeamMemberOrder>(pageOf(rows, q.page, q.limit))
  }),

  http.get(api(activityPaths.teamOrder + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const nowMs = Date.now()
    syncPlaces(m.id, nowMs)
    const p = teamPlaces().find((x) => String(x.id) === String(params.id) && x.member_id === m.id)
    const t = p && teamOf(p)
    if (!p || !t) return fail('拼团信息不存在')
    const o = orderOf(p)
    const data: TeamOrder = {
      team: { id: t.id, status: teamStatus(p, t, nowMs), group_person_number: t.group_person_number, end_time: t.end_time },
      member_infos: membersOf(p, t, nowMs),
      order: o ? { id: o.id, order_code: o.order_code } : null,
    }
    return okData<TeamOrder>(data)
  }),
]
