// The sizes a price is drawn in: the sign and the decimals small, the whole part large and bold.

export interface PriceLook {
  /** font sizes in px */
  sign: number
  whole: number
  decimals: number
  /** "￥" unless the host says otherwise */
  withSign: boolean
}

export const PRICE_VARIANTS = {
  /** lists, cards and goods lines */
  line: { sign: 12, whole: 18, decimals: 12, withSign: true },
  /** the price band of the detail pages */
  band: { sign: 16, whole: 28, decimals: 16, withSign: true },
  /** a value that is no money (the consumption subsidy): no sign, a smaller whole part */
  figure: { sign: 12, whole: 16, decimals: 12, withSign: false },
} as const satisfies Record<string, PriceLook>

export type PriceVariant = keyof typeof PRICE_VARIANTS

export const WHOLE_WEIGHT = 600

export interface PriceProps {
  /** the amount as the server sends it: a number or a decimal text */
  value?: number | string | null
  /** "￥" before the amount; the variant decides when not given */
  sign?: boolean
  variant?: PriceVariant
}
