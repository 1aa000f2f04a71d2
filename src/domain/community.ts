// Rules of the community screens: limits, masks, the audit line and points texts.
import { toDecimal } from '@/domain/decimals'
import type { OpusGoodsBrief, OpusGoodsEntry, OpusTopic } from '@/types/community'

export const TITLE_MAX = 20
export const INTRO_MAX = 100
export const COMMENT_MAX = 100
export const PICTURES_MAX = 10
export const GOODS_MAX = 6
export const TOPICS_MAX = 2
/** attached goods shown before "查看更多商品" */
export const GOODS_SHOWN_FIRST = 2

export const GOODS_LIMIT_TEXT = '一次最多添加6件商品'
export const TOPICS_LIMIT_TEXT = '一次最多2个话题'

/** cuts a text to at most `max` characters (a paste or an input method may bring more) */
export function cut(text: unknown, max: number): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > max ? chars.slice(0, max).join('') : chars.join('')
}

/** another member's phone number, never in full */
export function maskPhone(mobile: unknown): string {
  const m = String(mobile ?? '').trim()
  if (!m) return ''
  if (m.length >= 7) return m.slice(0, 3) + '****' + m.slice(-4)
  return '****'
}

export function displayName(who: { nickname?: string; mobile?: string }): string {
  return who.nickname?.trim() ? who.nickname : maskPhone(who.mobile)
}

/** the audit line an author sees */
export function auditLine(status: unknown, remark: unknown): string {
  const s = Number(status)
  if (s === 0) return '待审核'
  if (s === 2) return '审核不通过：' + String(remark ?? '')
  return ''
}

export type Refusal = { list: OpusGoodsBrief[]; refused?: string }

/** adds a goods to the editor's choice, at most six and each once */
export function addGoods(list: OpusGoodsBrief[], g: OpusGoodsBrief): Refusal {
  if (list.some((x) => String(x.id) === String(g.id))) return { list, refused: '该商品已添加' }
  if (list.length >= GOODS_MAX) return { list, refused: GOODS_LIMIT_TEXT }
  return { list: [...list, g] }
}

export const isChosen = (list: OpusTopic[], t: OpusTopic) => list.some((x) => String(x.id) === String(t.id))

/** a tap on a topic of the sheet: off when chosen, on while fewer than two are */
export function switchTopic(list: OpusTopic[], t: OpusTopic): { list: OpusTopic[]; refused?: string } {
  if (isChosen(list, t)) return { list: list.filter((x) => String(x.id) !== String(t.id)) }
  if (list.length >= TOPICS_MAX) return { list, refused: TOPICS_LIMIT_TEXT }
  return { list: [...list, t] }
}

/** the attached goods shown, and whether some are still hidden */
export function shownGoods(list: OpusGoodsEntry[] | undefined, goodIndex: number) {
  const all = list ?? []
  return { shown: all.slice(0, goodIndex), more: goodIndex < all.length }
}

/** the pictures of a post's band */
export function pictureList(images: unknown): string[] {
  const list = Array.isArray(images) ? images : typeof images === 'string' ? images.split(',') : []
  return list.map((x) => String(x ?? '').trim()).filter(Boolean)
}

/** points as the favourites show them: the number without trailing zeros */
export function pointsText(value: unknown): string {
  const d = toDecimal(value)
  return d ? d.toFixed() : '0'
}
