/*
 * Follows a member's offline orders from the tabbed list to the order detail and on to the rating
 * page. The isMine value in the detail's query picks the merchant or the member view, and an
 * order's member_comments decides whether a rating or the way to the rating page appears. Tests
 * set the answers they depend on and leave the rest to the harness. They check request queries and
 * paths, visible text and the page stack, which shows whether a page was opened on top or put in
 * place of the former one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend, type RecordedRequest } from '../../harness/backend'

const LIST = '/pages/workbench/order/coalitionList'
const MY_PAGE = 'GET /offlineorder/my_page'
const INFO = 'GET /offlineorder/info/:id'
const RATE = 'POST /comment/orderGoods/saveunionbusiness'

/**
 * Describes an unrated order with no note and no shop address, so the fallback texts appear unless
 * a test overrides these fields. pay_mode is a string here and must still find its label: "3"
 * reads 微信+现金.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 7, order_code: 'OF20261207', user_name: '林小禾', user_mobile: '138****8000', shop_id: 3, shop_name: '禾岚小馆',
  shop_entity: { logo: '', map_punctuation: '' }, sales_money: '100.00', discount_ratio: '10', discount_money: '10.00',
  pay_mode: '3', remark: '', create_time: '2026-12-20 18:15:00', give_user_commission_able: '10.00',
  give_shop_commission_able: '5.00', shop_consume_integral_able: '10.00000000', member_comments: null, ...over,
})

afterEach(() => vi.useRealTimers())

describe('member alliance orders', () => {
  it('lists all orders first and goes back to the personal tab', async () => {
    const v = await openPage(LIST, { login: true })
    expect(v.findAll('.ocl__tab').map((t) => t.textContent)).toEqual(['全部', '待评价', '已评价'])
    // The comment value is the tab's filter: -1 stands for 全部, and the later tab test shows 0 for
    // 待评价.
    expect(backend.requests(MY_PAGE).map((r) => r.query)).toEqual([{ comment: '-1', page: '1', limit: '10' }])
    expect(v.findAll('.zol__row')).toHaveLength(2)
    await v.tap('.zol__row')
    expect(v.page.query).toEqual({ orderId: '4', isMine: 'true' })
  })

  it('a tap on the chosen tab asks nothing; another tab starts its first page with the footer for more rows', async () => {
    // The first tab ends after one page, the other has three and echoes the asked page. That makes
    // visible whether the ended state and the page number start afresh on a change of tab.
    backend.answer(MY_PAGE, (req: RecordedRequest) => req.query.comment === '-1'
      ? { code: 200, page: { list: [order({ id: 1 })], totalPage: 1, currPage: 1 } }
      : { code: 200, page: { list: [order({ id: 2 })], totalPage: 3, currPage: Number(req.query.page) } })
    const v = await openPage(LIST, { login: true })
    expect(v.text()).toContain('没有更多')
    await v.tap('全部')
    expect(backend.requests(MY_PAGE)).toHaveLength(1)
    await v.tap('待评价')
    expect(v.text()).not.toContain('没有更多')
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(MY_PAGE).map((r) => [r.query.comment, r.query.page])).toEqual([['-1', '1'], ['0', '1'], ['0', '2']])
    // One row from page 1 and one from page 2. Both carry id 2, so rows are appended without
    // merging equal ids, and the first tab's row is gone.
    expect(v.findAll('.zol__row')).toHaveLength(2)
  })

  it('shows the empty placeholder for a tab without orders', async () => {
    // An empty result has totalPage 0 with currPage 1, so the two are not equal even though
    // nothing is left to load.
    backend.answer(MY_PAGE, { code: 200, page: { list: [], totalPage: 0, currPage: 1 } })
    const v = await openPage(LIST, { login: true })
    expect(v.find('.zol .nodata')).not.toBeNull()
  })

  it('reloads on pull-down and stops the indicator 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const v = await openPage(LIST, { login: true })
    v.page.firePullDown()
    await settleFake(vi)
    expect(backend.requests(MY_PAGE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.page.refreshing.value).toBe(false)
  })
})

describe('offline order detail', () => {
  it('shows the merchant view with all rights figures and no rating', async () => {
    // The order does have a rating, so its absence from the text below is due to the merchant view
    // and not to missing data.
    backend.answer(INFO, { code: 200, data: order({ member_comments: { level: 4, content: '好', create_time: '2026-12-21 09:00:00' } }) })
    const v = await openPage('/pages/workbench/order/detail?orderId=7&isMine=false', { login: true })
    expect(backend.requests(INFO)[0].path).toBe('/offlineorder/info/7')
    const t = v.text()
    // Several entries are derived: the empty note becomes 暂无备注, the ratio gains a percent sign,
    // and the dashes in the date turn into dots.
    for (const s of ['订单号：OF20261207', '会员名称：林小禾', '手机号：138****8000', '消费金额：￥100.00', '打赏比例：10%', '打赏金额：￥10.00',
      '付款方式：微信+现金', '订单备注：暂无备注', '上报时间：2026.12.20 18:15:00', '商家获得权益值：5.00', '用户获得权益值：10.00', '商家打赏积分数：10.00000000']) {
      expect(t).toContain(s)
    }
    expect(t).toContain('暂无商户地址')
    expect(t).not.toContain('评分')
    expect(t).not.toContain('去评价')
  })

  it('shows the member view with the rating when there is one', async () => {
    // An empty rating text is shown as 无. The record itself still counts as a rating, so 去评价 is
    // not offered.
    backend.answer(INFO, { code: 200, data: order({ remark: '靠窗', member_comments: { level: 4, content: '', create_time: '2026-12-21 09:00:00' } }) })
    const v = await openPage('/pages/workbench/order/detail?orderId=7&isMine=true', { login: true })
    const t = v.text()
    expect(t).not.toContain('商家获得权益值')
    expect(t).toContain('订单备注：靠窗')
    expect(v.find('.rate')?.getAttribute('data-value')).toBe('4')
    expect(t).toContain('评价：无')
    expect(t).toContain('评价时间：2026.12.21 09:00:00')
    expect(t).not.toContain('去评价')
  })

  it('opens the local shop from "去逛逛" and shows the shop address', async () => {
    backend.answer(INFO, { code: 200, data: order({ shop_entity: { logo: '', map_punctuation: '文三路8号' } }) })
    const v = await openPage('/pages/workbench/order/detail?orderId=7&isMine=true', { login: true })
    expect(v.text()).toContain('文三路8号')
    await v.tap('去逛逛')
    expect(v.stack().at(-1)).toBe('pages/nearbyShop/shopDetail')
    expect(v.page.query).toEqual({ shopId: '3' })
  })

  it('replaces itself by the rating page with the order number', async () => {
    // The detail is answered with order 7 whichever row is tapped. The rating page must then
    // receive 7, which shows that it gets the id of the loaded order, not the one in the detail's
    // query.
    backend.answer(INFO, { code: 200, data: order() })
    const v = await openPage(LIST, { login: true })
    await v.tap('.zol__row')
    await v.tap('去评价')
    // The detail is missing from the stack because the rating page took its place, so going back
    // leads to the list.
    expect(v.stack()).toEqual(['pages/workbench/order/coalitionList', 'pages/workbench/order/comment'])
    expect(v.page.query).toEqual({ orderId: '7', orderNo: 'OF20261207' })
  })

  // The last column is the expected number of requests. Without isMine the page does not even ask
  // for the order; in the other cases it asks once and finds no shop to show.
  it.each([
    ['no shop record', '?orderId=7&isMine=true', { code: 200, data: order({ shop_entity: null }) }, 1],
    ['a refused answer', '?orderId=7&isMine=true', { code: 500, msg: '订单不存在' }, 1],
    ['a query without isMine', '?orderId=7', { code: 200, data: order() }, 0],
  ])('shows no shop block for %s', async (_label, query, answer, asked) => {
    backend.answer(INFO, answer)
    const v = await openPage('/pages/workbench/order/detail' + query, { login: true })
    expect(backend.requests(INFO)).toHaveLength(asked)
    expect(v.text()).not.toContain('去逛逛')
    expect(v.find('.odt__shop')).toBeNull()
  })

  it('puts an odd order id into the path as one segment', async () => {
    // The page receives the decoded id 7/../x and has to encode it again for the path. Left raw,
    // its slashes would split into segments and could point to another route.
    await openPage('/pages/workbench/order/detail?orderId=' + encodeURIComponent('7/../x') + '&isMine=true', { login: true })
    expect(backend.requests('GET /offlineorder/info/*').map((r) => r.url)).toEqual([expect.stringContaining('/offlineorder/info/7%2F..%2Fx')])
  })
})

describe('rating an offline order', () => {
  const RATE_PAGE = '/pages/workbench/order/comment?orderId=4&orderNo=OF20261204'

  it('asks for stars, then for text, before sending anything', async () => {
    const v = await openPage(RATE_PAGE, { login: true })
    expect(v.text()).toContain('订单号：OF20261204')
    await v.tap('确认提交')
    expect(v.lastToast()).toBe('请选择评分')
    // Index 2 is the third star. With the stars given, the next submit gets past that check and
    // reaches the one for the text.
    v.findAll('.ocm__stars .van-rate__item')[2].click()
    await settle()
    // Three spaces count as no text, so the entry is trimmed before it is judged.
    await v.type('.ocm__text textarea', '   ')
    await v.tap('确认提交')
    expect(v.lastToast()).toBe('评价必填项')
    expect(backend.requests(RATE)).toHaveLength(0)
  })

  it('sends the rating once, then replaces itself by the member detail that shows it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const v = await openPage(RATE_PAGE, { login: true })
    v.findAll('.ocm__stars .van-rate__item')[3].click()
    await settle()
    await v.type('.ocm__text textarea', '味道很好')
    await v.tap('确认提交')
    await v.tap('确认提交')
    await settleFake(vi)
    // The fourth star, index 3, is sent as level 4. order_id stays a string because it comes from
    // the page's query.
    expect(backend.requests(RATE).map((r) => r.body)).toEqual([{ content: '味道很好', level: 4, order_id: '4' }])
    expect(v.lastToast()).toBe('评价成功')
    // the stars and the text stay held until the page is replaced
    v.findAll('.ocm__stars .van-rate__item')[0].click()
    // The click on the first star would turn 4 into 1 if the entries were not held after sending.
    await settleFake(vi)
    expect(v.findAll('.ocm__stars .van-rate__icon--full')).toHaveLength(4)
    expect(v.find<HTMLTextAreaElement>('.ocm__text textarea')!.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    // The rating page was opened directly, so replacing it leaves the detail as the single entry.
    expect(v.stack()).toEqual(['pages/workbench/order/detail'])
    expect(v.page.query).toEqual({ orderId: '4', isMine: 'true' })
    expect(v.find('.rate')?.getAttribute('data-value')).toBe('4')
    expect(v.text()).toContain('评价：味道很好')
  })

  it('keeps the page and the entries after a refusal, and sends again on the next tap', async () => {
    // Refused once; the second tap then gets the harness's normal answer, without the stars or the
    // text being entered again.
    backend.refuse(RATE, 500, '服务繁忙', { times: 1 })
    const v = await openPage(RATE_PAGE, { login: true })
    v.findAll('.ocm__stars .van-rate__item')[0].click()
    await settle()
    await v.type('.ocm__text textarea', '一般')
    await v.tap('确认提交')
    expect(v.lastToast()).toBe('服务繁忙')
    expect(v.stack()).toEqual(['pages/workbench/order/comment'])
    await v.tap('确认提交')
    expect(backend.requests(RATE)).toHaveLength(2)
    expect(v.lastToast()).toBe('评价成功')
  })
})
