// Rules of the profile edit: gender positions, the birthday range, avatar checks.
import type { Gender } from '@/types/community'

/** in picker order; the position is the value sent */
export const GENDERS = ['女', '男', '保密'] as const

export const AVATAR_MAX_BYTES = 4 * 1024 * 1024
export const AVATAR_TYPES = ['jpeg', 'png', 'jpg']

/** a gender from the server as a picker position; anything unknown is "保密" */
export function genderIndex(value: unknown): Gender {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : 2
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** from 150 years back to today: a birthday cannot lie ahead */
export function birthdayRange(today: Date): { min: Date; max: Date } {
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const min = new Date(today.getFullYear() - 150, today.getMonth(), today.getDate())
  return { min, max }
}

/** "yyyy-mm-dd" as a date, or undefined when it is not one */
export function parseDate(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined
}

/** the birthday shown and sent: the server's, kept inside the range, or today */
export function birthdayWithin(text: unknown, today: Date): string {
  const { min, max } = birthdayRange(today)
  const d = parseDate(text)
  if (!d) return formatDate(max)
  if (d > max) return formatDate(max)
  if (d < min) return formatDate(min)
  return formatDate(d)
}

/** the toast that refuses a chosen avatar, or undefined */
export function checkAvatar(pic: { size: number; type?: string }): string | undefined {
  if (pic.size > AVATAR_MAX_BYTES) return '图片不能大于4M'
  // a file that reports no type passes
  const type = (pic.type ?? '').trim()
  if (type) {
    const sub = type.split('/').pop()?.toLowerCase() ?? ''
    if (!AVATAR_TYPES.includes(sub)) return '只允许上传jpeg,png,jpg的类型'
  }
}
