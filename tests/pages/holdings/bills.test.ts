// The four holding pages: amounts from the account read, the bills and their paging.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const ACCOUNT = 'GET /account/getAccountInfo'
const RIGHTS = 'GET /usergains/userbill/page'
const BALANCE = 'GET /bill/refillCard/page'
const RECORDS = 'GET /integral/record/my-list'
const CONFIG = 'GET /pointconfig/info'
const DESTROYED = 'GET /userordergains/airdropStatistics'
const SWITCH = 'GET /saleconfig/openPayment'

/**
 * Wraps rows in the paged answer, by default as the only page. `totalCount` counts just the rows
 * given here, even when `totalPage` announces more pages.
 */
const pageAnswer = (list: unknown[], currPage = 1, totalPage = 1) => ({ code: 200, page: { list, currPage, totalPage, totalCount: list.length } })
/**
 * Value and type are `unknown` so that a case can pass numbers, text, blanks or objects where the
 * page expects an amount.
 */
const rightsRow = (entry_value: unknown, bill_type: unknown, remark = '推广收益') => ({ remark, format_create_time_millis: '2026-12-01 10:00:00', entry_value, bill_type })
const amounts = (v: View) => v.findAll('.bill__amount').map((e) => e.textContent?.trim())
const colours = (v: View) => v.findAll<HTMLElement>('.bill__amount').map((e) => e.style.color.toLowerCase())
/**
 * Null means no footer is drawn at all, which the empty state relies on; otherwise it is the
 * footer's status.
 */
const footer = (v: View) => v.find('.load-more')?.getAttribute('data-status') ?? null

describe('the shared bill list', () => {
  it('signs credits and debits by bill type, hides zero rows, and takes only the number 1 as a credit', async () => {
    backend.answer(RIGHTS, pageAnswer([
      rightsRow(100, 1), rightsRow('100', 2), rightsRow('5.5', '1'), rightsRow(0, 1), rightsRow('0.00', 1), rightsRow('', 2),
      // unreadable amounts read as 0, so they are not drawn either
      rightsRow('abc', 1), rightsRow({ v: 1 }, 2),
    ]))
    const v = await openPage('/pages/user/consume-val', { login: true })
    // Eight rows go in and three are drawn. The third has the text "1" as its type, so it counts
    // as a debit and 5.5 becomes -5.5, in the debit colour.
    expect(amounts(v)).toEqual(['+100', '-100', '-5.5'])
    expect(colours(v)).toEqual(['#eb5334', '#ff3b3b', '#ff3b3b'])
    expect(v.text()).toContain('推广收益')
    expect(v.text()).toContain('2026-12-01 10:00:00')
  })

  it('a page of zero rows only still shows the footer, not the empty state', async () => {
    backend.answer(RIGHTS, pageAnswer([rightsRow(0, 1), rightsRow('0.00', 2)]))
    const v = await openPage('/pages/user/consume-val', { login: true })
    expect(amounts(v)).toEqual([])
    // The empty state depends on the rows received, not on the rows drawn: two came in, both are
    // hidden, and the only page is already the last.
    expect(footer(v)).toBe('noMore')
    expect(v.text()).not.toContain('暂无数据~')
  })

  it('an empty bill says so; while the first page is out the footer shows loading instead', async () => {
    backend.answer(RIGHTS, pageAnswer([]))
    const empty = await openPage('/pages/user/consume-val', { login: true })
    expect(empty.text()).toContain('暂无数据~')
    expect(footer(empty)).toBeNull()

    // From here the bill request gets no answer, so the page opened next stays in its first load,
    // where neither rows nor an empty list is known yet.
    backend.hang(RIGHTS)
    const waiting = await openPage('/pages/user/consume-val', { login: true })
    expect(footer(waiting)).toBe('loading')
    expect(waiting.text()).not.toContain('暂无数据~')
  })

  // The coupon page shares its route with the points page, so the extra `coupon` parameter is what
  // makes the request ask for the coupon bill.
  it.each([
    ['/pages/user/consume-val', RIGHTS, {}, '权益值明细'],
    ['/pages/user/balance-detail', BALANCE, {}, '消费值明细'],
    ['/pages/user/coupon/coupon', RECORDS, { coupon: '1' }, '消费券明细'],
  ])('%s asks its own bill 10 a page and stops at the last page', async (url, route, extra, heading) => {
    // The answer repeats the page number asked for and announces three pages, so the list itself
    // has to work out when to stop.
    backend.answer(route, (req) => pageAnswer([{}], Number(req.query.page), 3))
    const v = await openPage(url, { login: true })
    expect(v.find('.bill__title')?.textContent).toBe(heading)
    // Opening reads page 1 and the first two bottom reaches read pages 2 and 3. The third reach
    // comes after the last page and must send nothing.
    for (let i = 0; i < 3; i++) {
      await v.page.fireReachBottom()
      await settle()
    }
    expect(backend.requests(route).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '10', ...extra })))
    expect(footer(v)).toBe('noMore')
  })
})

