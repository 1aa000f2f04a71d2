// 首页: sections, splits, flash-sale rows and countdown, taps, badge, pull-down and start-up.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { inBackground } from '../../harness/clock'
import { back, open } from '@/runtime/stack'
import { centralStore } from '@/services/appState'
import { setSystemInfo } from '@/runtime/system'
import { address } from '../../harness/address'

const HOME = '/pages/index/vemoPage'
const BANNER = 'GET /ad/ad/getShopAdByAdL/0/publicshop-banner'
const FLASH = 'GET /marketing/seckillActivityGoods/flash-sale'
const HOT = 'GET /goods/new'
const CATES = 'GET /category/home/recommend'
const TILES = 'GET /hxcategory/home/recommend/4'
const UNREAD = 'GET /private/message/unread-num'
const CHATS = 'GET /chat/list_chat_member_count'

/**
 * Names count from 分类0, so a name on the screen tells which place its entry had in the answer.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `分类${i}`, cover_image: `/c${i}.png` }))
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, cover: `/ad${i + 1}.png` }))
const flashGoods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, cover: `/f${i}.png`, min_price: '9.90' }))
const names = (v: View) => v.findAll('.cates__name').map((e) => e.textContent)
/**
 * Dropping the whitespace lets the flash-sale strip be compared as one text, such as
 * 12点场剩余02:03:04.
 */
const texts = (v: View, sel: string) => v.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, ''))

afterEach(() => {
  // Undoes what single tests change for all that follow: the faked clock, the stubbed
  // requestAnimationFrame and the ios platform.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setSystemInfo({ platform: 'web' })
})

/** a show of the tab again: cover it with a page and come back */
async function showAgain() {
  // Which page covers the tab does not matter; it only has to hide it, so that coming back counts
  // as a new show. Each move is settled before the next begins.
  await open(address('/pages/protocol/index?code=about-us'))
  await settle()
  await back()
  await settle()
}

describe('首页 screen', () => {
  it('draws the top area, member banner, entries, tiles, flash sale and hot goods from the demo data', async () => {
    const v = await openPage(HOME)
    expect(v.text()).toContain('数字化购物，让每一份消费更有价值！')
    expect(v.find<HTMLInputElement>('.top__search input')?.placeholder).toBe('请输入商品搜索')
    expect(v.find<HTMLImageElement>('.home__member img')?.alt).toBe('新人专享')
    expect(names(v)).toEqual(['食品生鲜', '服饰鞋包', '家居生活', '数码母婴', '更多'])
    expect(v.findAll('.promo__cell img')).toHaveLength(6)
    expect(v.findAll('.flash__goods').length).toBeGreaterThan(0)
    expect(v.text()).toContain('热门推荐')
    expect(v.text()).toContain('精选好物推荐')
    // hot goods: sale price, "￥" market price
    expect(v.findAll('.card')).toHaveLength(6)
    // The price itself belongs to the demo data, so only its shape is checked: the sign, digits
    // and two decimals.
    expect(v.find('.card__market')?.textContent).toMatch(/^￥\d+\.\d\d$/)
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.toasts()).toEqual([])
  })

  it.each([
    [1, ['更多']],
    [11, ['分类1', '分类2', '分类3', '分类4', '更多']],
  ])('shows entries 1 to 4 of %i category entries, then "更多"', async (n, shown) => {
    // The first entry is left out and at most the next four are drawn: of 11 entries 分类1 to 分类4
    // appear, and a single entry leaves 更多 alone.
    backend.answer(CATES, { code: 200, list: entries(n) })
    const v = await openPage(HOME)
    expect(names(v)).toEqual(shown)
  })

  it.each([
    [0, 0],
    [2, 2],
    [3, 2],
  ])('with %i adverts turns %i of them in the banner and keeps its tiles', async (n, slides) => {
    // The banner stops at two pictures, so a third advert is dropped. The quarter tiles come from
    // another request and have to stay even with 0 adverts.
    backend.answer(BANNER, { code: 200, list: ads(n) })
    const v = await openPage(HOME)
    expect(v.findAll('.promo__banner img')).toHaveLength(slides)
    expect(v.findAll('.promo__cell--quarter img')).toHaveLength(2)
  })

  it('leaves the places of missing tiles empty', async () => {
    // Three tiles fill the four places in order, the two halves first and then the quarters, which
    // leaves the last quarter empty.
    backend.answer(TILES, { code: 200, list: [{ id: 1, name: '甲', cover_image: '/t1.png' }, { id: 2, name: '乙', cover_image: '/t2.png' }, { id: 3, name: '丙', cover_image: '/t3.png' }] })
    const v = await openPage(HOME)
    expect(v.findAll('.promo__cell--half:not(.promo__banner)').map((c) => !!c.querySelector('img'))).toEqual([true, true])
    expect(v.findAll('.promo__cell--quarter').map((c) => !!c.querySelector('img'))).toEqual([true, false])
  })

  it('shows "暂无商品~" when there are no hot goods', async () => {
    backend.answer(HOT, { code: 200, list: [] })
    const v = await openPage(HOME)
    expect(v.find('.home__hot')?.textContent).toContain('暂无商品~')
  })
})

