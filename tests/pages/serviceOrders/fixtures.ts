// Small service order records for the service order tests.
import type { ChildOrder, PayOrder, RightsOrder, ShopOrder } from '../../../src/types/order'

/**
 * A fixed moment in milliseconds, from which the payment deadline is computed.
 */
export const NOW = 1_700_000_000_000

/**
 * Overrides are spread last and replace whole fields: passing service_card with just a code drops
 * expired_use_time.
 */
export const line = (o: Partial<ChildOrder> = {}): ChildOrder => ({
  id: 9, order_id: 31, goods_id: 501, shop_id: 7, source_shop_id: 8, goods_img: 'http://localhost/s.png', goods_title: '上门保洁 2小时',
  sale_price: '88.00', number: 1, exchange: 0, expense: 0, marketing_type: 0, transaction_status: 1, comment_status: 0,
  service_card: { verification_code: '62081937', expired_use_time: '2026-12-31 23:59:59' }, ...o,
})

/**
 * An unused order in status 1. Each call builds a fresh line, so changing one order's line leaves
 * the others alone.
 */
export const shopOrder = (o: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 31, order_code: 'SV2024050131', shop: { id: 8, platform_shop: true, customer_service_phone: '0571-88886666' }, shop_name: '青禾家政',
  source_shop_name: '青禾家政', end: 0, comment_status: 0, rights_type: 0, rights_status: 0, transaction_status: 1, shipment_mode: 2,
  use_status: 0, goods_number: 1, total_amount: '88.00', goods_amount: '88.00', original_goods_amount: '88.00', should_freight: '0.00',
  format_order_time: '2024-05-01 10:00:00', service_order_contacts: { name: '林小禾', mobile: '13800138000' }, receipt: null,
  child_order_list: [line()], ...o,
})

/**
 * The deadline and the server's clock both come from NOW, so exactly 15 * 60_000 = 900000 ms
 * remain between them.
 */
export const payOrder = (o: Partial<PayOrder> = {}): PayOrder => ({
  id: 71, payment_status: 0, close_mode: 0, expired_pay_time: NOW + 15 * 60_000, now_millis: NOW,
  goods_images: ['http://localhost/s.png'], goods_number: 3, total_amount: '264.00', total_point: 12, total_coupon: 5, orders: [], ...o,
})

/**
 * The line carries its own shop id, as there is no shop object on the record.
 */
export const rightsOrder = (o: Partial<RightsOrder> = {}): RightsOrder => ({
  id: 81, shop_id: 7, shop_name: '青禾家政', rights_type: 1, rights_operate_status: 0, refund_num: 1, refund_money: '88.00',
  rights_child_orders: [{ id: 9, goods_id: 501, shop_id: 7, goods_img: 'http://localhost/s.png', goods_title: '上门保洁 2小时' }], ...o,
})

export const onePage = (list: unknown[]) => ({ code: 200, page: { list, totalPage: 1, currPage: 1, totalCount: list.length } })

/** pages of `all`, as the server cuts them */
export const pagesOf = (all: unknown[]) => ({ query }: { query: Record<string, string> }) => {
  // Query values are texts and need converting before the arithmetic.
  const p = Number(query.page)
  const l = Number(query.limit)
  // With 12 records and limit 10, page 2 slices from 10 to 20 and gives 2 records, and totalPage
  // is 2. An empty list still reports one page.
  return { code: 200, page: { list: all.slice((p - 1) * l, p * l), totalPage: Math.max(1, Math.ceil(all.length / l)), currPage: p, totalCount: all.length } }
}
