// Demo backend: merchant applications, one per member and settle mode; a sent application waits for review.
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, queryOf, type HttpHandler } from '@/mocks/kit'
import { merchantPaths as shopApplyApi } from '@/services/api/merchant'
import { pic } from '@/mocks/seed/catalogue'
import type { ShopApply } from '@/types/merchant'

/**
 * Keeps merchant applications in a table keyed by settle mode and then by member id, so a member
 * holds at most one per mode. The info handler reads the same slot that the apply handler writes,
 * and both pick the mode from union_business. A sent application gets audit_status 0 and cannot be
 * replaced while it has that status.
 */
type Mode = 'ordinary' | 'alliance'

/**
 * Member 1001 starts with an alliance application in audit_status 1, so that one can be sent again
 * at once.
 */
export const shopApplies = table<Record<Mode, Record<number, Partial<ShopApply>>>>('shopApplies', () => ({
  ordinary: {},
  alliance: {
    1001: {
      id: 3001,
      company_name: '杭州禾岚生活服务有限公司',
      credit_code: '91330106MA2H0X1234',
      province: '浙江省杭州市西湖区',
      legal_representative: '林小禾',
      id_type: 0,
      lr_mobile: '13800138000',
      lr_email: '',
      shop_name: '禾岚生活馆',
      province_name: '浙江省',
      province_code: '330000',
      city_name: '杭州市',
      city_code: '330100',
      area_name: '西湖区',
      area_code: '330106',
      address: '文三路 90 号',
      map_punctuation: '浙江省杭州市西湖区文三路90号',
      tx_latitude: 30.2787,
      tx_longitude: 120.1378,
      business_hours: '周一,周二,周三,周四,周五',
      time_quantum: '09:00-21:30',
      customer_service_phone: '0571888666',
      logo: pic('shoplogo', '禾岚'),
      store_images: pic('store1', '门店'),
      union_business: true,
      reward_ratio: '10',
      special_offers: '到店消费满100元赠送10积分',
      audit_status: 1,
    },
  },
}))

/**
 * Meant for the query, where values are text; a missing one means ordinary. The apply handler
 * needs the boolean true in its body instead.
 */
const modeOf = (flag: unknown): Mode => (String(flag) === 'true' ? 'alliance' : 'ordinary')

export const handlers: HttpHandler[] = [
  http.get(api(shopApplyApi.info), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // A member without an application gets a success with null, not a failure.
    return okData<Partial<ShopApply>>(shopApplies()[modeOf(queryOf(request).union_business)][m.id] ?? null)
  }),

  http.post(api(shopApplyApi.apply), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<Partial<ShopApply>>(request)
    if (!body || typeof body !== 'object' || !String(body.shop_name ?? '').trim()) return fail('店铺名称不能为空')
    const mode = body.union_business === true ? 'alliance' : 'ordinary'
    const before = shopApplies()[mode][m.id]
    // a running application under review cannot be sent again
    if (before && Number(before.audit_status) === 0) return fail('申请正在审核中，请勿重复提交')
    // id and audit_status follow the spread, so the body cannot set them. A repeat keeps its id,
    // and a first application gets 5000 plus the member id, 6001 for member 1001. The old entry is
    // replaced, not merged, so fields left out are gone.
    shopApplies()[mode][m.id] = { ...body, id: before?.id ?? 5000 + m.id, audit_status: 0 }
    return ok()
  }),
]
