// 推广订单: the mall rows and their filter, the offline incomes, paging, refresh and late answers.
import { describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { address } from '../../harness/address'

const PAGE = '/pages/user/distribution/moneyList'
const MALL = 'GET /userordergains/pages'
const OFFLINE = 'GET /offlineorderincome/page'

const txt = (v: View, sel: string) => v.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * The text of all matches in page order with whitespace removed, so a date and time run together,
 * as in 2026-12-2014:20:00.
 */
const texts = (v: View, sel: string) => v.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, '') ?? '')
/**
 * `totalCount` is the length of the given list, even when `totalPage` announces more pages; the
 * paging tests steer by `currPage` and `totalPage`.
 */
const pageOf = (list: unknown[], currPage = 1, totalPage = 1) => ({ code: 200, page: { list, currPage, totalPage, totalCount: list.length } })
/**
 * A complete row with `over` spread last, so a test names just the fields it is about.
 */
const mallRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  shop_name: '禾岚自营旗舰店',
  order_status: '已付款',
  goods_img: '',
  goods_title: '高山云雾绿茶',
  sku_set_name: '礼盒装',
  sale_price: '128',
  number: 2,
  consumption_value: '12.80',
  user_info: { nickname: '小雨' },
  create_time: '2026-12-20 14:20:00',
  able_gains: '25.6',
  balance_gains: '0',
  ...over,
})
const offlineRow = (id: number) => ({
  id,
  create_time: '2026-12-18 18:05:00',
  income_point: '1.50000000',
  offline_order: { order_code: 'XX001', sales_money: '100.00', shop_consume_integral_able: '10.00000000' },
})
const queries = (route: string) => backend.requests(route).map((r) => r.query)

describe('mall rows', () => {
  it('loads the first page with every status and without the gains type', async () => {
    const v = await openPage(PAGE, { login: true })
    // An exact match, so a `user_order_gains_type` in the first request would fail here. It is
    // sent later, on returning from the offline tab.
    expect(queries(MALL)).toEqual([{ page: '1', limit: '10', status: '' }])
    expect(texts(v, '.gains__tab--on')).toEqual(['商城订单'])
    expect(texts(v, '.gains__filter--on')).toEqual(['全部订单'])
  })

  it('draws a row with its goods, quantity, rights value and gains; the money line only above 0', async () => {
    // The first row has a money gain above 0. The second keeps `balance_gains` at '0' and also
    // empties the specification and the quantity, so three optional parts have to vanish from it.
    backend.answer(MALL, pageOf([mallRow(1, { balance_gains: '3.2' }), mallRow(2, { sku_set_name: '', number: 0 })]))
    const v = await openPage(PAGE, { login: true })
    const [first, second] = v.findAll('.gain')
    const line = (row: HTMLElement) => row.textContent?.replace(/\s+/g, '') ?? ''
    expect(line(first)).toContain('禾岚自营旗舰店已付款')
    expect(line(first)).toContain('规格：礼盒装')
    // The price '128' is padded to two decimals, while the quantity follows unformatted.
    expect(line(first)).toContain('￥128.00x2')
    expect(line(first)).toContain('权益值：12.80x2')
    expect(line(first)).toContain('购买人小雨')
    expect(line(first)).toContain('下单时间2026-12-2014:20:00')
    // gains go through the price formatter without the sign
    expect(line(first)).toContain('所得权益值25.60')
    expect(line(first)).toContain('所得金额3.20')
    expect(line(first)).not.toContain('￥25.60')
    expect(line(second)).not.toContain('规格')
    // A quantity of 0 leaves out the multiplier altogether instead of printing x0.
    expect(line(second)).not.toContain('x0')
    expect(line(second)).not.toContain('所得金额')
  })

  it('a filter tap, also on the chosen one, empties the list and asks the first page with its status', async () => {
    const v = await openPage(PAGE, { login: true })
    // Drops the request made on opening, so the list compared at the end holds the two filter taps
    // alone.
    backend.clearRequests()
    // Holds the answer back until `release`, which opens a moment to see that the old rows are
    // already gone.
    const filtered = backend.hold(MALL, pageOf([mallRow(5)]))
    await v.tap('已结算')
    // the old rows are gone before the answer
    expect(v.findAll('.gain')).toHaveLength(0)
    filtered.release()
    await v.settle()
    expect(v.findAll('.gain')).toHaveLength(1)
    expect(texts(v, '.gains__filter--on')).toEqual(['已结算'])
    // Tapping the filter that is already on must load again, hence two identical requests with
    // status 3.
    await v.tap('已结算')
    await v.settle()
    expect(queries(MALL)).toEqual([
      { page: '1', limit: '10', status: '3' },
      { page: '1', limit: '10', status: '3' },
    ])
  })
})

