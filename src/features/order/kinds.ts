// What sets the three order details apart, as data: where their buttons lead, how their
// facts are named and where a review leaves to. Everything else the details share.
import { ROUTES } from '@/app/routes'
import { detailPayModeName, factRows, type DetailAction, type DetailKind, type FactRows, type OrderDisplayState } from '@/domain/orderDisplay'
import { payModeWord, refundEntryUrl, shipmentModeWord } from '@/domain/orderStatus'
import { serviceRefundUrl, serviceTrackingUrl } from '@/domain/serviceOrder'
import { teamFactRows, type TeamAction } from '@/domain/teamOrder'
import { groupOrderDetailPage, orderDetailPage, serviceOrderDetailPage, trackingPage, type OrderDetailQuery } from '@/domain/links/order'
import type { PageContract, PageLink } from '@/runtime'
import type { ReviewKind } from '@/services/api/orders'
import type { ShopOrder } from '@/types/order'

export type OrderDetailAction = DetailAction | TeamAction


export interface DetailRules {
  /** the detail's own contract: what it is opened with */
  page: PageContract<OrderDetailQuery>
  /** `type` handed to the cashier; none for goods */
  payType?: string
  /** where a review is saved (the popup's own default when unset) and where the app restarts after it */
  review?: ReviewKind
  afterReview: PageLink
  /** the after-sale page of a refund (1) or an after-sale (2); undefined where the detail offers none */
  refundUrl?: (order: ShopOrder, key: 1 | 2) => PageLink
  trackingUrl: (order: ShopOrder) => PageLink
  payModeName: (mode: unknown) => string
  shipModeName: (order: ShopOrder | undefined) => string
  factRows: (state: OrderDisplayState | undefined, facts: { totalAmount?: unknown; hasReceipt: boolean }) => FactRows
}

export const DETAIL_RULES: Record<DetailKind, DetailRules> = {
  goods: {
    page: orderDetailPage,
    afterReview: ROUTES.orderList,
    refundUrl: (o, key) => refundEntryUrl(o, key, { orderid: o.id }),
    trackingUrl: (o) => trackingPage.link({ id: o.id, index: 0 }),
    payModeName: detailPayModeName,
    shipModeName: (o) => shipmentModeWord(o?.shipment_mode),
    factRows,
  },
  service: {
    page: serviceOrderDetailPage,
    payType: 'service',
    review: 'service',
    afterReview: ROUTES.serviceOrderList,
    refundUrl: (o, key) => serviceRefundUrl(o, key, { orderid: o.id }),
    trackingUrl: serviceTrackingUrl,
    payModeName: detailPayModeName,
    shipModeName: (o) => shipmentModeWord(o?.shipment_mode),
    factRows,
  },
  groupBuy: {
    page: groupOrderDetailPage,
    payType: 'group',
    afterReview: ROUTES.orderList,
    // the whole parcel, as for a service order
    trackingUrl: serviceTrackingUrl,
    payModeName: payModeWord,
    // the courier's name may sit on the package facts or inside their express record
    shipModeName: (o) => String(o?.order_package?.express_name ?? o?.order_package?.express?.express_name ?? ''),
    factRows: (state, facts) => teamFactRows(state, facts.hasReceipt),
  },
}
