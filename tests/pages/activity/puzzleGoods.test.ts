/*
 * Tests the group-buy detail page from its first requests to the order it leaves in storage under
 * `dataJson`. Most tests call `opened`, which scripts the backend and loads the page, then tap the
 * bar or a team, confirm the picker and compare the stored order with `order`. A chosen team
 * changes three things together: the open-teams block goes away, the bar gains a third button and
 * the order carries the team's id. Most groups set the app clock to T; the countdown group fakes
 * Date and the interval timers instead, because there time has to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { inBackground } from '../../harness/clock'
import { setClock } from '@/domain/clock'
import { activitySkus, group, popupLines, team } from './activityView'

const DETAIL = '/pages/product/goods/puzzleGoods'
const INFO = 'GET /groupbuy/activitygoods/goodsInfo/:id'
const SKUS = 'GET /groupbuy/activitygoods/skus/:id'
const TEAMS = 'GET /groupbuy/team/list/:shopId/:id'
const TEAM_INFO = 'GET /groupbuy/team/info/:id'
/**
 * Built without milliseconds, so S is a whole number and differences to it read as exact
 * countdowns.
 */
const T = new Date(2026, 5, 1, 14, 0, 0).getTime()
/**
 * The record's times and count_down_end_time are in seconds and build on S; the end_time of a
 * listed team is in milliseconds and builds on T.
 */
const S = T / 1000
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// the confirm page is only reached here, not exercised: its quote stays pending so it does nothing after the test
beforeEach(() => backend.hang('POST /order/build'))

/**
 * Start and finish lie at different distances so the state box shows which one it counts to: 7384
 * s is 02:03:04, 3725 s is 01:02:05. `id` 61 addresses the activity requests, goods_id 103 the
 * underlying goods, and group_buy_id 801 ends up as the order's activity_id.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 61, goods_id: 103, shop_id: 1, group_buy_id: 801, title: '拼团好物', cover: 'http://x/a.png,http://x/b.png', video_url: '',
  min_price: '19.90', max_sale_price: '99.00', min_sale_price: '39.00', group_people_num: 3, result_sale_num: 8,
  residue_stock_total: 12, real_stock_total: 30, limit_buy_num: 0, active_state: 1,
  activity_start_time: S + 7384, finish_time: S + 3725, ...extra,
})
const rows = [
  { sku_hash_code: '9|10', able_stock: 4, activity_price: '18.00', market_price: '80.00', sku_set_name: '红 S', single_goods_id: 901, activity_goods_id: 7001 },
]
const skus = () => activitySkus([group(1, '颜色', [[9, '红']]), group(2, '尺码', [[10, 'S']])], rows)

/**
 * Reads the labels only, without the prices, in drawing order.
 */
const bar = (v: View) => v.findAll('.puzzle__btn').map((b) => b.querySelector('.puzzle__btn-label')?.textContent?.trim())
const stateBox = (v: View) => v.find('.state-box')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Taps by action, not by label, since "发起拼团" keeps its text while its action changes with the
 * state: notStarted, start or ended.
 */
const btn = (v: View, action: string) => v.tap(`.puzzle__btn[data-action="${action}"]`)
/**
 * The order the page is expected to store. `sponsor` is the id of the team being joined, 0 for a
 * new team. `extraItem` is spread into the item so that a test can leave activity_goods_id out.
 */
const order = (sponsor: number, extraItem: Record<string, unknown> = { activity_goods_id: 7001 }, key = '9|10') => ({
  is_cart: false,
  receipt_id: null,
  shipment_mode: 0,
  marketing_type: 2,
  shop_orders: [{
    shop_id: 1, source_shop_id: 1, activity_id: 801, sponsor_activity_id: sponsor, user_remark: '',
    items: [{ user_cart_id: 0, ...extraItem, goods_id: 103, num: 1, sku_hash_code: key }],
  }],
})

/**
 * Sets the answers first, as the page asks for the record and the teams while it opens. The specs
 * are asked only when the picker is opened, so a test may still replace that answer afterwards.
 * INFO, SKUS and TEAMS are set here, so an earlier script for them would be replaced.
 */
async function opened(o: { extra?: Record<string, unknown>; teams?: unknown[]; query?: string } = {}) {
  backend.answer(INFO, { code: 200, data: record(o.extra) })
  backend.answer(SKUS, skus())
  backend.answer(TEAMS, { code: 200, list: o.teams ?? [] })
  return openPage(`${DETAIL}?id=61${o.query ?? ''}`, { login: true })
}

