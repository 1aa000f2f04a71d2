// Demo backend: regional agency applications; an application locks its county.
import type { AreaAgentRow } from '@/types/agency'
import { agencyPaths } from '@/services/api/agency'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okPage, pageOf, queryOf, type HttpHandler } from '@/mocks/kit'

const { apply: applyareaagentApply, page: applyareaagentPage } = agencyPaths

interface AgentRow {
  id: number
  member_id: number
  province_name: string
  province_code: string
  city_name: string
  city_code: string
  area_name: string
  area_code: string
  /**
   * 1 means the county is taken; the apply handler looks for this value before it adds a row.
   */
  lock: number
  create_time: string
}

/**
 * Each pair is code first, then name. The id also makes the owner and the day, so row 3 belongs to
 * member 2003 and is dated 2026-11-03; the date only comes out right for ids of one digit.
 */
const row = (id: number, p: [string, string], c: [string, string], a: [string, string]): AgentRow => ({
  id, member_id: 2000 + id, province_name: p[1], province_code: p[0], city_name: c[1], city_code: c[0], area_name: a[1], area_code: a[0],
  lock: 1, create_time: '2026-11-0' + id + ' 10:00:00',
})

const ZJ: [string, string] = ['330000', '浙江省']
const HZ: [string, string] = ['330100', '杭州市']
/**
 * The owners are 2001 to 2004, none of them a seeded member, so an application by member 1001 for
 * one of these four counties is refused as locked.
 */
const applications = table<AgentRow[]>('agency', () => [
  row(1, ZJ, HZ, ['330106', '西湖区']),
  row(2, ZJ, HZ, ['330110', '余杭区']),
  row(3, ZJ, ['330200', '宁波市'], ['330212', '鄞州区']),
  row(4, ['440000', '广东省'], ['440300', '深圳市'], ['440305', '南山区']),
])

type Body = Partial<Record<keyof AgentRow, unknown>>
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export const handlers: HttpHandler[] = [
  http.post(api(applyareaagentApply), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Body>(request)
    // Only the codes are required, as the lock is compared by area code; missing names are stored
    // as empty strings.
    if (!text(b.province_code) || !text(b.city_code) || !text(b.area_code)) return fail('请选择申请区域')
    const taken = applications().find((r) => r.area_code === text(b.area_code) && r.lock === 1)
    if (taken && taken.member_id !== m.id) return fail('该区县已被锁定')
    // The county is already this member's own, so applying again succeeds without adding a second
    // row.
    if (taken) return ok()
    const rows = applications()
    // The first application after seeding gets id 5. The time is cut from the ISO form, so
    // 2026-11-05T08:30:00.000Z is stored as 2026-11-05 08:30:00, in UTC.
    rows.push({
      id: rows.reduce((n, r) => Math.max(n, r.id), 0) + 1,
      member_id: m.id,
      province_name: text(b.province_name), province_code: text(b.province_code),
      city_name: text(b.city_name), city_code: text(b.city_code),
      area_name: text(b.area_name), area_code: text(b.area_code),
      lock: 1, create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok()
  }),

  http.get(api(applyareaagentPage), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const q = queryOf(request)
    // The rows of all members are listed, not just the caller's. An empty code means no filter,
    // whereas lock is compared as soon as it is sent, even when empty.
    const rows = applications().filter(
      (r) =>
        (q.lock === undefined || String(r.lock) === q.lock) &&
        (!q.province_code || r.province_code === q.province_code) &&
        (!q.city_code || r.city_code === q.city_code) &&
        (!q.area_code || r.area_code === q.area_code),
    )
    return okPage<AreaAgentRow>(pageOf(rows, q.page, q.limit))
  }),
]
