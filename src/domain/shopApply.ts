// The merchant application: its checks, the joined picture and time texts, and the status words.
import { ROUTES } from '@/app/routes'
import { mConfig, testPattern } from '@/app/config'
import type { ShopApply, SettleMode } from '@/types/merchant'
import { isAmount, isChineseOnly } from './workbench'
import { present } from './present'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
/**
 * The value 0 is a real choice, so an unset type has to stay null, as emptyApply leaves it; a
 * plain truthiness test would take 身份证 for no choice.
 */
export const ID_TYPES = [
  { value: 0, label: '身份证' },
  { value: 1, label: '护照' },
] as const

/**
 * Both 1 and "1" give mode 1; everything else, a missing or unreadable value included, falls back
 * to 0.
 */
export const modeOf = (v: unknown): SettleMode => (Number(v) === 1 ? 1 : 0)
export const auditPageOf = (mode: SettleMode) => (mode === 1 ? ROUTES.allianceAudit : ROUTES.shopAudit)

/**
 * Builds a new object on each call, so two forms never share one record. The alliance fields are
 * absent here; withShop adds them only for an alliance shop.
 */
export function emptyApply(): ShopApply {
  return {
    company_name: '', credit_code: '', business_scope: '', province: '', company_address: '', legal_representative: '',
    id_type: null, id_number: '', lr_mobile: '', lr_email: '', mobile: '', identity_code: '', shop_name: '', main_name: '',
    loser: '', province_name: '', province_code: '', city_code: '', city_name: '', area_name: '', area_code: '', address: '',
    map_punctuation: '', business_hours: '', time_quantum: '', customer_service_phone: '', remark: '', place_remark: '',
    noticeItems: '', tx_longitude: null, tx_latitude: null, logo: '', store_images: '', business_license_images: '',
    identty_images: '', street_name: '', street_code: '', community_name: '', community_code: '',
  }
}

/**
 * Only null and undefined turn into ''; a 0 is kept as "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Empty pieces are dropped, so an empty text gives an empty list rather than one blank picture,
 * and "a.png, ,b.png" gives two entries.
 */
export const splitPictures = (joined: unknown): string[] => text(joined).split(',').map((s) => s.trim()).filter(Boolean)
/**
 * The comma is the only separator, so an entry must not contain one, or splitPictures would read
 * it back as two.
 */
export const joinPictures = (list: readonly string[]) => list.filter(Boolean).join(',')

/** "09:00-21:30" → start and end; an empty text gives two empty times */
export function splitTime(range: unknown): { start: string; end: string } {
  const t = text(range)
  if (!t) return { start: '', end: '' }
  // The defaults cover a text without a dash: "09:00" gives start "09:00" and an empty end.
  const [start = '', end = ''] = t.split('-')
  return { start, end }
}
/**
 * Two empty times join to "-", which splitTime reads back as two empty times.
 */
export const joinTime = (start: string, end: string) => `${start}-${end}`

/** the time picker's columns as the form shows them: "HH:mm" */
export const timeText = (parts: readonly string[]) => parts.map((p) => p.padStart(2, '0')).join(':')

/** a tap on a day adds it at the end, or takes it out when chosen */
export const toggleDay = (chosen: readonly string[], day: string) =>
  chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day]

/** under review: readable, not submittable; a new record (no status) can be sent */
export const underReview = (record: Pick<ShopApply, 'audit_status'>) =>
  present(record.audit_status) && Number(record.audit_status) === 0

export function auditWord(status: unknown): string {
  // This has to come before the conversion, because Number(null) is 0 and a record without a
  // status would read as 审核中.
  if (!present(status)) return ''
  const s = Number(status)
  return s === 0 ? '审核中' : s === 2 ? '审核失败' : '审核通过'
}

/**
 * The form edits pictures as lists, while the record keeps each group as one comma-joined text.
 * fromLoaded splits them; withCompany writes back license and identity, and withShop takes the
 * other two.
 */
