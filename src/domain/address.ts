// The address book's rules: the new entry, the form's checks, the region choice.
import { mConfig, testPattern } from '@/app/config'
import type { AreaNode, UserAddress } from '@/types/address'

/** a new entry: every text empty, not the default, no id */
export function emptyAddress(): UserAddress {
  return {
    name: '',
    phone: '',
    province_name: '',
    province_code: '',
    city_name: '',
    city_code: '',
    area_name: '',
    area_code: '',
    street_name: '',
    street_code: '',
    community_name: '',
    community_code: '',
    address: '',
    longitude: '',
    latitude: '',
    is_default: false,
  }
}

/** an entry as the server gave it, with the fields it left out filled in empty */
export function addressFrom(data: unknown): UserAddress | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  return { ...emptyAddress(), ...(data as Partial<UserAddress>) }
}

export interface TypedAddress {
  name: string
  phone: string
  address: string
}

/** the toast of the first failing check, in the form's order, or undefined */
export function checkAddress(typed: TypedAddress, record: UserAddress): string | undefined {
  if (!typed.name.trim()) return '请输入收货人姓名'
  if (!typed.phone.trim()) return '请输入联系电话'
  if (!testPattern(mConfig.telRegex, typed.phone.trim())) return '请输入正确手机号'
  if (!String(record.province_name ?? '').trim()) return '请选择省市区'
  if (!typed.address.trim()) return '请输入详细地址'
  return undefined
}

/** the record to send: the typed texts go in, trimmed */
export function withTyped(record: UserAddress, typed: TypedAddress): UserAddress {
  return { ...record, name: typed.name.trim(), phone: typed.phone.trim(), address: typed.address.trim() }
}

export interface RegionPick {
  label?: unknown
  value?: unknown
}

/**
 * The picker's choice (one pick per column) applied to the record: province,
 * city and county from the columns, street and community emptied. An empty
 * choice changes nothing; a short branch leaves the missing levels empty.
 */
export function applyRegion(record: UserAddress, picks: (RegionPick | undefined)[]): UserAddress {
  const [p, c, a] = picks
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  if (!p || !text(p.label)) return record
  return {
    ...record,
    province_name: text(p.label),
    province_code: text(p.value),
    city_name: text(c?.label),
    city_code: text(c?.value),
    area_name: text(a?.label),
    area_code: text(a?.value),
    street_name: '',
    street_code: '',
    community_name: '',
    community_code: '',
  }
}

/** the region line of the form: province, city and county with nothing between */
export const regionText = (r: Pick<UserAddress, 'province_name' | 'city_name' | 'area_name'>) =>
  [r.province_name, r.city_name, r.area_name].filter((x) => x !== null && x !== undefined).join('')

/**
 * The picker's three linked columns from the tree's provinces: cut below the
 * county, and a node without regions under it ends its branch.
 */
export function pickerColumns(nodes: unknown, depth = 3): AreaNode[] {
  if (!Array.isArray(nodes) || depth <= 0) return []
  const out: AreaNode[] = []
  for (const n of nodes) {
    if (!n || typeof n !== 'object') continue
    const node = n as Partial<AreaNode>
    const children = depth > 1 ? pickerColumns(node.children, depth - 1) : []
    const label = node.label === null || node.label === undefined ? '' : String(node.label)
    const value = node.value === null || node.value === undefined ? '' : String(node.value)
    out.push(children.length ? { label, value, children } : { label, value })
  }
  return out
}
