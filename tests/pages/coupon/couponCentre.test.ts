/*
 * Exercises the coupon centre, a single page whose query decides whether it lists the member's own
 * coupons, offers coupons to receive, or lets one be chosen for an order. For choosing,
 * overConfirmPage puts it over the order page and swaps that page's exposed changeCoupon for a
 * recorder, so hand-backs can be compared in order. The requests recorded per route show which
 * list was asked and how often. The later tests cover paging against the server's total and the
 * effect of receiving a coupon on a my-coupons page lying underneath.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { open, stack, back } from '@/runtime/stack'
import { uiRecord } from '@/runtime/ui'
import { address } from '../../harness/address'

const CENTRE = '/pages/couponCenter/index'
const MINE = 'GET /couponreceiverecord/page'
const OFFERED = 'GET /coupon/page'
const USABLE = 'POST /select/platcoupon'
const RECEIVE = 'POST /couponreceiverecord/receive/:id'

/**
 * The default name is built from the id, so id 31 becomes 券31 and names() can be compared directly
 * with the ids an answer was made from.
 */
const held = (id: number, name = `券${id}`) => ({ id, name, reduce_amount: '10.00', full_amount: '99.00', end_time: '2027-12-31 23:59:59', status: 0 })
/**
 * The choose route answers with a bare list, unlike the paged routes, which nest list and
 * totalCount under page.
 */
const usable = (...ids: number[]) => ({ code: 200, list: ids.map((id) => held(id)) })

/** a confirm page under the coupon centre that records every hand-back */
async function overConfirmPage(query: string) {
  const v = await openPage('/pages/product/surePay/surePay', { login: true })
  await open(address(CENTRE + '?' + query))
  await settle()
  // v follows the page on top, so after the open this waits for the coupon centre and not for the
  // order page it was created with.
  await v.page.ready
  await settle()
  const handed: unknown[] = []
  // stack[0] is the order page at the bottom. Its exposed object is replaced after the coupon
  // centre has loaded, which works because the function is looked up when a row is tapped.
  stack[0].exposed.value = { changeCoupon: (c: unknown) => handed.push(c) }
  return { v, handed }
}

/**
 * A string is passed through as it is, so broken text can reach the page; other values become
 * JSON. Encoding keeps quotes, braces and ampersands from splitting the query.
 */
const checkQuery = (couponId: string, params: unknown = { marketing_type: 0, total_amount_dec_shop_coupon: 300, shop_order_list: [{ total_amount_dec_shop_coupon: 300, shop_id: 1 }] }) =>
  `isCheck=true&couponId=${couponId}&checkParams=${encodeURIComponent(typeof params === 'string' ? params : JSON.stringify(params))}`

/**
 * A covered page can remain in the document with the hidden class, so its rows are kept out of the
 * reading.
 */
const names = () => [...document.querySelectorAll('.rt-page:not(.rt-page--hidden) .coupon__name')].map((e) => e.textContent)
const chosen = () => [...document.querySelectorAll('.rt-page:not(.rt-page--hidden) .coupon')].map((e) => e.classList.contains('is-chosen'))

