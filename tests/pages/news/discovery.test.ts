/*
 * Tests the discovery tab: a strip of classes above a pager with one article list per class.
 * `openTab` scripts the classes and a paged article answer before opening, `asked` reads back
 * which class and page were requested, and `rowsOf` reads the titles drawn in one list. The tests
 * follow that state through tab taps, swipes, bottom reaches and pull-downs, then check the kept
 * scroll offsets and the pager's measured height. Lists are addressed by their place in the strip,
 * where 0 is 推荐.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { offsetOnTurn } from '@/pages/index/parts/newsPager'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const CLASSES = 'GET /information/classify/list'
const ARTICLES = 'GET /information/page'
type View = Awaited<ReturnType<typeof openPage>>

const classes = { code: 200, list: [{ id: 1, name: '平台公告' }, { id: 2, name: '公益活动' }, { id: 3, name: '好物推荐' }] }
/** 25 articles of every class, titled by class and number */
function articlePages(req: { query: Record<string, string> }) {
  const page = Number(req.query.page)
  // 推荐 is requested with an empty classify_id, so its titles use the name instead.
  const cls = req.query.classify_id || '推荐'
  // Pages 1 and 2 hold ten rows, page 3 holds five and later pages none. Numbering runs on across
  // pages, so page 3 starts at 21.
  const list = Array.from({ length: page <= 2 ? 10 : page === 3 ? 5 : 0 }, (_, i) => ({ id: page * 100 + i, title: `${cls}-${(page - 1) * 10 + i + 1}` }))
  return { code: 200, page: { list, totalCount: 25, totalPage: 3, currPage: page } }
}

async function openTab(opts: Parameters<typeof openPage>[1] = {}) {
  backend.answer(CLASSES, classes)
  backend.answer(ARTICLES, articlePages)
  return openPage('/pages/index/news', opts)
}

const tabNames = (v: View) => v.findAll('.disc__tab').map((t) => t.textContent)
const asked = () => backend.requests(ARTICLES).map((r) => [r.query.classify_id, r.query.page])
/**
 * The index is the position in the strip, not a class id. A list that isn't in the document gives
 * an empty array, the same as a list without rows.
 */
const rowsOf = (i: number) => [...(document.getElementById('page' + i)?.querySelectorAll('.news__title') ?? [])].map((e) => e.textContent)

/**
 * Emits the pager's events in the order of a finger drag. The drag events set a swipe apart from a
 * tap on the strip, and the offset tests below depend on that difference.
 */
function swipe(v: View, to: number) {
  const pager = v.wrapper.findComponent({ name: 'van-swipe' })
  pager.vm.$emit('dragStart', { index: 0 })
  pager.vm.$emit('change', to)
  pager.vm.$emit('dragEnd', { index: to })
  return settle()
}
/**
 * Sets the scroller's real position and reports the same value to the page, so that both agree.
 */
function scrollTo(v: View, y: number) {
  v.page.scroller!.scrollTop = y
  v.page.firePageScroll(y)
}

// The height tests replace a method on a shared prototype; without this the fake sizes would leak
// into later tests.
afterEach(() => vi.restoreAllMocks())

