/*
 * Runs one set of tests over two zones that list goods for points or for coupons, since both pages
 * share their layout classes and paging behaviour. The zones table holds what differs, and the
 * pages helper plays a paged goods list for whichever price field a zone uses. Tests then follow
 * the page from opening through bottom reaches and pull-downs, comparing the cards drawn with the
 * page numbers requested.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'


/** `total` rows in pages of 10, each row titled by its number */
function pages(total: number, field: string) {
  return (req: { query: Record<string, string> }) => {
    const page = Number(req.query.page)
    // Cuts the last page short and yields no rows beyond it: with a total of 25, page 3 gives
    // min(10, 25 - 20) = 5 rows and page 4 gives max(0, -5) = 0.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => {
      // Numbering runs on across pages, so row 1 of page 2 is n = 11, with id 611 and price
      // '1100'.
      const n = (page - 1) * 10 + i + 1
      return { id: 600 + n, title: `好礼${n}`, cover: `https://img.example.com/${n}.png`, [field]: String(n * 100) }
    })
    return { code: 200, page: { list: rows, totalCount: total, totalPage: Math.ceil(total / 10), currPage: page } }
  }
}

/**
 * `price` is how the first card must show the value '100': with the unit 积分 in the points zone,
 * bare in the exchange zone.
 */
const zones = [
  {
    name: 'points zone', url: '/pages/jiFenZhuanQu/jiFenZhuanQu', list: 'GET /goods/pointgoods/pages', field: 'min_exchange_point',
    title: '积分区', caption: '我的积分：', holding: '12888.12345678', price: '100积分', target: 'pages/product/goods/IntegralGood',
  },
  {
    name: 'exchange zone', url: '/pages/guangGuang/duiHuanQu', list: 'GET /goods/coupongoods/pages', field: 'min_exchange_coupon',
    title: '兑换区', caption: '我的消费券：', holding: '520.00', price: '100', target: 'pages/product/goods/couponGoods',
  },
]

describe.each(zones)('$name', (z) => {
  it('asks page 1 of its goods, then the account record, shows the holding and opens a goods', async () => {
    backend.answer(z.list, pages(3, z.field))
    const v = await openPage(z.url, { login: true })
    // Filters the full request log instead of asking per route, because that keeps the order in
    // which the two requests went out.
    const asked = backend.requests().filter((r) => r.path === z.list.split(' ')[1] || r.path === '/account/getAccountInfo')
    expect(asked.map((r) => r.path)).toEqual([z.list.split(' ')[1], '/account/getAccountInfo'])
    expect(asked[0].query).toEqual({ page: '1', limit: '10' })
    expect(v.find('.van-nav-bar__title')?.textContent).toBe(z.title)
    expect(v.find('.xzone__head')?.textContent?.replace(/\s+/g, '')).toBe(z.caption + z.holding)
    expect(v.storage.get('personal')?.id).toBe(1001)
    const cards = v.findAll('.xzone__card')
    expect(cards.map((c) => c.querySelector('.xzone__title')?.textContent)).toEqual(['好礼1', '好礼2', '好礼3'])
    expect(cards[0].querySelector('.xzone__price')?.textContent?.trim()).toBe(z.price)
    // The second card is row 2, hence id 600 + 2 = 602 in the address.
    cards[1].click()
    await settle()
    expect(v.stack().at(-1)).toBe(z.target)
    expect(v.page.query).toEqual({ id: '602' })
  })

  it('without a login shows the caption alone and still lists the goods', async () => {
    backend.answer(z.list, pages(2, z.field))
    const v = await openPage(z.url)
    expect(v.find('.xzone__value')?.textContent).toBe('')
    expect(v.find('.xzone__caption')?.textContent).toBe(z.caption)
    expect(v.findAll('.xzone__card')).toHaveLength(2)
    expect(v.storage.get('personal')).toBeUndefined()
  })

  it('pages on at the bottom, asks a failed page again, and stops at the last page', async () => {
    backend.answer(z.list, pages(25, z.field))
    const v = await openPage(z.url, { login: true })
    // Refuses one request, which hits page 2. The four bottom reaches then give: page 2 refused,
    // page 2 again, page 3, and nothing, as 25 rows fill three pages. A page counter that moved on
    // before success would skip rows 11 to 20.
    backend.refuse(z.list, 500, '服务繁忙', { times: 1 })
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    const asked = backend.requests(z.list).map((r) => r.query.page)
    // page 2 refused, asked again; page 3 is the last
    expect(asked).toEqual(['1', '2', '2', '3'])
    expect(v.findAll('.xzone__card')).toHaveLength(25)
  })

  it('pull-down starts again from page 1, keeps the account, and stops when the goods answer arrives', async () => {
    backend.answer(z.list, pages(15, z.field))
    const v = await openPage(z.url, { login: true })
    v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.xzone__card')).toHaveLength(15)
    // Held back so the state in between can be seen: cards already cleared, indicator still
    // running. The new total of 4 tells the fresh rows from the old 15.
    const fresh = backend.hold(z.list, pages(4, z.field), { times: 1 })
    expect(v.page.firePullDown()).toBe(true)
    await settle()
    expect(v.findAll('.xzone__card')).toHaveLength(0)
    expect(v.page.refreshing.value).toBe(true)
    fresh.release()
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(v.findAll('.xzone__card')).toHaveLength(4)
    // One request in total, from opening the page, so the pull-down did not ask for the account
    // again.
    expect(backend.requests('GET /account/getAccountInfo')).toHaveLength(1)
    expect(backend.requests(z.list).at(-1)?.query.page).toBe('1')
  })

  it('stops the pull-down indicator on a refused answer too; the emptied grid stays empty', async () => {
    backend.answer(z.list, pages(3, z.field))
    const v = await openPage(z.url, { login: true })
    // Set after the page has loaded its three cards, so the empty grid below results from the
    // pull-down and not from a failed start.
    backend.refuse(z.list, 500, '服务繁忙')
    v.page.firePullDown()
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(v.lastToast()).toBe('服务繁忙')
    expect(v.findAll('.xzone__card')).toHaveLength(0)
  })
})
