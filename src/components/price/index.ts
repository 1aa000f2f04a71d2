// <price>: registered globally (components/global.ts).
export { default as price } from './price.vue'
export { PRICE_VARIANTS, type PriceProps, type PriceVariant } from './variants'
