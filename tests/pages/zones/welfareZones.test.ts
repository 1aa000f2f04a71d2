// @vitest-environment jsdom
// jsdom: the rules are server HTML, and the sanitiser needs browser parsing
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'

/**
 * Waits in real time, for the one check that needs the rules popup to have finished closing.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Each constant is a method and path in one text, used both to set an answer and to list the
 * requests made to it.
 */
const ACTIVATION = 'GET /goodsareafeature/page'
const EXCLUSIVE = 'GET /goodsareafeature/prefecture'
const RULES = 'GET /protocolConfig/info/claiming-rules'

/** `total` rows in pages of 10; `tag` marks the rows of one answer */
function zonePages(total: number, tag = '') {
  // The page number is read from each request, so one handler can answer the opening, the later
  // pages and a restart from page 1.
  return (req: { query: Record<string, string> }) => {
    const page = Number(req.query.page)
    // A last page is cut short and a page past the end is empty: for a total of 14, page 2 has
    // min(10, 4) = 4 rows and page 3 has max(0, -6) = 0.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => {
      // Numbering runs on across pages, so the first row of page 2 is 商品11 with id 811 and no two
      // pages share an id.
      const n = (page - 1) * 10 + i + 1
      return { id: 800 + n, title: `${tag}商品${n}`, cover: '', min_sale_price: '9.90', result_sale_num: n }
    })
    // The count sent is that of the whole zone, not of this page, because the footer state depends
    // on it.
    return { code: 200, page: { list: rows, totalCount: total } }
  }
}

/**
 * Reads the document anew at each call, in document order, so a check sees the grid as it stands
 * at that moment.
 */
const titles = () => [...document.querySelectorAll('.welfare__title')].map((e) => e.textContent)
const footer = (v: Awaited<ReturnType<typeof openPage>>) => v.find('.load-more')?.getAttribute('data-status')

