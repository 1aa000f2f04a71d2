/*
 * Checks the shop front, which is reached by two routes: the shop details page and the shop home
 * page. Opening it sends requests for the goods groups, the shop, the flash sale and the group
 * buys; the groups' answer builds the goods tabs, and the first tab then asks for its goods. The
 * other three answers fill cards of their own, so one of them may fail without emptying the rest.
 * Tests script these answers one by one, open the page and compare the drawn cards, the request
 * order and the pages that taps lead to.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'

const GROUPS = 'GET /goods_group/all/:id'
const SHOP = 'GET /qmr/shop/info/:id'
const FLASH = 'GET /marketing/seckillActivityGoods/flash-sale'
const TEAMS = 'GET /groupbuy/activitygoods/will-you-spell'
const GOODS = 'GET /goods/list/:id'

/**
 * Overrides are spread last, so a test can replace a single field, for instance average as a
 * string instead of a number.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { id: 7, shop_name: '山野好物', logo: 'https://img.example.com/logo.png', average: 4.6, customer_service_phone: '13912345678', ...over },
})
/**
 * cover holds two addresses joined by a comma; the page is expected to draw the first one. Ids
 * start at 300, so the first row opens as '300'.
 */
const flashRows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 300 + i, cover: `https://img.example.com/f${i}.png,https://img.example.com/f${i}b.png`, min_price: '9.90' }))
const goodsRows = (tag: string, n = 2) =>
  Array.from({ length: n }, (_, i) => ({ id: 500 + i, title: `${tag}${i + 1}`, cover: '', sale_price: '19.90', market_price: '29.90', result_sale_num: 8 }))
/**
 * Searches the whole document rather than one view, so it suits tests that have a single shop
 * front open.
 */
const goodsTitles = () => [...document.querySelectorAll('.sgoods__title')].map((e) => e.textContent)

describe('shop front loading', () => {
  it('sends its four requests in order with the shop id, background ones without a toast of their own', async () => {
    backend.answer(SHOP, shop())
    backend.refuse(FLASH, 500, '活动未开始')
    backend.refuse(TEAMS, 500, '活动未开始')
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    // Filters the full log instead of joining four lists, which keeps the order of sending.
    // Matching is by object identity, so it relies on requests(p) returning the same record
    // objects as requests().
    const first = backend.requests().filter((r) => [GROUPS, SHOP, FLASH, TEAMS].some((p) => backend.requests(p).includes(r)))
    expect(first.map((r) => r.path)).toEqual([
      '/goods_group/all/7', '/qmr/shop/info/7', '/marketing/seckillActivityGoods/flash-sale', '/groupbuy/activitygoods/will-you-spell',
    ])
    expect(first[2].query).toEqual({ shop_id: '7', limit: '10', page: '1' })
    expect(first[3].query).toEqual({ shop_id: '7', limit: '10', page: '1' })
    expect(backend.requests(GOODS)[0].query).toEqual({ limit: '100000', type: 'recommend' })
    // Two answers were refused above, yet no toast may show: a shop without a flash sale or group
    // buys is an ordinary case, and its cards simply stay away.
    expect(v.toasts()).toEqual([])
    expect(v.find('.seckill')).toBeNull()
    expect(v.find('.gcard')).toBeNull()
    expect(v.find('.shopcard__name')?.textContent).toBe('山野好物')
  })

  it('asks nothing without a shop id', async () => {
    const v = await openPage('/pages/convenienceService/shopDetails')
    // Account and unread-count requests are not the shop front's own, so they are set aside before
    // the log is expected to be empty.
    expect(backend.requests().filter((r) => !r.path.startsWith('/account') && !r.path.includes('unread'))).toEqual([])
    expect(v.findAll('.sgoods__tab')).toHaveLength(0)
  })

  it('puts an encoded shop id into the paths as one segment', async () => {
    await openPage('/pages/convenienceService/shopDetails?shopId=' + encodeURIComponent('7/../x?y'))
    // The raw url is checked because a decoded path would hide the difference. Unescaped, the
    // slashes would split the id into segments and the question mark would start a query; as %2F
    // and %3F they stay inside one segment. Dots need no escaping.
    expect(backend.requests(SHOP)[0]?.url).toContain('/qmr/shop/info/7%2F..%2Fx%3Fy')
    expect(backend.requests(FLASH)[0].query.shop_id).toBe('7/../x?y')
  })

  // Stars are rounded to the nearest whole, with a half going up: 4.5 lights five and 4.4 lights
  // four. The text beside them keeps the decimal, and a rating sent as a string works the same
  // way.
  it.each([
    [4.6, 5, '4.6分'],
    [4.5, 5, '4.5分'],
    [4.4, 4, '4.4分'],
    ['3.2', 3, '3.2分'],
  ])('a rating of %j lights %i stars', async (average, stars, text) => {
    backend.answer(SHOP, shop({ average }))
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.findAll('.rate__on')).toHaveLength(stars)
    expect(v.find('.shopcard .rate')?.getAttribute('aria-label')).toBe(`${stars}星`)
    // The rating is for reading only, so it must offer no radio role and no tab stop.
    expect(v.findAll('.shopcard__rate [role=radio], .shopcard__rate [tabindex]')).toHaveLength(0)
    expect(v.find('.shopcard__score')?.textContent).toBe(text)
    expect(v.find('.shopcard__phone')?.textContent).toContain('售后电话：139 1234 5678')
    await v.tap('.shopcard__phone')
    // The number is grouped 3-4-4 for display, but the dialler gets the plain digits without the
    // spaces.
    expect(v.platform.callsOf('phone').map((c) => c.args[0])).toEqual(['13912345678'])
  })
})