describe('tabs', () => {
  it('offline after "已结算" lists all offline income; back on the mall the filter stays and the gains type 0 is sent', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('已结算')
    backend.clearRequests()
    backend.answer(OFFLINE, pageOf([offlineRow(1)]))
    await v.tap('线下订单')
    // The chosen filter belongs to the mall tab, so the offline request carries no status.
    expect(queries(OFFLINE)).toEqual([{ page: '1', limit: '10' }])
    expect(v.find('.gains__filters')).toBeNull()
    // The amounts appear as the server sends them, with all eight decimals, unlike the mall gains,
    // which are formatted to two.
    expect(texts(v, '.income')).toEqual(['订单号：XX0012026-12-1818:05:00消费金额：100.00打赏积分：10.00000000所得收益：1.50000000'])
    await v.tap('商城订单')
    // Status 3 survived the detour through the other tab, and the request now carries the gains
    // type 0 that was absent on opening.
    expect(queries(MALL)).toEqual([{ page: '1', limit: '10', status: '3', user_order_gains_type: '0' }])
    expect(texts(v, '.gains__filter--on')).toEqual(['已结算'])
    expect(v.findAll('.income')).toHaveLength(0)
  })

  it('a late answer of the tab left behind is dropped', async () => {
    // Prepared before the list opens, so its very first request is the one left hanging.
    const mall = backend.hold(MALL, pageOf([mallRow(1)]))
    backend.answer(OFFLINE, pageOf([offlineRow(1), offlineRow(2)]))
    // Starts on another page and opens the list from there, so the test itself decides how long to
    // wait while the mall answer is still held.
    const v = await openPage('/pages/protocol/index?code=about-us', { login: true })
    // open the list and switch before the mall answer lands
    const { open } = await import('@/runtime/stack')
    await open(address(PAGE))
    await v.settle(2)
    expect(v.findAll('.gain')).toHaveLength(0)
    await v.tap('线下订单')
    // Released after the tab switch: the two offline rows must stay and the late mall row must not
    // appear.
    mall.release()
    await v.settle()
    expect(v.findAll('.gain')).toHaveLength(0)
    expect(v.findAll('.income')).toHaveLength(2)
  })
})

describe('paging and refresh', () => {
  it('reaching the bottom appends the next page; the last page ends the list', async () => {
    // Page 1 of 2 and good for one use, so the list has more to load and the next request gets the
    // answer queued below.
    backend.answer(MALL, pageOf([mallRow(1), mallRow(2)], 1, 2), { times: 1 })
    const v = await openPage(PAGE, { login: true })
    expect(v.find('.load-more')?.dataset.status).toBe('more')
    backend.answer(MALL, pageOf([mallRow(3)], 2, 2), { times: 1 })
    v.page.fireReachBottom()
    await v.settle()
    expect(v.findAll('.gain')).toHaveLength(3)
    expect(queries(MALL).map((q) => q.page)).toEqual(['1', '2'])
    // Page 2 of 2 has been reached, so the status turns from `more` to `noMore`.
    expect(v.find('.load-more')?.dataset.status).toBe('noMore')
  })

  it('a refused next page leaves the rows and asks the same page again', async () => {
    backend.answer(MALL, pageOf([mallRow(1)], 1, 2), { times: 1 })
    const v = await openPage(PAGE, { login: true })
    // Refuses one request only. The page number must not advance on a failure: 1 loads, 2 is
    // refused, and the next scroll asks for 2 again instead of skipping to 3.
    backend.refuse(MALL, 500, '系统繁忙', { times: 1 })
    v.page.fireReachBottom()
    await v.settle()
    expect(v.findAll('.gain')).toHaveLength(1)
    expect(v.find('.load-more')?.dataset.status).toBe('more')
    v.page.fireReachBottom()
    await v.settle()
    expect(queries(MALL).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['answered', () => backend.answer(MALL, pageOf([mallRow(9)]))],
    ['refused', () => backend.refuse(MALL, 500, '系统繁忙')],
    ['unanswered', () => backend.fail(MALL)],
  ])('pull-down asks page 1 again and stops the indicator when %s', async (_, answerIt) => {
    const v = await openPage(PAGE, { login: true })
    backend.clearRequests()
    // Set after opening, so the first load succeeds and the chosen outcome applies to the
    // pull-down.
    answerIt()
    expect(v.page.firePullDown()).toBe(true)
    await v.settle()
    // The indicator has to stop in all three cases, including the one where no answer comes back.
    expect(v.page.refreshing.value).toBe(false)
    expect(queries(MALL)).toEqual([{ page: '1', limit: '10', status: '' }])
  })

  it('an empty list shows the placeholder with its text', async () => {
    // A successful answer without rows, as opposed to a failed one, is what brings up the
    // placeholder here.
    backend.answer(MALL, pageOf([]))
    const v = await openPage(PAGE, { login: true })
    expect(txt(v, '.nodata')).toBe('暂无数据~')
    expect(v.findAll('.gain')).toHaveLength(0)
  })
})
