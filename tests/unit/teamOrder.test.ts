/*
 * Tests what group-buying orders show: card labels, links, countdowns, headers, detail rows and
 * buttons. A list card is judged by its pay status and its team's status. For the detail, teamView
 * reduces the server's data to a state, a leader, a number of missing members and the seconds
 * left, and showTeamRow decides from the state and that number. Times are passed in as arguments,
 * so no clock has to be replaced.
 */
import { describe, expect, it } from 'vitest'
import {
  inviteQuery, memberName, showTeamRow, teamActions, teamFactRows, teamHeaders, teamOrderDetailUrl, teamOrderFilter,
  teamOrderLabels, teamPayLeft, teamView, unitPriceText,
} from '@/domain/teamOrder'
import type { OrderDisplayState } from '@/domain/orderDisplay'

describe('list cards', () => {
  // An unpaid card always starts with 待付款 and adds the failure label for team state 3, but nothing
  // for a team state of 2. With pay_status 5 the label follows the team state alone.
  it.each([
    [0, 0, ['待付款']],
    [0, 3, ['待付款', '组团失败']],
    [5, 0, ['待成团']],
    [5, 1, ['待成团']],
    [5, 2, ['组团成功']],
    [5, 4, ['组团失败']],
    [0, 2, ['待付款']],
  ])('pay_status %s with team state %s reads %j', (pay, team, labels) => {
    expect(teamOrderLabels({ pay_status: pay, status: team })).toEqual(labels)
  })

  it.each([
    [12, '￥12.00'],
    [12.5, '￥12.50'],
    ['12.55', '￥12.55'],
    [undefined, '￥0.00'],
  ])('real_price %s shows as %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text)
  })

  // undefined means that no status is sent, so the list is not narrowed by it. Tabs 1 and 4 send
  // their own number.
  it.each([
    [0, undefined],
    [1, 1],
    [4, 4],
    [5, undefined],
  ])('tab %s sends status %s', (tab, status) => {
    expect(teamOrderFilter(tab)).toBe(status)
  })

  it('an unpaid card opens its pay order, a paid one its shop order with the place as groupId', () => {
    // The id in the link changes meaning with payment: 90 is the pay order, 30 the shop order.
    // Only the paid link carries the card's own id, 7, as groupId.
    expect(teamOrderDetailUrl({ id: 7, pay_status: 0, pay_order_id: 90, order_id: 30 })).toBe('pages/order/gbOrder/gbOrderDetails?id=90&status=waitpay')
    expect(teamOrderDetailUrl({ id: 7, pay_status: 5, pay_order_id: 90, order_id: 30 })).toBe('pages/order/gbOrder/gbOrderDetails?id=30&groupId=7&status=pay')
    // Without a pay order id there is nothing to open, so no link is built.
    expect(teamOrderDetailUrl({ id: 7, pay_status: 0 })).toBeUndefined()
  })

  it('the pay time left counts from the row\'s own server time and never goes below zero', () => {
    // The second argument of teamPayLeft is the time passed in milliseconds. 60,000 less 30,000
    // leaves 30,000, and 90,000 would give a negative number, which is held at 0. Counting from
    // now_millis keeps a wrong device clock out of the result.
    const row = { pay_expire_time: 1_000_000 + 60_000, now_millis: 1_000_000 }
    expect(teamPayLeft(row, 0)).toBe(60_000)
    expect(teamPayLeft(row, 30_000)).toBe(30_000)
    expect(teamPayLeft(row, 90_000)).toBe(0)
    // A missing expiry must give 0, not NaN.
    expect(teamPayLeft({ pay_expire_time: undefined, now_millis: 1 }, 0)).toBe(0)
  })
})

