// Demo backend of the flash sales and group buys. Flash-sale goods sit in the
// five daily slots and run, come or end by the server's clock; group-buy goods
// have open teams that fill up as members join and drop out when they expire.
import { homePaths } from '@/services/api/home'
import { activityPaths, type activityApi } from '@/services/api/activity'
import type { GoodsSku, SkuData } from '@/types/catalogue'
import { api, fail, http, okData, okList, okPage, pageOf, queryOf, type DataOf, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { goods } from '@/mocks/seed/catalogue'
import { flashGoods, type DemoActivity } from '@/mocks/seed/flashGoods'
import { SLOT_HOURS } from '@/domain/flashSlots'
import { goodsSlotTimes } from '@/mocks/seed/flashTimes'
import { ActiveState, type ActivityGoods, type GroupBuyTeam, type GroupBuyTeamInfo } from '@/types/activity'

/**
 * Clock arithmetic here is in milliseconds. `seconds` converts the start and finish times of
 * activity rows, while teams and the flash page's own `finish_time` keep milliseconds.
 */
const HOUR = 3600 * 1000
const money = (n: number) => n.toFixed(2)
const seconds = (ms: number) => Math.floor(ms / 1000)


/** the slot a start hour ("9:00") names */
const slotOf = (startHour: string | undefined) =>
  startHour === undefined ? -1 : SLOT_HOURS.findIndex(([start]) => `${start}:00` === startHour)

// --- group buy -------------------------------------------------------------

interface DemoTeam {
  id: number
  group_buy_goods_id: number
  shop_id: number
  /**
   * Epoch milliseconds, compared directly with the clock in `openTeams`.
   */
  end_time: number
  leader: { head_photo: string; nickname: string }
  group_person_number: number
  /** when each member joined (the leader first); later ones join while the demo runs */
  joins: number[]
}

const leaders = ['小满', '阿青', '禾苗', '山雨', '青青', '木子', '晚风', '一一']

/**
 * Takes up to eight goods that are on sale, passing over every third one of the catalogue. Ids,
 * team sizes and states follow from the position alone, so `teamSeed` can run this again and get
 * matching activities. Sizes cycle through 2, 3 and 4.
 */
function groupSeed(): DemoActivity[] {
  const now = Date.now()
  const picks = goods().filter((g, i) => g.added && i % 3 !== 2).slice(0, 8)
  return picks.map((g, i) => {
    const size = 2 + (i % 3)
    // two activities show the other states: one starts tomorrow, one ended yesterday
    const state = i === 5 ? ActiveState.notStarted : i === 6 ? ActiveState.ended : ActiveState.running
    const start = state === ActiveState.notStarted ? now + 20 * HOUR : now - 2 * 24 * HOUR
    // A running activity ends three days from now plus one hour per position, so position 0 has 72
    // hours left and position 4 has 76.
    const finish = state === ActiveState.ended ? now - 24 * HOUR : now + (3 * 24 + i) * HOUR
    const stock = 50 + i * 5
    // Sold grows faster than stock, but eight picks at most keep the rest positive: position 7 has
    // 85 in stock, 75 sold and 10 left.
    const sold = 12 + i * 9
    // The 0.8 in `min_price` and the one in `rate` must stay equal: the first prices the listed
    // goods, the second each SKU in `activitySkus`.
    return {
      id: 601 + i, goods_id: g.id, shop_id: g.shop_id, group_buy_id: 801 + i, title: g.title, cover: g.images.join(','), video_url: '',
      min_price: money(Number(g.min_sale_price) * 0.8), max_sale_price: g.max_market_price, min_sale_price: g.min_sale_price,
      group_people_num: size, result_sale_num: sold, residue_stock_total: stock - sold, real_stock_total: stock,
      limit_buy_num: i === 1 ? 3 : 0, active_state: state, activity_start_time: seconds(start), finish_time: seconds(finish),
      source: g, rate: 0.8,
    }
  })
}

/**
 * Builds the teams with all times relative to one `now`, so they age from the moment the table is
 * first read. Which members have joined is not stored as a count but worked out from `joins` at
 * each request.
 */
function teamSeed(): DemoTeam[] {
  const now = Date.now()
  const teams: DemoTeam[] = []
  let id = 5001
  // `endIn` and `joinsIn` are offsets from now in milliseconds, negative for the past. The
  // leader's name is picked by the count before the push, so the first team gets the first name
  // and the ninth starts the names over.
  const add = (goodsId: number, shopId: number, size: number, endIn: number, joinsIn: number[]) => {
    teams.push({
      id: id++, group_buy_goods_id: goodsId, shop_id: shopId, end_time: now + endIn, group_person_number: size,
      leader: { head_photo: '', nickname: leaders[teams.length % leaders.length] },
      joins: joinsIn.map((ms) => now + ms),
    })
  }
  for (const g of groupSeed()) {
    // Only running activities get teams; the upcoming and the ended one answer with an empty team
    // list.
    if (g.active_state !== ActiveState.running) continue
    const size = Number(g.group_people_num)
    if (g.id === 601) {
      // six teams: the block shows four, the popup all
      for (let k = 0; k < 6; k++) add(g.id, g.shop_id, size, (5 + k * 3) * HOUR, [-HOUR])
    } else {
      // Stays open with its leader alone for 20 hours, so a team to join remains after the next
      // two have filled and expired.
      add(g.id, g.shop_id, size, 20 * HOUR, [-2 * HOUR])
      // fills while the demo runs: its last member joins after three minutes
      add(g.id, g.shop_id, size, 10 * HOUR, [-HOUR, ...Array.from({ length: size - 2 }, () => -HOUR / 2), 3 * 60 * 1000])
      // expires two minutes after the demo starts
      add(g.id, g.shop_id, size, 2 * 60 * 1000, [-HOUR])
    }
  }
  return teams
}

export { flashGoods }
/**
 * Seeded once per reset, so `active_state` stays as the seed set it; flash goods instead get
 * theirs at each request in `flashRecord`.
 */
export const groupGoods = table('groupGoods', groupSeed)
export const groupTeams = table('groupTeams', teamSeed)

/**
 * Leaves out the fields that only the demo needs, among them the whole catalogue record in
 * `source`. The result is a new object, so `flashRecord` can override its times without changing
 * the table.
 */
function listed(a: DemoActivity): ActivityGoods {
  const { source: _s, slot: _l, rate: _r, ...row } = a
  return row
}

/**
 * Overrides the state and times with those of the slot, so one stored row moves from upcoming to
 * running to ended as the clock goes on.
 */
function flashRecord(a: DemoActivity): ActivityGoods {
  const t = goodsSlotTimes(a.slot ?? 0)
  return { ...listed(a), active_state: t.active, will_start_time: seconds(t.startMs), finish_time: seconds(t.endMs) }
}

/**
 * Gives the catalogue's SKU record with an activity price added to each row: a sale price of 50.00
 * at a rate of 0.8 becomes 40.00. The total stock is summed from the catalogue SKUs, not taken
 * from the activity's own stock figures.
 */
function activitySkus(a: DemoActivity) {
  const g = a.source
  const rows: GoodsSku[] = g.skus.map((k, j) => ({
    ...k,
    activity_price: money(Number(k.sale_price) * a.rate),
    activity_goods_id: a.id * 100 + j,
  }))
  return {
    goods: {
      id: g.id,
      sku_table: g.sku_table.map((t) => ({ head: { ...t.head }, values: t.values.map((v) => ({ ...v })) })),
      limit_buy_num: a.limit_buy_num ?? 0,
      min_sale_price: a.min_sale_price ?? '',
      max_sale_price: a.max_sale_price ?? '',
      cover: g.cover,
    },
    goods_sku_list: rows,
    goods_total_stock: g.skus.reduce((s, k) => s + k.able_stock, 0),
    goods_auth: { added: g.added },
  }
}

/** the teams still open now: not expired, not full */
function openTeams(goodsId: number, shopId: number, nowMs = Date.now()): GroupBuyTeam[] {
  // Filling needs no timer. With size 3 and joins an hour ago, half an hour ago and in three
  // minutes, `joined` is 2 and the team is listed; three minutes later it is 3 and the team drops
  // out. A team whose end time equals now is already expired.
  return groupTeams()
    .filter((t) => t.group_buy_goods_id === goodsId && t.shop_id === shopId && t.end_time > nowMs)
    .map((t) => ({ t, joined: t.joins.filter((at) => at <= nowMs).length }))
    .filter(({ t, joined }) => joined < t.group_person_number)
    .map(({ t, joined }) => ({
      id: t.id,
      end_time: t.end_time,
      leader_user_info: { ...t.leader },
      group_person_number: t.group_person_number,
      member_user_infos: Array.from({ length: joined }, (_, k) => ({ nickname: k === 0 ? t.leader.nickname : `团员${k}` })),
      group_buy_goods_id: t.group_buy_goods_id,
    }))
}

/**
 * A missing or empty shop id means all shops; text that is not a number matches none.
 */
const byShop = (rows: DemoActivity[], shopId: string | undefined) =>
  shopId === undefined || shopId === '' ? rows : rows.filter((r) => r.shop_id === Number(shopId))

/**
 * Route parameters arrive as text, hence the conversion. An id that is not a number finds nothing,
 * and the callers answer with a failure.
 */
const findIn = (rows: DemoActivity[], id: unknown) => rows.find((r) => r.id === Number(id))

export const handlers: HttpHandler[] = [
  http.get(api(activityPaths.flashSalePage), ({ request }) => {
    const q = queryOf(request)
    const slot = slotOf(q.start_hour)
    const nowMs = Date.now()
    // A missing or unknown hour gets an ended slot with an empty page, not an error, and a finish
    // time equal to now leaves nothing to count down.
    if (slot < 0) return okData<DataOf<typeof activityApi.flashSalePage>>({ active_state: ActiveState.ended, finish_time: nowMs, now_time: nowMs, page: pageOf([], q.page, q.limit) })
    // the times its goods show: after the last slot the first one is tomorrow's, as on the home strip
    const t = goodsSlotTimes(slot, nowMs)
    const rows = byShop(flashGoods().filter((a) => a.slot === slot), q.shop_id).map(flashRecord)
    // The countdown's target depends on the state: the end while running, the start while
    // upcoming, and now once over.
    const finish = t.active === ActiveState.running ? t.endMs : t.active === ActiveState.notStarted ? t.startMs : nowMs
    return okData<DataOf<typeof activityApi.flashSalePage>>({ active_state: t.active, finish_time: finish, now_time: nowMs, page: pageOf(rows, q.page, q.limit) })
  }),
  http.get(api(activityPaths.flashGoods + ':id'), ({ params }) => {
    const a = findIn(flashGoods(), params.id)
    return a ? okData<ActivityGoods>(flashRecord(a)) : fail('活动商品不存在')
  }),
  http.get(api(activityPaths.flashSkus + ':id'), ({ params }) => {
    const a = findIn(flashGoods(), params.id)
    return a ? okData<SkuData>(activitySkus(a)) : fail('活动商品不存在')
  }),

  http.get(api(homePaths.groupStrip), ({ request }) => {
    const q = queryOf(request)
    // The strip shows running activities only and sends a bare list; the group page below sends
    // all states with its paging data.
    const rows = byShop(groupGoods(), q.shop_id).filter((a) => a.active_state === ActiveState.running).map(listed)
    return okList<ActivityGoods>(pageOf(rows, q.page, q.limit).list)
  }),
  http.get(api(homePaths.groupPage), ({ request }) => {
    const q = queryOf(request)
    return okPage<ActivityGoods>(pageOf(byShop(groupGoods(), q.shop_id).map(listed), q.page, q.limit))
  }),
  http.get(api(activityPaths.groupGoods + ':id'), ({ params }) => {
    const a = findIn(groupGoods(), params.id)
    return a ? okData<ActivityGoods>(listed(a)) : fail('拼团商品不存在')
  }),
  http.get(api(activityPaths.groupSkus + ':id'), ({ params }) => {
    const a = findIn(groupGoods(), params.id)
    return a ? okData<SkuData>(activitySkus(a)) : fail('拼团商品不存在')
  }),
  http.get(api(activityPaths.teams + ':shopId/:id'), ({ params }) =>
    okList<GroupBuyTeam>(openTeams(Number(params.id), Number(params.shopId))),
  ),
  http.get(api(activityPaths.team + ':id'), ({ params }) => {
    // Looked up by id alone, so a team that has expired or filled still answers here although
    // `openTeams` no longer lists it.
    const t = groupTeams().find((x) => x.id === Number(params.id))
    if (!t) return fail('该团不存在')
    // seconds with the milliseconds as a fraction, as the server sends it
    return okData<GroupBuyTeamInfo>({ count_down_end_time: t.end_time / 1000 })
  }),
]
