// Small order records for the detail tests; each test overrides what it is about.
import { backend } from '../../harness/backend'
import type { ChildOrder, PayOrder, SaleDetail, ShopOrder } from '../../../src/types/order'

export const DETAIL = '/pages/order/orderList/orderDetails'
/**
 * `:id` stands for one path segment, so this route also answers requests for other order ids.
 */
export const INFO = 'GET /order/info/:id'
export const PACKAGES = 'GET /order/package/allpackage/:id'
export const SALE = 'GET /pay/order/sale-detail/:id'

/**
 * A bought line as it stands in `child_order_list`. Overrides are spread last and therefore win
 * over the defaults.
 */
export function line(over: Partial<ChildOrder> = {}): ChildOrder {
  return {
    id: 701,
    order_id: 31,
    goods_id: 101,
    goods_img: 'http://localhost/demo-static/img/g.svg',
    goods_title: '东北五常大米 稻花香',
    sku_set_name: '1kg',
    sale_price: '59.90',
    number: 2,
    transaction_status: 1,
    comment_status: 0,
    rights_type: 0,
    rights_status: 0,
    ...over,
  }
}

/**
 * A paid express order waiting for shipment. Overrides replace whole top-level fields, so a
 * partial `shop` or `receipt` loses the rest of its defaults. A given `transaction_status` is
 * copied to the default line as well: with 3, order and line both say 3. A given
 * `child_order_list` replaces that line and must carry its own state.
 */
export function shopOrder(over: Partial<ShopOrder> = {}): ShopOrder {
  return {
    id: 31,
    order_code: 'HL2026000031',
    source_shop_name: '禾岚自营旗舰店',
    shop: { id: 1, shop_name: '禾岚自营旗舰店', customer_service_phone: '400-800-1234', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 100 号' },
    transaction_status: 1,
    comment_status: 0,
    rights_type: 0,
    rights_status: 0,
    area_feature: 0,
    effective: 1,
    third: 0,
    marketing_type: 0,
    shipment_mode: 0,
    receipt: { id: 5, receiver: '林小禾', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 259 号' },
    order_package: null,
    user_remark: '',
    pay_mode: 1,
    total_amount: '119.80',
    goods_amount: '119.80',
    original_goods_amount: '119.80',
    real_freight: '0.00',
    discount_amount: '0.00',
    first_order_reduced: '0.00',
    final_consumption_value: '11.98',
    goods_number: 2,
    format_order_time: '2026-12-20 10:00:00',
    format_pay_time: '2026-12-20 10:01:00',
    format_last_ship_time: '2026-12-21 09:00:00',
    format_last_receipt_time: '2026-12-23 18:00:00',
    child_order_list: [line(over.transaction_status !== undefined ? { transaction_status: over.transaction_status } : {})],
    ...over,
  }
}

/**
 * Server time and expiry are both fixed and 30 minutes apart, so the time left does not depend on
 * the day the tests run. A test that sets its own expiry should count from `now_millis`.
 */
export function payOrder(over: Partial<PayOrder> = {}): PayOrder {
  const now = 1_800_000_000_000
  return {
    id: 9050,
    payment_status: 0,
    close_mode: 0,
    now_millis: now,
    expired_pay_time: now + 30 * 60_000,
    total_amount: '119.80',
    ...over,
  }
}

/**
 * An unpaid sale with one shop order, whose state is 0 and whose pay time is empty. For pick-up, a
 * test sets `receipt` to null and gives a `self_take_shop`.
 */
export function saleDetail(over: Partial<SaleDetail> = {}): SaleDetail {
  return {
    pay_order: payOrder(),
    order_list: [shopOrder({ id: 41, transaction_status: 0, user_remark: '', format_pay_time: '' })],
    receipt: shopOrder().receipt,
    self_take_shop: null,
    ...over,
  }
}

/** answers the shop order (and an empty package list unless told) */
export function answerShopOrder(o: ShopOrder, packages: unknown[] = []) {
  // The order and its packages are separate requests, so both routes are answered together.
  backend.answer(INFO, { code: 200, data: o, isShop: false })
  backend.answer(PACKAGES, { code: 200, list: packages })
}

export function answerSale(s: SaleDetail) {
  // The sale travels under `page`, while the shop order's answer uses `data`.
  backend.answer(SALE, { code: 200, page: s })
}