async function confirm(v: View) {
  await v.tap('.spec__confirm')
}

describe('group-buy detail: loading', () => {
  beforeEach(() => setClock(T))
  afterEach(() => setClock())

  it('asks the record, then the shop, the description, the comments and the teams', async () => {
    backend.answer(INFO, { code: 200, data: record() })
    const v = await openPage(`${DETAIL}?id=61&shareId=9`)
    // Sorted, so the check does not depend on the order in which the requests leave. The
    // description and comments go by goods 103, the record and teams by activity 61; the specs are
    // not among them.
    expect(backend.requests().map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /comment/orderGoods/getgoodscomments/103',
      'GET /goods/content/103',
      'GET /groupbuy/activitygoods/goodsInfo/61',
      'GET /groupbuy/team/list/1/61',
      'GET /qmr/shop/info/1',
      'POST /share/record/save',
    ])
    expect(v.find('.puzzle__badge')?.textContent).toBe('3人拼')
    expect(v.text()).toContain('已售8件，仅剩12件')
    expect(v.text()).not.toContain('收藏')
  })
})

describe('group-buy detail: the bar by state', () => {
  beforeEach(() => setClock(T))
  afterEach(() => setClock())

  // State 0 counts down to the start, 7384 s away; state 2 shows a plain text and no time.
  it.each([
    [0, '离开抢02:03:04', '活动尚未开始'],
    [2, '已结束', '活动已结束'],
  ])('state %i: %s, and "发起拼团" says %s', async (state, box, toast) => {
    const v = await opened({ extra: { active_state: state } })
    expect(stateBox(v)).toBe(box)
    expect(bar(v)).toEqual(['单独购买', '发起拼团'])
    await btn(v, state === 0 ? 'notStarted' : 'ended')
    expect(v.lastToast()).toBe(toast)
    // The toast ends the tap: outside the running state the specs are not even asked for.
    expect(backend.requests(SKUS)).toHaveLength(0)
  })

  it.each([0, 1, 2])('"单独购买" opens the goods page in state %i', async (state) => {
    const v = await opened({ extra: { active_state: state } })
    await v.tap('单独购买')
    expect(v.stack().at(-1)).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '103' })
  })

  it('the buttons show their prices', async () => {
    const v = await opened()
    // Buying alone shows min_sale_price, starting a team shows min_price.
    expect(v.findAll('.puzzle__btn-price').map((e) => e.textContent)).toEqual(['￥39.00', '￥19.90'])
  })

  it('starting a team in the running state orders without a team and opens the group confirm page', async () => {
    // An open team is listed on purpose: starting one must still send sponsor 0 and not slip into
    // team 5001.
    const v = await opened({ teams: [team(5001, T + 3600_000)] })
    expect(stateBox(v)).toBe('距结束01:02:05')
    await btn(v, 'start')
    expect(backend.requests(SKUS).map((r) => r.path)).toEqual(['/groupbuy/activitygoods/skus/61'])
    // The first line is the record's real_stock_total, the second the able_stock of the row chosen
    // on opening, '9|10'.
    expect(v.findAll('.spec__stock').map((e) => e.textContent?.trim())).toEqual(['活动库存 30 件', '商品库存4件'])
    await confirm(v)
    expect(v.storage.get('dataJson')).toEqual(order(0))
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePaySechill')
    expect(v.page.query).toEqual({ type: 'group' })
  })

  it('an empty spec table sends an empty key and no activity row', async () => {
    const v = await opened()
    backend.answer(SKUS, activitySkus([], []))
    await btn(v, 'start')
    expect(popupLines(v.find('.spec__chosen')?.textContent ?? '')).toBe('请选择')
    await confirm(v)
    // toEqual ignores keys whose value is undefined, so this passes whether activity_goods_id is
    // absent or undefined, but not if it holds a number.
    expect(v.storage.get('dataJson')).toEqual(order(0, {}, ''))
  })
})

