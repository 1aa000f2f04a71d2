// Small records for the after-sale page tests; each test overrides what it is about.
import { backend } from '../../harness/backend'
import type { ChildOrder, RightsOrder } from '@/types/order'

/**
 * The first three constants are page routes for openPage. The rest are backend endpoints written
 * as method and path, where :id stands for one path segment. Tests use them both to register
 * answers and to look up the recorded requests.
 */
export const REFUND_TYPE = '/pages/order/orderList/refundType'
export const APPLY = '/pages/order/orderList/applicationDrawback'
export const DETAIL = '/pages/order/orderList/orderblackDetails'
export const INFO = 'GET /order/info/:id'
export const CHECK = 'POST /rights/third/beforeCheck'
export const MAIN_AMOUNT = 'POST /rights/main/able-refund-money'
export const CHILD_AMOUNT = 'POST /rights/child/able-refund-money'
export const APPLY_ORDER = 'POST /rights/apply/order'
export const APPLY_CHILD = 'POST /rights/apply/child'
export const RIGHTS_INFO = 'GET /rights/info/:id'
export const RETURN_ADDRESS = 'GET /returnaddress/info/:id'
export const SHIP = 'POST /rights/ship'

/**
 * Returns a fresh object on every call, so a test can't disturb another one's line. The overrides
 * are spread last and win over the defaults. The defaults fit together: 2 pieces at 5.00 give the
 * 10.00 that several amount replies use.
 */
export function line(over: Partial<ChildOrder> = {}): ChildOrder {
  return {
    id: 701,
    order_id: 31,
    goods_id: 101,
    goods_img: 'http://localhost/demo-static/img/g.svg',
    goods_title: '东北五常大米 稻花香',
    sku_set_name: '1kg',
    sale_price: '5.00',
    number: 2,
    transaction_status: 5,
    comment_status: 0,
    rights_type: 0,
    rights_status: 0,
    third: false,
    ...over,
  }
}

/**
 * The '60' entry comes first on purpose. The form offers just '50' and '40', so a form that forgot
 * to filter would start on the wrong kind and fail the tests.
 */
export const SUPPLIER = {
  serviceType: [
    { code: '60', name: '换货' },
    { code: '50', name: '退货退款' },
    { code: '40', name: '仅退款' },
  ],
  reasonsType: [
    { code: '101', name: '质量问题' },
    { code: '102', name: '与描述不符' },
  ],
}

/**
 * By default a return that the merchant has agreed to, the state in which the page shows the
 * shipping form. The spread is shallow: overriding order or the operate records replaces them
 * whole, so a test has to give the complete value.
 */
export function rights(over: Partial<RightsOrder> = {}): RightsOrder {
  return {
    id: 7001,
    shop_id: 3,
    shop_name: '青禾家居',
    order: { shop: { platform_shop: false } },
    third: false,
    rights_type: 2,
    rights_operate_status: 1,
    refund_num: 2,
    refund_money: '10.00',
    last_agree_time: '2026-12-22 10:00:00',
    last_ship_time: '2026-12-29 10:00:00',
    last_receipt_time: '2027-01-01 10:00:00',
    rights_child_orders: [{ id: 701, goods_id: 101, goods_img: 'http://localhost/demo-static/img/g.svg', goods_title: '北欧风陶瓷餐具四件套', sale_price: '5.00', number: 2 }],
    rights_order_operate_records: [{ rights_operate_status: 0, reason: '' }],
    ...over,
  }
}

/**
 * Must be called before the page is opened, as the record is requested while it loads.
 */
export const answerRights = (r: RightsOrder) => backend.answer(RIGHTS_INFO, { code: 200, data: r })
