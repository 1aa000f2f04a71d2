// Demo backend: the member's address book.
import { addressPaths } from '@/services/api/address'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, type HttpHandler, type Known } from '@/mocks/kit'
import { mConfig, testPattern } from '@/app/config'
import { emptyAddress } from '@/domain/address'
import type { UserAddress } from '@/types/address'

/**
 * `member_id` is the owner, by which the handlers keep one member's entries from another. It is
 * removed by `publicEntry` before an answer.
 */
export type DemoAddress = Known<UserAddress> & { id: number; member_id: number }

/**
 * The order of the spreads matters: blanks first, then the given fields, then the id and owner,
 * which the fields therefore cannot override. The owner is the seeded member 1001, so a save for
 * anyone else must set it afterwards.
 */
const entry = (id: number, fields: Partial<UserAddress>): DemoAddress => ({
  ...emptyAddress(),
  ...fields,
  id,
  member_id: 1001,
})

export const addresses = table('addresses', (): DemoAddress[] => [
  entry(1, {
    name: '林小禾', phone: '13800138000', province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100',
    area_name: '西湖区', area_code: '330106', address: '文三路 259 号 昌地火炬大厦 1 号楼 9 层', is_default: true,
  }),
  entry(2, {
    name: '林大禾', phone: '13900139000', province_name: '江苏省', province_code: '320000', city_name: '苏州市', city_code: '320500',
    area_name: '姑苏区', area_code: '320508', address: '人民路 1288 号 平江新苑 3 幢 2 单元 501 室',
  }),
])

/** the member's default entry, else the first; for the order pages' demo answers */
export function defaultAddressOf(memberId: number): DemoAddress | undefined {
  // Without a default the oldest remaining entry serves, as new ones are added at the end; a
  // member with no entries gets undefined.
  const mine = addresses().filter((a) => a.member_id === memberId)
  return mine.find((a) => a.is_default) ?? mine[0]
}

/**
 * Matching the owner too makes another member's entry look nonexistent. Ids are compared as text
 * because they come from a path as strings and from a body possibly as numbers.
 */
const mineById = (memberId: number, id: unknown) => addresses().find((a) => a.member_id === memberId && String(a.id) === String(id))
const publicEntry = ({ member_id: _m, ...rest }: DemoAddress) => rest

/**
 * Returns the message of the first failing field, or undefined when all pass. Of the region only
 * the province name is checked.
 */
function checkBody(b: Partial<UserAddress>): string | undefined {
  if (!String(b.name ?? '').trim()) return '收货人不能为空'
  if (!testPattern(mConfig.telRegex, String(b.phone ?? ''))) return '手机号格式不正确'
  if (!String(b.province_name ?? '').trim()) return '请选择省市区'
  if (!String(b.address ?? '').trim()) return '详细地址不能为空'
  return undefined
}

/** the entry's fields as sent, without what the server owns */
function fieldsOf(b: Partial<UserAddress>): Partial<UserAddress> {
  // Dropping the id and owner keeps an update from renumbering an entry or handing it to another
  // member. Only a literal true counts as default; a body without the flag stores false.
  const { id: _id, member_id: _m, ...rest } = b as Partial<DemoAddress>
  return { ...rest, is_default: rest.is_default === true }
}

/**
 * Sets the chosen entry and clears the member's others in one pass, which keeps a single default
 * per member. The id must be one of theirs, or they would end up with none.
 */
function makeDefault(memberId: number, id: number) {
  for (const a of addresses()) if (a.member_id === memberId) a.is_default = a.id === id
}

export const handlers: HttpHandler[] = [
  http.get(api(addressPaths.list), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const mine = addresses().filter((a) => a.member_id === m.id)
    // the default entry first, then the newest
    const sorted = [...mine].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
    return okList<UserAddress>(sorted.map(publicEntry))
  }),
  http.get(api(addressPaths.info + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const a = mineById(m.id, params.id)
    return a ? okData<UserAddress>(publicEntry(a)) : fail('地址不存在')
  }),
  http.put(api(addressPaths.setDefault + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const a = mineById(m.id, params.id)
    if (!a) return fail('地址不存在')
    makeDefault(m.id, a.id)
    return ok()
  }),
  http.delete(api(addressPaths.remove + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const list = addresses()
    // The index is taken in the shared list, not in a filtered copy, because the splice must
    // change the stored table itself.
    const i = list.findIndex((a) => a.member_id === m.id && String(a.id) === String(params.id))
    if (i < 0) return fail('地址不存在')
    list.splice(i, 1)
    return ok()
  }),
  http.post(api(addressPaths.save), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<Partial<UserAddress>>(request)
    const wrong = checkBody(body)
    if (wrong) return fail(wrong)
    const list = addresses()
    // Ids are counted over all members' entries, so they are unique across the table. An empty
    // table starts at 1.
    const id = list.reduce((max, a) => Math.max(max, a.id), 0) + 1
    // Taken before the push, so an empty result means the new entry is the member's first.
    const mine = list.filter((a) => a.member_id === m.id)
    // `entry` fills in member 1001, so the signed-in member's id must come after the spread.
    list.push({ ...entry(id, fieldsOf(body)), member_id: m.id })
    // the first entry of a book is its default
    if (body.is_default === true || !mine.length) makeDefault(m.id, id)
    return ok()
  }),
  http.put(api(addressPaths.update), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<Partial<UserAddress>>(request)
    const a = mineById(m.id, body.id)
    if (!a) return fail('地址不存在')
    const wrong = checkBody(body)
    if (wrong) return fail(wrong)
    // Changes the stored object in place; the checks above come first so that a refused body
    // leaves it untouched.
    Object.assign(a, fieldsOf(body))
    // Needed only when the flag was set, to clear it on the member's other entries.
    if (a.is_default) makeDefault(m.id, a.id)
    return ok()
  }),
]
