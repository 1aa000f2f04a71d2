// The career page: the operating centre record, the equity figures, the team and the promotion orders.
import { http, type QueryRecord } from '@/services/http'
import type { OperatingCenterInfo } from '@/types/personal'
import type { EquityFigures, OfflineOrderIncome, PartnerInfo, UserOrderGains } from '@/types/career'

/**
 * Reads the figures and lists of the career page; every call here is a read, and the two order
 * lists are paged.
 */
export const careerPaths = {
  info: '/account/operating/center/info',
  equity: '/order/equity',
  partners: '/account/myPartner',
  mallOrders: '/userordergains/pages',
  offlineIncome: '/offlineorderincome/page',
} as const

export const careerApi = {
  info: (notify?: boolean) => http.get<OperatingCenterInfo>(careerPaths.info, undefined, notify),
  equity: () => http.get<EquityFigures>(careerPaths.equity),
  // The array is typed as the answer's `data`, so `dataOf` fits it, not `rowsOf`, which looks in
  // `list`.
  partners: () => http.get<PartnerInfo[]>(careerPaths.partners),
  // Paging has to be inside `query`, unlike `offlineIncome`.
  mallOrders: (query: QueryRecord) => http.page<UserOrderGains>(careerPaths.mallOrders, query),
  offlineIncome: (page: number, limit: number) => http.page<OfflineOrderIncome>(careerPaths.offlineIncome, { page, limit }),
}
