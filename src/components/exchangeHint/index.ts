// exchangeHint: the pay-password popup of the conversions; imported by their pages.
import type exchangeHint from './exchangeHint.vue'
import type { ExposedOf, PropsOf } from '@/components/kit'

export type { ExchangeHintParams } from '@/types/wallet'
export type ExchangeHintProps = PropsOf<typeof exchangeHint>
export type ExchangeHintExposed = ExposedOf<typeof exchangeHint, 'open'>
