// 逛逛: slides, category rows and their targets, exchange banner, group strip, guess-you-like paging, pull-down.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { centralStore } from '@/services/appState'
import { setSystemInfo } from '@/runtime/system'

const STROLL = '/pages/guangGuang/guangGuang'
const BANNER = 'GET /ad/ad/getShopAdByAdL/0/publicshop-banner'
const EXCHANGE = 'GET /ad/ad/getByCode/duihuan-banner'
const CATES = 'GET /category/home/recommend'
const GROUP = 'GET /groupbuy/activitygoods/will-you-spell'
const SMART = 'GET /goods/smart'

/**
 * Names count from 0, so the entry 分类0 is the first one in the answer; the row expectations rely
 * on that to show which entries are left out.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `分类${i}`, cover_image: `/c${i}.png` }))
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, cover: `/ad${i + 1}.png` }))
const row = (id: number) => ({ id, title: `商品${id}`, cover: `/g${id}.png`, min_sale_price: '10.00', max_market_price: '12.00' })
/**
 * The total assumes six goods a page, the limit the page asks for, while the tests pass one or two
 * ids. The end of the list therefore has to follow from currPage and totalPage, not from the
 * number of rows received.
 */
const smartPage = (ids: number[], currPage: number, totalPage: number) => ({
  code: 200, page: { list: ids.map(row), currPage, totalPage, totalCount: totalPage * 6 },
})
/**
 * Counts inside the guess-you-like block, so cards drawn elsewhere on the screen cannot change the
 * result.
 */
const cards = (v: View) => v.findAll('.stroll__guess .card').length
const footer = (v: View) => v.find('.load-more')?.textContent?.trim()

// The system info lives in a shared module, so it is set back to web to keep one test's platform
// from reaching the next.
afterEach(() => setSystemInfo({ platform: 'web' }))

describe('逛逛 screen', () => {
  it('draws its slogan without a search field, and no update check', async () => {
    const v = await openPage(STROLL)
    expect(v.text()).toContain('百亿补贴，消费多少送多少！')
    expect(v.find('.top__search')).toBeNull()
    expect(v.find('.stroll__exchange img')).not.toBeNull()
    expect(v.text()).toContain('猜你喜欢')
    expect(v.text()).toContain('智能推荐你感兴趣的优品')
    expect(backend.requests('GET /app/config/info')).toHaveLength(0)
  })

  // The first entry is left out and the following ten fill two rows of five. One entry thus gives
  // no row, and 14 entries give the same two rows as 11, with 分类11 to 分类13 dropped.
  it.each([
    [1, []],
    [11, [['分类1', '分类2', '分类3', '分类4', '分类5'], ['分类6', '分类7', '分类8', '分类9', '分类10']]],
    [14, [['分类1', '分类2', '分类3', '分类4', '分类5'], ['分类6', '分类7', '分类8', '分类9', '分类10']]],
  ])('of %i category entries shows rows %j and no "更多"', async (n, rows) => {
    backend.answer(CATES, { code: 200, list: entries(n) })
    const v = await openPage(STROLL)
    expect(v.findAll('.stroll__cates .cates').map((r) => [...r.querySelectorAll('.cates__name')].map((e) => e.textContent))).toEqual(rows)
  })

  // Positions count from 0, so the first two adverts are skipped: five adverts leave /ad3.png to
  // /ad5.png, and two leave no slide.
  it.each([
    [2, 0],
    [3, 1],
    [5, 3],
  ])('with %i adverts turns %i slides (those from position 2)', async (n, slides) => {
    backend.answer(BANNER, { code: 200, list: ads(n) })
    const v = await openPage(STROLL)
    // Reads the attribute because the src property would return the address resolved against the
    // document, which would not equal the short cover path.
    const pics = v.findAll<HTMLImageElement>('.stroll__banner img').map((i) => i.getAttribute('src'))
    expect(pics).toHaveLength(slides)
    expect(pics).toEqual(ads(n).slice(2).map((a) => a.cover))
  })

  it('hides the exchange banner and the group strip when their lists are empty', async () => {
    backend.answer(EXCHANGE, { code: 200, list: [] })
    backend.answer(GROUP, { code: 200, list: [] })
    const v = await openPage(STROLL)
    expect(v.find('.stroll__exchange')).toBeNull()
    expect(v.find('.group')).toBeNull()
  })

  it('draws each group goods with its team line and opens it by id', async () => {
    backend.answer(GROUP, {
      code: 200,
      list: [{ id: 31, cover: '/p.png', title: '拼团好物', min_price: '8.80', min_sale_price: '12.00', group_people_num: 3, result_sale_num: 25 }],
    })
    const v = await openPage(STROLL)
    // The first number is group_people_num and the second result_sale_num; the latter sits in its
    // own em element, checked next.
    expect(v.find('.group__team')?.textContent).toBe('3人团，已拼25件')
    expect(v.find('.group__team em')?.textContent).toBe('25')
    // This price comes from min_sale_price, not from the lower min_price of 8.80.
    expect(v.find('.group__was')?.textContent).toBe('¥ 12.00')
    expect(v.text()).toContain('去拼团')
    await v.tap('.group__item')
    expect(v.page.path).toBe('pages/product/goods/puzzleGoods')
    expect(v.page.query).toEqual({ id: '31' })
  })

  // The cover field may hold several paths joined by commas, and the first one is drawn; a single
  // path without a comma passes through unchanged.
  it.each([
    ['/p1.png,/p2.png', '/p1.png'],
    ['/p1.png', '/p1.png'],
  ])('a group goods with cover %j draws %s', async (cover, src) => {
    backend.answer(GROUP, { code: 200, list: [{ id: 31, cover, title: '拼团好物', min_price: '8.80', min_sale_price: '12.00', group_people_num: 3, result_sale_num: 25 }] })
    const v = await openPage(STROLL)
    expect(v.find<HTMLImageElement>('.group__pic')?.getAttribute('src')).toBe(src)
  })
})

