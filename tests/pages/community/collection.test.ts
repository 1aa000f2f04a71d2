/*
 * Drives the favourites page through reach-bottom, pull-down, covering and return, and checks
 * which pages it asks for and which cards remain. Answers come from the list route, either cut
 * from a shared set of rows by the query or fixed for one case. Held answers let a test act while
 * a request is still open, and settle must run before the footer or cards are read.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { pageOf } from '@/mocks/kit'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const PAGE = '/pages/research/community/collection'
const LIST = 'GET /collect/goods/list'
/**
 * With a limit of 10 these 23 rows make pages of 10, 10 and 3, so the end shows on a short third
 * page. Ids run from 500 to 522 and titles count from 1.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({
  id: 500 + i, cover: '', title: `收藏${i + 1}`, point_goods: false, min_sale_price: '19.90', min_exchange_point: '0', collect_sum: i,
}))
/**
 * Cuts the page by the query of the request itself, so a wrong page number shows up as wrong cards
 * as well as in the recorded requests.
 */
const paged = (all = rows) => ({ query }: { query: Record<string, string> }) => ({ code: 200, page: pageOf(all, query.page, query.limit) })
/**
 * Gives undefined when no footer is drawn, so a missing footer fails a status check instead of
 * throwing.
 */
const footer = (v: Awaited<ReturnType<typeof openPage>>) => v.find('.load-more')?.getAttribute('data-status')

describe('favourites paging', () => {
  it('23 favourites: pages 1 and 2 leave "more", page 3 completes, and nothing is asked after the end', async () => {
    backend.answer(LIST, paged())
    const v = await openPage(PAGE, { login: true })
    expect(backend.requests(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    expect(footer(v)).toBe('more')
    await v.page.fireReachBottom()
    await settle()
    expect(footer(v)).toBe('more')
    await v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.collect__card')).toHaveLength(23)
    expect(footer(v)).toBe('noMore')
    // Reached once more after the end: the page list below must stay at three.
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('asks nothing more while a page is on its way, and asks the same page again after a failure', async () => {
    backend.answer(LIST, paged())
    const v = await openPage(PAGE, { login: true })
    // Page 2 fails once. The footer must go back to "more" and the page number must not move on,
    // or rows 11 to 20 would be skipped.
    backend.fail(LIST, { times: 1 })
    await v.page.fireReachBottom()
    await settle()
    expect(footer(v)).toBe('more')
    const page2 = backend.hold(LIST, paged(), { times: 1 })
    await v.page.fireReachBottom()
    await v.page.fireReachBottom()
    await settle()
    // the bottom reached again while page 2 is still on its way
    await v.page.fireReachBottom()
    await settle()
    // One 2 is the failed try and the other the held one. The three reach-bottoms during the hold
    // add a single request between them.
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(v.findAll('.collect__card')).toHaveLength(10)
    page2.release()
    await settle()
    // The blocked calls were dropped, not queued: nothing further goes out once page 2 arrives.
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(v.findAll('.collect__card')).toHaveLength(20)
  })

  it('starts again from page 1 at every show, so a favourite removed elsewhere is gone', async () => {
    backend.answer(LIST, paged())
    const v = await openPage(PAGE, { login: true })
    // Loads page 2 first, so the return has a page number and 20 cards to reset.
    await v.page.fireReachBottom()
    await settle()
    await open(address('/pages/product/goods/goods?id=500'))
    await settle()
    // Registered before going back, since the show triggered by back sends its request at once.
    backend.answer(LIST, paged(rows.slice(1)))
    await back()
    await settle()
    expect(backend.requests(LIST).at(-1)!.query.page).toBe('1')
    // Exactly ten titles, 收藏2 to 收藏11: the fresh page 1 replaces the 20 old cards instead of being
    // added to them.
    expect(v.findAll('.collect__title').map((e) => e.textContent)).toEqual(rows.slice(1, 11).map((r) => r.title))
  })

  it('drops an older answer that arrives after a pull-down', async () => {
    // the newest override answers first: the held one takes the opening's request
    backend.answer(LIST, { code: 200, page: pageOf([{ ...rows[0], title: '新的' }], 1, 10) })
    const older = backend.hold(LIST, { code: 200, page: pageOf([{ ...rows[0], title: '旧的' }], 1, 10) }, { times: 1 })
    const v = await openPage(PAGE, { login: true })
    await v.page.firePullDown()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
    // The pull-down ends with its own answer, though the opening's request is still open.
    expect(v.page.refreshing.value).toBe(false)
    // The opening's answer lands last and must not overwrite the list the pull-down drew.
    older.release()
    await settle()
    expect(v.findAll('.collect__title').map((e) => e.textContent)).toEqual(['新的'])
  })

  it('shows "暂无商品~" without favourites', async () => {
    backend.answer(LIST, { code: 200, page: { list: [], totalPage: 0, currPage: 1, totalCount: 0 } })
    const v = await openPage(PAGE, { login: true })
    expect(v.text()).toContain('暂无商品~')
    expect(v.find('.load-more')).toBeNull()
  })
})

describe('a favourite card', () => {
  // The exchange point comes as a decimal string with eight zeros and must be drawn as 300. The
  // sale price is filled in too, so showing it by mistake would fail.
  const points = { id: 201, cover: '', title: '积分好物', point_goods: true, min_sale_price: '99.00', min_exchange_point: '300.00000000', collect_sum: 8 }
  const voucher = { id: 301, cover: '', title: '券好物', point_goods: false, min_sale_price: '88.50', min_exchange_point: '0', collect_sum: 2 }

  it.each([
    ['points goods', points, '300积分', 'pages/product/goods/IntegralGood', '已有8人收藏'],
    ['other goods', voucher, '￥88.50', 'pages/product/goods/goods', '已有2人收藏'],
  ])('a %s shows its price and opens its page', async (_kind, row, price, target, sum) => {
    backend.answer(LIST, { code: 200, page: pageOf([row], 1, 10) })
    const v = await openPage(PAGE, { login: true })
    const cardEl = v.find('.collect__card')!
    expect(cardEl.querySelector('.collect__price')!.textContent!.replace(/\s/g, '')).toBe(price)
    expect(cardEl.textContent).toContain(sum)
    await v.tap('.collect__card')
    expect(v.page.path).toBe(target)
    // Query values are strings, hence String. Comparing the whole object also fails if the card
    // passes along anything besides the id.
    expect(v.page.query).toEqual({ id: String(row.id) })
  })
})