describe('modes', () => {
  // The second row shows that isMyCoupon=false still opens the member's own coupons: the value is
  // not read as a boolean. In the third row isMyCoupon wins over isCheck.
  it.each([
    ['isMyCoupon=true', '我的优惠券', MINE, { page: '1', limit: '10', status: '0' }],
    ['isMyCoupon=false', '我的优惠券', MINE, { page: '1', limit: '10', status: '0' }],
    ['isMyCoupon=true&isCheck=true', '我的优惠券', MINE, { page: '1', limit: '10', status: '0' }],
    ['', '领券中心', OFFERED, { page: '1', limit: '10', trait: '0' }],
  ])('"%s" is titled %s and asks its list', async (query, title, route, sent) => {
    const v = await openPage(CENTRE + (query ? '?' + query : ''), { login: true })
    expect(v.find('.navbar__title')?.textContent).toBe(title)
    expect(backend.requests(route).map((r) => r.query)).toEqual([sent])
    expect(backend.requests(USABLE)).toHaveLength(0)
  })

  it('the choose mode posts the order figures, shows the server\'s rows as they come and marks the held one by value', async () => {
    backend.answer(USABLE, usable(31, 32, 33))
    const { v } = await overConfirmPage(checkQuery('32'))
    expect(v.find('.navbar__title')?.textContent).toBe('选择优惠券')
    expect(backend.requests(USABLE)[0].body).toEqual({ marketing_type: 0, total_amount_dec_shop_coupon: 300, shop_order_list: [{ total_amount_dec_shop_coupon: 300, shop_id: 1 }] })
    expect(names()).toEqual(['券31', '券32', '券33'])
    // The held id arrives as the query text '32' while the row carries the number 32, so the
    // comparison has to bridge the types.
    expect(chosen()).toEqual([false, true, false])
    // The answer carries no total, so the list counts as complete after one request.
    expect(v.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  // '0' stands for no coupon held, and 77 is an id the list does not contain; neither may fall
  // back to marking some other row.
  it.each(['0', '77'])('with coupon %s held no row is marked', async (id) => {
    backend.answer(USABLE, usable(31, 32))
    await overConfirmPage(checkQuery(id))
    expect(chosen()).toEqual([false, false])
  })

  it('posts the two default shop entries when the figures carry none', async () => {
    // These figures lack shop_order_list, which makes the page fill in its two zero entries; the
    // total given as the text '88.00' is forwarded unchanged.
    await overConfirmPage(checkQuery('0', { marketing_type: 2, total_amount_dec_shop_coupon: '88.00' }))
    expect(backend.requests(USABLE)[0].body).toEqual({
      marketing_type: 2,
      total_amount_dec_shop_coupon: '88.00',
      shop_order_list: [{ total_amount_dec_shop_coupon: 0, shop_id: '' }, { total_amount_dec_shop_coupon: 0, shop_id: '' }],
    })
  })

  // The first text is not valid JSON. The second parses but is an array and not an object, so a
  // successful parse alone is not enough.
  it.each(['{marketing_type:', '[1,2]'])('unreadable figures %s: a toast, the empty state, and nothing posted, not even on pull-down', async (bad) => {
    const { v } = await overConfirmPage(checkQuery('0', bad))
    expect(v.lastToast()).toBe('订单信息有误，请返回重试')
    expect(v.text()).toContain('暂无优惠券~')
    // Pulling down normally repeats the choose request; without usable figures there is nothing to
    // post, so it must stay silent.
    v.page.firePullDown()
    await settle()
    expect(backend.requests(USABLE)).toHaveLength(0)
  })
})

describe('choosing for the confirm page', () => {
  it('the first row can be chosen; tapping it again clears; another row hands its id; the page stays', async () => {
    backend.answer(USABLE, usable(31, 32, 33))
    const { v, handed } = await overConfirmPage(checkQuery('0'))
    // The rows are queried again for each tap, because a tap may have redrawn the list and left
    // earlier elements stale.
    const rows = () => v.findAll('.coupon')
    rows()[0].click()
    await settle()
    rows()[0].click()
    await settle()
    rows()[2].click()
    await settle()
    // Tapping 31 hands over 31, tapping it again hands over 0 for no coupon, and the third row
    // hands over 33. The first row has index 0, which must not be mistaken for nothing chosen.
    expect(handed).toEqual([{ my_coupon_id: 31 }, { my_coupon_id: 0 }, { my_coupon_id: 33 }])
    expect(chosen()).toEqual([false, false, true])
    expect(v.stack()).toEqual(['pages/product/surePay/surePay', 'pages/couponCenter/index'])
  })

  it('a refresh marks the coupon last handed back by id, wherever the new list puts it', async () => {
    backend.answer(USABLE, usable(31, 32, 33))
    const { v, handed } = await overConfirmPage(checkQuery('31'))
    v.findAll('.coupon')[2].click()
    await settle()
    expect(handed).toEqual([{ my_coupon_id: 33 }])
    // 33 moves from the last place to the first. A mark kept by position would land on 32, and one
    // taken from the query again would land on 31.
    backend.answer(USABLE, usable(33, 31, 32))
    v.page.firePullDown()
    // Read before settling: the pull-down indicator is already released while the new list is
    // still on its way.
    expect(v.page.refreshing.value).toBe(false)
    await settle()
    expect(chosen()).toEqual([true, false, false])
    // the handed-back coupon is no longer usable: nothing is marked, rather than another row
    backend.answer(USABLE, usable(31, 32))
    v.page.firePullDown()
    await settle()
    expect(chosen()).toEqual([false, false])
  })

  it('a refused choose request keeps the list and the choice on screen', async () => {
    backend.answer(USABLE, usable(31, 32))
    const { v } = await overConfirmPage(checkQuery('32'))
    // Refused only after a good first load, so there are rows and a mark that could be lost.
    backend.refuse(USABLE, 500, '订单已失效')
    v.page.firePullDown()
    await settle()
    expect(names()).toEqual(['券31', '券32'])
    expect(chosen()).toEqual([false, true])
    expect(v.lastToast()).toBe('订单已失效')
  })

  it('outside the choose mode a tap hands nothing back', async () => {
    backend.answer(MINE, { code: 200, page: { list: [held(41)], totalCount: 1 } })
    const { v, handed } = await overConfirmPage('isMyCoupon=true')
    v.findAll('.coupon')[0].click()
    await settle()
    // The recorder is in place in this test too, so an empty list shows that the mode stops the
    // hand-back and not the lack of a receiver.
    expect(handed).toEqual([])
    expect(chosen()).toEqual([false])
  })
})

describe('paging and receiving', () => {
  const heldPages = (total: number) => (r: { query: Record<string, string> }) => {
    const page = Number(r.query.page)
    // With a total of 15, page 1 gets min(10, 15) = 10 rows, page 2 gets 5 with ids 11 to 15, and
    // page 3 would come to -5, which is raised to 0.
    const list = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => held((page - 1) * 10 + i + 1))
    return { code: 200, page: { list, totalCount: total } }
  }

  it('pages by the server total, asks a refused page again, and ends with nomore', async () => {
    backend.answer(MINE, heldPages(15))
    const v = await openPage(CENTRE + '?isMyCoupon=true', { login: true })
    // Set after page 1 has loaded, so the single refusal hits the first request for page 2.
    backend.refuse(MINE, 500, '服务繁忙', { times: 1 })
    v.page.fireReachBottom()
    await settle()
    expect(v.find('.load-more')?.getAttribute('data-status')).toBe('more')
    v.page.fireReachBottom()
    await settle()
    v.page.fireReachBottom()
    await settle()
    // Page 2 appears twice because a refused page does not advance the counter. The third
    // reach-bottom adds no request, since 15 rows already match the total.
    expect(backend.requests(MINE).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(15)
    expect(v.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('a total of 0 ends at once with the empty state', async () => {
    backend.answer(OFFERED, { code: 200, page: { list: [], totalCount: 0 } })
    const v = await openPage(CENTRE, { login: true })
    expect(v.text()).toContain('暂无优惠券~')
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(OFFERED)).toHaveLength(1)
  })

  it('receiving from the centre opened over my coupons starts my coupons again from page 1', async () => {
    const v = await openPage(CENTRE + '?isMyCoupon=true', { login: true })
    expect(names()).toEqual(['满99减15', '满199减30', '满49减5'])
    // The same page opens a second time in its offering mode, which is why the stack below holds
    // the same path twice.
    await v.tap('领券中心')
    await v.page.ready
    await settle()
    expect(v.stack()).toEqual(['pages/couponCenter/index', 'pages/couponCenter/index'])
    expect(v.find('.navbar__title')?.textContent).toBe('领券中心')
    // Forgets the requests of both openings, so the counts below belong to the receive alone.
    backend.clearRequests()
    await v.tap('立即领取')
    expect(backend.requests(RECEIVE).map((r) => [r.path, r.body])).toEqual([['/couponreceiverecord/receive/1', {}]])
    expect(v.lastToast()).toBe('领券成功')
    expect(uiRecord.toasts.at(-1)?.icon).toBe('success')
    expect(uiRecord.loading).toBe(false)
    // The covered my-coupons page reloads before the member goes back to it, while the offering
    // list in front is not asked again.
    expect(backend.requests(MINE).map((r) => r.query.page)).toEqual(['1'])
    expect(backend.requests(OFFERED)).toHaveLength(0)
    await back()
    await settle()
    expect(names()[0]).toBe('新人专享券')
  })

  it('a second tap while receiving sends nothing', async () => {
    const receipt = backend.hold(RECEIVE, { code: 200 })
    const v = await openPage(CENTRE, { login: true })
    const button = v.find<HTMLButtonElement>('.coupon__btn')!
    button.click()
    // Both clicks happen before Vue can redraw, so the guard cannot depend on a button disabled by
    // rendering. The click after settling tests the same guard while the receipt is still held
    // back.
    button.click()
    expect([uiRecord.loading, uiRecord.loadingText]).toEqual([true, '正在提交中...'])
    await settle()
    button.click()
    receipt.release()
    await settle()
    expect(v.lastToast()).toBe('领券成功')
    expect(backend.requests(RECEIVE)).toHaveLength(1)
    expect(uiRecord.loading).toBe(false)
  })

  it('a refused receive only hides the loading and reloads nothing', async () => {
    backend.refuse(RECEIVE, 500, '优惠券已领完')
    const v = await openPage(CENTRE + '?isMyCoupon=true', { login: true })
    await v.tap('领券中心')
    await v.page.ready
    await settle()
    backend.clearRequests()
    await v.tap('立即领取')
    expect(v.toasts().filter((t) => t === '领券成功')).toEqual([])
    expect(v.lastToast()).toBe('优惠券已领完')
    expect(uiRecord.loading).toBe(false)
    // The reload of the page underneath depends on success; a refusal leaves it as it was.
    expect(backend.requests(MINE)).toHaveLength(0)
  })

  it('去使用 switches to the home tab', async () => {
    const v = await openPage(CENTRE + '?isMyCoupon=true', { login: true })
    await v.tap('去使用')
    // Switching to a tab replaces the whole stack instead of adding a page on top.
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})
