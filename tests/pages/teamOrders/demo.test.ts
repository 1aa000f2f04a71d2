// The team-order pages against the demo backend itself.
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { http } from '@/services/http'
import { groupGoods } from '@/mocks/handlers/activity'
import { seedDemoTeamOrders } from '@/mocks/seed/teamOrderHistory'
import { addOrder, payOrders, teamPlaces } from '@/mocks/seed/orders'
import { TEAM_DETAIL as DETAIL, TEAM_LIST as LIST, teamLine as line, teamShopOrder as shopOrder } from '../../fixtures/orders'

/**
 * Gives one string per card, its labels joined with a plus sign, so a card with two labels would
 * show up in the comparison.
 */
const labels = (v: View) => v.findAll('.tcard').map((c) => [...c.querySelectorAll('.tcard__label')].map((l) => l.textContent).join('+'))
async function tapTab(v: View, name: string) {
  // The trimmed text must match in full. A tab that does not exist makes the click throw.
  v.findAll('.olist__tab').find((x) => x.textContent!.trim() === name)!.click()
  await settle()
}

// No answers are scripted in this group. The pages talk to the demo handlers, and the tests
// prepare or change the demo records directly through the seed functions.
describe('the demo backend behind the team orders', () => {
  it('lists the member\'s places newest first and filters them by tab', async () => {
    seedDemoTeamOrders()
    const v = await openPage(LIST, { login: true })
    expect(labels(v)).toEqual(['组团成功', '组团失败', '待付款', '组团成功', '待成团'])
    await tapTab(v, '组团失败')
    expect(labels(v)).toEqual(['组团失败'])
    await tapTab(v, '待付款')
    expect(labels(v)).toEqual(['待付款'])
    await tapTab(v, '待成团')
    expect(labels(v)).toEqual(['待成团'])
  })

  it('the detail of a paid place in an open team shows its team, and another member\'s place is refused', async () => {
    seedDemoTeamOrders()
    const list = await openPage(LIST + '', { login: true })
    await tapTab(list, '待成团')
    await list.tap('查看详情')
    expect(list.text()).toContain('待成团')
    // The pattern allows one digit for the missing members, so it does not depend on the seeded
    // team's exact size.
    expect(list.find('.team-row__missing')!.textContent).toMatch(/^还差\d人拼成$/)

    const other = teamPlaces()[0]
    // The place is the live record, so giving it to member 1002 takes it away from the logged-in
    // member 1001, and the lookup below must refuse it.
    other.member_id = 1002
    const w = await openPage(`${DETAIL}?id=${other.order_id}&groupId=${other.id}&status=pay`, { login: true })
    expect(w.toasts()).toContain('拼团信息不存在')
    expect(w.find('.team-row')).toBeNull()
  })

  it('a group-buy order made at checkout opens a team; once paid the member counts in it and the goods page sees it', async () => {
    const activity = groupGoods().find((a) => a.active_state === 1)!
    // The fixture's id and order_code are dropped so that addOrder's own values apply; the goods
    // and the shop come from a running activity, which is what ties the order to a group buy.
    const { id: _i, order_code: _c, ...order } = shopOrder({ transaction_status: 0, child_order_list: [line({ goods_id: activity.goods_id })] })
    // The pay deadline lies 600,000 ms, or ten minutes, ahead, so the order stays payable during
    // the test.
    const pay = addOrder(
      { member_id: 1001, payment_status: 0, close_mode: 0, expired_pay_time: Date.now() + 600_000, total_amount: '39.92' },
      [{ ...order, shop_id: activity.shop_id, source_shop_id: activity.shop_id }],
    )
    const v = await openPage(LIST, { login: true })
    expect(labels(v)).toEqual(['待付款'])
    const place = teamPlaces()[0]
    expect(place).toMatchObject({ order_id: pay.order_ids[0], pay_order_id: pay.id, leader: true })

    // Payment is imitated by changing the stored pay order; no pay request is made. The page
    // learns of it only through the pull-down reload that follows.
    payOrders()[0].payment_status = 5
    await v.page.firePullDown()
    await settle()
    expect(labels(v)).toEqual(['待成团'])
    // Asks for the open teams of this activity directly, without opening a goods page.
    const res = await http.get<unknown>(`/groupbuy/team/list/${activity.shop_id}/${activity.id}`)
    const teams = res.list as { id: number; member_user_infos: unknown[] }[]
    expect(teams.find((t) => t.id === place.team_id)?.member_user_infos).toHaveLength(1)
    // One request comes from opening the list and one from the pull-down.
    expect(backend.requests('GET /groupbuy/team/my')).toHaveLength(2)
  })
})
