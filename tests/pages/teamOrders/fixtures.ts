// Small group-buy records for the team-order page tests.
import type { TeamMemberOrder, TeamOrder } from '../../../src/types/teamOrder'
import type { ChildOrder, ShopOrder } from '../../../src/types/order'

export const LIST = '/pages/order/gbOrder/gbOrderList'
export const DETAIL = '/pages/order/gbOrder/gbOrderDetails'
export const MY = 'GET /groupbuy/team/my'
export const TEAM = 'GET /groupbuy/team/teamorder/:id'
export const INFO = 'GET /order/info/:id'
export const SALE = 'GET /pay/order/sale-detail/:id'
/**
 * Rows carry this fixed instant as now_millis, so the time left to pay is a difference between two
 * fields and does not depend on the machine's clock.
 */
export const NOW = 1_700_000_000_000

/**
 * Overrides are spread last and shallowly. The default sums agree: 31.92 for one piece plus 8.00
 * freight gives 39.92.
 */
export const row = (o: Partial<TeamMemberOrder> = {}): TeamMemberOrder => ({
  id: 501, pay_status: 5, status: 0, pay_order_id: 9001, order_id: 3001, shop_name: '山野好物',
  goods_img: 'http://localhost/a.png', goods_title: '山野蜂蜜', sku_set_name: '500g', real_price: '31.92',
  group_people_num: 3, number: 1, total_amount: '39.92', real_freight: '8.00', pay_expire_time: NOW + 15 * 60_000, now_millis: NOW,
  ...o,
})

/**
 * totalPage stays 1 even for an empty list, so a page fed with this has nothing further to load.
 */
export const onePage = (list: unknown[]) => ({ code: 200, page: { list, totalPage: 1, currPage: 1, totalCount: list.length } })

/**
 * Builds a handler that cuts its page out of the full list. Query values are strings, hence
 * Number. With 15 records and limit 10, page 2 takes slice(10, 20), which yields 5, and totalPage
 * is 2; a page past the end gets an empty list.
 */
export const pagesOf = (all: unknown[]) => ({ query }: { query: Record<string, string> }) => {
  const p = Number(query.page)
  const l = Number(query.limit)
  return { code: 200, page: { list: all.slice((p - 1) * l, p * l), totalPage: Math.max(1, Math.ceil(all.length / l)), currPage: p, totalCount: all.length } }
}

export const line = (o: Partial<ChildOrder> = {}): ChildOrder => ({
  id: 701, order_id: 3001, goods_id: 101, activity_goods_id: 60100, goods_img: 'http://localhost/g.png', goods_title: '山野蜂蜜',
  sku_set_name: '500g', sale_price: '31.92', number: 1, marketing_type: 2, transaction_status: 1, comment_status: 0,
  rights_type: 0, rights_status: 0, ...o,
})

/**
 * A nested object such as receipt is replaced whole, not merged. Goods at 39.90 less 7.98 discount
 * make 31.92, and 8.00 freight brings the total to 39.92.
 */
export const shopOrder = (o: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 3001, order_code: 'HL2026003001', source_shop_name: '山野好物',
  shop: { id: 2, shop_name: '山野好物', customer_service_phone: '400-800-1234' },
  transaction_status: 1, comment_status: 0, rights_type: 0, rights_status: 0, end: false, marketing_type: 2, shipment_mode: 0,
  receipt: { id: 5, receiver: '林小禾', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 259 号' },
  order_package: null, user_remark: '', pay_mode: 1, total_amount: '39.92', goods_amount: '31.92', original_goods_amount: '39.90',
  real_freight: '8.00', discount_amount: '7.98', first_order_reduced: '0.00', final_consumption_value: '3.19', goods_number: 1,
  format_order_time: '2026-12-20 10:00:00', format_pay_time: '2026-12-20 10:01:00', format_last_ship_time: '2026-12-21 09:00:00',
  format_last_receipt_time: '2026-12-23 18:00:00', child_order_list: [line()],
  ...o,
})

/**
 * The first argument merges into the team, the second into the outer record; a team given in the
 * second replaces the merged one. end_time follows the running clock, with half a second beyond
 * two hours so that a short delay does not drop below 02:00:00.
 */
export const teamOrder = (o: Partial<TeamOrder['team']> = {}, more: Partial<TeamOrder> = {}): TeamOrder => ({
  team: { id: 5002, status: 0, group_person_number: 3, end_time: Date.now() + 2 * 3600_000 + 500, ...o },
  member_infos: [
    { leader: 1, head_photo: '', nickname: '小满', mobile: '' },
    { leader: 0, head_photo: 'http://localhost/me.png', nickname: '禾岚会员', mobile: '' },
  ],
  order: { id: 3001 },
  ...more,
})
