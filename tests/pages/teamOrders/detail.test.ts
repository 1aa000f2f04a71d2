/*
 * Opens the team order detail page with scripted answers and checks its headers, rows, buttons,
 * countdowns and actions. The status in the address chooses the path: pay loads a team and a shop
 * order separately and combines them, waitpay loads one pay order with its list of shop orders,
 * and another value loads nothing. answerPay and answerSale script these two paths and must run
 * before the page opens. Since the paid headers depend on both answers, many cases vary the team
 * status and the order fields against each other. The later groups cover answer order, refusals,
 * the team popup, timers and locked actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { currentPages } from '@/runtime/stack'
import type { ShopOrder } from '@/types/order'
import type { TeamOrder } from '@/types/teamOrder'
import { INFO, SALE, TEAM, TEAM_DETAIL as DETAIL, teamLine as line, teamOrder, teamShopOrder as shopOrder } from '../../fixtures/orders'

/**
 * Reads the first child node alone, so text of elements nested after the caption does not get into
 * the title.
 */
const titles = (v: View) => v.findAll('.detail-header__title').map((e) => e.firstChild!.textContent!.trim())
const lines = (v: View) => v.findAll('.detail-header__line').map((e) => e.textContent!.replace(/\s+/g, ''))
const buttons = (v: View) => v.findAll('.detail-actions__btn').map((b) => b.textContent!.trim())
const factCaptions = (v: View) => v.findAll('.detail-facts__row > span:first-child').map((e) => e.textContent)
/**
 * A function rather than a value, because the top page changes when a tap navigates.
 */
const top = () => currentPages().at(-1)!
const flat = (v: View) => v.text().replace(/\s+/g, '')

/**
 * Leaving out the team gives the default one, while null scripts no team answer at all. A second
 * call replaces the earlier answers, which lets a test open the page twice with different data.
 */
function answerPay(o: ShopOrder, t: TeamOrder | null = teamOrder()) {
  backend.answer(INFO, { code: 200, data: o, isShop: false })
  if (t) backend.answer(TEAM, { code: 200, data: t })
}
const openPaid = (q = 'id=3001&groupId=501&status=pay') => openPage(`${DETAIL}?${q}`, { login: true })

/**
 * The deadline lies 20 minutes after now_millis, so the pay countdown starts at 00:20:00.
 * Overrides come last and can replace either end.
 */
const payOrder = (over = {}) => ({ id: 9001, payment_status: 0, close_mode: 0, now_millis: 1_800_000_000_000, expired_pay_time: 1_800_000_000_000 + 20 * 60_000, total_amount: '39.92', ...over })
/**
 * The first argument changes the pay order, the second replaces the shop orders inside it. Their
 * ids differ on purpose of the data: 9001 is the pay order, 41 the shop order.
 */
function answerSale(over = {}, orders = [shopOrder({ id: 41, transaction_status: 0, format_pay_time: '' })]) {
  backend.answer(SALE, { code: 200, page: { pay_order: payOrder(over), order_list: orders, receipt: shopOrder().receipt, self_take_shop: null } })
}

afterEach(() => vi.useRealTimers())

