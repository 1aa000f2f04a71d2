// The three search pages: history, hot keywords, keyword encoding, sorts and result paging.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'

const HOME_SEARCH = '/pages/research/homepage/search'
const CATE_SEARCH = '/pages/product/search/search'
const RESULTS = '/pages/product/search/productList'
/**
 * Backend route keys of the form "METHOD path"; the same string registers an answer and later
 * picks out the recorded requests.
 */
const GOODS = 'GET /goods/all/pages'
const HOT = 'GET /keyword/search/list'

/**
 * Finds the chip group by its heading and returns its labels in page order. A group that is not
 * drawn gives [], so a cleared history and a missing block compare alike.
 */
const chips = (v: View, title: string) =>
  v.findAll('.chips').find((c) => c.querySelector('.chips__title')?.textContent === title)
    ? [...v.findAll('.chips').find((c) => c.querySelector('.chips__title')?.textContent === title)!.querySelectorAll('.chips__chip')].map((e) => e.textContent)
    : []
const titles = (v: View) => v.findAll('.line__title').map((e) => e.textContent)
/**
 * Strips everything but digits and dots before converting, so a text like "¥12.50" becomes 12.5
 * and prices compare as numbers rather than as strings.
 */
const prices = (v: View) => v.findAll('.line__foot .price').map((e) => Number(e.textContent?.replace(/[^\d.]/g, '')))

/** types into the page's keyword field and confirms it from the keyboard */
async function typeAndConfirm(v: View, text: string) {
  await v.type('.field input', text)
  // The event has to bubble and be cancelable to act like a real form submit, which a handler can
  // catch higher up and prevent.
  v.find('.field')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await settle()
}

describe('search of the home tab', () => {
  it('shows the history reversed, newest last stored first shown, and the hot keywords, asked with limit 20', async () => {
    backend.answer(HOT, { code: 200, list: [{ id: 1, title: '大米' }, { id: 2, title: '蜂蜜' }] })
    const v = await openPage(HOME_SEARCH, { storage: { history: ['绿茶', '大米', 'T恤'] } })
    expect(chips(v, '历史搜索')).toEqual(['T恤', '大米', '绿茶'])
    expect(chips(v, '热门搜索')).toEqual(['大米', '蜂蜜'])
    expect(backend.requests(HOT).map((r) => r.query)).toEqual([{ limit: '20' }])
  })

  // Each row holds the stored history, the keyword and the expected store. In the last row k10, at
  // index 9, is removed and the new word appended, so the length stays 11.
  it.each([
    ['a new keyword goes last and shows first', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a stored keyword changes nothing', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['with 11 stored the tenth gives way', Array.from({ length: 11 }, (_, i) => `k${i + 1}`), 'new', ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k11', 'new']],
  ])('a confirmed search that finds nothing: %s', async (_name, stored, keyword, after) => {
    // An empty result keeps the result list from recording the keyword itself, so what is stored
    // afterwards comes from the search page alone.
    backend.answer(GOODS, { code: 200, page: { list: [], totalPage: 0, currPage: 1 } })
    const v = await openPage(HOME_SEARCH, { storage: { history: stored } })
    await typeAndConfirm(v, keyword)
    expect(v.page.query).toEqual({ keyword })
    expect(v.storage.get('history')).toEqual(after)
    // Going back shows the search page again, which must read the storage anew; its chips are the
    // stored order reversed.
    await back()
    await settle()
    expect(chips(v, '历史搜索')).toEqual([...after].reverse())
  })

  it('a keyboard confirm searches the text standing in the field; goods found put it first', async () => {
    const v = await openPage(HOME_SEARCH, { storage: { history: ['大米', '绿茶'] } })
    // A first text is typed without confirming, so the test fails if the page searches an earlier
    // value instead of the one now in the field.
    await v.type('.field input', '茶')
    await typeAndConfirm(v, '绿茶')
    expect(v.page.path).toBe('pages/product/search/productList')
    expect(v.page.query).toEqual({ keyword: '绿茶' })
    // The search page leaves an already stored keyword where it is; the result list then moves it
    // to the front because goods were found, turning [大米, 绿茶] into [绿茶, 大米].
    expect(v.storage.get('history')).toEqual(['绿茶', '大米'])
  })

  it('the bar\'s search control searches the field text; an empty text opens all goods and keeps the history', async () => {
    const v = await openPage(HOME_SEARCH, { storage: { history: ['大米'] } })
    await v.tap('.search__go')
    expect(v.page.query).toEqual({ keyword: '' })
    expect(v.storage.get('history')).toEqual(['大米'])
    await back()
    await settle()
    await v.type('.field input', '蜂蜜')
    await v.tap('.search__go')
    expect(v.page.query).toEqual({ keyword: '蜂蜜' })
  })

  it('a keyword with "&", "%" and spaces reaches the result list and the server unchanged', async () => {
    const v = await openPage(HOME_SEARCH)
    // Unencoded, "&" would end the keyword parameter and "%" would start an escape sequence, so
    // this text shows whether encoding and decoding match on the way.
    await typeAndConfirm(v, 'A&B 100%')
    expect(v.page.query).toEqual({ keyword: 'A&B 100%' })
    expect(backend.requests(GOODS).map((r) => r.query.title)).toEqual(['A&B 100%'])
    expect((v.find<HTMLInputElement>('.field input'))?.value).toBe('A&B 100%')
  })

  it('a tapped hot keyword opens the results; only a result with goods records it', async () => {
    backend.answer(HOT, { code: 200, list: [{ id: 1, title: '无货词' }, { id: 2, title: '蜂蜜' }] })
    const v = await openPage(HOME_SEARCH, { storage: { history: ['大米', '绿茶'] } })
    // Unlike a confirmed text, a tapped hot keyword is not stored by the search page, so with no
    // goods found the history stays as it was.
    await v.tap('无货词')
    expect(v.page.query).toEqual({ keyword: '无货词' })
    expect(v.storage.get('history')).toEqual(['大米', '绿茶'])
    await back()
    await settle()
    await v.tap('蜂蜜')
    expect(v.storage.get('history')).toEqual(['蜂蜜', '大米', '绿茶'])
    await back()
    await settle()
    // shown again on return, reversed
    expect(chips(v, '历史搜索')).toEqual(['绿茶', '大米', '蜂蜜'])
  })
})