describe('flash sale and group buys', () => {
  // Rows are cut into pages of four with the remainder last: 10 gives 4, 4 and 2. Exactly 4 gives
  // one page, with no empty one after it.
  it.each([
    [10, [4, 4, 2]],
    [6, [4, 2]],
    [4, [4]],
  ])('%i flash-sale rows make swiper pages of %j', async (n, sizes) => {
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: flashRows(n), finish_time: Date.now() + 3_600_000 } })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.findAll('.van-swipe-item').map((p) => p.querySelectorAll('.seckill__goods').length)).toEqual(sizes)
    expect(v.find('.seckill__slot')?.textContent).toBe('10点场 剩余')
    expect(v.find('.seckill__pic')?.getAttribute('src')).toBe('https://img.example.com/f0.png')
  })

  it('shows no flash-sale card without rows, and a stopped countdown without an end time', async () => {
    backend.answer(FLASH, { code: 200, data: { start_hour: 12, list: [] } })
    const none = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(none.find('.seckill')).toBeNull()
    // With rows but no finish_time the card still shows; the clock has nothing to count from and
    // stands at zero instead of showing an invalid number.
    backend.answer(FLASH, { code: 200, data: { start_hour: 12, list: flashRows(2) } })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.find('.seckill')).not.toBeNull()
    expect(v.find('.seckill__clock')?.textContent?.replace(/\s/g, '')).toBe('00:00:00')
  })

  it('counts down from the slot end in whole seconds, with days only above zero', async () => {
    const now = 1_767_225_600_000
    // Just Date is replaced and it stands still at now, so the time left does not shrink while the
    // page loads; the real timers let loading finish.
    vi.useFakeTimers({ toFake: ['Date'], now })
    try {
      // 26 h 5 min 30 s is one day and 02:05:30. The extra 500 ms is dropped; rounding it up would
      // show 31 seconds.
      const end = now + (26 * 3600 + 5 * 60 + 30) * 1000 + 500
      backend.answer(FLASH, { code: 200, data: { start_hour: 8, list: flashRows(1), finish_time: end } })
      const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
      expect(v.find('.seckill__clock')?.textContent?.replace(/\s/g, '')).toBe('1天02:05:30')
      // 65 s is 00:01:05. With less than a day left the day part disappears rather than reading
      // 0天.
      backend.answer(FLASH, { code: 200, data: { start_hour: 8, list: flashRows(1), finish_time: now + 65_000 } })
      const w = await openPage('/pages/convenienceService/shopDetails?shopId=7')
      expect(w.find('.seckill__clock')?.textContent?.replace(/\s/g, '')).toBe('00:01:05')
    } finally {
      // Restored in finally so that a failed assertion does not leave a frozen date to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('opens the flash-sale and group-buy goods and the shop\'s group-buy list', async () => {
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: flashRows(2), finish_time: Date.now() + 60_000 } })
    backend.answer(TEAMS, { code: 200, list: [{ id: 41, cover: 'https://img.example.com/g.png', title: '拼团好物', min_price: '8.00', min_sale_price: '12.00', group_people_num: 3, result_sale_num: 20 }] })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.find('.gcard__team')?.textContent).toBe('3人团，已拼20件')
    expect(v.find('.gcard__was')?.textContent).toBe('¥ 12.00')
    const opened: [string, Record<string, string>][] = []
    // The opened page and its query are recorded before going back, because v.page follows the
    // stack and would then describe the shop again. The query is copied so that the record does
    // not depend on the live object.
    const tapThen = async (sel: string) => {
      await v.tap(sel)
      opened.push([v.stack().at(-1)!, { ...v.page.query }])
      await back()
      await settle()
    }
    await tapThen('.seckill__goods')
    await tapThen('.gcard__row')
    await tapThen('.gcard__more')
    // The shop's group-buy list takes its id as shopid in lower case, unlike the shopId this page
    // was opened with.
    expect(opened).toEqual([
      ['pages/product/goods/seckillGoods', { id: '300' }],
      ['pages/product/goods/puzzleGoods', { id: '41' }],
      ['pages/research/homepage/groupList', { shopid: '7' }],
    ])
  })
})

