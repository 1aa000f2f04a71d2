/*
 * Drives the team order list through a mounted page and a scripted backend: a test sets the
 * answer, opens the page, taps or scrolls, then reads the drawn cards or the requests the backend
 * recorded. An answer has to be in place before the step that asks for it, and a held one lands
 * after its release and a settle. Rows come from a shared fixture, so a test overrides just the
 * fields it is about and the rest of a card shows fixture defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { tapTab, textsOf, top } from '../../harness/orderList'
import { MY, NOW, TEAM_LIST as LIST, onePage, teamRow as row } from '../../fixtures/orders'

const cards = (v: View) => v.findAll('.tcard')
const labels = (el: Element) => textsOf(el, '.tcard__label')

// The countdown test replaces the clock and does not put it back itself; doing it here also covers
// a failed assertion, so later tests run on real time.
afterEach(() => vi.useRealTimers())

describe('tabs', () => {
  it('opens on "全部订单" without any status, and each tab asks page 1 with its own status', async () => {
    const v = await openPage(LIST, { login: true })
    expect(v.find('.olist__tab--on')!.textContent!.trim()).toBe('全部订单')
    // The opening tab is tapped last, which shows that leaving a filtered tab drops status from
    // the query again. One request from opening plus five taps gives the six below.
    for (const t of ['待付款', '待成团', '组团成功', '组团失败', '全部订单']) await tapTab(v, t)
    expect(backend.requests(MY).map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10', status: '1' },
      { page: '1', limit: '10', status: '2' },
      { page: '1', limit: '10', status: '3' },
      { page: '1', limit: '10', status: '4' },
      { page: '1', limit: '10' },
    ])
  })

  it('a late answer of a tab left behind does not land under the new tab', async () => {
    // Just the opening request is held; the next one gets the answer set below, so the two tabs'
    // answers can arrive in reverse order.
    const late = backend.hold(MY, onePage([row({ shop_name: '旧店' })]), { times: 1 })
    const v = await openPage(LIST, { login: true })
    backend.answer(MY, onePage([row({ id: 2, shop_name: '青禾家居', status: 4 })]))
    await tapTab(v, '组团失败')
    expect(v.text()).toContain('青禾家居')
    late.release()
    await settle()
    expect(cards(v)).toHaveLength(1)
    expect(v.text()).toContain('青禾家居')
    expect(v.text()).not.toContain('旧店')
  })

  it('the bar reads "全部订单" and its back arrow leads to the personal tab', async () => {
    const v = await openPage(LIST, { login: true })
    expect(v.find('.navbar')!.textContent).toContain('全部订单')
    await v.tap('.navbar__back')
    // The list was opened with nothing under it, so back has no page to return to and has to land
    // on the tab page instead.
    expect(v.stack()).toEqual(['pages/index/personal'])
  })
})

describe('cards', () => {
  it('draws shop, labels, goods, price, people, totals and freight', async () => {
    // pay_status 0 puts 待付款 before the team's label. Amounts may be numbers or strings and are
    // drawn with two decimals: 12 becomes ￥12.00 and '8' becomes ￥8.00.
    backend.answer(MY, onePage([row({ pay_status: 0, status: 3, real_price: 12, number: 2, total_amount: '32.00', real_freight: '8' })]))
    const v = await openPage(LIST, { login: true })
    const card = cards(v)[0]
    expect(labels(card)).toEqual(['待付款', '组团失败'])
    const text = card.textContent!.replace(/\s+/g, '')
    expect(text).toContain('山野好物')
    expect(text).toContain('规格：500g')
    expect(text).toContain('￥12.00')
    expect(text).toContain('3人拼')
    expect(text).toContain('共2件商品,总金额')
    expect(text).toContain('含运费￥8.00')
    expect(text).toContain('支付剩余（15分00秒)')
    expect(card.querySelector('.obtn')!.textContent!.trim()).toBe('去付款')
  })

  // A row's status is numbered differently from the tabs' query: here 2 is 组团成功, while the tab
  // that sends status 2 is 待成团. In a row both 3 and 4 read 组团失败.
  it.each([
    [1, ['待成团']],
    [2, ['组团成功']],
    [4, ['组团失败']],
  ])('a paid order of a team in state %s reads %j, no countdown and "查看详情"', async (status, expected) => {
    backend.answer(MY, onePage([row({ status })]))
    const v = await openPage(LIST, { login: true })
    expect(labels(cards(v)[0])).toEqual(expected)
    expect(v.text()).not.toContain('支付剩余')
    expect(cards(v)[0].querySelector('.obtn')!.textContent!.trim()).toBe('查看详情')
  })

  it('both pictures show when both are present', async () => {
    backend.answer(MY, onePage([row({ goods_cover: 'http://localhost/c.png' })]))
    const v = await openPage(LIST, { login: true })
    expect(v.findAll('.tcard__pic').map((i) => i.getAttribute('src'))).toEqual(['http://localhost/c.png', 'http://localhost/a.png'])
  })
})

describe('where a card leads', () => {
  it('"去付款" opens one unpaid detail with the pay order\'s id, never the cashier', async () => {
    backend.answer(MY, onePage([row({ pay_status: 0, pay_order_id: 9001 })]))
    const v = await openPage(LIST, { login: true })
    await v.tap('去付款')
    expect(v.stack()).toEqual(['pages/order/gbOrder/gbOrderList', 'pages/order/gbOrder/gbOrderDetails'])
    // An unpaid card is identified by its pay order alone: no groupId goes along, and the number
    // 9001 arrives as a string.
    expect(top().options).toEqual({ id: '9001', status: 'waitpay' })
  })

  it('a tap on a paid card passes order_id as id and the row\'s id as groupId', async () => {
    backend.answer(MY, onePage([row({ id: 501, order_id: 3001 })]))
    const v = await openPage(LIST, { login: true })
    await v.tap('.tcard__goods')
    expect(v.stack()).toHaveLength(2)
    expect(top().options).toEqual({ id: '3001', groupId: '501', status: 'pay' })
  })
})

describe('paging and refresh', () => {
  it('an empty first page shows "暂无订单~" and no footer; a failed first request still ends the busy overlay', async () => {
    backend.answer(MY, onePage([]))
    const v = await openPage(LIST, { login: true })
    expect(v.text()).toContain('暂无订单~')
    expect(v.find('.load-more')).toBeNull()

    backend.fail(MY)
    // A failure must not look like an empty list, so the overlay goes away but the empty text does
    // not appear.
    const w = await openPage(LIST, { login: true })
    expect(w.find('.ve-loading')).toBeNull()
    expect(w.text()).not.toContain('暂无订单~')
  })

  it('pull-down starts again from page 1 with the filter and stops the indicator, also when refused, keeping the rows', async () => {
    backend.answer(MY, onePage([row({ id: 1, shop_name: '第一家' })]))
    const v = await openPage(LIST, { login: true })
    await tapTab(v, '待成团')
    backend.refuse(MY, 500, '系统繁忙', { times: 1 })
    await v.page.firePullDown()
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(v.text()).toContain('第一家')
    backend.answer(MY, onePage([row({ id: 2, shop_name: '第二家' })]))
    await v.page.firePullDown()
    await settle()
    expect(backend.requests(MY).at(-1)!.query).toEqual({ page: '1', limit: '10', status: '2' })
    expect(v.text()).toContain('第二家')
    expect(v.text()).not.toContain('第一家')
  })
})

describe('the pay countdown', () => {
  it('counts from each answer\'s own time left, a second per tick, and stops at zero', async () => {
    // setTimeout stays real, so waits built on it still finish while the interval and the clocks
    // are moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    // The time left is the difference between two values of the answer, 15 × 60,000 ms, hence
    // 15分00秒.
    const first = row({ id: 1, pay_status: 0, pay_expire_time: NOW + 15 * 60_000, now_millis: NOW })
    backend.answer(MY, { code: 200, page: { list: [first], totalPage: 2, currPage: 1, totalCount: 2 } }, { times: 1 })
    const v = await openPage(LIST, { login: true })
    const clocks = () => v.findAll('.tcard__clock').map((c) => c.textContent)
    expect(clocks()).toEqual(['15分00秒'])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(clocks()).toEqual(['14分30秒'])

    // page 2 arrives 30 s after load and counts from its own remaining minute
    backend.answer(MY, { code: 200, page: { list: [row({ id: 200, pay_status: 0, pay_expire_time: NOW + 60_000, now_millis: NOW })], totalPage: 2, currPage: 2, totalCount: 2 } })
    await v.page.fireReachBottom()
    await settle()
    expect(clocks()).toEqual(['14分30秒', '01分00秒'])
    // After 70 more seconds the first clock goes from 870 to 800 s, or 13分20秒; the second had 60
    // s, would pass zero and is held at 00分00秒.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(clocks()).toEqual(['13分20秒', '00分00秒'])
  })

})
