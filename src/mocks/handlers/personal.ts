// Demo personal centre: the sale switch, the career record, the order counts (those of the lists),
// the in-shop order figures, the member's own shop and the service hotline.
// (The account record itself is the account family's.)
import { careerPaths } from '@/services/api/career'
import { personalPaths as personalApi } from '@/services/api/personal'
import { generalOrderCount } from './orders'
import { shopApplies } from './shopApply'
import { table } from '@/mocks/db'
import { api, http, memberOf, notLoggedIn, ok, okData, type HttpHandler } from '@/mocks/kit'
import type { MyShopRecord, OfflineOrderCount, OperatingCenterInfo } from '@/types/personal'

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
  http.get(api(personalApi.saleSwitch), () => ok({ openPayment: personalTable().saleOpen })),

  http.get(api(careerPaths.info), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData(personalTable().career[m.id] ?? { ...anonymous, real_name: m.real_name, head_photo: m.head_photo })
  }),

  http.get(api(personalApi.orderCount), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData(generalOrderCount(m.id))
  }),

  http.get(api(personalApi.offlineCount), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData(personalTable().offline[m.id] ?? { order_num: 0, sale_money_total: '0.00', discount_money_total: '0.00' })
  }),

  http.get(api(personalApi.myShop), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // a member without a shop gets an empty answer, not a refusal
    const shop = personalTable().shops[m.id]
    return okData(shop ? { ...shopApplies().alliance[m.id], ...shop } : null)
  }),

  http.get(api(personalApi.systemInfo), () => okData({ hotline: personalTable().hotline })),
]