describe('goods tabs', () => {
  it('sends type or group id, never both, and 精选商品 rebuilds the tabs on 推荐', async () => {
    backend.answer(GROUPS, { code: 200, list: [{ id: 91, name: '茶饮咖啡' }, { id: 92, name: '农家特产' }] })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.findAll('.sgoods__tab').map((t) => t.textContent)).toEqual(['推荐', '热销', '新品', '茶饮咖啡', '农家特产'])
    await v.tap('热销')
    await v.tap('农家特产')
    expect(v.find('.sgoods__tab.is-on')?.textContent).toBe('农家特产')
    await v.tap('精选商品')
    expect(backend.requests(GROUPS)).toHaveLength(2)
    // A built-in tab sends type and a group tab sends group_id, so switching has to remove the
    // other key. The last entry comes from 精选商品, which also asks for the groups a second time.
    expect(backend.requests(GOODS).map((r) => r.query)).toEqual([
      { limit: '100000', type: 'recommend' },
      { limit: '100000', type: 'hot' },
      { limit: '100000', group_id: '92' },
      { limit: '100000', type: 'recommend' },
    ])
    expect(v.find('.sgoods__tab.is-on')?.textContent).toBe('推荐')
  })

  it('shows only the answer to the last tab tapped', async () => {
    backend.answer(GOODS, (r) => ({ code: 200, list: goodsRows(r.query.type ?? 'g' + r.query.group_id) }))
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    // Placed after opening so that it does not catch the first tab's request. Either hold takes
    // one request, so the order is fixed: hold, tap, hold, tap, and then release in reverse.
    const hot = backend.hold(GOODS, { code: 200, list: goodsRows('热销') }, { times: 1 })
    await v.tap('热销')
    const fresh = backend.hold(GOODS, { code: 200, list: goodsRows('新品', 3) }, { times: 1 })
    await v.tap('新品')
    expect(backend.requests(GOODS).map((r) => r.query.type).slice(-2)).toEqual(['hot', 'new'])
    fresh.release()
    await settle()
    expect(goodsTitles()).toEqual(['新品1', '新品2', '新品3'])
    // the answer to the tab left behind lands last
    hot.release()
    await settle()
    expect(goodsTitles()).toEqual(['新品1', '新品2', '新品3'])
    expect(v.find('.sgoods__tab.is-on')?.textContent).toBe('新品')
  })

  it('a refused answer empties the grid under the new tab', async () => {
    backend.answer(GOODS, { code: 200, list: goodsRows('推荐') })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(goodsTitles()).toEqual(['推荐1', '推荐2'])
    // Refused once, on the tab change. The rows of 推荐 must not remain, since they would pass for
    // goods of 热销.
    backend.refuse(GOODS, 500, '商品加载失败', { times: 1 })
    await v.tap('热销')
    expect(goodsTitles()).toEqual([])
    expect(v.find('.sgoods__tab.is-on')?.textContent).toBe('热销')
  })

  it('a refused group answer leaves the tabs empty and asks no goods', async () => {
    backend.refuse(GROUPS, 500, '店铺不存在')
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.findAll('.sgoods__tab')).toHaveLength(0)
    // The tabs, including the three built-in ones, wait for the groups' answer. Without it no tab
    // is chosen, and so nothing asks for goods.
    expect(backend.requests(GOODS)).toHaveLength(0)
  })

  it('falls back to the range price when the sale price is missing, zero or empty, and opens the goods', async () => {
    // The rows cover zero, an empty string and a missing sale_price, which lead to min_sale_price.
    // The market price follows the same rule by itself: the second row keeps its own 9.00 although
    // its sale price falls back.
    backend.answer(GOODS, {
      code: 200,
      list: [
        { id: 1, title: 'a', sale_price: 0, min_sale_price: '12.50', market_price: '', min_market_price: '20.00', result_sale_num: 3 },
        { id: 2, title: 'b', sale_price: '', min_sale_price: '7.00', market_price: '9.00', result_sale_num: 0 },
        { id: 3, title: 'c', min_sale_price: '5.00', min_market_price: '6.00', result_sale_num: 1 },
      ],
    })
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    const cards = v.findAll('.sgoods__card')
    expect(cards.map((c) => c.querySelector('.sgoods__price')?.textContent)).toEqual(['￥12.50', '￥7.00', '￥5.00'])
    expect(cards.map((c) => c.querySelector('.sgoods__was')?.textContent)).toEqual(['¥ 20.00', '¥ 9.00', '¥ 6.00'])
    expect(cards[0].querySelector('.sgoods__sold')?.textContent).toBe('已售3件')
    cards[1].click()
    await settle()
    expect(v.stack().at(-1)).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '2' })
  })

  it('the search field opens the goods search without the shop', async () => {
    const v = await openPage('/pages/convenienceService/shopDetails?shopId=7')
    expect(v.find<HTMLInputElement>('.front__field')?.placeholder).toBe('可搜索本店商品')
    await v.tap('.front__search')
    expect(v.stack().at(-1)).toBe('pages/research/homepage/search')
    // The placeholder speaks of this shop's goods, but no shop id is handed to the search page.
    expect(v.page.query).toEqual({})
  })
})