describe('search of the category browser', () => {
  it('opens the results with the empty keyword and its category at once, and stays below', async () => {
    const v = await openPage(CATE_SEARCH + '?category_id=12')
    // The browser stays in the stack under the results, which is why the tests below call back()
    // to reach it.
    expect(v.stack()).toEqual(['pages/product/search/search', 'pages/product/search/productList'])
    expect(v.page.query).toEqual({ keyword: '', category_id: '12' })
    expect(backend.requests(GOODS).map((r) => r.query.category_id)).toEqual(['12'])
  })

  it('leaves a missing category out of the results and the request', async () => {
    const v = await openPage(CATE_SEARCH)
    expect(v.page.query).toEqual({ keyword: '' })
    // The parameter must be absent, not sent as an empty string or as the text "undefined".
    expect(backend.requests(GOODS)[0].query.category_id).toBeUndefined()
  })

  it('on return shows the history as stored; a confirmed text keeps the category, a history tap does not', async () => {
    const v = await openPage(CATE_SEARCH + '?category_id=1', { storage: { history: ['大米'] } })
    // the result list above records a search that finds goods
    await typeAndConfirm(v, '蜂蜜')
    // The keyword was typed on the result list, still on top after opening. Its goods put 蜂蜜 first
    // in the history, and this page shows that order as stored, without the home tab's reversal.
    await back()
    await settle()
    expect(chips(v, '历史搜索')).toEqual(['蜂蜜', '大米'])
    // A text of blanks opens nothing, so the browser remains the single page in the stack.
    await typeAndConfirm(v, '  ')
    expect(v.stack()).toHaveLength(1)
    await typeAndConfirm(v, '米')
    expect(v.page.query).toEqual({ keyword: '米', category_id: '1' })
    await back()
    await settle()
    await v.tap('蜂蜜')
    expect(v.page.query).toEqual({ keyword: '蜂蜜' })
  })

  it.each([
    [false, ['蜂蜜']],
    [true, []],
  ])('the clear modal (confirmed: %s) leaves %j', async (confirmed, left) => {
    const v = await openPage(CATE_SEARCH, { storage: { history: ['蜂蜜'] } })
    // Opening this page puts the result list on top at once; the clear control is on the page
    // below.
    await back()
    await settle()
    await v.tap('.chips__clear')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定清空历史记录？' })
    await v.answerModal(confirmed)
    expect(chips(v, '历史搜索')).toEqual(left)
    // Confirming removes the storage key itself instead of storing an empty list; cancelling keeps
    // both key and content.
    expect(v.storage.has('history')).toBe(!confirmed)
  })
})

