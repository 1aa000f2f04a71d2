// What sets the goods and the service order lists' cards apart, as data: names, totals,
// which buttons a shop order offers and where each one leads.
import {
  goodsLineUrl, isSet, refundEntryUrl, shopOrderActions, shopOrderLabels, totalsParts, type TotalsParts,
} from '@/domain/orderStatus'
import { serviceGoodsUrl, serviceOrderActions, serviceOrderLabels, serviceRefundUrl, serviceTrackingUrl } from '@/domain/serviceOrder'
import { orderDetailPage, serviceOrderDetailPage, trackingPage, type OrderDetailQuery } from '@/domain/links/order'
import type { PageContract, PageLink } from '@/runtime'
import type { ChildOrder, RightsChildOrder, RightsOrder, ShopOrder } from '@/types/order'

export type CardKind = 'goods' | 'service'

/** `lateRefund` is the service tabs' whole-order refund that stands after "查看详情" */
export type CardAction = 'refund' | 'changeAddress' | 'logistics' | 'receipt' | 'afterSale' | 'detail' | 'lateRefund'

type Ids = { orderid?: number | string; childid?: number | string }

export interface CardRules {
  /** the shop name of an unpaid payment */
  payShopName: string
  /** the totals of an unpaid payment and of a shop order */
  payTotals: (rec: { goods_number?: unknown; total_amount?: unknown; total_point?: unknown; total_coupon?: unknown }) => TotalsParts
  shopTotals: (rec: ShopOrder) => TotalsParts
  /** the countdown stands in parentheses */
  clockInParens: boolean
  payType?: string
  detailPage: PageContract<OrderDetailQuery>
  shopName: (o: ShopOrder) => string
  labels: (o: ShopOrder) => string[]
  actions: (o: ShopOrder, inPayment: boolean) => CardAction[]
  refundLabel: string
  refundUrl: (o: ShopOrder, key: 1 | 2, ids: Ids) => PageLink
  trackingUrl: (o: ShopOrder) => PageLink
  lineUrl: (line: ChildOrder) => PageLink | undefined
  rightsShopName: (r: RightsOrder) => string
  /** the after-sale lines are handed the record's `third` (the service list hands the line and position only) */
  rightsThird: boolean
  rightsLineUrl: (line: RightsChildOrder) => PageLink | undefined
}

const platformOr = (platform: unknown, name: unknown) => (isSet(platform) ? '自营' : String(name ?? ''))
// "总金额" and the amount always, nothing else
const amountOnly = (rec: { total_amount?: unknown }): TotalsParts => ({ count: '', amount: (rec.total_amount ?? 0) as number | string })

export const CARD_RULES: Record<CardKind, CardRules> = {
  goods: {
    payShopName: '自营',
    payTotals: totalsParts,
    shopTotals: totalsParts,
    clockInParens: false,
    detailPage: orderDetailPage,
    shopName: (o) => platformOr(o.shop?.platform_shop, o.shop_name),
    labels: shopOrderLabels,
    actions: (o) => shopOrderActions(o),
    refundLabel: '申请退款',
    refundUrl: refundEntryUrl,
    trackingUrl: (o) => trackingPage.link({ id: o.id, index: 0 }),
    lineUrl: goodsLineUrl,
    rightsShopName: (r) => platformOr(r.order?.shop?.platform_shop, r.shop_name),
    rightsThird: true,
    rightsLineUrl: goodsLineUrl,
  },
  service: {
    payShopName: '禾岚雅购平台',
    payTotals: amountOnly,
    shopTotals: (o) => ({ ...amountOnly(o), count: '共' + String(o.goods_number ?? 0) + '件商品' }),
    clockInParens: true,
    payType: 'service',
    detailPage: serviceOrderDetailPage,
    shopName: (o) => String(o.shop_name ?? ''),
    labels: serviceOrderLabels,
    actions: serviceOrderActions,
    refundLabel: '申请售后',
    refundUrl: serviceRefundUrl,
    trackingUrl: serviceTrackingUrl,
    lineUrl: (line) => serviceGoodsUrl(line, 'order'),
    rightsShopName: (r) => String(r.shop_name ?? ''),
    rightsThird: false,
    rightsLineUrl: (line) => serviceGoodsUrl(line, 'rights'),
  },
}
