// <price>: registered globally (components/global.ts).
import type { PriceVariant } from './variants'

export { default as price } from './price.vue'
export { PRICE_VARIANTS, type PriceVariant } from './variants'

export interface PriceProps {
  /** the amount as the server sends it: a number or a decimal text */
  value?: number | string | null
  /** "￥" before the amount; the variant decides when not given */
  sign?: boolean
  variant?: PriceVariant
}