describe('逛逛 taps', () => {
  it.each([
    ['限时秒杀', 'pages/research/nearby/timeLimit', ''],
    ['兑换区', 'pages/guangGuang/duiHuanQu', ''],
    ['拼团购', 'pages/research/homepage/groupList', ''],
    ['茶饮咖啡', 'pages/index/list', 12],
  ])('entry "%s" opens %s and stores cateId %j', async (name, path, cateId) => {
    // Starts from a leftover id, so that the empty value expected for the first three entries
    // proves the tap cleared it.
    centralStore.changeCateId(99)
    const v = await openPage(STROLL)
    // A name that matches no entry means no click at all, and the path check below then fails.
    v.findAll('.stroll__cates .cates__item').find((e) => e.textContent?.trim() === name)?.click()
    await settle()
    expect(v.page.path).toBe(path)
    expect(centralStore.state.cateId).toBe(cateId)
  })

  it.each([
    ['.stroll__banner .van-swipe-item', 'pages/guangGuang/duiHuanQu'],
    ['.stroll__exchange', 'pages/guangGuang/duiHuanQu'],
    ['.group .head', 'pages/research/homepage/groupList'],
    ['.stroll__guess .card', 'pages/product/goods/goods'],
    ['.cart', 'pages/index/shop'],
    ['.top__msg', 'pages/research/register/login'],
  ])('%s opens %s', async (sel, path) => {
    // Three adverts are the fewest that give a slide, since the first two are skipped; the swipe
    // item in the table needs one to exist.
    backend.answer(BANNER, { code: 200, list: ads(3) })
    const v = await openPage(STROLL)
    await v.tap(sel)
    // Compares the whole stack, so a tap that opened its page twice would fail too. The message
    // control leads to the login page because this test opens the screen without a login.
    expect(v.stack()).toEqual(['pages/guangGuang/guangGuang', path])
  })

  it('shows the badge as on 首页', async () => {
    backend.answer('GET /private/message/unread-num', { code: 200, data: 2 })
    backend.answer('GET /chat/list_chat_member_count', { code: 200, data: 5 })
    const v = await openPage(STROLL, { login: true })
    // The badge adds both unread counts, 2 private messages and 5 chat messages.
    expect(v.find('.top__badge')?.textContent).toBe('7')
  })
})