describe('group-buy detail: open teams', () => {
  beforeEach(() => setClock(T))
  afterEach(() => setClock())

  // Team 5001 ends in one hour, 5002 in two, up to 5006 in six. Each has two of three members,
  // which gives the "还差1人拼成" below.
  const six = () => Array.from({ length: 6 }, (_, i) => team(5001 + i, T + (i + 1) * 3600_000, { group_person_number: 3, member_user_infos: [{}, {}] }))

  it('six teams: the header counts six, the block draws four, the popup all six', async () => {
    const v = await opened({ teams: six() })
    // The number counts teams, not members: these six teams hold twelve members.
    expect(v.find('.open-teams__head')?.textContent?.replace(/\s+/g, '')).toBe('6人的拼单，可直接参与更多拼团')
    expect(v.findAll('.open-teams .team')).toHaveLength(4)
    expect(v.find('.open-teams .team__missing')?.textContent).toBe('还差1人拼成')
    expect(v.find('.open-teams .team__left')?.textContent?.replace(/\s+/g, '')).toBe('剩余01:00:00')
    await v.tap('.open-teams__more')
    expect(document.querySelectorAll('.team-pop .team')).toHaveLength(6)
    expect(document.querySelector('.team-pop__title')?.textContent).toBe('正在拼团')
  })

  it('a leader without a picture shows the default one', async () => {
    const v = await opened({ teams: [team(5001, T + 3600_000)] })
    expect(v.find<HTMLImageElement>('.team__pic')?.getAttribute('src')).toMatch(/\/head-on\.png$/)
  })

  it('"去拼单" chooses the team, asks its countdown and the order joins it', async () => {
    // The fraction is there to be dropped: 125.8 s must read 00:02:05. This end also differs from
    // the team's listed one, two hours away, so the box shows which source it uses.
    backend.answer(TEAM_INFO, { code: 200, data: { count_down_end_time: S + 125.8 } })
    const v = await opened({ teams: six() })
    // The third child of the block is the second team, 5002, as the request path below confirms.
    await v.tap('.open-teams .team:nth-child(3) .team__go')
    expect(backend.requests(TEAM_INFO).map((r) => r.path)).toEqual(['/groupbuy/team/info/5002'])
    expect(v.find('.open-teams')).toBeNull()
    expect(bar(v)).toEqual(['单独购买', '发起拼团', '去拼团'])
    expect(stateBox(v)).toBe('距结束00:02:05')
    await btn(v, 'join')
    await confirm(v)
    expect(v.storage.get('dataJson')).toEqual(order(5002))
  })

  it('"我要参团" in the popup closes it and chooses the team', async () => {
    const v = await opened({ teams: six() })
    await v.tap('.open-teams__more')
    ;(document.querySelectorAll<HTMLElement>('.team-pop .team__go')[5]).click()
    await settle()
    expect(backend.requests(TEAM_INFO).map((r) => r.path)).toEqual(['/groupbuy/team/info/5006'])
    // The popup stays in the document after closing and is only hidden, so its display style is
    // tested, not its presence.
    expect((document.querySelector('.team-pop') as HTMLElement).style.display).toBe('none')
    expect(bar(v)).toEqual(['单独购买', '发起拼团', '去拼团'])
  })

  it('a late countdown of a team left behind does not overwrite the chosen team\'s', async () => {
    // Makes the answers arrive in reverse order: 5001 is asked first but answers after 150 ms,
    // 5002 at once. If the late answer were taken, the box would end at 00:00:09 instead of
    // 01:00:00.
    backend.answer(TEAM_INFO, async (req) => {
      if (req.path.endsWith('/5001')) {
        await sleep(150)
        return { code: 200, data: { count_down_end_time: S + 9 } }
      }
      return { code: 200, data: { count_down_end_time: S + 3600 } }
    })
    const v = await opened({ teams: six() })
    await v.tap('.open-teams .team:nth-child(2) .team__go')
    // Choosing a team hides the block, so the first one has to be left before another row can be
    // tapped.
    await btn(v, 'leave')
    await v.tap('.open-teams .team:nth-child(3) .team__go')
    // Waits longer than the 150 ms of the slow answer; a shorter wait would let the test pass
    // before that answer could do harm.
    await sleep(200)
    await settle()
    expect(stateBox(v)).toBe('距结束01:00:00')
  })
})