describe('the shop home page of the detail pages', () => {
  const HOME = '/pages/research/homepage/shopHomepage?shopId=7'

  it('shows the shop front: the card, the flash sale, the group buys and the goods', async () => {
    backend.answer(SHOP, shop())
    // start_hour is a string here and a number in the other tests; the card has to appear with
    // either form.
    backend.answer(FLASH, { code: 200, data: { start_hour: '10:00', list: flashRows(2), finish_time: Date.now() + 3600_000 } })
    backend.answer(TEAMS, { code: 200, list: [{ id: 61, cover: '', title: '拼团好物', min_price: '19.90', min_sale_price: '39.00', group_people_num: 3, result_sale_num: 8 }] })
    backend.answer(GOODS, { code: 200, list: goodsRows('推荐') })
    const v = await openPage(HOME)
    expect(v.text()).not.toContain('暂无内容')
    expect(v.find('.shopcard__name')?.textContent).toBe('山野好物')
    expect(v.find('.seckill')).not.toBeNull()
    expect(v.find('.gcard')).not.toBeNull()
    expect(goodsTitles()).toEqual(['推荐1', '推荐2'])
    expect(backend.requests(GOODS).map((r) => r.path)).toEqual(['/goods/list/7'])
  })

  it('puts the shop name in the bar once the shop arrives, and nothing before', async () => {
    let release!: () => void
    // A promise runs its function at once, so release is assigned before it is used below, which
    // the exclamation mark in its declaration tells the type checker.
    const gate = new Promise<void>((r) => (release = r))
    // The handler waits at the gate, so the page finishes opening with the shop request still
    // pending. That makes the empty title a state the test can observe.
    backend.answer(SHOP, async () => {
      await gate
      return shop()
    })
    const v = await openPage(HOME)
    expect(v.find('.navbar__title')?.textContent?.trim()).toBe('')
    release()
    await settle()
    expect(v.find('.navbar__title')?.textContent?.trim()).toBe('山野好物')
  })

  it('a goods of the grid opens its detail, and back returns to the shop', async () => {
    backend.answer(GOODS, { code: 200, list: goodsRows('推荐') })
    const v = await openPage(HOME)
    await v.tap('.sgoods__card')
    expect(v.stack().at(-1)).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '500' })
    await back()
    await settle()
    // The stack must end at the home page route, not at the shop details page that shows the same
    // front.
    expect(v.stack().at(-1)).toBe('pages/research/homepage/shopHomepage')
  })
})
