// The personal tab's reads: the sale switch, the member's shop, the order counts, the hotline.
// The background reads take `notify` false so a refusal stays quiet.
import { http } from '@/services/http'
import type { GeneralOrderCount, MyShopRecord, OfflineOrderCount, SaleSwitch, SystemContact } from '@/types/personal'

export const personalPaths = {
  saleSwitch: '/saleconfig/openPayment',
  myShop: '/qmr/shop/my-shop',
  orderCount: '/order/general-order-count',
  offlineCount: '/offlineorder/mycount',
  systemInfo: '/system/info/info',
} as const

export const personalApi = {
  /** the flag stands beside `code`, not in `data` */
  saleSwitch: (notify?: boolean) => http.withFields<SaleSwitch>(personalPaths.saleSwitch, undefined, notify),
  myShop: (notify?: boolean) => http.get<MyShopRecord>(personalPaths.myShop, { union_business: true }, notify),
  orderCount: (notify?: boolean) => http.get<GeneralOrderCount>(personalPaths.orderCount, {}, notify),
  offlineCount: (notify?: boolean) => http.get<OfflineOrderCount>(personalPaths.offlineCount, undefined, notify),
  systemInfo: () => http.get<SystemContact>(personalPaths.systemInfo, {}),
}