describe('group-buy detail: a team named by the address', () => {
  beforeEach(() => setClock(T))
  afterEach(() => setClock())

  it('is chosen when the teams arrive: block hidden, three buttons, its countdown, the order joins it', async () => {
    const v = await opened({ teams: [team(5001, T + 3600_000), team(5002, T + 7_384_000)], query: '&teamId=5002' })
    expect(v.find('.open-teams')).toBeNull()
    expect(bar(v)).toEqual(['单独购买', '发起拼团', '去拼团'])
    // The box follows team 5002, whose end is 7,384,000 ms away, and not the activity, which would
    // read 01:02:05.
    expect(stateBox(v)).toBe('距结束02:03:04')
    await btn(v, 'join')
    await confirm(v)
    expect(v.storage.get('dataJson')).toEqual(order(5002))
  })

  it('a team that is no longer open leaves no team chosen', async () => {
    const v = await opened({ teams: [team(5001, T + 3600_000)], query: '&teamId=5002' })
    expect(bar(v)).toEqual(['单独购买', '发起拼团'])
    expect(v.find('.open-teams')).not.toBeNull()
  })

  it('leaving team state reloads the teams and the address team does not come back', async () => {
    const v = await opened({ teams: [team(5001, T + 3600_000), team(5002, T + 7_384_000)], query: '&teamId=5002' })
    backend.clearRequests()
    await btn(v, 'leave')
    // The reload gets the same list, 5002 included, so the page has to have dropped the address
    // team by now or it would be chosen again.
    expect(backend.requests(TEAMS).map((r) => r.path)).toEqual(['/groupbuy/team/list/1/61'])
    expect(bar(v)).toEqual(['单独购买', '发起拼团'])
    expect(v.findAll('.open-teams .team')).toHaveLength(2)
    await btn(v, 'start')
    await confirm(v)
    expect(v.storage.get('dataJson')).toEqual(order(0))
  })

  it('starting a team forgets the address team: a team list arriving later does not put the member into it', async () => {
    backend.answer(INFO, { code: 200, data: record() })
    backend.answer(SKUS, skus())
    // the first team list is slow; the member starts a team before it arrives
    backend.answer(TEAMS, async () => {
      await sleep(150)
      return { code: 200, list: [team(5002, T + 3600_000)] }
    })
    // Opens the page directly, as `opened` would replace the slow team list with an immediate one.
    const v = await openPage(`${DETAIL}?id=61&teamId=5002`, { login: true })
    await btn(v, 'start')
    // By now the list with 5002 has arrived, after the member's own choice, and must not change
    // the bar or the order.
    await sleep(200)
    await settle()
    expect(bar(v)).toEqual(['单独购买', '发起拼团'])
    await confirm(v)
    expect(v.storage.get('dataJson')).toEqual(order(0))
  })
})