describe('the team of the detail', () => {
  const NOW = 1_800_000_000_000
  // The leader comes second, so code that simply took the first member would fail. The empty
  // nickname forces the name to come from the mobile number.
  const members = [{ leader: 0, nickname: '团员' }, { leader: 1, nickname: '', mobile: '13800138000' }]

  it('finds the leader, the number missing and the countdown of whole seconds to the end', () => {
    // Three places less two members leaves one missing, and 90,500 ms is cut down to 90 whole
    // seconds.
    const v = teamView({ team: { id: 5, status: 0, group_person_number: 3, end_time: NOW + 90_500 }, member_infos: members, order: { id: 1 } }, NOW)
    expect(v).toMatchObject({ id: 5, state: 0, missing: 1, seconds: 90 })
    expect(memberName(v.leader)).toBe('138****8000')
  })

  it('counts nothing down without an order, and past the end stays at zero', () => {
    // The end is a minute ahead, but the order is absent, so the countdown stays at 0. The next
    // line has an order and an end already past.
    expect(teamView({ team: { id: 5, end_time: NOW + 60_000 }, member_infos: [] }, NOW).seconds).toBe(0)
    expect(teamView({ team: { id: 5, end_time: NOW - 60_000 }, order: {} }, NOW).seconds).toBe(0)
  })

  it('an over-full team misses nobody, and a full or failed team hides the row', () => {
    // One place and two members would make -1 missing, which is held at 0. The row then hides
    // because nobody is missing, since state 1 alone does not hide it.
    const full = teamView({ team: { id: 5, status: 1, group_person_number: 1 }, member_infos: members }, NOW)
    expect(full.missing).toBe(0)
    expect(showTeamRow(full)).toBe(false)
    expect(showTeamRow({ state: 3, missing: 2 })).toBe(false)
    expect(showTeamRow({ state: 1, missing: 2 })).toBe(true)
    expect(showTeamRow(undefined)).toBe(false)
  })

  // Masking keeps the first three and last four characters, so a number that arrives masked comes
  // out unchanged.
  it.each([
    ['小满', '', '小满'],
    ['', '13912345678', '139****5678'],
    ['', '138****8000', '138****8000'],
  ])('nickname "%s" and mobile "%s" show as %s', (nickname, mobile, shown) => {
    expect(memberName({ nickname, mobile })).toBe(shown)
  })

  it('the invitation carries type 3, the activity goods, the member and the team, each encoded', () => {
    expect(inviteQuery({ activityGoodsId: 60100, memberId: 1001, teamId: 5002 })).toBe('/?pageType=1&type=3&id=60100&shareId=1001&teamId=5002')
    // An undefined member leaves shareId empty instead of sending the word "undefined".
    expect(inviteQuery({ activityGoodsId: 'a&b', memberId: undefined, teamId: 1 })).toBe('/?pageType=1&type=3&id=a%26b&shareId=&teamId=1')
  })
})

describe('headers, rows and buttons of the detail', () => {
  const titles = (team: number | undefined, state: OrderDisplayState | undefined, facts = {}) =>
    teamHeaders(team, state, { missing: 2, ...facts }).map((h) => h.title)

  // A failed team, state 3 or 4, overrides the order's display state, except that for state 4 a
  // display state of -2 decides between refunded and not refunded. With team state 2 the display
  // state picks the title. Combinations without a rule give an empty list, not a default header.
  it.each([
    [undefined, 0, { closeMode: 0 }, ['待付款']],
    [undefined, 0, { closeMode: 3 }, ['订单已关闭']],
    [0, 1, {}, ['待成团']],
    [1, 2, {}, ['待成团']],
    [3, 1, {}, ['拼团失败']],
    [3, -2, {}, ['拼团失败']],
    [4, -2, {}, ['拼团失败，已退款']],
    [4, 1, {}, ['拼团失败,未退款']],
    [2, 1, {}, ['待发货']],
    [2, 2, {}, ['待收货']],
    [2, 3, {}, ['待提货']],
    [2, 4, { end: 1 }, ['已完成']],
    [2, 5, {}, ['已完成']],
    [2, -1, {}, ['退款中']],
    [2, -4, {}, ['退款退货完成']],
    [0, -3, {}, []],
    [undefined, 1, {}, []],
    [2, 6, {}, []],
    [2, undefined, {}, []],
  ])('team %s, display state %s %j shows %j', (team, state, facts, expected) => {
    expect(titles(team, state as OrderDisplayState | undefined, facts)).toEqual(expected)
  })

  it('the open-team header names the missing members and asks for the team countdown', () => {
    // toEqual compares the whole header, so teamClock is required here. It is what asks the caller
    // to show the countdown.
    expect(teamHeaders(0, 1, { missing: 1 })).toEqual([{ title: '待成团', line: '还差1人拼团成功', teamClock: true }])
    expect(teamHeaders(3, 1)[0].line).toBe('失败原因：店长未支付')
  })

  it('shows the pay mode whenever the pay time shows, also for an order of amount 0', () => {
    expect(teamFactRows(1, false)).toMatchObject({ payTime: true, payMode: true, shipMode: false })
    // The second argument is true here, yet without a display state neither pay row shows.
    expect(teamFactRows(undefined, true)).toMatchObject({ payTime: false, payMode: false })
    expect(teamFactRows(4, true)).toMatchObject({ shipMode: true, shipTime: true, receiptTime: true })
  })

  // Buttons are compared in order. A closeMode of 1 removes those of an unpaid order, and an end
  // of 1 those of an order on its way.
  it.each([
    [0, {}, ['cancel', 'pay']],
    [0, { closeMode: 1 }, []],
    [1, {}, ['service']],
    [2, {}, ['tracking', 'receipt']],
    [2, { end: 1 }, []],
    [5, {}, []],
    [-1, {}, []],
    [undefined, {}, []],
  ])('display state %s %j offers %j', (state, facts, actions) => {
    expect(teamActions(state as OrderDisplayState | undefined, facts)).toEqual(actions)
  })
})
