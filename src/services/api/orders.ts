// Goods orders and their after-sales (rights) records: details, packages, tracking, receipt, refunds.
import { segment } from './segment'
import { http, type QueryRecord } from '@/services/http'
import type { childApplyBody, LogisticsCompany, orderApplyBody, shipBody } from '@/domain/rights'
import type { WriteOffRecord } from '@/domain/serviceOrder'
import type { TeamMemberOrder } from '@/types/teamOrder'
import type { ChatOrder, RightsLookup } from '@/types/message'
import type { ChildOrder, LineReview, OrderPackage, PayOrder, PlatformCompany, RightsOrder, SaleDetail, ShopOrder } from '@/types/order'
import type { RefundableAmount, ReturnAddress, ThirdRightsCheck, ThirdRightsInfo, TrackingAnswer } from '@/types/order'

export const orderPaths = {
  info: '/order/info/',
  saleDetail: '/pay/order/sale-detail/',
  cancelPay: '/order/cancel-pay/',
  packages: '/order/package/allpackage/',
  orderTracking: '/order/express/select/',
  receipt: '/order/receipt',
  updateReceipt: '/order/update-receipt/',
  updatePayOrderReceipt: '/order/update-receipt-payorder/',
  rightsInfo: '/rights/info/',
  rightsTracking: '/rights/express/select/',
  returnAddress: '/returnaddress/info/',
  thirdInfo: '/rights/third/info/',
  thirdCheck: '/rights/third/beforeCheck',
  supplierCompanies: '/logistics/company/all',
  platformCompanies: '/logistics/company/select',
  ship: '/rights/ship',
  orderRefundable: '/rights/main/able-refund-money',
  lineRefundable: '/rights/child/able-refund-money',
  applyOrder: '/rights/apply/order',
  applyLine: '/rights/apply/child',
  teamOrders: '/groupbuy/team/my',
  writeOffs: '/sgoodsverification/list',
} as const

/** where a goods line's review is saved: a goods order's or a service order's */
export const reviewPaths = {
  goods: '/comment/orderGoods/savegeneralgoods',
  service: '/comment/orderGoods/saveservicegoods',
} as const

export type ReviewKind = keyof typeof reviewPaths

/** the order lists' tabs: payments, shop orders by state and after-sales, each of its own path */
export const orderListPaths = {
  allPayments: '/pay/order/all/page',
  waitingPayments: '/pay/order/wait/page',
  shopOrders: '/order/page',
  rights: '/rights/page',
} as const

export type OrderListPath = (typeof orderListPaths)[keyof typeof orderListPaths]

/** the row each order list's page holds */
export interface OrderListRowOf {
  [orderListPaths.allPayments]: PayOrder
  [orderListPaths.waitingPayments]: PayOrder
  [orderListPaths.shopOrders]: ShopOrder
  [orderListPaths.rights]: RightsOrder
}

const id = segment

export const orderApi = {
  /** one page of an order list's tab, by the tab's own path: pay orders, shop orders or after-sales */
  tabPage: <P extends OrderListPath>(path: P, query: QueryRecord) => http.page<OrderListRowOf[P]>(path, query),
  /** a shop order with its lines, for its detail */
  detail: (orderId: unknown) => http.get<ShopOrder>(orderPaths.info + id(orderId)),
  /** a pay order with its shop orders, for its detail; the record comes under `page` */
  saleDetail: (payOrderId: unknown) => http.withFields<{ page?: SaleDetail }>(orderPaths.saleDetail + id(payOrderId)),
  cancelPay: (payOrderId: unknown) => http.post<null>(orderPaths.cancelPay + id(payOrderId)),
  /** the order as the chat's order card shows it */
  chatOrder: (orderId: string) => http.get<ChatOrder>(orderPaths.info + id(orderId)),
  /** the order with its lines, for the choice of a line to refund */
  lines: (orderId: string) => http.get<{ child_order_list?: ChildOrder[] }>(orderPaths.info + id(orderId)),
  packages: (orderId: unknown) => http.list<OrderPackage>(orderPaths.packages + id(orderId)),
  packageTracking: (orderId: unknown, packageId: unknown) =>
    http.get<TrackingAnswer>(orderPaths.orderTracking + id(orderId) + '/' + id(packageId)),
  /** an order's (`order` true) or a refund's tracking by its id */
  tracking: (order: boolean, recordId: string) =>
    http.get<TrackingAnswer>((order ? orderPaths.orderTracking : orderPaths.rightsTracking) + id(recordId)),
  receive: (orderId: unknown) => http.post<null>(orderPaths.receipt, { order_id: orderId }),
  changeAddress: (orderId: unknown, addressId: unknown) => http.put<null>(orderPaths.updateReceipt + id(orderId) + '/' + id(addressId)),
  /** the address of every shop order of a pay order still to pay */
  changePayOrderAddress: (payOrderId: unknown, addressId: unknown) =>
    http.put<null>(orderPaths.updatePayOrderReceipt + id(payOrderId) + '/' + id(addressId)),
  rightsLookup: (rightsOrderId: string) => http.get<RightsLookup>(orderPaths.rightsInfo + id(rightsOrderId)),
  rights: (recordId: unknown) => http.get<RightsOrder>(orderPaths.rightsInfo + id(recordId)),
  returnAddress: (shopId: unknown) => http.get<ReturnAddress>(orderPaths.returnAddress + id(shopId)),
  thirdInfo: (thirdId: unknown) => http.get<ThirdRightsInfo>(orderPaths.thirdInfo + id(thirdId)),
  /** what the supplier accepts for a line */
  thirdCheck: (orderId: unknown, childOrderId: unknown) =>
    http.post<ThirdRightsCheck>(orderPaths.thirdCheck, { order_id: orderId, child_order_id: childOrderId }),
  supplierCompanies: () => http.get<LogisticsCompany[]>(orderPaths.supplierCompanies),
  platformCompanies: () => http.list<PlatformCompany>(orderPaths.platformCompanies),
  ship: (body: ReturnType<typeof shipBody>) => http.post<null>(orderPaths.ship, body),
  orderRefundable: (orderId: unknown) => http.post<RefundableAmount>(orderPaths.orderRefundable, { order_id: orderId }),
  lineRefundable: (orderId: unknown, childOrderId: unknown, refundNum: unknown) =>
    http.post<RefundableAmount>(orderPaths.lineRefundable, { order_id: orderId, child_order_id: childOrderId, refund_num: refundNum }),
  applyOrder: (body: ReturnType<typeof orderApplyBody>) => http.post<null>(orderPaths.applyOrder, body),
  applyLine: (body: ReturnType<typeof childApplyBody>) => http.post<null>(orderPaths.applyLine, body),
  saveReview: (kind: ReviewKind, review: LineReview) => http.post<null>(reviewPaths[kind], review),
  /** the member's group-buy orders, by status */
  teamOrders: (query: QueryRecord) => http.page<TeamMemberOrder>(orderPaths.teamOrders, query),
  /** the write-off records of a service order line */
  writeOffs: (orderId: string, childOrderId: string, page: number, limit: number) =>
    http.page<WriteOffRecord>(orderPaths.writeOffs, { order_id: orderId, child_order_id: childOrderId, page, limit }),
}
