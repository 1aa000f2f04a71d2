// The merchant application: the member's application, the agreement, the shop and its change request.
import { http } from '@/services/http'
import type { ShopApply } from '@/types/merchant'

export const merchantPaths = {
  info: '/qmr/shopapply/shopApplyInfo',
  apply: '/qmr/shopapply/apply',
  agreement: '/protocolConfig/info/tenants-agreement',
  myShop: '/qmr/shop/my-shop',
  changeApply: '/shop/update/record/apply',
} as const

export const merchantApi = {
  /** the application of one kind (alliance or ordinary); null data when there is none */
  application: (unionBusiness: boolean) => http.get<Partial<ShopApply> | null>(merchantPaths.info, { union_business: unionBusiness }),
  agreement: () => http.get<{ content?: string }>(merchantPaths.agreement),
  /** the member's alliance shop as the profile form takes it; null data without a shop */
  myShop: () => http.get<Partial<ShopApply> | null>(merchantPaths.myShop, { union_business: true }),
  apply: (body: ShopApply) => http.post<null>(merchantPaths.apply, body),
  changeApply: (body: ShopApply) => http.post<null>(merchantPaths.changeApply, body),
}
