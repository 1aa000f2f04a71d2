// Demo backend of the member's group-buy orders: each place in a team points at the pay
// order and shop order that checkout stored, and at a team of the group-buy catalogue, so the
// goods page and the order pages see the same teams fill up, complete and fail.
import dayjs from 'dayjs'
import { db, table } from '@/mocks/db'
import { api, fail, http, memberOf, notLoggedIn, ok, okData, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { findGoods, findShop } from '@/mocks/seed/catalogue'
import { addOrder, history, nextChildOrderId, payOrders, shopOrders, type DemoShopOrder, type NewShopOrder } from '@/mocks/seed/orders'
import { groupGoods, groupTeams } from './activity'
import type { ChildOrder } from '@/types/order'
import type { TeamMember, TeamMemberOrder, TeamOrder } from '@/types/teamOrder'

type DemoTeam = ReturnType<typeof groupTeams>[number]

/** one member's place in one team */
interface DemoTeamPlace {
  id: number
  member_id: number
  team_id: number
  order_id: number
  pay_order_id: number
  /** the member opened the team */
  leader: boolean
  /** the member's join is counted in the team's joins */
  joined: boolean
}

const placeRows = table('teamPlaces', (): DemoTeamPlace[] => [])
export const teamPlaces = () => (history(), placeRows())

const HOUR = 3600_000
const DAY = 24 * HOUR
const money = (n: number) => n.toFixed(2)
const nextId = (rows: { id: number }[], from: number) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1

const payOf = (p: DemoTeamPlace) => payOrders().find((x) => x.id === p.pay_order_id)
const orderOf = (p: DemoTeamPlace) => shopOrders().find((x) => x.id === p.order_id)
const teamOf = (p: DemoTeamPlace) => groupTeams().find((t) => t.id === p.team_id)
const paid = (p: DemoTeamPlace) => payOf(p)?.payment_status === 5

/** a new team in the catalogue, opened by the member */
function openTeam(activityId: number, shopId: number, size: number, endTime: number, joins: number[], memberId: number): DemoTeam {
  const m = db.members.find((x) => x.id === memberId)
  const team: DemoTeam = {
    id: nextId(groupTeams(), 5000),
    group_buy_goods_id: activityId,
    shop_id: shopId,
    end_time: endTime,
    group_person_number: size,
    leader: { head_photo: m?.head_photo ?? '', nickname: m?.nickname ?? '' },
    joins,
  }
  groupTeams().push(team)
  return team
}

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

const joinedCount = (t: DemoTeam, nowMs: number) => t.joins.filter((at) => at <= nowMs).length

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
  http.get(api('/groupbuy/team/my'), ({ request }) => {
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
    return ok({ page: pageOf(rows, q.page, q.limit) })
  }),

  http.get(api('/groupbuy/team/teamorder/:id'), ({ request, params }) => {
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
    return okData(data)
  }),
]

// --- the demo member's group-buy history ------------------------------------------------

function teamLine(activityId: number, goodsId: number, num: number, status: number): ChildOrder | undefined {
  const g = findGoods(goodsId)
  const a = groupGoods().find((x) => x.id === activityId)
  const sku = g?.skus[0]
  if (!g || !a || !sku) return undefined
  return {
    id: nextChildOrderId(), goods_id: g.id, activity_goods_id: a.id * 100, shop_id: g.shop_id, source_shop_id: g.shop_id,
    goods_img: sku.cover || g.cover || '', goods_title: g.title, sku_set_name: sku.sku_set_name,
    sale_price: money(Number(sku.sale_price) * a.rate), market_price: sku.market_price, number: num,
    exchange: false, total_point: '0', expense: false, marketing_type: 2, third: false,
    transaction_status: status, comment_status: 0, rights_type: 0, rights_status: 0,
  }
}

interface SeedCase {
  /** join an open team of the catalogue instead of opening one */
  join?: boolean
  size?: number
  teamEnd: number
  /** joins of the team besides the member, epoch ms */
  others: number[]
  paid: boolean
  payDeadline?: number
  order: Partial<NewShopOrder>
  when: number
}