describe('the paid path', () => {
  it('asks the team and the shop order together, each id as one encoded segment', async () => {
    answerPay(shopOrder())
    // The address decodes to the ids 30/01 and 5?01. Put into the path unencoded, the slash would
    // add a segment and the question mark would start a query, so both must be encoded again.
    await openPaid('id=30%2F01&groupId=5%3F01&status=pay')
    expect(backend.requests(TEAM).map((r) => r.path)).toEqual(['/groupbuy/team/teamorder/5%3F01'])
    expect(backend.requests(INFO).map((r) => r.path)).toEqual(['/order/info/30%2F01'])
  })

  it('a paid order of an open team shows "待成团" with the team countdown and the missing count, and "联系客服" calls the shop', async () => {
    answerPay(shopOrder({ transaction_status: 1 }))
    const v = await openPaid()
    expect(titles(v)).toEqual(['待成团'])
    // a second may pass while the page opens
    expect(v.find('.detail-header__team')!.textContent!.replace(/\s+/g, '')).toMatch(/^(02:00:00|01:59:5\d)结束拼团$/)
    expect(lines(v)).toEqual(['还差1人拼团成功'])
    expect(buttons(v)).toEqual(['联系客服'])
    await v.tap('联系客服')
    expect(v.platform.callsOf('phone').map((c) => c.args[0])).toEqual(['4008001234'])
  })

  it('"联系客服" starts no call when the shop has no service phone', async () => {
    answerPay(shopOrder({ shop: { id: 2, customer_service_phone: '' } }))
    const v = await openPaid()
    await v.tap('联系客服')
    expect(v.platform.callsOf('phone')).toEqual([])
  })

  // Columns are the team status, the shop order overrides and the expected titles. The first two
  // rows hold the same refund and differ in team status alone: 2 gives 退款中 and 0 gives no title.
  // With status 4 the order decides instead, where rights_status 2 reads as refunded and no rights
  // fields as not refunded.
  it.each([
    ['a complete team with a refund in progress', 2, { rights_type: 1, rights_status: 1 }, ['退款中']],
    ['the same refund in an open team', 0, { rights_type: 1, rights_status: 1 }, []],
    ['a team whose leader never paid', 3, { transaction_status: 5, end: 1 }, ['拼团失败']],
    ['a failed team, refunded', 4, { rights_type: 1, rights_status: 2 }, ['拼团失败，已退款']],
    ['a failed team, not refunded', 4, {}, ['拼团失败,未退款']],
    ['a complete team, ended and waiting for its review', 2, { transaction_status: 5, end: 1 }, ['已完成']],
  ])('%s: the headers read as expected', async (_, status, over, expected) => {
    answerPay(shopOrder(over), teamOrder({ status }))
    const v = await openPaid()
    expect(titles(v)).toEqual(expected)
  })

  it('an ended order whose review is done has no state: no header, no buttons, no paid rows', async () => {
    // Apart from comment_status this is the last row of the table above, which reads 已完成. The
    // finished review takes away the header, the buttons and the rows about payment.
    answerPay(shopOrder({ transaction_status: 5, comment_status: 2, end: 1 }), teamOrder({ status: 2 }))
    const v = await openPaid()
    expect(v.find('.detail-headers')).toBeNull()
    expect(buttons(v)).toEqual([])
    expect(factCaptions(v)).toEqual(['支付金额', '订单编号', '下单时间'])
  })

  it('a shipped order of a complete team offers tracking with the order\'s count and picture, and names the courier', async () => {
    answerPay(
      shopOrder({ id: 3001, transaction_status: 3, goods_number: 2, order_package: { receipt_expire_time: 0, express: { express_name: '顺丰速运' } } }),
      teamOrder({ status: 2 }),
    )
    const v = await openPaid()
    expect(titles(v)).toEqual(['待收货'])
    expect(lines(v)).toEqual(['您的快递待收货'])
    expect(flat(v)).toContain('配送方式顺丰速运')
    expect(factCaptions(v)).toEqual(['支付金额', '订单编号', '下单时间', '支付时间', '支付方式', '配送方式', '发货时间'])
    expect(buttons(v)).toEqual(['查看物流', '确认收货'])
    await v.tap('查看物流')
    // Options arrive as strings, so the order id 3001 and the goods count 2 are expected in
    // quotes. The count comes from goods_number of the order, not from a fixed 1.
    expect({ path: top().route, ...top().options }).toEqual({ path: 'pages/order/logistics', id: '3001', num: '2', img: 'http://localhost/g.png', type: '1' })
  })

  it('names the pay mode also for an order of amount 0, and leaves other modes unnamed', async () => {
    // Amount and pay mode are both 0 here, and mode 0 has a name, 余额. A plain truthiness test on
    // either would lose it.
    answerPay(shopOrder({ total_amount: 0, pay_mode: 0 }))
    const v = await openPaid()
    expect(flat(v)).toContain('支付方式余额')
    answerPay(shopOrder({ pay_mode: 6 }))
    const w = await openPaid()
    const row = w.findAll('.detail-facts__row').find((r) => r.textContent!.startsWith('支付方式'))!
    // For an unnamed mode the row stays and its value is blank.
    expect(row.lastElementChild!.textContent).toBe('')
  })

  it('the pick-up code shows only for a complete team ready to collect', async () => {
    // The same order is used for both openings. Just the team status changes, from 2 to 1, so the
    // missing code in the second view is due to the team.
    const pickup = { receipt: null, shipment_mode: 1, transaction_status: 3, order_package: { pickup: { verification_code: '80261175' } } }
    answerPay(shopOrder(pickup), teamOrder({ status: 2 }))
    const v = await openPaid()
    expect(v.text()).toContain('出示数字码向店长核销')
    answerPay(shopOrder(pickup), teamOrder({ status: 1 }))
    const w = await openPaid()
    expect(w.text()).not.toContain('出示数字码向店长核销')
  })

  it('the shop block has no service control and its rows in order, the discount always', async () => {
    answerPay(shopOrder({ first_order_reduced: '5.00', discount_amount: '0.00' }))
    // The discount is zero and its row must still appear, as -¥0.00.
    const v = await openPaid()
    expect(v.find('.veshop__phone')).toBeNull()
    const rows = v.findAll('.order-money__row > span:first-child, .order-money__sum > span:first-child').map((e) => e.textContent!.trim())
    // On this path the first-order offer follows the subsidy. The unpaid path places it before the
    // discount, so the two orders of rows must not be merged.
    expect(rows).toEqual(['商品金额', '运费', '拼团折扣', '消费补贴', '首单优惠', '共1件商品，小计', '购买备注'])
    expect(flat(v)).toContain('拼团折扣-¥0.00')
  })
})

