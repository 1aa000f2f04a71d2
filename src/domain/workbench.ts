// Rules of the merchant workbench: the shop profile, the local goods and their classifications.
import {
  OFFLINE_GOODS_TYPE_NAMES,
  type OfflineGoods,
  type OfflineGoodsClassify,
  type OfflineGoodsForm,
  type OfflineGoodsType,
  type WorkbenchShopRecord,
} from '@/types/merchant'

// ---- shop profile ----

export interface ShopProfileView {
  record: WorkbenchShopRecord
  storeImages: string[]
  licenseImages: string[]
  identityImages: string[]
  startTime: string
  endTime: string
}

export const splitPictures = (joined: unknown): string[] =>
  typeof joined === 'string' ? joined.split(',').map((s) => s.trim()).filter(Boolean) : []

/** the profile record with its joined picture texts and time range taken apart */
export function shopProfile(record: WorkbenchShopRecord): ShopProfileView {
  const [startTime = '', endTime = ''] = typeof record.time_quantum === 'string' && record.time_quantum ? record.time_quantum.split('-') : []
  return {
    record,
    storeImages: splitPictures(record.store_images),
    licenseImages: splitPictures(record.business_license_images),
    identityImages: splitPictures(record.identty_images),
    startTime,
    endTime,
  }
}

export function auditText(status: unknown): string {
  const s = Number(status)
  if (status === undefined || status === null || status === '') return ''
  return s === 0 ? '审核中' : s === 2 ? '审核失败' : '已通过'
}

// ---- goods management ----

export interface SelectEntry {
  label: string
  value: string
}

export const SHELF_TABS = [
  { label: '已上架', isUp: 1 },
  { label: '已下架', isUp: 0 },
] as const

export const TYPE_ENTRIES: readonly SelectEntry[] = [
  { label: '全部类型', value: '' },
  { label: OFFLINE_GOODS_TYPE_NAMES[0], value: '0' },
  { label: OFFLINE_GOODS_TYPE_NAMES[1], value: '1' },
]

/** "全部分类" and the merchant's classifications; no entries at all without any */
export function classifyEntries(list: readonly OfflineGoodsClassify[]): SelectEntry[] {
  if (!list.length) return []
  return [{ label: '全部分类', value: '' }, ...list.map((c) => ({ label: c.name, value: String(c.id) }))]
}

export const shelfDoneText = (isUp: unknown) => (Number(isUp) === 1 ? '下架成功' : '上架成功')

// ---- goods form ----

const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/
// a whole number without a leading zero (or 0) with at most two decimals
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const isChineseOnly = (text: string) => CHINESE_ONLY.test(text)
export const isAmount = (text: string) => AMOUNT.test(text)

export type GoodsField = 'classifyLabel' | 'typeLabel' | 'name' | 'price' | 'original_price' | 'img' | 'details'
export const GOODS_FIELDS: readonly GoodsField[] = ['classifyLabel', 'typeLabel', 'name', 'price', 'original_price', 'img', 'details']

const REQUIRED: Record<GoodsField, string> = {
  classifyLabel: '所属分类不能为空',
  typeLabel: '所属类型不能为空',
  name: '名称不能为空',
  price: '售价不能为空',
  original_price: '原价不能为空',
  img: '图片不能为空',
  details: '详情不能为空',
}

/** the first failing rule of one field, or '' */
export function goodsFieldError(field: GoodsField, form: OfflineGoodsForm): string {
  const raw = form[field]
  const text = raw === undefined || raw === null ? '' : String(raw).trim()
  if (!text) return REQUIRED[field]
  if (field === 'price' || field === 'original_price') {
    if (isChineseOnly(text)) return '请输入数字类型'
    if (!isAmount(text)) return '最多两位小数'
  }
  return ''
}

/** every field's message; empty when the form may be sent */
export function goodsFormErrors(form: OfflineGoodsForm): Partial<Record<GoodsField, string>> {
  const errors: Partial<Record<GoodsField, string>> = {}
  for (const f of GOODS_FIELDS) {
    const e = goodsFieldError(f, form)
    if (e) errors[f] = e
  }
  return errors
}

export const emptyGoodsForm = (): OfflineGoodsForm => ({
  classifyLabel: '',
  typeLabel: '',
  name: '',
  price: '',
  original_price: '',
  img: '',
  details: '',
  details_images: [],
})

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the whole loaded record becomes the form; prices become texts */
export function goodsFormOf(record: OfflineGoods): OfflineGoodsForm {
  const typeName = OFFLINE_GOODS_TYPE_NAMES[Number(record.type) as OfflineGoodsType] ?? ''
  return {
    ...record,
    classifyLabel: '',
    typeLabel: typeName,
    name: asText(record.name),
    price: asText(record.price),
    original_price: asText(record.original_price),
    img: asText(record.img),
    details: asText(record.details),
    details_images: Array.isArray(record.details_images) ? record.details_images.filter((s): s is string => typeof s === 'string') : [],
  }
}

/** the shown name of the goods' classification, once both have arrived */
export function classifyNameOf(typeId: unknown, list: readonly OfflineGoodsClassify[]): string {
  if (typeId === undefined || typeId === null || typeId === '') return ''
  return list.find((c) => String(c.id) === String(typeId))?.name ?? ''
}

/** the body of a save; an edit always names the goods it changes */
export function goodsBody(form: OfflineGoodsForm, isRelease: 0 | 1, goodsId?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, is_release: isRelease }
  if (goodsId && (body.id === undefined || body.id === null || body.id === '')) body.id = goodsId
  return body
}
