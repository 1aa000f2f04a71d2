// The goods zones: points and voucher goods, the exclusive zone and the activation zone.
import { http, type QueryRecord } from '@/services/http'
import type { ExchangeRow, WelfareRow } from '@/types/zone'

export const zonePaths = {
  pointGoods: '/goods/pointgoods/pages',
  voucherGoods: '/goods/coupongoods/pages',
  exclusiveGoods: '/goodsareafeature/prefecture',
  activationGoods: '/goodsareafeature/page',
} as const

export const zoneApi = {
  pointGoods: (page: number, limit: number) => http.page<ExchangeRow>(zonePaths.pointGoods, { page, limit }),
  voucherGoods: (page: number, limit: number) => http.page<ExchangeRow>(zonePaths.voucherGoods, { page, limit }),
  /** the zone's filters ride in the query beside the page */
  exclusiveGoods: (query: QueryRecord) => http.page<WelfareRow>(zonePaths.exclusiveGoods, query),
  activationGoods: (query: QueryRecord) => http.page<WelfareRow>(zonePaths.activationGoods, query),
}