describe('group-buy detail: countdowns reaching zero', () => {
  beforeEach(() => {
    // setTimeout is not in the list and stays real; only the clock readings and the interval
    // timers are under the test's control. setClock is not used here, so the page's time follows
    // the faked Date.
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(T)
  })
  afterEach(() => vi.useRealTimers())

  // the countdowns' timers are throttled as in a background tab: they fire once, at the end
  async function pass(ms: number) {
    await inBackground(ms)
    await settle()
  }

  it('a team\'s countdown at zero reloads the teams', async () => {
    await opened({ teams: [team(5001, T + 2000), team(5002, T + 3600_000)] })
    expect(backend.requests(TEAMS)).toHaveLength(1)
    // Three seconds take team 5001 past its end at two, while 5002 still has almost an hour. One
    // request came from loading, the second from the reload.
    await pass(3000)
    expect(backend.requests(TEAMS)).toHaveLength(2)
  })

  it('the activity countdown at zero reloads the teams while no team is chosen', async () => {
    // No team is listed, so the second team request can only come from the activity's own
    // countdown.
    await opened({ extra: { finish_time: S + 2 } })
    await pass(3000)
    expect(backend.requests(TEAMS)).toHaveLength(2)
  })

  it('the chosen team\'s countdown at zero reloads nothing', async () => {
    backend.answer(TEAM_INFO, { code: 200, data: { count_down_end_time: S + 2 } })
    const v = await opened({ teams: [team(5001, T + 3600_000)] })
    await v.tap('.open-teams .team__go')
    await pass(3000)
    // The box stops at zeros and the chosen team stays chosen. The activity and the listed team
    // both end much later, so no other countdown could ask for the teams here.
    expect(stateBox(v)).toBe('距结束00:00:00')
    expect(backend.requests(TEAMS)).toHaveLength(1)
  })

  it('the team popup, drawn later, counts from where the block\'s rows are', async () => {
    const v = await opened({ teams: [team(5001, T + 3600_000)] })
    // Moves the clock without firing a timer. The popup is first drawn now and must count from the
    // present: 3600 s less 5 s is 00:59:55.
    vi.setSystemTime(T + 5000)
    await v.tap('.open-teams__more')
    expect(document.querySelector('.team-pop .team__left')?.textContent?.replace(/\s+/g, '')).toBe('剩余00:59:55')
  })

  it('a team listed though already over is not offered, and nothing reloads again and again', async () => {
    // One team ended five seconds ago, one ends at this very instant and one is open. An end equal
    // to now counts as over, so only 5003 is left, in the header's count too.
    const v = await opened({ teams: [team(5001, T - 5000), team(5002, T), team(5003, T + 3600_000)] })
    expect(v.findAll('.open-teams .team__name').map((n) => n.textContent)).toEqual(['团长5003'])
    expect(v.find('.open-teams__head')?.textContent).toContain('1人的拼单')
    await v.tap('.open-teams__more')
    expect(document.querySelectorAll('.team-pop .team')).toHaveLength(1)
    await pass(3000)
    // The answer keeps listing the ended teams, so if they had countdowns, each reload would start
    // the next one.
    expect(backend.requests(TEAMS)).toHaveLength(1)
  })

  it('a team ending between two seconds reloads the teams only once its end has passed', async () => {
    // the server, a moment behind, still lists the team when asked again
    const v = await opened({ teams: [team(5001, T + 1900)] })
    // 1900 ms are shown rounded up to two seconds, so the row doesn't read zero while the team is
    // still open.
    expect(v.find('.team__left')?.textContent?.replace(/\s+/g, '')).toBe('剩余00:00:02')
    // At 1200 ms the team has 700 ms left and nothing may reload; the next step brings it to 2200
    // ms, past the end.
    await pass(1200)
    expect(backend.requests(TEAMS)).toHaveLength(1)
    await pass(1000)
    expect(backend.requests(TEAMS)).toHaveLength(2)
    // The reload returned the same team, but it is over now, so the page leaves it out and the
    // block goes with it.
    expect(v.find('.open-teams')).toBeNull()
    expect(v.text()).not.toContain('去拼单')
  })

  // Three moments at which a member can still reach for a team whose two seconds are up: the row,
  // the bar and the confirm button. They share the expectations below.
  it.each([
    ['"去拼单" on a row still drawn', async (v: View) => {
      // Only Date moves and no interval fires, so the row is still there to tap although its team
      // has ended.
      vi.setSystemTime(T + 2500)
      await v.tap('.open-teams .team__go')
    }],
    ['"去拼团" on the bar after choosing the team', async (v: View) => {
      await v.tap('.open-teams .team__go')
      await pass(2500)
      await btn(v, 'join')
    }],
    ['confirming the picker opened before the team ended', async (v: View) => {
      await v.tap('.open-teams .team__go')
      await btn(v, 'join')
      await settle()
      // The picker is already open when time passes the end, so the test made on opening it is not
      // enough and confirming has to test again.
      vi.setSystemTime(T + 2500)
      await confirm(v)
    }],
  ])('a team that is over cannot be joined: %s', async (_label, act) => {
    backend.answer(TEAM_INFO, { code: 200, data: { count_down_end_time: S + 2 } })
    const v = await opened({ teams: [team(5001, T + 2000)] })
    await act(v)
    await settle()
    expect(v.toasts()).toContain('该团已结束')
    expect(v.storage.get('dataJson')).toBeUndefined()
    expect(v.stack().at(-1)).toBe('pages/product/goods/puzzleGoods')
    const popup = document.querySelector<HTMLElement>('.spec')
    // On the first path the picker may never have been drawn, on the last it was opened and has to
    // be closed; both count as not showing.
    expect(!popup || popup.style.display === 'none').toBe(true)
    expect(bar(v)).toEqual(['单独购买', '发起拼团'])
    // A lower bound, as the paths need not reload equally often: one request from loading and at
    // least one after the refusal.
    expect(backend.requests(TEAMS).length).toBeGreaterThanOrEqual(2)
  })
})