describe('flash-sale block', () => {
  it.each([
    [9, [4, 4, 1], 3],
    [5, [4, 1], 2],
    [4, [4], 0],
  ])('cuts %i goods into rows %j with %i dots', async (n, rows, dots) => {
    // A row holds four goods, so 9 gives 4, 4 and 1, with one dot for each row. A single row needs
    // no dots, hence 0 for 4 goods.
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: flashGoods(n), finish_time: Date.now() + 3600_000 } })
    const v = await openPage(HOME)
    expect(v.findAll('.flash__row').map((r) => r.children.length)).toEqual(rows)
    // one row keeps the dots' line, empty to the eye
    expect(v.findAll('.flash__dots:not(.flash__dots--none) .flash__dot')).toHaveLength(dots)
  })

  it('draws the first picture of a comma-joined cover', async () => {
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: [{ id: 500, cover: '/f1.png,/f2.png', min_price: '9.90' }], finish_time: Date.now() + 3600_000 } })
    const v = await openPage(HOME)
    expect(v.find<HTMLImageElement>('.flash__pic')?.getAttribute('src')).toBe('/f1.png')
  })

  it('is hidden without a list, and hides the slot hour and clock for start_hour 0', async () => {
    // The list is absent here; the empty list is covered in the last group of tests.
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, finish_time: Date.now() + 3600_000 } })
    const v = await openPage(HOME)
    expect(v.find('.flash')).toBeNull()

    // Overrides are matched newest first, so this one serves the second page. finish_time is still
    // an hour ahead, which leaves start_hour 0 as the reason for the missing clock.
    backend.answer(FLASH, { code: 200, data: { start_hour: 0, list: flashGoods(2), finish_time: Date.now() + 3600_000 } })
    const w = await openPage(HOME)
    expect(w.find('.flash')).not.toBeNull()
    expect(w.text()).not.toContain('点场')
    expect(w.find('.flash__clock')).toBeNull()
  })

  it('counts down from finish_time by the device clock, days only while above 0', async () => {
    // Date and the interval functions come under the test's control. setTimeout is not in the list
    // and stays real, so waiting that relies on it still ends.
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date('2026-06-01T12:00:00'))
    // finish_time is worked out from the faked present at the moment end is called. The extra 400
    // ms stay below one second and do not show.
    const end = (s: number) => ({ code: 200, data: { start_hour: 12, list: flashGoods(2), finish_time: Date.now() + s * 1000 + 400 } })
    // 1 day, 2 hours, 3 minutes and 4 seconds make 93784 seconds.
    backend.answer(FLASH, end(((1 * 24 + 2) * 60 + 3) * 60 + 4))
    const v = await openPage(HOME)
    expect(texts(v, '.flash__slot')[0]).toBe('12点场剩余1天02:03:04')

    // 7384 seconds are less than a day, so the day part has to disappear while the hours keep
    // their two digits.
    backend.answer(FLASH, end((2 * 60 + 3) * 60 + 4))
    const w = await openPage(HOME)
    expect(texts(w, '.flash__slot')[0]).toBe('12点场剩余02:03:04')
    // the strip's timer throttled in a background tab still shows the true time left
    await inBackground(30_000)
    await settle()
    // This is 30 seconds less than 02:03:04. Counting ticks would lag behind when the timer fires
    // less often, so the time left has to come from the clock.
    expect(texts(w, '.flash__slot')[0]).toBe('12点场剩余02:02:34')
  })

  it('keeps the previous countdown when an answer has no finish_time', async () => {
    // setInterval stays real here, but the faked Date does not move by itself, so the countdown
    // reads the same however long the test takes.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] })
    vi.setSystemTime(new Date('2026-06-01T12:00:00'))
    // 65_400 ms are one minute and 5.4 seconds, shown as 00:01:05 with the fraction cut off.
    backend.answer(FLASH, { code: 200, data: { start_hour: 12, list: flashGoods(2), finish_time: Date.now() + 65_400 } }, { times: 1 })
    const v = await openPage(HOME)
    expect(texts(v, '.flash__slot')[0]).toBe('12点场剩余00:01:05')
    backend.answer(FLASH, { code: 200, data: { start_hour: 14, list: flashGoods(3) } })
    v.page.firePullDown()
    await settle()
    // The new hour 14 is taken over, while the time left still runs to the end given by the first
    // answer.
    expect(texts(v, '.flash__slot')[0]).toBe('14点场剩余00:01:05')
  })
})