export interface ApplyPictures {
  license: string[]
  identity: string[]
  logo: string[]
  store: string[]
}

/**
 * The lists and times are copies taken out of the record, so changing them leaves the record as it
 * was until withCompany or withShop writes them in.
 */
export interface LoadedApply {
  record: ShopApply
  pictures: ApplyPictures
  start: string
  end: string
  mapChosen: boolean
}

/**
 * A loaded application replaces the form record whole: what the server sent goes back, and
 * nothing is padded in, so a field the server never sent is not sent blank.
 */
export function fromLoaded(data: unknown): LoadedApply | undefined {
  // null and arrays both have typeof "object", so each needs its own test.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const record = { ...(data as ShopApply) }
  const { start, end } = splitTime(record.time_quantum)
  return {
    record,
    pictures: {
      license: splitPictures(record.business_license_images),
      identity: splitPictures(record.identty_images),
      logo: splitPictures(record.logo),
      store: splitPictures(record.store_images),
    },
    start,
    end,
    mapChosen: present(record.tx_longitude),
  }
}

// ---- company step ----

export interface CompanyTyped {
  company_name: string
  credit_code: string
  business_scope: string
  company_address: string
  legal_representative: string
  id_number: string
  lr_mobile: string
  lr_email: string
}
/**
 * Drives both withCompany and companyTypedOf. A key added to CompanyTyped but not here would be
 * neither loaded nor saved, and the type check would not complain.
 */
export const COMPANY_FIELDS: readonly (keyof CompanyTyped)[] = [
  'company_name', 'credit_code', 'business_scope', 'company_address', 'legal_representative', 'id_number', 'lr_mobile', 'lr_email',
]

/**
 * Returns the message of the first failed check, or '' when all pass. The region is read from the
 * record because it is picked, not typed, and values are tested trimmed, just as withCompany
 * stores them.
 */
export function companyError(typed: CompanyTyped, record: Pick<ShopApply, 'province'>): string {
  const t = (k: keyof CompanyTyped) => text(typed[k]).trim()
  if (!t('company_name')) return '请输入企业名称'
  if (!text(record.province)) return '请选择省市区'
  if (!t('legal_representative')) return '请输入法人姓名'
  if (!t('lr_mobile')) return '请输入法人手机号'
  if (!testPattern(mConfig.telRegex, t('lr_mobile'))) return '请输入正确手机号'
  // The mail address is optional; its form is tested only when something was entered.
  if (t('lr_email') && !testPattern(mConfig.mailVerify, t('lr_email'))) return '请输入正确邮箱'
  return ''
}

/**
 * Returns a new record and leaves the given one unchanged. Fields outside this step, such as the
 * shop's, are carried over by the spread.
 */
export function withCompany(record: ShopApply, typed: CompanyTyped, pictures: ApplyPictures): ShopApply {
  const out: ShopApply = { ...record }
  for (const k of COMPANY_FIELDS) out[k] = text(typed[k]).trim()
  out.business_license_images = joinPictures(pictures.license)
  out.identty_images = joinPictures(pictures.identity)
  return out
}

// ---- shop step ----

export interface ShopTyped {
  shop_name: string
  address: string
  mobile: string
  main_name: string
  loser: string
  customer_service_phone: string
  place_remark: string
  remark: string
  reward_ratio: string
  special_offers: string
}
/**
 * reward_ratio and special_offers are left out on purpose of this list's loop: withShop writes
 * them separately, under its alliance condition.
 */
export const SHOP_FIELDS: readonly (keyof ShopTyped)[] = [
  'shop_name', 'address', 'mobile', 'main_name', 'loser', 'customer_service_phone', 'place_remark', 'remark',
]

/**
 * The reward ratio's tests. The application form tests the decimals before the range;
 * the profile form tests the range first, so a text that is no number fails the range there.
 */
