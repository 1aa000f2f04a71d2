// Grade names of a member record (the career record or a team row).

export interface GradedRecord {
  activating?: unknown
  grade?: unknown
}

/** false, 0, "0", "false", "" and absent all mean not activated */
export function isActivated(record: GradedRecord | null | undefined): boolean {
  const a = record?.activating
  if (a === undefined || a === null || a === false || a === 0 || a === '') return false
  if (typeof a === 'string' && (a.trim() === '0' || a.trim().toLowerCase() === 'false')) return false
  return true
}

export const NOT_ACTIVATED = '普通会员'
export const VIP = 'VIP会员'

/** by grade once activated: 0 is the VIP, 1 to 7 the star managers */
export const GRADE_NAMES: readonly string[] = [VIP, '一星店长', '二星店长', '三星店长', '四星店长', '五星店长', '六星店长', '七星店长']

/** the grade name; an activated record with a grade outside 0 to 7 has none */
export function memberGradeName(record: GradedRecord | null | undefined): string {
  if (!isActivated(record)) return NOT_ACTIVATED
  const g = record?.grade
  const n = typeof g === 'number' ? g : typeof g === 'string' && /^\s*\d+\s*$/.test(g) ? Number(g) : NaN
  return Number.isInteger(n) && n >= 0 && n < GRADE_NAMES.length ? GRADE_NAMES[n] : ''
}

/** the personal tab names only the two member kinds, whatever the grade */
export const memberKindName = (record: GradedRecord | null | undefined) => (isActivated(record) ? VIP : NOT_ACTIVATED)
