// Rules of the coupon centre: which mode a query opens, reading the confirm
// page's figures, and choosing a held coupon for a pending order.
import type { CheckParams, CouponMode, PlatformCouponChoice } from '@/types/coupon'

export const COUPON_TITLES: Record<CouponMode, string> = {
  my: '我的优惠券',
  check: '选择优惠券',
  browse: '领券中心',
}

const isSet = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** `isMyCoupon` wins over `isCheck`; any non-empty value counts as set, "false" too */
export function couponMode(query: Record<string, string | undefined>): CouponMode {
  if (isSet(query.isMyCoupon)) return 'my'
  if (isSet(query.isCheck)) return 'check'
  return 'browse'
}

export function defaultCheckRecord(): CheckParams {
  return {
    marketing_type: 0,
    total_amount_dec_shop_coupon: 0,
    shop_order_list: [
      { total_amount_dec_shop_coupon: 0, shop_id: '' },
      { total_amount_dec_shop_coupon: 0, shop_id: '' },
    ],
  }
}

/**
 * The choose record: the defaults overlaid key by key with the handed-over JSON.
 * Undefined when the text is not a JSON record, so nothing is asked with made-up figures.
 */
export function readCheckParams(text: string | undefined): CheckParams | undefined {
  if (text === undefined || text === '') return defaultCheckRecord()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const record = { ...defaultCheckRecord(), ...(parsed as Record<string, unknown>) } as CheckParams
  if (!Array.isArray(record.shop_order_list)) return undefined
  return record
}

/** no row chosen */
export const NONE = '' as const
export type CheckIndex = number | typeof NONE

/** a tap on the chosen row clears it, a tap on another row (index 0 too) chooses it */
export function toggleIndex(current: CheckIndex, tapped: number): CheckIndex {
  return current === tapped ? NONE : tapped
}

export function handBack(rows: readonly { id: number | string }[], index: CheckIndex): PlatformCouponChoice {
  const row = index === NONE ? undefined : rows[index]
  return { my_coupon_id: row ? row.id : 0 }
}

/** the row of the coupon the confirm page holds, by id ("12" matches 12); none when it is gone */
export function indexOfCoupon(rows: readonly { id: number | string }[], couponId: unknown): CheckIndex {
  if (!isSet(couponId) || String(couponId) === '0') return NONE
  const at = rows.findIndex((r) => String(r.id) === String(couponId))
  return at >= 0 ? at : NONE
}
