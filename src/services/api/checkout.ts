// The confirm pages: pricing an order (build) and creating it.
import { http } from '@/services/http'
import type { CreatedPayOrder, OrderBuildResult } from '@/types/checkout'

export const checkoutPaths = {
  build: '/order/build',
  create: '/order/create',
} as const

export const checkoutApi = {
  build: (body: object) => http.post<OrderBuildResult>(checkoutPaths.build, body),
  create: (body: object) => http.post<CreatedPayOrder>(checkoutPaths.create, body),
}
