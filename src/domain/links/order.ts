// The order pages' contracts: what each one is opened with. An order id reaches the cashier
// only through `cashierLink`, from the order lists, the details and the confirm pages alike.
import { ROUTES } from '@/app/routes'
import { pageContract, type PageLink } from '@/runtime/url'

type Id = number | string
type Text = string | number | undefined

/** `type`: "group", "service", or anything else for a goods order ("null" from the confirm pages) */
export type CashierQuery = { id: Id; total_amount?: Text; expired_pay_time?: Text; type?: string; typesGoods?: string }
export const cashierPage = pageContract<CashierQuery>(ROUTES.cashier)

/** the cashier for an order still to pay */
export function cashierLink(
  order: { id: Id; total_amount?: Text; expired_pay_time?: Text },
  type?: string,
  typesGoods?: string,
): PageLink {
  return cashierPage.link({ id: order.id, total_amount: order.total_amount, expired_pay_time: order.expired_pay_time, type, typesGoods })
}

/** `keys`: the tab to start on; `orderType`: the zone the list is split off for (3) */
export const orderListPage = pageContract<{ keys?: number | string; orderType?: number | string }>(ROUTES.orderList)
export const serviceOrderListPage = pageContract<{ keys?: number | string }>(ROUTES.serviceOrderList)

/** `status`: "pay" for a paid shop order, "waitpay" for a pay order still open */
export type OrderDetailQuery = { id: Id; status?: 'pay' | 'waitpay'; isShop?: number | string; groupId?: Id }
export const orderDetailPage = pageContract<OrderDetailQuery>(ROUTES.orderDetail)
export const serviceOrderDetailPage = pageContract<OrderDetailQuery>(ROUTES.serviceOrderDetail)
export const groupOrderDetailPage = pageContract<OrderDetailQuery>(ROUTES.groupOrderDetail)

/** a goods order's parcels, `index` the one shown first */
export const trackingPage = pageContract<{ id: Id; index?: number }>(ROUTES.tracking)
/** the return parcel of an after-sale (`type` 2) or a service order's parcel (`type` 1) */
export const refundLogisticsPage = pageContract<{ id: Id; num?: Text; img?: string; type: 1 | 2 }>(ROUTES.refundLogistics)
export const writeOffLogPage = pageContract<{ id: Id; childId?: Id }>(ROUTES.writeOffLog)

/** `keystatus`: 1 refund, 2 return and refund, 3 a supplier's goods */
export const refundTypePage = pageContract<{
  keystatus: 1 | 2 | 3
  order_code?: string
  format_order_time?: string
  orderid?: Id
  childid?: Id
}>(ROUTES.refundType)

/** `id`: the order line; `third`: "true" for a supplier's goods; `type`: "service" for a service order */
export const refundFormPage = pageContract<{
  keystatus: number
  title?: string
  orderid?: Id
  id?: Id
  third?: 'true' | 'false'
  type?: 'service'
}>(ROUTES.refundForm)

export const rightsDetailPage = pageContract<{ id: Id; shopid?: Id; type?: Text; status?: Text }>(ROUTES.rightsDetail)
