// Goods orders and their after-sales (rights) records.
import { http } from '@/services/http'
import type { ChatOrder, RightsLookup } from '@/types/message'

export const orderPaths = {
  info: '/order/info/',
  rightsInfo: '/rights/info/',
} as const

export const orderApi = {
  /** the order as the chat's order card shows it */
  chatOrder: (orderId: string) => http.get<ChatOrder>(orderPaths.info + encodeURIComponent(orderId)),
  rightsLookup: (rightsOrderId: string) => http.get<RightsLookup>(orderPaths.rightsInfo + encodeURIComponent(rightsOrderId)),
}