describe('discovery tab loading', () => {
  it('stores the WGS84 position with its address and opens on 推荐 with the first class page', async () => {
    const v = await openTab()
    expect(v.platform.callsOf('location').map((c) => c.args[0])).toEqual([{ type: 'wgs84', geocode: true }])
    expect(v.storage.get('locationObj')).toEqual({ latitude: 30.274084, longitude: 120.15507, address: { city: '杭州市', district: '西湖区' } })
    // The server lists three classes; 推荐 is put in front by the page.
    expect(tabNames(v)).toEqual(['推荐', '平台公告', '公益活动', '好物推荐'])
    expect(v.find('.disc__tab.is-on')?.textContent).toBe('推荐')
    expect(backend.requests(ARTICLES).map((r) => r.query)).toEqual([{ classify_id: '', page: '1', limit: '10' }])
    expect(rowsOf(0)).toHaveLength(10)
  })

  it('a refused position changes nothing and says nothing', async () => {
    const v = await openTab({ platform: { position: 'denied' } })
    expect(v.storage.get('locationObj')).toBeUndefined()
    expect(v.toasts()).toEqual([])
    expect(rowsOf(0)).toHaveLength(10)
  })

  it('keeps 推荐 first when the server lists no class, and shows nothing when the classes are refused', async () => {
    backend.answer(CLASSES, { code: 200, list: [] })
    const v = await openPage('/pages/index/news')
    expect(tabNames(v)).toEqual(['推荐'])
    backend.refuse(CLASSES, 500, '服务繁忙')
    // Drops the requests of the first opening, so the count below belongs to the refused one
    // alone.
    backend.clearRequests()
    const refused = await openPage('/pages/index/news')
    expect(tabNames(refused)).toEqual([])
    expect(backend.requests(ARTICLES)).toHaveLength(0)
  })

  it('draws a row with its byline, date, views and pinned mark, and opens the article', async () => {
    backend.answer(ARTICLES, {
      code: 200,
      page: {
        list: [
          { id: 71, title: '公告', thumbnail: ['https://img.example.com/a.png', 'https://img.example.com/b.png'], stick: true, publisher: '', create_time: '2026-03-05 09:30:00', browse_sum: null },
          { id: 72, title: '资讯', thumbnail: [], stick: false, publisher: '禾岚编辑部', create_time: '2026-03-04 08:00:00', browse_sum: 12 },
        ],
        totalPage: 1, currPage: 1, totalCount: 2,
      },
    })
    const v = await openPage('/pages/index/news')
    const [a, b] = v.findAll('.news__row')
    expect(a.querySelectorAll('.news__pic')).toHaveLength(2)
    expect(a.querySelector('.news__top')).not.toBeNull()
    // The whitespace between the byline's parts depends on the markup, so it is collapsed before
    // comparing. The empty publisher falls back to the platform name, and the time of day is cut
    // off.
    expect(a.querySelector('.news__by')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('置顶 禾岚雅购公益 2026-03-05')
    expect(a.querySelector('.news__views')?.textContent).toBe('0 浏览')
    expect(b.querySelector('.news__top')).toBeNull()
    expect(b.querySelector('.news__by')?.textContent?.trim()).toBe('禾岚编辑部 2026-03-04')
    expect(b.querySelector('.news__views')?.textContent).toBe('12 浏览')
    b.click()
    await settle()
    expect(v.stack().at(-1)).toBe('pages/index/news_detail')
    expect(v.page.query).toEqual({ id: '72' })
  })

  it('an empty class shows the empty mark', async () => {
    backend.answer(ARTICLES, { code: 200, page: { list: [], totalPage: 0, currPage: 1, totalCount: 0 } })
    const v = await openPage('/pages/index/news')
    expect(v.find('#page0 .nodata')).not.toBeNull()
    expect(v.find('#page0 .load-more')).toBeNull()
  })
})

describe('switching classes', () => {
  it('a tab loads its class once; a tab that holds rows is not asked again', async () => {
    const v = await openTab()
    await v.tap('公益活动')
    expect(v.find('.disc__tab.is-on')?.textContent).toBe('公益活动')
    expect(rowsOf(2)[0]).toBe('2-1')
    await v.tap('推荐')
    await v.tap('公益活动')
    // Three taps after opening lead to one more request: on the way back both lists still hold
    // their rows.
    expect(asked()).toEqual([['', '1'], ['2', '1']])
  })

  it('reaching the bottom pages the current class only, until its end', async () => {
    const v = await openTab()
    await v.tap('平台公告')
    // Three reaches but two requests: the first two fetch pages 2 and 3, which complete the 25
    // rows, and the third finds the list at its end.
    for (let i = 0; i < 3; i++) {
      v.page.fireReachBottom()
      await settle()
    }
    expect(asked()).toEqual([['', '1'], ['1', '1'], ['1', '2'], ['1', '3']])
    expect(rowsOf(1)).toHaveLength(25)
    expect(v.find('#page1 .load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('a pull-down empties every class and reloads only the current one; another reloads when shown', async () => {
    const v = await openTab()
    await v.tap('平台公告')
    // Brings the class to two pages, so that the ten rows after the pull-down prove that it was
    // emptied and not merely added to.
    v.page.fireReachBottom()
    await settle()
    backend.clearRequests()
    expect(v.page.firePullDown()).toBe(true)
    await settle()
    expect(backend.requests(CLASSES)).toHaveLength(1)
    expect(asked()).toEqual([['1', '1']])
    expect(rowsOf(1)).toHaveLength(10)
    expect(rowsOf(0)).toHaveLength(0)
    // The indicator is still on although the answer has already been drawn; it goes off within the
    // next 320 ms.
    expect(v.page.refreshing.value).toBe(true)
    await wait(320)
    expect(v.page.refreshing.value).toBe(false)
    await v.tap('推荐')
    // 推荐 was emptied by the pull-down, so showing it asks again, unlike a tab that still holds
    // rows.
    expect(asked()).toEqual([['1', '1'], ['', '1']])
  })
})

describe('scroll offsets per class', () => {
  it('swiping away and back returns to the offset the class was left at', async () => {
    const v = await openTab()
    scrollTo(v, 800)
    await swipe(v, 1)
    expect(v.find('.disc__tab.is-on')?.textContent).toBe('平台公告')
    // a class without a kept offset starts where the lists begin
    expect(v.page.scroller!.scrollTop).toBe(0)
    // Gives the second class an offset of its own, so the swipes below prove that the two are kept
    // apart.
    scrollTo(v, 300)
    await swipe(v, 0)
    expect(v.page.scroller!.scrollTop).toBe(800)
    await swipe(v, 1)
    expect(v.page.scroller!.scrollTop).toBe(300)
  })

  it('a tap on the strip does not keep the offset of the class it leaves', async () => {
    const v = await openTab()
    scrollTo(v, 800)
    await v.tap('平台公告')
    scrollTo(v, 300)
    await v.tap('推荐')
    // Neither 800 nor 300 was kept, so 推荐 starts from the top again.
    expect(v.page.scroller!.scrollTop).toBe(0)
  })

  // Short of the stop, the result is undefined. From the stop on, it is the larger of the stop and
  // the kept offset: a kept 250 is raised to 400, while 1200 is used as it is. The last row shows
  // that standing exactly at the stop already counts.
  it.each([
    [100, 400, undefined, undefined],
    [900, 400, undefined, 400],
    [900, 400, 250, 400],
    [900, 400, 1200, 1200],
    [400, 400, 700, 700],
  ])('scrolled %i with the stop at %i and %j kept goes to %j', (scrollTop, stop, kept, to) => {
    expect(offsetOnTurn(scrollTop, stop, kept)).toBe(to)
  })
})

describe('pager height', () => {
  // Fake heights by element id, read at each measurement, so a test can change a list's height
  // between steps.
  const heights: Record<string, number> = {}
  function measure() {
    // Taken before the spy is installed, so elements without a fake height can still be measured
    // by the real method.
    const original = HTMLElement.prototype.getBoundingClientRect
    // A plain function is needed because the element being measured arrives as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = heights[this.id]
      return h === undefined ? original.call(this) : ({ top: 0, left: 0, width: 390, height: h, bottom: h, right: 390, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
    })
  }
  const pagerHeight = (v: View) => v.find<HTMLElement>('.van-swipe')?.style.height

  it('follows a list longer than the window, also when it gets shorter, and keeps the default for a short one', async () => {
    heights.page0 = 500
    heights.page1 = 2000
    measure()
    const v = await openTab({ system: { windowWidth: 390, windowHeight: 800, screenHeight: 844 } })
    // 844 less 100 width units
    expect(pagerHeight(v)).toBe('792px')
    await v.tap('平台公告')
    expect(pagerHeight(v)).toBe('2000px')
    heights.page1 = 1200
    // The scroll event makes the page measure the list again; changing the number alone does
    // nothing.
    v.page.firePageScroll(10)
    await settle()
    expect(pagerHeight(v)).toBe('1200px')
    heights.page1 = 700
    v.page.firePageScroll(20)
    await settle()
    // 700 is below the window height of 800, so the measurement is not adopted and the last height
    // stays.
    expect(pagerHeight(v)).toBe('1200px')
    await v.tap('推荐')
    // Turning to a short list does bring the default back, so the other class's 1200 is not
    // carried over.
    expect(pagerHeight(v)).toBe('792px')
  })
})
