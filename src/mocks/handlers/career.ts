// Demo career figures, promoted members and promotion orders.
// (The career record itself is served from the personal family's table.)
import type { EquityFigures, OfflineOrderIncome, PartnerInfo, UserOrderGains } from '@/types/career'
import { careerPaths as careerApi } from '@/services/api/career'
import { table } from '@/mocks/db'
import { api, http, memberOf, notLoggedIn, okData, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'
import { pic } from '@/mocks/seed/catalogue'

/**
 * Serves the career pages with a member's equity figures, promoted members, mall order gains and
 * offline order income. One table is built from the seed functions and keyed by member id, and the
 * four routes only read it. Each route resolves the member, picks that member's entry and falls
 * back to zeros or an empty list when there is none. Mall rows carry an extra numeric state for
 * filtering, which is removed before they are sent.
 */
interface MallGain extends UserOrderGains {
  /** 1 paid, 2 completed, 3 settled */
  state: 1 | 2 | 3
}

/**
 * Each record is keyed by member id. Only 1001 is seeded, so lookups for other members come back
 * undefined and the routes must supply a default.
 */
interface CareerSeed {
  equity: Record<number, EquityFigures>
  partners: Record<number, PartnerInfo[]>
  mall: Record<number, MallGain[]>
  offline: Record<number, OfflineOrderIncome[]>
}

/**
 * The wording shown for each state; mallRows takes both from the same number, so the text and the
 * filter cannot disagree.
 */
const STATE_TEXT = { 1: '已付款', 2: '已完成', 3: '已结算' } as const

/**
 * Builds 13 rows by cycling through three goods. Goods, state and quantity all follow i % 3, so
 * row 1 is the rice in state 2 with quantity 2, and its able_gains is 8.99 × 2 = 17.98.
 */
function mallRows(): MallGain[] {
  const goods = [
    { title: '高山云雾绿茶 250g 礼盒装', sku: '礼盒装', price: '128.00', value: '12.80' },
    { title: '有机五常大米 5kg', sku: '5kg', price: '89.90', value: '8.99' },
    { title: '手工蜂蜜 500g', sku: '', price: '56.00', value: '5.60' },
  ]
  return Array.from({ length: 13 }, (_, i) => {
    const g = goods[i % goods.length]
    // Maps 0, 1, 2 to states 1, 2, 3. Thirteen rows give five in state 1 and four in each of the
    // others, enough to try the status filter.
    const state = ((i % 3) + 1) as 1 | 2 | 3
    return {
      id: 9000 + i,
      state,
      shop_name: i % 2 ? '山野好物' : '禾岚自营旗舰店',
      order_status: STATE_TEXT[state],
      goods_img: pic('gain-' + (i % goods.length), g.title.slice(0, 2)),
      goods_title: g.title,
      sku_set_name: g.sku,
      sale_price: g.price,
      number: (i % 3) + 1,
      consumption_value: g.value,
      user_info: { nickname: ['小雨', '阿杰', '晨曦'][i % 3] },
      create_time: `2026-12-${String(20 - i).padStart(2, '0')} 14:2${i % 10}:00`,
      able_gains: (Number(g.value) * ((i % 3) + 1)).toFixed(2),
      balance_gains: state === 3 ? '3.20' : '0',
    }
  })
}

/**
 * Figures grow with the index while dates go back a day per row: the first row has sales of 100.00
 * and income of 1.50000000, the fourth 400.00 and 6.00000000.
 */
function offlineRows(): OfflineOrderIncome[] {
  return Array.from({ length: 4 }, (_, i) => ({
    id: 7000 + i,
    create_time: `2026-12-${String(18 - i).padStart(2, '0')} 18:05:00`,
    income_point: (1.5 * (i + 1)).toFixed(8),
    offline_order: { order_code: 'XX2026121800' + (i + 1), sales_money: String(100 * (i + 1)) + '.00', shop_consume_integral_able: (10 * (i + 1)).toFixed(8) },
  }))
}

export const careerTable = table<CareerSeed>('career', () => ({
  equity: { 1001: { userPayConsumption: '1280.00', yejiEquity: '36800.00' } },
  partners: {
    1001: [
      { id: 1, head_photo: '', real_name: '周晓雨', nickname: '小雨', nickname_desensitized: '小*', mobile: '139****5678', register_time: '2024-05-02 09:12:00', activating: 1, grade: 1 },
      { id: 2, head_photo: '', real_name: '', nickname: '阿杰', nickname_desensitized: '阿*', mobile: '137****2345', register_time: '2024-08-19 20:40:00', activating: 1, grade: 0 },
      { id: 3, head_photo: '', real_name: '', nickname: '', nickname_desensitized: '晨**', mobile: '135****0001', register_time: '2025-01-06 11:00:00', activating: 0, grade: 0 },
    ],
  },
  mall: { 1001: mallRows() },
  offline: { 1001: offlineRows() },
}))

/**
 * Strips the filter-only state; the page still gets its wording through order_status.
 */
const view = ({ state: _s, ...row }: MallGain): UserOrderGains => (void _s, row)

export const handlers: HttpHandler[] = [
  http.get(api(careerApi.equity), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<EquityFigures>(careerTable().equity[m.id] ?? { userPayConsumption: 0, yejiEquity: 0 })
  }),

  http.get(api(careerApi.partners), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<PartnerInfo[]>(careerTable().partners[m.id] ?? [])
  }),

  http.get(api(careerApi.mallOrders), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    const status = Number(q.status)
    // Without a status the whole list passes. The query value is turned into a number first
    // because state is compared strictly.
    const rows = (careerTable().mall[m.id] ?? []).filter((r) => !q.status || r.state === status)
    // Filtering comes before paging, so pages are cut from the matching rows and not from the full
    // list.
    return okPage<UserOrderGains>(pageOf(rows.map(view), q.page, q.limit))
  }),

  http.get(api(careerApi.offlineIncome), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    return okPage<OfflineOrderIncome>(pageOf(careerTable().offline[m.id] ?? [], q.page, q.limit))
  }),
]
