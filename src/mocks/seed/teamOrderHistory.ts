// The demo member's group-buy history: each place in a team points at the pay order and shop
// order written for it, and at a team of the group-buy catalogue.
import dayjs from 'dayjs'
import { db } from '@/mocks/db'
import { groupGoods, groupTeams } from '@/mocks/handlers/activity'
import { findGoods, findShop } from './catalogue'
import { DEMO_RECEIPT } from './goodsOrderHistory'
import { addOrder, nextChildOrderId, placedShopOrder, placeRows, type DemoShopOrder, type NewShopOrder } from './orderTables'
import type { ChildOrder } from '@/types/order'

/**
 * Taken from the catalogue's own return type, so a change to teams there reaches this code.
 */
export type DemoTeam = ReturnType<typeof groupTeams>[number]

const HOUR = 3600_000
const DAY = 24 * HOUR
const money = (n: number) => n.toFixed(2)
/**
 * One above the highest id in use, or above `from` when that is larger: an empty list with 600
 * gives 601.
 */
export const nextId = (rows: { id: number }[], from: number) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1

/**
 * Joins are epoch times, and one dated in the future is not counted until its moment comes.
 */
export const joinedCount = (t: DemoTeam, nowMs: number) => t.joins.filter((at) => at <= nowMs).length

/** a new team in the catalogue, opened by the member */
export function openTeam(activityId: number, shopId: number, size: number, endTime: number, joins: number[], memberId: number): DemoTeam {
  // A missing member does not stop the team; its leader just has an empty name and photo.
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
  // The same object is stored and returned, so joins pushed onto it later show in the catalogue.
  groupTeams().push(team)
  return team
}

/**
 * Prices one line at the group rate: an option at 100.00 with a rate of 0.8 sells for 80.00. Gives
 * undefined when the goods, the activity or the first option is missing, and the caller then skips
 * the case.
 */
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

/**
 * One place to seed: the team it belongs to, the payment, and what differs from a default shop
 * order.
 */
interface SeedCase {
  /** join an open team of the catalogue instead of opening one */
  join?: boolean
  /**
   * Used only when a team is opened; without it the activity's own group size applies, or 2.
   */
  size?: number
  /**
   * The end of a newly opened team. For a join it is a lower bound instead: the team found must
   * end later than one hour before this.
   */
  teamEnd: number
  /** joins of the team besides the member, epoch ms */
  others: number[]
  /**
   * Decides the payment status and also whether the member's join counts in the team.
   */
  paid: boolean
  /**
   * Left out, the deadline is 30 minutes after `when`.
   */
  payDeadline?: number
  /**
   * Overrides the shop order's defaults; its transaction status is also given to the line.
   */
  order: Partial<NewShopOrder>
  when: number
}

/**
 * Writes the order first and the team place after it, since the place needs the ids of both the
 * order and its payment.
 */
