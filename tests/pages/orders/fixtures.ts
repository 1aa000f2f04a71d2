// Small order records for the order-list tests.
import type { ChildOrder, PayOrder, RightsOrder, ShopOrder } from '../../../src/types/order'

/**
 * A fixed server time. Expiry times are built relative to it, which keeps the time left the same
 * whenever the tests run.
 */
export const NOW = 1_700_000_000_000

/**
 * Overrides are spread last and replace whole fields, so a test names just what it cares about.
 */
export const line = (o: Partial<ChildOrder> = {}): ChildOrder => ({
  id: 1, order_id: 31, goods_id: 101, activity_goods_id: 0, shop_id: 2, goods_img: 'http://localhost/a.png', goods_title: '山野蜂蜜',
  sku_set_name: '500g', sale_price: '39.90', number: 1, exchange: 0, expense: 0, marketing_type: 0, ...o,
})

/**
 * The merge is shallow: passing shop or child_order_list replaces the default object or array
 * entirely. The default line is built anew on each call, so orders don't share it.
 */
export const shopOrder = (o: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 31, order_code: 'SO2024050131', shop: { platform_shop: false }, shop_name: '山野好物', end: 0, comment_status: 0,
  rights_type: 0, rights_status: 0, transaction_status: 1, area_feature: 0, effective: 1, shipment_mode: 0, third: 0,
  goods_number: 1, total_amount: '39.90', total_point: 0, total_coupon: 0, should_freight: '0.00',
  format_order_time: '2024-05-01 10:00:00', child_order_list: [line()], ...o,
})

/**
 * Unpaid by default, with 15 minutes between now_millis and the expiry. orders is empty, so a test
 * of a paid payment has to pass its shop orders.
 */
export const payOrder = (o: Partial<PayOrder> = {}): PayOrder => ({
  id: 71, payment_status: 0, close_mode: 0, expired_pay_time: NOW + 15 * 60_000, now_millis: NOW,
  goods_images: ['http://localhost/a.png', 'http://localhost/b.png'], goods_number: 2, total_amount: '79.80', total_point: 0,
  total_coupon: 0, orders: [], ...o,
})

/**
 * The shop flag sits under order.shop here, one level deeper than on a shop order.
 */
export const rightsOrder = (o: Partial<RightsOrder> = {}): RightsOrder => ({
  id: 81, shop_id: 2, shop_name: '山野好物', order: { shop: { platform_shop: false } }, third: false, rights_type: 2,
  rights_operate_status: 0, refund_num: 1, refund_money: '39.90',
  rights_child_orders: [{ id: 1, goods_id: 101, shop_id: 2, goods_img: 'http://localhost/a.png', goods_title: '山野蜂蜜', exchange: 0, marketing_type: 0 }],
  ...o,
})

/** a one-page answer */
export const onePage = (list: unknown[]) => ({ code: 200, page: { list, totalPage: 1, currPage: 1, totalCount: list.length } })

/** pages of `all`, as the server cuts them */
export const pagesOf = (all: unknown[]) => ({ query }: { query: Record<string, string> }) => {
  // The query carries strings, so both are converted before the arithmetic.
  const p = Number(query.page)
  const l = Number(query.limit)
  // For 15 rows and a limit of 10, page 2 takes slice(10, 20), which yields the last 5, and
  // totalPage is 2. Math.max keeps totalPage at 1 for an empty list.
  return { code: 200, page: { list: all.slice((p - 1) * l, p * l), totalPage: Math.max(1, Math.ceil(all.length / l)), currPage: p, totalCount: all.length } }
}