function seedCase(memberId: number, activityIndex: number, c: SeedCase, now: number) {
  const running = groupGoods().filter((a) => a.active_state === 1)
  const a = running[activityIndex % Math.max(1, running.length)]
  if (!a) return
  const line = teamLine(a.id, a.goods_id, 1, Number(c.order.transaction_status ?? 0))
  const shop = findShop(a.shop_id)
  if (!line || !shop) return
  const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
  const goodsSum = Number(line.sale_price)
  const freight = goodsSum >= 99 ? 0 : 8
  const original = Number(findGoods(a.goods_id)?.skus[0]?.sale_price ?? goodsSum)
  const pay = addOrder(
    {
      member_id: memberId, payment_status: c.paid ? 5 : 0, close_mode: 0, now_millis: c.when,
      expired_pay_time: c.payDeadline ?? c.when + 30 * 60_000, total_amount: money(goodsSum + freight), total_point: '0',
      total_coupon: '0.00', goods_number: 1, goods_images: [String(line.goods_img)], order_type: 1, area_feature: 0,
    },
    [{
      shop_id: shop.id, source_shop_id: shop.id, shop: { ...shop }, shop_name: shop.shop_name, source_shop_name: shop.shop_name,
      comment_status: 0, rights_type: 0, rights_status: 0, end: false, effective: true, third: false, area_feature: 0,
      marketing_type: 2, shipment_mode: 0, order_package: null, user_remark: '', pay_mode: c.paid ? 1 : undefined,
      receipt: {
        id: 1, receiver: '林小禾', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
        street_name: '文新街道', community_name: '', address: '文二西路 18 号 3 幢 502',
      },
      total_amount: money(goodsSum + freight), goods_amount: money(goodsSum), original_goods_amount: money(original),
      real_freight: money(freight), should_freight: money(freight), discount_amount: money(original - goodsSum),
      first_order_reduced: '0.00', final_consumption_value: money(goodsSum * 0.1), total_point: '0', total_coupon: '0.00',
      goods_number: 1, format_order_time: stamp(c.when), format_pay_time: c.paid ? stamp(c.when + 60_000) : '',
      ...c.order,
      child_order_list: [line],
    }],
    c.when,
  )
  const order = pay.orders?.[0] as DemoShopOrder | undefined
  if (!order) return
  const mine = c.paid ? [c.when + 60_000] : []
  // a team to join keeps a place open after the member's own
  let team = c.join
    ? groupTeams().find((t) => t.group_buy_goods_id === a.id && t.end_time > c.teamEnd - HOUR && joinedCount(t, now) < t.group_person_number - 1)
    : undefined
  const leader = !team
  if (team) team.joins.push(...mine)
  else team = openTeam(a.id, a.shop_id, c.size ?? Number(a.group_people_num ?? 2), c.teamEnd, [...mine, ...c.others], memberId)
  const places = teamPlaces()
  places.push({ id: nextId(places, 600), member_id: memberId, team_id: team.id, order_id: order.id, pay_order_id: pay.id, leader, joined: c.paid })
}

/** the demo member's places: waiting, complete and shipped, unpaid, refunded after failing, finished */
export function seedDemoTeamOrders(memberId = 1001, now = Date.now()) {
  const ago = (ms: number) => now - ms
  const add = (activityIndex: number, c: SeedCase) => seedCase(memberId, activityIndex, c, now)
  add(1, { join: true, teamEnd: now + 10 * HOUR, others: [], paid: true, order: { transaction_status: 1 }, when: ago(HOUR) })
  add(2, {
    size: 2, teamEnd: now + 2 * DAY, others: [ago(20 * HOUR)], paid: true, when: ago(DAY),
    order: {
      transaction_status: 3, format_last_ship_time: dayjs(ago(10 * HOUR)).format('YYYY-MM-DD HH:mm:ss'),
      order_package: { receipt_expire_time: now + 6 * DAY, express: { express_name: '顺丰速运' }, pickup: null },
    },
  })
  add(2, { join: true, teamEnd: now + 5 * HOUR, others: [], paid: false, payDeadline: now + 20 * 60_000, order: { transaction_status: 0 }, when: ago(10 * 60_000) })
  add(3, {
    size: 3, teamEnd: ago(2 * DAY), others: [], paid: true, when: ago(3 * DAY),
    order: { transaction_status: 6, rights_type: 1, rights_status: 2, end: true, effective: false },
  })
  add(4, {
    size: 2, teamEnd: ago(8 * DAY), others: [ago(9 * DAY)], paid: true, when: ago(10 * DAY),
    order: {
      transaction_status: 5, end: true, format_last_ship_time: dayjs(ago(9 * DAY)).format('YYYY-MM-DD HH:mm:ss'),
      format_last_receipt_time: dayjs(ago(7 * DAY)).format('YYYY-MM-DD HH:mm:ss'),
    },
  })
}