describe('the two answers', () => {
  it.each([
    ['the team', TEAM, INFO],
    ['the shop order', INFO, TEAM],
  ])('combine in either order: %s answering last', async (_, late, early) => {
    const answers: Record<string, Record<string, unknown>> = {
      [TEAM]: { code: 200, data: teamOrder({ status: 2 }) },
      [INFO]: { code: 200, data: shopOrder({ transaction_status: 1 }) },
    }
    // Holds back one answer while the other arrives, and the two rows swap the roles.
    const held = backend.hold(late, answers[late])
    backend.answer(early, answers[early])
    const v = await openPaid()
    expect(backend.requests(late)).toHaveLength(1)
    expect(titles(v)).toEqual([])
    held.release()
    await settle()
    // This title needs both answers. transaction_status 1 with the default open team reads 待成团,
    // and the complete team, status 2, turns it into 待发货.
    expect(titles(v)).toEqual(['待发货'])
  })

  it('a refused team leaves no team header, no team row and none of the complete-team headers', async () => {
    backend.refuse(TEAM, 500, '拼团信息不存在')
    // With a complete team this order would read 待收货. With no team known the page must not assume
    // one, yet the order number checked below still shows.
    backend.answer(INFO, { code: 200, data: shopOrder({ transaction_status: 3 }) })
    const v = await openPaid()
    expect(v.find('.detail-headers')).toBeNull()
    expect(v.find('.team-row')).toBeNull()
    expect(v.text()).toContain('HL2026003001')
  })

  it('a refused shop order leaves no order data, only the busy overlay goes', async () => {
    backend.answer(TEAM, { code: 200, data: teamOrder() })
    backend.refuse(INFO, 500, '订单不存在')
    const v = await openPaid()
    expect(v.find('.detail-headers')).toBeNull()
    expect(v.find('.detail-facts')).toBeNull()
    // The overlay has to go after a failure as well, or the page would stay covered.
    expect(v.find('.ve-loading')).toBeNull()
    expect(v.lastToast()).toBe('订单不存在')
  })

  it('without a groupId no team is asked for', async () => {
    // A team answer is scripted all the same, so the missing request is the page's own decision.
    answerPay(shopOrder())
    await openPaid('id=3001&status=pay')
    expect(backend.requests(TEAM)).toEqual([])
  })
})