describe('guess-you-like', () => {
  it.each([
    [undefined, ''],
    [['绿茶', '大米'], '绿茶,大米'],
  ])('with history %j sends keywords %j, quietly', async (history, keywords) => {
    // The request is refused on purpose: the keywords must be sent all the same, and the failure
    // may show as the empty state but not as a toast.
    backend.refuse(SMART, 500, '服务繁忙')
    // Without a history the key is left out of the storage altogether, which has to produce an
    // empty keywords text.
    const v = await openPage(STROLL, { storage: history ? { history } : {} })
    expect(backend.requests(SMART).map((r) => r.query)).toEqual([{ page: '1', limit: '6', keywords }])
    expect(v.toasts()).not.toContain('服务繁忙')
    expect(v.find('.stroll__guess')?.textContent).toContain('暂无商品~')
  })

  it('appends later pages, keeps "more" while a page is on its way, and ends at the last page', async () => {
    // The ids derive from the page number, so page 2 returns goods 21 and 22 and no two pages
    // share an id.
    const answer = (r: { query: Record<string, string> }) => smartPage([Number(r.query.page) * 10 + 1, Number(r.query.page) * 10 + 2], Number(r.query.page), 3)
    backend.answer(SMART, answer)
    const v = await openPage(STROLL)
    expect(cards(v)).toBe(2)
    // Keeps the answer to the next request back until release() is called, which makes "still
    // loading" a fixed state instead of a matter of timing.
    const page2 = backend.hold(SMART, answer, { times: 1 })
    v.page.fireReachBottom()
    await settle()
    expect(footer(v)).toBe('上拉加载更多')
    // a second reach while the page is on its way asks nothing
    v.page.fireReachBottom()
    await settle()
    page2.release()
    await settle()
    expect(cards(v)).toBe(4)
    v.page.fireReachBottom()
    await settle()
    expect(cards(v)).toBe(6)
    expect(footer(v)).toBe('没有更多了')
    v.page.fireReachBottom()
    await settle()
    // Four bottom reaches gave two further requests: the one made during loading and the one after
    // page 3 of 3 were ignored.
    expect(backend.requests(SMART).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a failed page does not advance the page: the next reach asks the same page', async () => {
    backend.answer(SMART, (r) => smartPage([Number(r.query.page)], Number(r.query.page), 3))
    const v = await openPage(STROLL)
    // Set after opening, so page 1 has loaded and the single refusal hits page 2. The reach after
    // it gets the normal answer again.
    backend.refuse(SMART, 500, '服务繁忙', { times: 1 })
    v.page.fireReachBottom()
    await settle()
    expect(cards(v)).toBe(1)
    v.page.fireReachBottom()
    await settle()
    // Page 2 appears twice because the page number moves on only with a successful answer;
    // otherwise the goods of page 2 would be skipped.
    expect(backend.requests(SMART).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(v)).toBe(2)
  })

  it('a first page that is the last sets "没有更多了" and a bottom reach asks nothing', async () => {
    backend.answer(SMART, smartPage([1], 1, 1))
    const v = await openPage(STROLL)
    expect(footer(v)).toBe('没有更多了')
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(SMART)).toHaveLength(1)
  })

  it('pull-down asks page 1 again, replaces the rows, and does not ask the exchange banner again', async () => {
    backend.answer(SMART, (r) => smartPage([Number(r.query.page) * 10], Number(r.query.page), 3))
    const v = await openPage(STROLL)
    v.page.fireReachBottom()
    await settle()
    expect(cards(v)).toBe(2)
    // Forgets the requests made so far, so that the counts below belong to the pull-down alone.
    backend.clearRequests()
    v.page.firePullDown()
    await settle()
    expect(backend.requests(SMART).map((r) => r.query.page)).toEqual(['1'])
    // Two cards drop to one, which shows that the new page 1 replaces the rows instead of being
    // added to them.
    expect(cards(v)).toBe(1)
    expect(backend.requests(EXCHANGE)).toHaveLength(0)
    for (const r of [BANNER, GROUP, CATES]) expect(backend.requests(r)).toHaveLength(1)
    // The refreshing flag must be down once the reload is finished, or the pull-down indicator
    // would stay.
    expect(v.page.refreshing.value).toBe(false)
  })
})