function seedCase(memberId: number, activityIndex: number, c: SeedCase, now: number) {
  const running = groupGoods().filter((a) => a.active_state === 1)
  // The index wraps, so with three running activities index 4 picks the second. `Math.max` avoids
  // a remainder by zero, and an empty list ends at the check below.
  const a = running[activityIndex % Math.max(1, running.length)]
  if (!a) return
  const line = teamLine(a.id, a.goods_id, 1, Number(c.order.transaction_status ?? 0))
  const shop = findShop(a.shop_id)
  // Checked before anything is stored, so a gap in the catalogue leaves no order without a place.
  if (!line || !shop) return
  const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
  const goodsSum = Number(line.sale_price)
  // Freight goes by the group price, not the original. An option at 120.00 with a rate of 0.8
  // sells for 96.00, so it pays 8.00 freight, totals 104.00 and shows a discount of 24.00.
  const freight = goodsSum >= 99 ? 0 : 8
  const original = Number(findGoods(a.goods_id)?.skus[0]?.sale_price ?? goodsSum)
  const pay = addOrder(
    {
      member_id: memberId, payment_status: c.paid ? 5 : 0, close_mode: 0, now_millis: c.when,
      expired_pay_time: c.payDeadline ?? c.when + 30 * 60_000, total_amount: money(goodsSum + freight), total_point: '0',
      total_coupon: '0.00', goods_number: 1, goods_images: [String(line.goods_img)], order_type: 1, area_feature: 0,
    },
    [{
      ...placedShopOrder(shop, shop.id), area_feature: 0,
      marketing_type: 2, shipment_mode: 0, order_package: null, user_remark: '', pay_mode: c.paid ? 1 : undefined,
      receipt: { ...DEMO_RECEIPT },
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
  // The join is dated one minute after the order, the same moment as its pay time; an unpaid order
  // adds none.
  const mine = c.paid ? [c.when + 60_000] : []
  // a team to join keeps a place open after the member's own
  let team = c.join
    ? groupTeams().find((t) => t.group_buy_goods_id === a.id && t.end_time > c.teamEnd - HOUR && joinedCount(t, now) < t.group_person_number - 1)
    : undefined
  // Also true when a join was asked for but no team fitted: the member then opens one instead.
  const leader = !team
  if (team) team.joins.push(...mine)
  else team = openTeam(a.id, a.shop_id, c.size ?? Number(a.group_people_num ?? 2), c.teamEnd, [...mine, ...c.others], memberId)
  const places = placeRows()
  // `joined` follows the payment, in step with whether a join time was added above.
  places.push({ id: nextId(places, 600), member_id: memberId, team_id: team.id, order_id: order.id, pay_order_id: pay.id, leader, joined: c.paid })
}

/** the demo member's places: waiting, complete and shipped, unpaid, refunded after failing, finished */
export function seedDemoTeamOrders(memberId = 1001, now = Date.now()) {
  const ago = (ms: number) => now - ms
  const add = (activityIndex: number, c: SeedCase) => seedCase(memberId, activityIndex, c, now)
  // Looks for a team with more than nine hours left.
  add(1, { join: true, teamEnd: now + 10 * HOUR, others: [], paid: true, order: { transaction_status: 1 }, when: ago(HOUR) })
  // Member and one other fill the team of 2; the second joined 20 hours ago, ahead of the shipping
  // 10 hours ago.
  add(2, {
    size: 2, teamEnd: now + 2 * DAY, others: [ago(20 * HOUR)], paid: true, when: ago(DAY),
    order: {
      transaction_status: 3, format_last_ship_time: dayjs(ago(10 * HOUR)).format('YYYY-MM-DD HH:mm:ss'),
      order_package: { receipt_expire_time: now + 6 * DAY, express: { express_name: '顺丰速运' }, pickup: null },
    },
  })
  // Same activity index as the case above, but that team is full and cannot be picked here. The
  // place is kept with `joined` false.
  add(2, { join: true, teamEnd: now + 5 * HOUR, others: [], paid: false, payDeadline: now + 20 * 60_000, order: { transaction_status: 0 }, when: ago(10 * 60_000) })
  // Ended two days ago with one join out of three, so the order is closed and refunded.
  add(3, {
    size: 3, teamEnd: ago(2 * DAY), others: [], paid: true, when: ago(3 * DAY),
    order: { transaction_status: 6, rights_type: 1, rights_status: 2, end: true, effective: false },
  })
  // Filled nine days ago, a day before its end, shipped the same day and received seven days ago.
  add(4, {
    size: 2, teamEnd: ago(8 * DAY), others: [ago(9 * DAY)], paid: true, when: ago(10 * DAY),
    order: {
      transaction_status: 5, end: true, format_last_ship_time: dayjs(ago(9 * DAY)).format('YYYY-MM-DD HH:mm:ss'),
      format_last_receipt_time: dayjs(ago(7 * DAY)).format('YYYY-MM-DD HH:mm:ss'),
    },
  })
}