describe('showing a holding page', () => {
  // No answer is set in these cases, so the amounts are those of the test backend's own account.
  // The points balance is the one shown to eight decimals.
  it.each([
    ['/pages/user/consume-val', '.holding__amount', '88.50', '累计权益值：12.00'],
    ['/pages/user/balance-detail', '.holding__amount', '356.80', '消费值'],
    ['/pages/user/coupon/coupon', '.holding__amount', '520.00', '消费券余额'],
    ['/pages/user/integrateBalance', '.holding__amount', '12888.12345678', '积分余额'],
  ])('%s shows the account read and stores the record under personal', async (url, sel, amount, caption) => {
    const v = await openPage(url, { login: true })
    expect(v.find(sel)?.textContent?.trim()).toBe(amount)
    expect(v.text()).toContain(caption)
    expect(v.storage.get('personal')?.id).toBe(1001)
  })

  it('a refused account read keeps the amounts last shown', async () => {
    const v = await openPage('/pages/user/balance-detail', { login: true })
    // Refused only after the first read has filled the page, so there are amounts to keep. Leaving
    // and coming back shows the page again and triggers the second read.
    backend.refuse(ACCOUNT)
    await open(address('/pages/user/balance-exchange'))
    await back(1)
    await settle()
    // Proves that a second read really went out; without it the unchanged amount would say nothing
    // about refusals.
    expect(backend.requests(ACCOUNT)).toHaveLength(2)
    expect(v.find('.holding__amount')?.textContent?.trim()).toBe('356.80')
  })

  it('every show starts the bill again from page 1', async () => {
    const v = await openPage('/pages/user/balance-detail', { login: true })
    await v.page.fireReachBottom()
    await settle()
    // Two pages are joined here, 10 rows and then 4. After the return only the 10 of page 1
    // remain, so the new first page replaces the rows instead of adding to them.
    expect(v.findAll('.bill__row')).toHaveLength(14)
    await open(address('/pages/user/balance-exchange'))
    await back(1)
    await settle()
    expect(backend.requests(BALANCE).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(v.findAll('.bill__row')).toHaveLength(10)
  })

  it.each([
    ['/pages/user/consume-val', RIGHTS, '.bill__row'],
    ['/pages/user/balance-detail', BALANCE, '.bill__row'],
    ['/pages/user/coupon/coupon', RECORDS, '.bill__row'],
    ['/pages/user/integrateBalance', RECORDS, '.points__line'],
  ])('%s: a refused first page shows the failure, not "no bills", and 重新加载 asks again', async (url, route, rows) => {
    // one row readable by each page's key map
    backend.answer(route, pageAnswer([{ ...rightsRow(100, 1), entryValue: 100, billType: 1, value: 100, mode: '兑换' }]))
    // The refusal covers one request only. The retry then gets the answer set above, with its one
    // row.
    backend.refuse(route, 500, '系统繁忙', { times: 1 })
    const v = await openPage(url, { login: true })
    expect(v.text()).not.toContain('暂无数据~')
    expect(v.text()).toContain('加载失败')
    await v.tap('.load-failed__retry')
    expect(backend.requests(route).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(v.find('.load-failed')).toBeNull()
    expect(v.findAll(rows).length).toBeGreaterThan(0)
  })

  it('a refused page asks the same page again at the next bottom reach', async () => {
    backend.refuse(RIGHTS, 500, '稍后再试', { times: 1 })
    const v = await openPage('/pages/user/consume-val', { login: true })
    await v.page.fireReachBottom()
    await settle()
    // A failed read does not move the page number on: the bottom reach after the refused page 1
    // asks for page 1 again, not 2.
    expect(backend.requests(RIGHTS).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(v.findAll('.bill__row').length).toBeGreaterThan(0)
  })

  it('the buttons and the bar open their pages', async () => {
    const v = await openPage('/pages/user/consume-val', { login: true })
    await v.tap('收益说明')
    expect(v.page.path).toBe('pages/protocol/index')
    expect(v.page.query).toEqual({ code: 'income_statement' })
    // The next button is on the first page, so the protocol page has to be left before tapping it.
    // No such step is needed before 兑换, which is tapped on the points page just opened.
    await back(1)
    await v.tap('查看积分')
    expect(v.page.path).toBe('pages/user/integrateBalance')
    await v.tap('兑换')
    expect(v.page.path).toBe('pages/user/exchange-new')
  })
})

describe('the points page', () => {
  // The credit rule differs from the shared bill list, where the text "1" is a debit. Here "1"
  // gives +1.5积分 and the number 2 gives -2积分.
  it('opens on the bill, signs by bill type with the text "1" as a credit, and ends with 积分', async () => {
    backend.answer(RECORDS, pageAnswer([
      { mode: '空投', create_time: 't1', value: '1.5', bill_type: '1' },
      { mode: '转赠', create_time: 't2', value: 2, bill_type: 2 },
    ]))
    const v = await openPage('/pages/user/integrateBalance', { login: true })
    expect(v.find('.points__tab.is-on')?.textContent).toBe('积分明细')
    expect(v.findAll('.points__amount').map((e) => e.textContent)).toEqual(['+1.5积分', '-2积分'])
    expect(backend.requests(RECORDS)[0].query).toEqual({ page: '1', limit: '10' })
  })

  it('shows the six figures without float error, reading the configuration once per opening', async () => {
    // The unreleased figure is derived as total less given, 0.3 - 0.1, and must read 0.20000000.
    // Quantities have eight decimals and the price two.
    backend.answer(CONFIG, { code: 200, data: { platform_total_point: 0.3, give_total_point: 0.1, every_day_put_int_point: 8, point_price: '1.2' } })
    backend.answer(DESTROYED, { code: 200, data: { all_handling_fee: '3.5' } })
    const v = await openPage('/pages/user/integrateBalance', { login: true })
    await v.tap('积分详情')
    // All white space is removed, so each row becomes its label directly followed by its value.
    const rows = v.findAll('.points__info-row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '平台空投总积分数量0.30000000', '平台未释放积分数量0.20000000', '每日权重空投数量8.00000000',
      '当前积分价值（元）1.20', '已空投积分数0.10000000', '已销毁积分数3.50000000',
    ])
    // The same price appears in two forms: 1.20 in the row above, and 1.2 as the server sent it in
    // this line.
    expect(v.text()).toContain('当前积分价值：1.2元')
    // A trip to another page and back shows this page a second time. The configuration count must
    // still be 1 and the tab must not jump back to the bill.
    await open(address('/pages/user/exchange-new'))
    await back(1)
    await settle()
    expect(backend.requests(CONFIG)).toHaveLength(1)
    // the tab chosen stays
    expect(v.find('.points__tab.is-on')?.textContent).toBe('积分详情')
  })

  it('a refused configuration leaves the start values and asks nothing more', async () => {
    backend.refuse(CONFIG)
    const v = await openPage('/pages/user/integrateBalance', { login: true })
    await v.tap('积分详情')
    // The start values are not alike: the total shows a formatted zero, while the given quantity
    // is blank until a configuration arrives.
    expect(v.find('[data-key="total"]')?.textContent).toContain('0.00000000')
    expect(v.find('[data-key="given"] .points__value')?.textContent).toBe('')
    // The destroyed quantity is asked for only after the configuration has been read, so a refusal
    // there also stops this request.
    expect(backend.requests(DESTROYED)).toHaveLength(0)
  })

  it('asks the next bill page only while the bill tab is shown', async () => {
    // Five pages are announced, so a missing request on the other tab cannot be explained by the
    // bill having ended.
    backend.answer(RECORDS, pageAnswer([{ mode: 'a', value: 1, bill_type: 1 }], 1, 5))
    const v = await openPage('/pages/user/integrateBalance', { login: true })
    await v.tap('积分详情')
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(RECORDS)).toHaveLength(1)
    await v.tap('积分明细')
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(RECORDS).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it.each([
    [1, true], [true, true], [0, false], [false, false],
  ])('sale switch %j shows 积分转赠: %s, 兑换 always', async (flag, shown) => {
    // The switch may come as a number or a boolean. 1 and true show the transfer button, 0 and
    // false hide it.
    backend.answer(SWITCH, { code: 200, openPayment: flag })
    const v = await openPage('/pages/user/integrateBalance', { login: true })
    const buttons = () => v.findAll('.holding__btn').map((b) => b.textContent)
    expect(buttons()).toEqual(shown ? ['积分转赠', '兑换'] : ['兑换'])
    if (shown) {
      await v.tap('积分转赠')
      expect(v.page.path).toBe('pages/user/Integral-transferred')
    }
  })
})
