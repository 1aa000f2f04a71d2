// Demo personal centre: the sale switch, the career record, the order counts (those of the lists),
// the in-shop order figures, the member's own shop and the service hotline.
// (The account record itself is the account family's.)
import type { ApiResponse } from '@/types/api'
import type { WorkbenchShopRecord } from '@/types/merchant'
import type { GeneralOrderCount, MyShopRecord, OfflineOrderCount, OperatingCenterInfo, SaleSwitch, SystemContact } from '@/types/personal'
import { careerPaths } from '@/services/api/career'
import { personalPaths as personalApi } from '@/services/api/personal'
import { generalOrderCount } from './orders'
import { shopApplies } from './shopApply'
import { table } from '@/mocks/db'
import { api, http, memberOf, notLoggedIn, okData, okWith, type HttpHandler } from '@/mocks/kit'

interface PersonalSeed {
  saleOpen: number
  hotline: string
  career: Record<number, OperatingCenterInfo>
  offline: Record<number, OfflineOrderCount>
  shops: Record<number, MyShopRecord>
}

export const personalTable = table<PersonalSeed>('personal', () => ({
  saleOpen: 1,
  hotline: '400-820-1123',
  career: {
    1001: {
      activating: 1,
      grade: 2,
      real_name: '林小禾',
      head_photo: '',
      register_time: '2023-03-18 10:24:00',
      invited: '',
      commission_able: '88.50',
      service_system_province: '浙江省',
      no_activating_day_num: 1,
    },
  },
  offline: { 1001: { order_num: 3, sale_money_total: '268.00', discount_money_total: '26.80' } },
  // the demo member runs an alliance shop, so the workbench shows; its profile is the
  // approved application (shopApply.ts)
  shops: {
    1001: { id: 3001, audit_status: 1, union_business: true },
  },
}))

const anonymous = { activating: 0 } as const

export const handlers: HttpHandler[] = [
  http.get(api(personalApi.saleSwitch), () => okWith<ApiResponse & SaleSwitch>({ openPayment: personalTable().saleOpen })),

  http.get(api(careerPaths.info), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<OperatingCenterInfo>(personalTable().career[m.id] ?? { ...anonymous, real_name: m.real_name, head_photo: m.head_photo })
  }),

  http.get(api(personalApi.orderCount), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<GeneralOrderCount>(generalOrderCount(m.id))
  }),

  http.get(api(personalApi.offlineCount), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<OfflineOrderCount>(personalTable().offline[m.id] ?? { order_num: 0, sale_money_total: '0.00', discount_money_total: '0.00' })
  }),

  http.get(api(personalApi.myShop), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // a member without a shop gets an empty answer, not a refusal; the workbench reads the same record
    const shop = personalTable().shops[m.id]
    if (!shop) return okData<MyShopRecord & WorkbenchShopRecord>(null)
    // the shop's own id and review state, not the application's
    const { id: _applyId, audit_status: _applyState, ...profile } = shopApplies().alliance[m.id] ?? {}
    return okData<MyShopRecord & WorkbenchShopRecord>({ ...profile, ...shop })
  }),

  http.get(api(personalApi.systemInfo), () => okData<SystemContact>({ hotline: personalTable().hotline })),
]