describe('the team row and popup', () => {
  it('3 needed with 2 members: "还差1人拼成", and the popup holds two avatars, the leader marked, and "?"', async () => {
    answerPay(shopOrder())
    const v = await openPaid()
    expect(v.find('.team-row')!.textContent!.replace(/\s+/g, '')).toBe('拼主：小满还差1人拼成')
    await v.tap('.team-row')
    const popup = document.querySelector('.team-popup')!
    // Two avatars for the members and one open place marked ? make up the three needed.
    expect(popup.querySelectorAll('.team-popup__avatar')).toHaveLength(2)
    expect(popup.querySelectorAll('.team-popup__mark')).toHaveLength(1)
    expect(popup.querySelector('.team-popup__member--open')!.textContent).toBe('?')
    expect(popup.textContent).toContain('还差1人，赶快邀请好友来拼单')
    expect(popup.querySelector('.team-popup__clock')!.textContent).toMatch(/^(02:00:00|01:59:5\d)$/)
  })

  it('a full team hides the row; a leader without nickname is shown by the masked mobile', async () => {
    // The default team has two members, so needing two leaves nobody missing and the row
    // disappears.
    answerPay(shopOrder(), teamOrder({ group_person_number: 2 }))
    const v = await openPaid()
    expect(v.find('.team-row')).toBeNull()
    answerPay(shopOrder(), teamOrder({}, { member_infos: [{ leader: 1, nickname: '', mobile: '13912345678', head_photo: 'http://localhost/l.png' }] }))
    const w = await openPaid()
    // The mask keeps the first three and last four digits: 13912345678 becomes 139****5678.
    expect(w.find('.team-row__leader')!.textContent).toBe('拼主：139****5678')
    expect(w.find('.team-row__avatar')!.getAttribute('src')).toBe('http://localhost/l.png')
  })

  it('the team countdown ticks a second at a time, stops at zero and stops with the page', async () => {
    // Fakes the interval and the clocks but leaves setTimeout real, so code that waits on timeouts
    // still proceeds while the page opens. The start time equals the base of end_time, so 3000 ms
    // remain.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'], now: 1_800_000_000_000 })
    answerPay(shopOrder(), teamOrder({ end_time: 1_800_000_000_000 + 3000 }))
    const v = await openPaid()
    const clock = () => v.find('.detail-header__team .detail-header__count')!.textContent
    expect(clock()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00:00:02')
    // Runs well past the end, 6 seconds in total for a countdown of 3, to show that it stays at
    // zero and does not go negative.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('00:00:00')
    answerPay(shopOrder(), teamOrder({ end_time: 1_800_000_000_000 + 600_000 }))
    const w = await openPaid()
    // The one timer belongs to the second page; the first countdown left none behind after
    // reaching zero. Unloading the page must then clear this one too.
    expect(vi.getTimerCount()).toBe(1)
    w.page.fireUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without an order the team countdown stands at zero', async () => {
    // With the order null there is no countdown to work out, and the clock must still be drawn, as
    // 00:00:00.
    answerPay(shopOrder(), teamOrder({}, { order: null }))
    const v = await openPaid()
    expect(v.find('.detail-header__team .detail-header__count')!.textContent).toBe('00:00:00')
  })
})

describe('the unpaid path', () => {
  it('asks no team, counts the pay time down from the server\'s clock, and "去付款" hands the cashier the deadline and "group"', async () => {
    answerSale()
    const v = await openPage(`${DETAIL}?id=9001&status=waitpay`, { login: true })
    expect(backend.requests(TEAM)).toEqual([])
    expect(titles(v)).toEqual(['待付款'])
    // The device clock is not faked in this test, so 00:20:00 has to come from expired_pay_time
    // minus now_millis, which is 1,200,000 ms.
    expect(lines(v)).toEqual(['请在00:20:00内完成支付，超时订单将自动关闭'])
    expect(v.find('.team-row')).toBeNull()
    expect(buttons(v)).toEqual(['取消订单', '去付款'])
    await v.tap('去付款')
    // The cashier gets the deadline as a point in time, not as the time left, so the value stays
    // right however long the user waits before tapping.
    expect({ path: top().route, ...top().options }).toEqual({
      path: 'pages/order/pay', id: '9001', total_amount: '39.92', expired_pay_time: String(1_800_000_000_000 + 20 * 60_000), type: 'group',
    })
  })

  it('each pay-order block puts the first-order offer before the discount and shows the remark', async () => {
    answerSale({}, [shopOrder({ id: 41, transaction_status: 0, first_order_reduced: '3.00', user_remark: '周末送' })])
    const v = await openPage(`${DETAIL}?id=9001&status=waitpay`, { login: true })
    const rows = v.findAll('.order-money__row > span:first-child, .order-money__sum > span:first-child').map((e) => e.textContent!.trim())
    expect(rows).toEqual(['商品金额', '运费', '首单优惠', '拼团折扣', '消费补贴', '共1件商品，小计', '购买备注'])
    expect(flat(v)).toContain('购买备注周末送')
    expect(v.find('.veshop__phone')).toBeNull()
  })

  it('a closed pay order reads its reason and offers nothing', async () => {
    // The default close_mode of 0 leaves the order payable; 2 closes it and selects the reason
    // text.
    answerSale({ close_mode: 2 })
    const v = await openPage(`${DETAIL}?id=9001&status=waitpay`, { login: true })
    expect(titles(v)).toEqual(['订单已关闭'])
    expect(lines(v)).toEqual(['原因：商家撤销关闭'])
    expect(buttons(v)).toEqual([])
  })

  it('any other status loads nothing', async () => {
    const v = await openPage(`${DETAIL}?id=9001&status=other`, { login: true })
    // Filters all GET requests by path, so unrelated requests made while opening do not disturb
    // the check.
    expect(backend.requests('GET *').filter((r) => /order|groupbuy/.test(r.path))).toEqual([])
    expect(v.find('.ve-loading')).toBeNull()
  })
})

describe('actions', () => {
  it('confirm receipt is locked while in flight: a second tap sends nothing more', async () => {
    answerPay(shopOrder({ transaction_status: 3 }), teamOrder({ status: 2 }))
    // Held back so that the second tap falls while the request is in flight.
    const receipt = backend.hold('POST /order/receipt', { code: 500, msg: '稍后再试' })
    const v = await openPaid()
    await v.tap('确认收货')
    await v.answerModal(true)
    await v.tap('确认收货')
    // Still one dialog: the lock stops the second tap before it asks for confirmation, not merely
    // before it sends.
    expect(v.modals()).toHaveLength(1)
    expect(backend.requests('POST /order/receipt')).toHaveLength(1)
    receipt.release()
    await settle()
    expect(v.toasts()).toEqual(['稍后再试'])
    expect(backend.requests('POST /order/receipt').map((r) => r.body)).toEqual([{ order_id: 3001 }])
    // The refused receipt leaves the user on the same page.
    expect(v.stack()).toEqual(['pages/order/gbOrder/gbOrderDetails'])
  })

  it('an address change loads the team and the shop order again', async () => {
    answerPay(shopOrder())
    backend.answer('PUT /order/update-receipt/:id/:address', { code: 200 })
    const v = await openPaid()
    // Calls the method the page exposes, with the chosen address as its argument, without opening
    // an address page. The id 8 becomes the last segment of the path below.
    await (v.pages()[0].exposed as { otherFun: (c: { addressid: number }) => Promise<void> }).otherFun({ addressid: 8 })
    await settle()
    expect(v.lastToast()).toBe('修改成功')
    expect(backend.requests('PUT /order/update-receipt/:id/:address').map((r) => r.path)).toEqual(['/order/update-receipt/3001/8'])
    // Two requests each are the opening load and the reload after the change.
    expect(backend.requests(TEAM)).toHaveLength(2)
    expect(backend.requests(INFO)).toHaveLength(2)
  })

  it('a line waiting for its review opens the review popup', async () => {
    // The order and its line both carry transaction_status 5: the order supplies the 已完成 title,
    // and the line is the one waiting for its review.
    answerPay(shopOrder({ transaction_status: 5, child_order_list: [line({ transaction_status: 5 })] }), teamOrder({ status: 2 }))
    const v = await openPaid()
    expect(titles(v)).toEqual(['已完成'])
    await v.tap('去评价')
    expect(document.body.textContent).toContain('确认提交')
  })
})
