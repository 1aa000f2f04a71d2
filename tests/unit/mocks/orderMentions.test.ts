// With the demo member's history written, every order that a message, a chat or a badge
// names is one of the books: it opens, and the badges count what the lists show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeMessage } from '@/domain/messageRoute'
import { ORDER_LIST_TABS } from '@/domain/orderStatus'
import { SERVICE_ORDER_TABS } from '@/domain/serviceOrder'
import { messagePaths } from '@/services/api/message'
import { call } from './demoApi'

// the pages a message opens, as the address bar names them
const ORDER_DETAIL = 'pages/order/orderList/orderDetails'
const SERVICE_ORDER_DETAIL = 'pages/order/orderList/serviceOrderDetail'
const GROUP_ORDER_DETAIL = 'pages/order/gbOrder/gbOrderDetails'
const SECKILL_GOODS = 'pages/product/goods/seckillGoods'

// the history is written outside test runs only
beforeEach(() => vi.stubEnv('MODE', 'development'))
// Puts MODE back, so the stub does not outlast the test that needed it.
afterEach(() => vi.unstubAllEnvs())

/**
 * Values come out as text: '/p?id=5&groupId=7' gives { id: '5', groupId: '7' }, so callers convert
 * before comparing with numeric ids. A url without a query gives an empty object.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

/**
 * Asks for one page of 100, so messages past the first hundred of a category would go unchecked.
 */
async function allMessages(category: number) {
  return (await call('GET', `/private/message/list/${category}?page=1&limit=100`)).page.list as { message_body: Record<string, unknown> }[]
}

describe('the message centre', () => {
  it('names only orders, teams, after-sales and goods that open', async () => {
    // Collects the kind of each order page that opened. The comparison at the end then fails if a
    // kind never occurred, which the loop alone would let through.
    const opened: string[] = []
    for (const category of [0, 1, 2, 3, 4, 5]) {
      for (const { message_body: body } of await allMessages(category)) {
        const route = routeMessage(category, body)
        // A message that leads nowhere names nothing to open, so it is passed over.
        if (!route) continue
        const what = `${category}: ${String(body.title)}`
        // An after-sales route is told apart by its kind and carries rightsOrderId, so it has to
        // be dealt with before the url is read.
        if (route.kind === 'rights') {
          expect((await call('GET', `/rights/info/${route.rightsOrderId}`)).code, what).toBe(200)
          opened.push('rights')
          continue
        }
        // The leading slash is dropped because the page constants are written without one; with it
        // no path would match and every check below would be skipped.
        const [path] = String(route.url).replace(/^\//, '').split('?')
        const q = queryOf(String(route.url))
        // The three detail pages are all checked through the same order request, with the id from
        // the query.
        if ([ORDER_DETAIL, SERVICE_ORDER_DETAIL, GROUP_ORDER_DETAIL].includes(path)) {
          const detail = await call('GET', `/order/info/${q.id}`)
          expect(detail.code, what).toBe(200)
          expect(detail.data.child_order_list.length, what).toBeGreaterThan(0)
          opened.push(path)
        }
        // A group order names two things, the order and its team. Both must open, and the team's
        // own order must be the one in the link, not just any order that exists.
        if (path === GROUP_ORDER_DETAIL) {
          const team = await call('GET', `/groupbuy/team/teamorder/${q.groupId}`)
          expect(team.code, what).toBe(200)
          expect(team.data.order.id, what).toBe(Number(q.id))
        }
        // Flash-sale goods are checked when a message names them but are not added to opened, so
        // no message has to.
        if (path === SECKILL_GOODS) expect((await call('GET', `/marketing/seckillActivityGoods/info/${q.id}`)).code, what).toBe(200)
      }
    }
    // each kind of order message is there
    expect(new Set(opened)).toEqual(new Set([ORDER_DETAIL, SERVICE_ORDER_DETAIL, GROUP_ORDER_DETAIL, 'rights']))
  })
})

describe('the chat', () => {
  it("shows an order card only for an order of the member's at that shop, and it opens", async () => {
    const partners = (await call('GET', messagePaths.chatMember)).data as { mobile: string; realName: string }[]
    let cards = 0
    for (const p of partners) {
      const named = await call('POST', messagePaths.queryCustomer, { receiveMemberphone: p.mobile })
      // A partner without an order to show is skipped; the count after the loop makes sure that
      // not all of them were.
      if (!named.data?.id) continue
      cards++
      const order = await call('GET', `/order/info/${named.data.id}`)
      expect(order.code, p.mobile).toBe(200)
      expect(Number(order.data.total_amount), p.mobile).toBeGreaterThan(0)
      // The phone number ties the order to the shop asked about, so an order of the member's at
      // another shop fails here.
      expect(order.data.shop.mobile, p.mobile).toBe(p.mobile)
    }
    expect(cards).toBeGreaterThan(0)
  })
})

describe('the order badges', () => {
  // Takes totalCount and not the number of rows, so the limit of 10 does not cap the result. The
  // query values are turned into text for URLSearchParams.
  const total = async (path: string, query: Record<string, string | number>) => {
    const q = new URLSearchParams({ page: '1', limit: '10', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    return (await call('GET', `${path}?${q}`)).page.totalCount as number
  }
  // the hub opens each list on the goods orders of its one kind (area 0)
  const goodsTab = (keys: number) => {
    // Only tabs with rows 'shop' are narrowed by status: if tab 1 is one, it asks for
    // area_feature=0 and transaction_status=1. The other tabs count everything their path answers.
    const t = ORDER_LIST_TABS.find((x) => x.keys === keys)!
    return total(t.path, { area_feature: 0, ...(t.rows === 'shop' ? { transaction_status: keys } : {}) })
  }

  it('are the counts of the lists they open', async () => {
    const counts = (await call('GET', '/order/general-order-count')).data
    // The tab is found by its label, so renaming it in the domain list makes use undefined and
    // this test throws.
    const use = SERVICE_ORDER_TABS.find((t) => t.name === '待使用')!
    expect(counts).toEqual({
      wait_pay_num: await goodsTab(0),
      wait_ship_num: await goodsTab(1),
      wait_receiving_num: await goodsTab(3),
      wait_comment_num: await goodsTab(5),
      wait_use_num: await total(use.path, { order_type: 2, transaction_status: use.keys }),
    })
    // Counts of zero on both sides would agree without proving anything, so two badges must be
    // above zero.
    expect(counts.wait_pay_num).toBeGreaterThan(0)
    expect(counts.wait_receiving_num).toBeGreaterThan(0)
  })

  it('follow an order placed and paid', async () => {
    // The history already fills the badges, so every later count is measured against this one.
    const before = (await call('GET', '/order/general-order-count')).data
    const created = await call('POST', '/order/create', {
      is_cart: false, receipt_id: null, shipment_mode: 0, marketing_type: 0,
      shop_orders: [{ shop_id: 1, source_shop_id: 1, user_remark: '', items: [{ goods_id: 101, num: 1, sku_hash_code: '301' }] }],
    })
    // Creating the order leaves it unpaid, which raises only the payment badge at this point.
    expect((await call('GET', '/order/general-order-count')).data.wait_pay_num).toBe(before.wait_pay_num + 1)
    await call('POST', `/order/balance-pay/${created.data.id}`)
    const after = (await call('GET', '/order/general-order-count')).data
    // Payment moves the order from one badge to the next: from 2 to pay and 1 to ship, creating
    // gives 3 and 1, and paying gives 2 and 2.
    expect(after).toMatchObject({ wait_pay_num: before.wait_pay_num, wait_ship_num: before.wait_ship_num + 1 })
  })
})
