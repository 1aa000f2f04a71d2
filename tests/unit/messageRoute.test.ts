/*
 * Checks how a message's category and body become a page to open. The category picks the branch,
 * and codes in the body such as goods_type, activity_type or logistics_status pick the page within
 * it. A message that fits no page, or lacks an id its page needs, yields undefined. After-sale
 * messages take two steps: routeMessage hands back the case id, and rightsRoute builds the address
 * once the case is known.
 */
import { describe, expect, it } from 'vitest'
import { rightsRoute, routeMessage } from '@/domain/messageRoute'
import type { MessageBody } from '@/types/message'

/**
 * Serves both activity payments: the group-buy page takes team_member_id 501 as its groupId, the
 * flash-sale page takes goods_id 77.
 */
const team = [{ goods_id: 77, team_member_id: 501 }]

describe('message routing', () => {
  // Group-buy payment traced: category 1 is a payment, goods_type 2 sends it on to activity_type,
  // 2 there means group-buy, and the address joins order 33 with the team member of the goods
  // line. Codes may arrive as numbers or as text.
  it.each<[string, unknown, MessageBody, string]>([
    ['flash-sale activity', 0, { activity_type: 1 }, 'pages/research/nearby/timeLimit'],
    ['group-buy activity', 0, { activity_type: 2 }, 'pages/research/homepage/groupList'],
    ['goods payment', 1, { goods_type: 0, order_id: 31 }, 'pages/order/orderList/orderDetails?id=31&status=pay'],
    ['service payment', 1, { goods_type: 1, order_id: 32 }, 'pages/order/orderList/serviceOrderDetail?id=32&status=pay'],
    ['group-buy payment', 1, { goods_type: 2, activity_type: 2, order_id: 33, goods: team }, 'pages/order/gbOrder/gbOrderDetails?id=33&status=pay&groupId=501'],
    ['flash-sale payment opens the goods, not an order', 1, { goods_type: 2, activity_type: 1, order_id: 34, goods: team }, 'pages/product/goods/seckillGoods?id=77'],
    ['points payment', 1, { goods_type: 3, order_id: 35 }, 'pages/order/orderList/orderDetails?id=35&status=pay'],
    ['wallet payment', 1, { goods_type: 4 }, 'pages/user/wallet/transactionDetail'],
    ['shipped', 2, { logistics_status: 0, order_id: 36 }, 'pages/order/orderList/orderDetails?id=36&status=pay'],
    ['delivered', 2, { logistics_status: 1, order_id: 37 }, 'pages/order/orderList/orderDetails?id=37&status=pay'],
    ['merchant audit', 4, { type: 4 }, 'pages/user/merchant/audit'],
    ['alliance audit', 4, { type: 5 }, 'pages/workbench/shop/audit'],
    ['regional agency', 5, { type: 0 }, 'pages/user/regional-agency/index'],
    ['codes sent as texts', '1', { goods_type: '0', order_id: '38' }, 'pages/order/orderList/orderDetails?id=38&status=pay'],
    ['an id with reserved characters stays one value', 1, { goods_type: 0, order_id: '9&status=x' }, 'pages/order/orderList/orderDetails?id=9%26status%3Dx&status=pay'],
  ])('%s', (_name, category, body, url) => {
    // Ids are encoded before they enter the address. Unencoded, '9&status=x' would add a second
    // status pair and cut the id to 9.
    expect(routeMessage(category, body)).toEqual({ kind: 'open', url })
  })

  // The missing ids matter as much as the unknown codes: without a check the address would carry
  // the word "undefined". Empty text needs care too, because Number('') is 0, and category 5 with
  // type 0 opens the regional agency page.
  it.each<[string, unknown, MessageBody | undefined]>([
    ['an activity of another kind', 0, { activity_type: 3 }],
    ['a payment without goods_type', 1, { order_id: 1 }],
    ['a payment of an unknown goods_type', 1, { goods_type: 9, order_id: 1 }],
    ['an order payment without order_id', 1, { goods_type: 0 }],
    ['a group-buy payment with no goods', 1, { goods_type: 2, activity_type: 2, order_id: 3, goods: [] }],
    ['a group-buy payment without team_member_id', 1, { goods_type: 2, activity_type: 2, order_id: 3, goods: [{ goods_id: 1 }] }],
    ['a flash-sale payment with no goods', 1, { goods_type: 2, activity_type: 1 }],
    ['an activity payment of neither kind', 1, { goods_type: 2, order_id: 3, goods: team }],
    ['a logistics state other than 0 or 1', 2, { logistics_status: 2, order_id: 3 }],
    ['a logistics message without a state', 2, { order_id: 3 }],
    ['an after-sale message without a case', 3, {}],
    ['an interaction of another type', 4, { type: 1 }],
    ['a system message of another type', 5, { type: 1 }],
    ['a system message without type', 5, {}],
    ['an unknown category', 7, { type: 0 }],
    ['the chat row', 6, { type: 0 }],
    ['no body at all', 1, undefined],
    ['an empty text is no code', 5, { type: '' }],
  ])('%s opens nothing', (_name, category, body) => {
    expect(routeMessage(category, body)).toBeUndefined()
  })

  it('sends an after-sale message through the case look-up', () => {
    // The message holds only the case id, not the shop, type or status the page needs, so the
    // result asks for a look-up instead of naming a page. The numeric id comes back as text.
    expect(routeMessage(3, { rights_order_id: 88 })).toEqual({ kind: 'rights', rightsOrderId: '88' })
    // The looked-up case fills in the rest: shop_id becomes shopid, rights_type becomes type and
    // rights_operate_status becomes status.
    expect(rightsRoute('88', { shop_id: 2, rights_type: 2, rights_operate_status: 1 })).toBe(
      'pages/order/orderList/orderblackDetails?id=88&shopid=2&type=2&status=1',
    )
  })
})