describe('首页 taps', () => {
  // Two places depend on the login: the member banner leads to register or signin, and the message
  // mark to login or myMsg.
  it.each([
    ['.top__search', false, 'pages/research/homepage/search', {}],
    ['.home__member', false, 'pages/research/register/register', {}],
    ['.home__member', true, 'pages/user/signin/signin', {}],
    ['.top__msg', false, 'pages/research/register/login', {}],
    ['.top__msg', true, 'pages/research/setup/myMsg', {}],
    ['.promo__banner', false, 'pages/jiFenZhuanQu/jiFenZhuanQu', {}],
    ['.flash .head', false, 'pages/research/nearby/timeLimit', {}],
    ['.cart', false, 'pages/index/shop', {}],
  ])('%s (logged in: %s) opens %s', async (sel, login, path, query) => {
    const v = await openPage(HOME, { login })
    await v.tap(sel)
    // The whole stack is compared, so a tap that opened its page twice or replaced the tab would
    // fail.
    expect(v.stack()).toEqual(['pages/index/vemoPage', path])
    expect(v.page.query).toEqual(query)
  })

  it('opens the flash-sale goods and the hot goods by id', async () => {
    // A single goods with id 500 makes it certain which one the tap below hits.
    backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: flashGoods(1), finish_time: Date.now() + 3600_000 } })
    const v = await openPage(HOME)
    await v.tap('.flash__goods')
    expect(v.page.path).toBe('pages/product/goods/seckillGoods')
    expect(v.page.query).toEqual({ id: '500' })
    // The tab must be on top again before a card on it can be tapped.
    await back()
    await settle()
    const first = v.backend.requests(HOT)[0]
    expect(first).toBeDefined()
    await v.tap('.card')
    expect(v.page.path).toBe('pages/product/goods/goods')
    // The hot goods come from the demo data, so any id made of digits is accepted.
    expect(v.page.query.id).toMatch(/^\d+$/)
  })

  it('a signed-in banner tapped after the token went opens the login page', async () => {
    const v = await openPage(HOME, { login: true })
    expect(v.find<HTMLImageElement>('.home__member img')?.alt).toBe('每日签到')
    // The token goes without a new show, so the banner was drawn for a signed-in member. The tap
    // has to look at the token itself and not at what is drawn.
    v.storage.remove('token')
    await v.tap('.home__member')
    expect(v.page.path).toBe('pages/research/register/login')
  })

  it.each([
    ['.cates__cell:nth-child(2) .cates__item', 2],
    ['.cates__item--more', ''],
  ])('entry %s stores cateId %j and opens the category page', async (sel, cateId) => {
    // 99 is planted first, so a tap that stores nothing is noticed.
    centralStore.changeCateId(99)
    const v = await openPage(HOME)
    await v.tap(sel)
    expect(centralStore.state.cateId).toBe(cateId)
    expect(v.page.path).toBe('pages/index/list')
  })

  it('an entry without an id stores the empty text', async () => {
    // The first entry is not drawn, so the one without an id has to stand second to be tapped.
    backend.answer(CATES, { code: 200, list: [{ id: 0, name: '首' }, { name: '无编号', cover_image: '' }] })
    centralStore.changeCateId(99)
    const v = await openPage(HOME)
    await v.tap('无编号')
    expect(centralStore.state.cateId).toBe('')
  })

  it('a promoted tile opens the activation zone with its id and name, decoded once', async () => {
    // An unencoded & would end the title early in the query, and decoding 100%好物 a second time
    // would throw, because no hex digits follow the %.
    backend.answer(TILES, { code: 200, list: [{ id: 7, name: 'A&B 100%好物', cover_image: '/t.png' }] })
    const v = await openPage(HOME)
    await v.tap('.promo__cell--half img')
    expect(v.page.path).toBe('pages/freeCollection/index')
    expect(v.page.query).toEqual({ hxCategoryId: '7', title: 'A&B 100%好物' })
  })
})

