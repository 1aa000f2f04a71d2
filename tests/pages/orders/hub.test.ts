/*
 * Drives the order hub page against a fake backend and checks what it draws, what it asks for and
 * where it leads. The usual path is to queue answers, open the page, let it settle, then read the
 * DOM, the request log or the page stack. Answers are queued before the page opens, because a
 * logged-in page reads its counts, figures and goods while opening. An answer set later serves the
 * next read, which is how the tests on repeated reads tell an old answer from a new one.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { currentPages } from '@/runtime/stack'

const HUB = '/pages/order/index'
const COUNTS = 'GET /order/general-order-count'
const ALLIANCE = 'GET /offlineorder/mycount'
const GUESS = 'GET /goods/smart'

/**
 * Pairs each caption with its badge text. A shortcut without a badge element gives null, so an
 * absent badge and a badge with empty text stay apart.
 */
const badges = (v: View) =>
  v.findAll('.hub__shortcut').map((s) => [s.querySelector('.hub__caption')!.textContent, s.querySelector('.hub__badge')?.textContent ?? null])
/**
 * Removing whitespace joins value and caption, so a 3 above 订单数 reads as 3订单数 whatever the line
 * breaks in the template.
 */
const figures = (v: View) => v.findAll('.hub__figure').map((f) => f.textContent!.replace(/\s+/g, ''))
const top = () => currentPages().at(-1)!

describe('order shortcuts', () => {
  it('a badge shows only a count that is present and not "0"; "退换/售后" never has one', async () => {
    backend.answer(COUNTS, { code: 200, data: { wait_pay_num: 2, wait_ship_num: '0', wait_receiving_num: 0, wait_comment_num: '7' } })
    const v = await openPage(HUB, { login: true })
    expect(badges(v)).toEqual([['待付款', '2'], ['待发货', null], ['待收货', null], ['待评价', '7'], ['退换/售后', null]])
  })

  // The keys are not positions in the row: the shortcuts use 0, 1, 3, 5 and 6, and -1 stands for
  // the whole list.
  it.each([
    ['查看全部', '-1'],
    ['待付款', '0'],
    ['待发货', '1'],
    ['待收货', '3'],
    ['待评价', '5'],
    ['退换/售后', '6'],
  ])('"%s" opens the goods order list with keys %s and orderType 0', async (control, keys) => {
    const v = await openPage(HUB, { login: true })
    const el = control === '查看全部' ? v.find('.hub__box .hub__all')! : v.findAll('.hub__shortcut').find((s) => s.textContent!.includes(control))!
    el.click()
    await settle()
    expect({ route: top().route, ...top().options }).toEqual({ route: 'pages/order/orderList/orderList', keys, orderType: '0' })
  })

  it('logged out, a shortcut opens the login page and no count is asked', async () => {
    const v = await openPage(HUB)
    await v.tap('.hub__shortcut')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    expect(backend.requests(COUNTS)).toHaveLength(0)
    expect(badges(v).every(([, b]) => b === null)).toBe(true)
  })

  it('a tap on an order kind reads the counts again, and only the newest answer counts', async () => {
    const v = await openPage(HUB, { login: true })
    // Held for one request, so the first tap's read stays open while the second tap gets the
    // answer with 4.
    const older = backend.hold(COUNTS, { code: 200, data: { wait_pay_num: 9 } }, { times: 1 })
    await v.tap('.hub__kind')
    backend.answer(COUNTS, { code: 200, data: { wait_pay_num: 4 } }, { times: 1 })
    await v.tap('.hub__kind')
    // One read from opening the page and one from each of the two taps.
    expect(backend.requests(COUNTS)).toHaveLength(3)
    expect(badges(v)[0]).toEqual(['待付款', '4'])
    // The first tap's answer now arrives last. If arrival order decided, the badge would jump from
    // 4 back to 9.
    older.release()
    await settle()
    expect(badges(v)[0]).toEqual(['待付款', '4'])
  })
})

describe('alliance figures', () => {
  it('show the server\'s figures, and the header opens the alliance orders', async () => {
    backend.answer(ALLIANCE, { code: 200, data: { order_num: 3, sale_money_total: '268.00', discount_money_total: '26.80' } })
    const v = await openPage(HUB, { login: true })
    expect(figures(v)).toEqual(['3订单数', '268.00消费金额(￥)', '26.80打赏金额(￥)'])
    await v.tap('联盟商家订单')
    expect(v.stack().at(-1)).toBe('pages/workbench/order/coalitionList')
  })

  it('an empty record shows three zeros', async () => {
    backend.answer(ALLIANCE, { code: 200, data: {} })
    const v = await openPage(HUB, { login: true })
    expect(figures(v)).toEqual(['0订单数', '0消费金额(￥)', '0打赏金额(￥)'])
  })
})

describe('guess you like', () => {
  const row = (id: number) => ({ id, cover: '', title: `好物${id}`, min_sale_price: '19.90', max_market_price: '25.00' })

  it('asks with the search history as keywords, pages on, and opens the goods page', async () => {
    // Page 1 brings ids 1 to 6 and page 2 brings id 7. With totalPage 2 the list is finished after
    // the second read, hence seven cards and noMore.
    backend.answer(GUESS, ({ query }) => ({
      code: 200,
      page: { list: query.page === '1' ? [1, 2, 3, 4, 5, 6].map(row) : [row(7)], totalPage: 2, currPage: Number(query.page), totalCount: 7 },
    }))
    const v = await openPage(HUB, { login: true, storage: { history: ['蜂蜜', '茶'] } })
    expect(backend.requests(GUESS)[0].query).toEqual({ page: '1', limit: '6', keywords: '蜂蜜,茶' })
    expect(v.findAll('.card')).toHaveLength(6)
    await v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.card')).toHaveLength(7)
    expect(v.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
    await v.tap('.card')
    expect({ route: top().route, ...top().options }).toEqual({ route: 'pages/product/goods/goods', id: '1' })
  })

  it('with no goods shows "暂无商品~"', async () => {
    backend.answer(GUESS, { code: 200, page: { list: [], totalPage: 0, currPage: 1, totalCount: 0 } })
    const v = await openPage(HUB, { login: true })
    expect(v.text()).toContain('暂无商品~')
    expect(v.find('.load-more')).toBeNull()
  })

  it('pull-down refresh reads counts, figures and goods again and stops the indicator', async () => {
    const v = await openPage(HUB, { login: true })
    // Drops the reads made while opening, so the ones counted below belong to the pull-down.
    backend.clearRequests()
    await v.page.firePullDown()
    await settle()
    expect([COUNTS, ALLIANCE, GUESS].map((r) => backend.requests(r).length)).toEqual([1, 1, 1])
    expect(backend.requests(GUESS)[0].query.page).toBe('1')
    expect(v.page.refreshing.value).toBe(false)
  })
})
