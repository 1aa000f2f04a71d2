// The confirm pages: pricing an order (build) and creating it.
import { http } from '@/services/http'
import type { CheckoutBody, ConfirmRequest, CreatedPayOrder, OrderBuildResult } from '@/types/checkout'
import type { PayPrepareAnswer, PayRequestBody } from '@/types/payment'

export const checkoutPaths = {
  build: '/order/build',
  create: '/order/create',
  payPrepare: '/pay/order/pay',
  balancePay: '/order/balance-pay/',
} as const

export const checkoutApi = {
  build: (body: ConfirmRequest) => http.post<OrderBuildResult>(checkoutPaths.build, body),
  create: (body: CheckoutBody) => http.post<CreatedPayOrder>(checkoutPaths.create, body),
  /** the cashier: what the payment app needs for a pay order */
  payPrepare: (body: PayRequestBody) => http.post<PayPrepareAnswer>(checkoutPaths.payPrepare, body),
  /** the cashier: pays a pay order from the balance */
  balancePay: (payOrderId: string) => http.post<null>(checkoutPaths.balancePay + encodeURIComponent(payOrderId)),
}