describe('request flags', () => {
  it.each([
    [BANNER, {}],
    [FLASH, { limit: '10', page: '1' }],
    [HOT, { limit: '6', type: 'hot' }],
  ])('%s is asked with %j and its refusal shows nothing', async (route, query) => {
    // These three routes are asked quietly, so the refusal text must not reach a toast, unlike the
    // two routes of the next test.
    backend.refuse(route, 500, '服务繁忙')
    const v = await openPage(HOME)
    expect(backend.requests(route).map((r) => r.query)).toEqual([query])
    expect(v.toasts()).not.toContain('服务繁忙')
  })

  it.each([CATES, TILES])('%s is asked without the quiet flag, so its refusal is told', async (route) => {
    backend.refuse(route, 500, '服务繁忙')
    const v = await openPage(HOME)
    expect(v.toasts()).toContain('服务繁忙')
  })

  it('a refused banner still ends the busy overlay', async () => {
    // Holding the answer lets the overlay be seen first; the release then delivers the refusal.
    const refusal = backend.hold(BANNER, { code: 500, msg: '服务繁忙' })
    const v = await openPage(HOME)
    expect(v.find('.ve-loading')).not.toBeNull()
    refusal.release()
    await settle()
    expect(v.find('.ve-loading')).toBeNull()
    // the banner's place stays, empty, and opens nothing
    expect(v.findAll('.promo__banner .van-swipe')).toHaveLength(0)
    await v.tap('.promo__banner')
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})

describe('message badge', () => {
  // A count can be refused, be absent or come as the text 4, and the two still have to be added as
  // numbers: 0 and 4 make 4, not 04. With a sum of 0 there is no badge element, which reads
  // undefined.
  it.each([
    ['adds both counts', { code: 200, data: 3 }, { code: 200, data: 2 }, '5'],
    ['a refused count adds 0', { code: 500, msg: '失败' }, { code: 200, data: 2 }, '2'],
    ['an absent count adds 0', { code: 200 }, { code: 200, data: '4' }, '4'],
    ['0 shows no badge', { code: 200, data: 0 }, { code: 200, data: 0 }, undefined],
  ])('%s', async (_, unread, chats, badge) => {
    backend.answer(UNREAD, unread)
    backend.answer(CHATS, chats)
    const v = await openPage(HOME, { login: true })
    expect(v.find('.top__badge')?.textContent).toBe(badge)
    expect(v.toasts()).toEqual([])
  })

  it('asks nothing without a token, and after a logout hides the badge and shows the new-member picture', async () => {
    backend.answer(UNREAD, { code: 200, data: 3 })
    backend.answer(CHATS, { code: 200, data: 1 })
    const out = await openPage(HOME)
    expect(out.find('.top__badge')).toBeNull()
    // This has to be checked before the second page opens, because that one is logged in and makes
    // the same request.
    expect(backend.requests(UNREAD)).toHaveLength(0)

    const v = await openPage(HOME, { login: true })
    expect(v.find('.top__badge')?.textContent).toBe('4')
    // The token is removed without the page being told, so the new show has to look for it again.
    v.storage.remove('token')
    await showAgain()
    expect(v.find('.top__badge')).toBeNull()
    expect(v.find<HTMLImageElement>('.home__member img')?.alt).toBe('新人专享')
  })

  it('shows the counts of the latest show when an older answer arrives late', async () => {
    backend.answer(UNREAD, { code: 200, data: 1 })
    backend.answer(CHATS, { code: 200, data: 1 })
    // The newest override is used first, so the unread request of the first show waits with 50
    // while the second show gets 1 and 1. If the late answer counted, the badge would turn to 51.
    const older = backend.hold(UNREAD, { code: 200, data: 50 }, { times: 1 })
    const v = await openPage(HOME, { login: true })
    await showAgain()
    expect(v.find('.top__badge')?.textContent).toBe('2')
    older.release()
    await settle()
    expect(v.find('.top__badge')?.textContent).toBe('2')
  })
})

describe('pull-down and start-up', () => {
  it('pull-down asks the lists, entries and tiles again and stops when the banner answers', async () => {
    const v = await openPage(HOME)
    // Forgets the requests of the first load, so the lengths of 1 below count the pull-down alone.
    backend.clearRequests()
    const banner = backend.hold(BANNER, { code: 200, list: ads(1) })
    expect(v.page.firePullDown()).toBe(true)
    await settle()
    // The other answers are not held, so the banner alone keeps the refresh going.
    expect(v.page.refreshing.value).toBe(true)
    for (const r of [BANNER, FLASH, HOT, CATES, TILES]) expect(backend.requests(r)).toHaveLength(1)
    banner.release()
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(v.findAll('.promo__banner img')).toHaveLength(1)
  })

  // each frame is painted as soon as it is asked for
  const paintAtOnce = () => vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => (run(0), 0))

  it('starts the update check once the tab\'s first frame is painted', async () => {
    // The stub has to be in place before the page opens, or the first frame would be asked of the
    // real function.
    paintAtOnce()
    await openPage(HOME)
    await settle()
    expect(backend.requests('GET /app/config/info')).toHaveLength(1)
  })

  it('on iOS waits for a network, then loads again on every reconnection', async () => {
    // The mocked getter reads this variable at every call, so setting it later changes what
    // navigator.onLine gives.
    let online = false
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    try {
      paintAtOnce()
      const v = await openPage(HOME, { system: { platform: 'ios' } })
      await settle()
      expect(backend.requests(BANNER)).toHaveLength(0)
      // the update check does not wait for the network
      expect(backend.requests('GET /app/config/info')).toHaveLength(1)
      expect(v.find('.ve-loading')).not.toBeNull()
      // Set before the event, so that code checking navigator.onLine when it hears the event finds
      // the network there.
      online = true
      window.dispatchEvent(new Event('online'))
      await settle()
      expect(backend.requests(BANNER)).toHaveLength(1)
      expect(v.find('.ve-loading')).toBeNull()
      // A second event, with no offline spell between, has to load again, so the listener may not
      // end after its first call.
      window.dispatchEvent(new Event('online'))
      await settle()
      expect(backend.requests(BANNER)).toHaveLength(2)
      expect(backend.requests(CATES)).toHaveLength(2)
    } finally {
      // unstubAllGlobals in afterEach does not undo spies, so navigator.onLine has to be put back
      // here, even when a check above fails.
      spy.mockRestore()
    }
  })
})

describe('places kept while the blocks are on their way', () => {
  it('keeps the entries\' and the flash sale\'s places until their answers, then draws the blocks in them', async () => {
    const cates = backend.hold(CATES, { code: 200, list: entries(9) })
    // No finish_time is given, and the goods still have to be drawn.
    const flash = backend.hold(FLASH, { code: 200, data: { start_hour: 10, list: flashGoods(4) } })
    const v = await openPage(HOME)
    expect(v.find('.home__cates--pending')).not.toBeNull()
    expect(v.find('.home__flash-slot')).not.toBeNull()
    cates.release()
    flash.release()
    await settle()
    expect(v.find('.home__cates--pending')).toBeNull()
    expect(v.find('.home__flash-slot')).toBeNull()
    // Nine entries give the usual four names and 更多.
    expect(names(v)).toHaveLength(5)
    expect(v.findAll('.flash__goods')).toHaveLength(4)
  })

  // The answers are wrapped in functions because this table is built while the tests are being
  // collected; called there, they would be registered before the test that needs them runs.
  it.each([
    ['refused', () => backend.refuse(FLASH, 500, '服务繁忙')],
    ['without goods', () => backend.answer(FLASH, { code: 200, data: { start_hour: 10, list: [] } })],
    ['unanswered', () => backend.fail(FLASH)],
  ])('a flash sale %s gives its place back', async (_name, arrange) => {
    arrange()
    const v = await openPage(HOME)
    await settle()
    // However the request ends, the kept place has to close up, or it would stay as a gap in the
    // page.
    expect(v.find('.home__flash-slot')).toBeNull()
    expect(v.findAll('.flash__goods')).toHaveLength(0)
  })
})