describe('zone titles and queries', () => {
  // The fallback title depends on the query: with a category but no title the activation zone
  // shows 商品列表, with neither it shows 复购区.
  it.each([
    ['/pages/freeCollection/index?hxCategoryId=3&title=爆款直降', ACTIVATION, '爆款直降', { hx_category_id: '3', area_feature: '1', order_type: '1', order_mode: '' }],
    ['/pages/freeCollection/index?hxCategoryId=3', ACTIVATION, '商品列表', { hx_category_id: '3', area_feature: '1', order_type: '1', order_mode: '' }],
    ['/pages/freeCollection/index', ACTIVATION, '复购区', { area_feature: '1', order_type: '1', order_mode: '' }],
    ['/pages/moQiZhuanQu/moQiZhuanQu', EXCLUSIVE, '雅购专享区', {}],
    ['/pages/moQiZhuanQu/moQiZhuanQu?money=99&hxCategoryId=2&title=专享好物', EXCLUSIVE, '专享好物', { hx_category_id: '2', price: '99' }],
  ])('%s is titled %s', async (url, route, title, filters) => {
    // Must come before the page opens, since opening sends the first request.
    backend.answer(route, zonePages(3))
    const v = await openPage(url)
    expect(v.find('.navbar__title')?.textContent).toBe(title)
    const [asked] = backend.requests(route)
    // The whole query is compared, so a filter sent without being listed in the row fails too.
    expect(asked.query).toEqual({ page: '1', limit: '10', ...filters })
    expect(backend.requests(RULES)).toHaveLength(1)
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
  })

  it('draws the activation bar red with a white title, and the exclusive bar white', async () => {
    const red = await openPage('/pages/freeCollection/index')
    // The style may be written back as rgb numbers or kept as hex, and both spell one colour: FF,
    // 29, 0C is 255, 41, 12.
    expect(red.find('.navbar__bar')?.getAttribute('style')).toMatch(/255, 41, 12|#FF290C/i)
    const white = await openPage('/pages/moQiZhuanQu/moQiZhuanQu')
    expect(white.find('.navbar__bar')?.getAttribute('style')).toMatch(/255, 255, 255|#fff/i)
    // The exclusive zone has no button for the rules, although the table above shows that it
    // requests them.
    expect(white.find('.wzone__rules')).toBeNull()
  })
})

describe('zone paging', () => {
  it('pages until the server total and then asks nothing more', async () => {
    backend.answer(ACTIVATION, zonePages(14))
    const v = await openPage('/pages/freeCollection/index')
    // Ten of 14 rows are in, so more remain; page 2 brings the other four and turns the footer to
    // noMore.
    expect(footer(v)).toBe('more')
    v.page.fireReachBottom()
    await settle()
    expect(titles()).toHaveLength(14)
    expect(footer(v)).toBe('noMore')
    v.page.fireReachBottom()
    await settle()
    // Comparing the full list of page numbers rules out a page 3 as well as a page asked twice.
    expect(backend.requests(ACTIVATION).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('ends at once on a total of 0, shows the empty state and asks nothing at the bottom', async () => {
    backend.answer(EXCLUSIVE, { code: 200, page: { list: [], totalCount: 0 } })
    const v = await openPage('/pages/moQiZhuanQu/moQiZhuanQu')
    expect(v.text()).toContain('暂无商品~')
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(EXCLUSIVE)).toHaveLength(1)
  })

  it('a refused next page gives the footer back and the same page is asked again', async () => {
    backend.answer(ACTIVATION, zonePages(30))
    const v = await openPage('/pages/freeCollection/index')
    // Set only after the opening, so page 1 succeeds; with one use, the retry falls back to the
    // answer set before.
    backend.refuse(ACTIVATION, 500, '服务繁忙', { times: 1 })
    v.page.fireReachBottom()
    await settle()
    expect(footer(v)).toBe('more')
    expect(titles()).toHaveLength(10)
    v.page.fireReachBottom()
    await settle()
    // A refusal must not advance the page number: asking page 3 next would skip rows 11 to 20.
    expect(backend.requests(ACTIVATION).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it('a sort tab after two pages empties the grid and asks page 1 with the new sort, keeping the filters', async () => {
    backend.answer(ACTIVATION, zonePages(30))
    const v = await openPage('/pages/freeCollection/index?hxCategoryId=4')
    v.page.fireReachBottom()
    await settle()
    expect(titles()).toHaveLength(20)
    // Held back so that the grid can be seen empty while the sorted request is still open.
    const sorted = backend.hold(ACTIVATION, zonePages(30, '新'))
    await v.tap('价格')
    expect(titles()).toHaveLength(0)
    // A second tap on the price tab turns asc into desc, while the sales tab starts with desc.
    await v.tap('价格')
    await v.tap('销量')
    // Skips the two requests made before any tab was tapped, the opening and page 2.
    const sorts = backend.requests(ACTIVATION).slice(2).map((r) => r.query)
    expect(sorts.map((q) => [q.page, q.order_type, q.order_mode, q.hx_category_id, q.area_feature])).toEqual([
      ['1', '3', 'asc', '4', '1'],
      ['1', '3', 'desc', '4', '1'],
      ['1', '2', 'desc', '4', '1'],
    ])
    sorted.release()
    await settle()
    expect(titles()[0]).toBe('新商品1')
    // Three requests for page 1 went out, yet ten rows stand, so their answers do not pile up.
    expect(titles()).toHaveLength(10)
  })

  it('drops the late answer of the sort that was left', async () => {
    // the newest override answers first: the held one takes the opening's request
    backend.answer(EXCLUSIVE, zonePages(2, '新'))
    const older = backend.hold(EXCLUSIVE, zonePages(5, '旧'), { times: 1 })
    const v = await openPage('/pages/moQiZhuanQu/moQiZhuanQu')
    await v.tap('销量')
    await settle()
    // Released only after the newer sort is on screen; if it were still accepted, its five 旧 rows
    // would show up here.
    older.release()
    await settle()
    expect(titles()).toEqual(['新商品1', '新商品2'])
  })

  it('pull-down starts again from page 1 with the sort kept, asks the rules again, and stops at once', async () => {
    backend.answer(EXCLUSIVE, zonePages(30))
    const v = await openPage('/pages/moQiZhuanQu/moQiZhuanQu')
    await v.tap('销量')
    v.page.fireReachBottom()
    await settle()
    expect(titles()).toHaveLength(20)
    // the indicator stops before the answer comes
    const fresh = backend.hold(EXCLUSIVE, zonePages(30, '新'))
    v.page.firePullDown()
    // Read straight after the pull, before anything is awaited, while the new list is still held
    // back.
    expect(v.page.refreshing.value).toBe(false)
    await settle()
    expect(titles()).toHaveLength(0)
    fresh.release()
    await settle()
    expect(titles()).toHaveLength(10)
    const last = backend.requests(EXCLUSIVE).at(-1)!.query
    // The sales sort chosen before the pull survives, but the page goes back from 2 to 1.
    expect([last.page, last.order_type, last.order_mode]).toEqual(['1', '2', 'desc'])
    expect(backend.requests(RULES)).toHaveLength(2)
  })
})

describe('claiming rules', () => {
  it('opens from the activation bar, shows the sanitised rules and closes only by 知道了', async () => {
    backend.answer(RULES, { code: 200, data: { content: '<p>每人限领一次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    const v = await openPage('/pages/freeCollection/index')
    // A function, because the sheet is absent until the button is tapped and must be looked up
    // again afterwards.
    const sheet = () => document.querySelector<HTMLElement>('.wzone__sheet')
    expect(sheet()).toBeNull()
    await v.tap('.wzone__rules')
    expect(sheet()?.textContent).toContain('申领物资说明')
    expect(sheet()?.textContent).toContain('每人限领一次')
    // The markup is read here because a leftover attribute would not appear in the text content.
    const html = sheet()!.innerHTML
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    // A tap on the overlay must leave the popup open.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(document.querySelector<HTMLElement>('.wzone__popup')?.style.display).not.toBe('none')
    await v.tap('知道了')
    // The closed popup stays in the document with display none, so the closing gets time to end
    // before the style is read.
    await wait(400)
    await settle()
    expect(document.querySelector<HTMLElement>('.wzone__popup')?.style.display).toBe('none')
  })

  it('keeps the rules it has when a later answer is refused', async () => {
    // The newest override answers first, so the opening gets the single 旧规则 answer and the
    // pull-down then meets this refusal.
    backend.refuse(RULES, 500, '协议不存在')
    backend.answer(RULES, { code: 200, data: { content: '<p>旧规则</p>' } }, { times: 1 })
    const v = await openPage('/pages/freeCollection/index')
    v.page.firePullDown()
    await settle()
    expect(backend.requests(RULES)).toHaveLength(2)
    await v.tap('.wzone__rules')
    expect(document.querySelector('.wzone__rule')?.textContent).toContain('旧规则')
  })
})