describe('result list', () => {
  it('searches by keyword, records it when goods are found, and leaves the history alone when none are', async () => {
    // The repeated "a" shows that recording also removes duplicates: 蜂蜜 goes first and [a, b, a]
    // shrinks to [a, b].
    const v = await openPage(RESULTS + '?keyword=' + encodeURIComponent('蜂蜜'), { storage: { history: ['a', 'b', 'a'] } })
    expect(titles(v)).toEqual(['天然蜂蜜 农家土蜂蜜'])
    expect(v.storage.get('history')).toEqual(['蜂蜜', 'a', 'b'])
    await typeAndConfirm(v, '没有这种商品')
    expect(v.find('.result')?.textContent).toContain('暂无商品~')
    expect(v.storage.get('history')).toEqual(['蜂蜜', 'a', 'b'])
  })

  // Price (3) starts with asc and flips on each further tap. A tap on another sort does not reset
  // it: in 3, 1, 3 the last tap sends desc. Sorts 1 and 2 send an empty mode, and 4 sends desc.
  it.each([
    [[3, 3, 3], ['asc', 'desc', 'asc']],
    [[3, 1, 3], ['asc', '', 'desc']],
    [[2, 4, 1], ['', 'desc', '']],
  ])('sort taps %j send order_mode %j', async (taps, modes) => {
    const v = await openPage(RESULTS + '?keyword=')
    for (const n of taps) await v.tap(`.result__sort:nth-child(${n})`)
    // Drops the request made by opening the page, leaving one request per tap.
    const sent = backend.requests(GOODS).slice(1)
    expect(sent.map((r) => r.query.order_type)).toEqual(taps.map(String))
    expect(sent.map((r) => r.query.order_mode)).toEqual(modes)
    expect(sent.every((r) => r.query.page === '1')).toBe(true)
    // Tabs count from 1 and the array from 0: a last tap of 3 reads index 2, 价格.
    expect(v.find('.result__sort.is-on')?.textContent?.trim()).toBe(['综合', '销量', '价格', '新品'][taps.at(-1)! - 1])
  })

  it('the price sort flips the order of the goods shown', async () => {
    const v = await openPage(RESULTS + '?keyword=&category_id=1')
    await v.tap('.result__sort:nth-child(3)')
    const up = prices(v)
    // sort() works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    await v.tap('.result__sort:nth-child(3)')
    expect(prices(v)).toEqual([...up].reverse())
  })

  it('pages at the bottom, keeps the keyword first, and stops after the last page', async () => {
    const v = await openPage(RESULTS + '?keyword=' + encodeURIComponent('茶'), { storage: { history: ['茶', '米'] } })
    // Registered after the page has opened, so the first load used the harness's goods and the
    // pull-down fetches page 1 of this two-page list. That explains the expected pages 1, 1, 2.
    backend.answer(GOODS, (r) => ({
      code: 200,
      page: { list: [{ id: Number(r.query.page), title: `茶${r.query.page}`, cover: '', min_sale_price: 1 }], totalPage: 2, currPage: Number(r.query.page) },
    }))
    v.page.firePullDown()
    await settle()
    v.page.fireReachBottom()
    await settle()
    expect(titles(v)).toEqual(['茶1', '茶2'])
    expect(v.find('.load-more')?.textContent?.trim()).toBe('没有更多了')
    // Page 2 of 2 is already loaded, so this second arrival at the bottom must add no request.
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(GOODS).map((r) => r.query.page)).toEqual(['1', '1', '2'])
    expect(v.storage.get('history')).toEqual(['茶', '米'])
    expect(v.page.refreshing.value).toBe(false)
  })

  it('drops the answer of a keyword the member has replaced', async () => {
    const v = await openPage(RESULTS + '?keyword=')
    // Set after opening so that the one held answer goes to 苹果 and not to the opening search; 蜂蜜
    // is then answered normally and overtakes it.
    const stale = backend.hold(GOODS, { code: 200, page: { list: [{ id: 1, title: '旧关键字的商品', cover: '', min_sale_price: 1 }], totalPage: 1, currPage: 1 } }, { times: 1 })
    await typeAndConfirm(v, '苹果')
    await typeAndConfirm(v, '蜂蜜')
    expect(backend.requests(GOODS).map((r) => r.query.title).slice(-2)).toEqual(['苹果', '蜂蜜'])
    expect(titles(v)).toEqual(['天然蜂蜜 农家土蜂蜜'])
    // the answer for the replaced keyword lands last
    stale.release()
    await settle()
    expect(titles(v)).toEqual(['天然蜂蜜 农家土蜂蜜'])
    // The late answer does contain goods, yet it must not record 苹果 either; the empty opening
    // keyword is not stored as well.
    expect(v.storage.get('history')).toEqual(['蜂蜜'])
  })

  it('a row opens its goods and its shop front', async () => {
    const v = await openPage(RESULTS + '?keyword=' + encodeURIComponent('蜂蜜'))
    // The shop name sits inside the row, so its tap must lead to the shop front and not to the
    // goods page that the title opens.
    await v.tap('.line__shop')
    expect(v.page.path).toBe('pages/convenienceService/shopDetails')
    expect(v.page.query).toEqual({ shopId: '2' })
    await back()
    await settle()
    await v.tap('.line__title')
    expect(v.page.path).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '108' })
  })
})