export function ratioError(ratio: string, order: 'apply' | 'profile'): string {
  if (isChineseOnly(ratio)) return '请输入数字类型'
  const n = Number(ratio)
  // Both ends are allowed, so 0 and 100 pass while 100.5 fails; a text that is no number becomes
  // NaN and fails here too.
  const range = !Number.isFinite(n) || n < 0 || n > 100 ? '门店打赏比例请输入0-100的值' : ''
  const decimals = isAmount(ratio) ? '' : '门店打赏比例最多保留两位小数'
  // Both messages are worked out first, so the order matters only when both tests fail.
  return order === 'apply' ? decimals || range : range || decimals
}

export interface ShopCheck {
  alliance: boolean
  logo: readonly string[]
  agreed: boolean
  order: 'apply' | 'profile'
}

/**
 * Gives the first failing message or ''. The region test reads province_name, which withShopRegion
 * fills, unlike the company step's `province`.
 */
export function shopError(typed: ShopTyped, record: Pick<ShopApply, 'province_name'>, c: ShopCheck): string {
  if (!text(typed.shop_name).trim()) return '请输入店铺名称'
  if (!text(record.province_name)) return '请选择省市区'
  if (!text(typed.customer_service_phone).trim()) return '请输入客服电话'
  const ratio = text(typed.reward_ratio).trim()
  // An empty ratio is accepted, and for other shops the ratio is not tested at all.
  if (c.alliance && ratio) {
    const e = ratioError(ratio, c.order)
    if (e) return e
  }
  if (!c.logo.length) return '请上传店铺logo'
  if (!c.agreed) return '请先同意协议'
  return ''
}

export function withShop(
  record: ShopApply,
  typed: ShopTyped,
  p: { logo: readonly string[]; store: readonly string[]; start: string; end: string; alliance: boolean },
): ShopApply {
  const out: ShopApply = { ...record }
  for (const k of SHOP_FIELDS) out[k] = text(typed[k]).trim()
  out.logo = joinPictures(p.logo)
  out.store_images = joinPictures(p.store)
  out.time_quantum = joinTime(p.start, p.end)
  // Without the alliance flag these fields keep whatever the record already held.
  if (p.alliance) {
    out.union_business = true
    const ratio = text(typed.reward_ratio).trim()
    // An empty ratio is stored as the number 0, while a typed one stays text: "12.5" is kept as
    // "12.5".
    out.reward_ratio = ratio || 0
    out.special_offers = text(typed.special_offers)
  }
  return out
}

export function shopTypedOf(r: ShopApply): ShopTyped {
  return {
    shop_name: text(r.shop_name), address: text(r.address), mobile: text(r.mobile), main_name: text(r.main_name), loser: text(r.loser),
    customer_service_phone: text(r.customer_service_phone), place_remark: text(r.place_remark), remark: text(r.remark),
    reward_ratio: present(r.reward_ratio) ? text(r.reward_ratio) : '', special_offers: text(r.special_offers),
  }
}

export function companyTypedOf(r: ShopApply): CompanyTyped {
  // The cast holds only once the loop has filled every key, which relies on COMPANY_FIELDS being
  // complete.
  const out = {} as CompanyTyped
  for (const k of COMPANY_FIELDS) out[k] = text(r[k])
  return out
}

/** the region picker's choice on the shop step; street and community start over */
export function withShopRegion(record: ShopApply, picks: readonly ({ label?: unknown; value?: unknown } | undefined)[]): ShopApply | undefined {
  // The picks must come in the order province, city, area.
  const [p, c, a] = picks
  // Without a province label nothing is built, so the caller can keep its record. A missing city
  // or area does not stop the choice; its name and code become ''.
  if (!p || !text(p.label)) return undefined
  return {
    ...record,
    province_name: text(p.label), province_code: text(p.value),
    city_name: text(c?.label), city_code: text(c?.value),
    area_name: text(a?.label), area_code: text(a?.value),
    street_name: '', street_code: '', community_name: '', community_code: '',
  }
}

/**
 * Labels are joined without a separator, and a missing pick adds nothing.
 */
export const companyRegionText = (picks: readonly ({ label?: unknown } | undefined)[]) => picks.map((p) => text(p?.label)).join('')
