// Checked by the type check only: each marked line must stay a type error, so a kit folder's
// props and exposed types keep following their component.
import type { PriceProps } from '@/components/price'
import type { ShareExposed } from '@/components/share'
import type { ExchangeHintExposed } from '@/components/exchangeHint'
import type { VeAddressProps } from '@/components/veAddress'
import type { ExposedOf } from '@/components/kit'
import type share from '@/components/share/share.vue'

export const cases = [
  // @ts-expect-error a price variant that does not exist
  { variant: 'huge' } satisfies PriceProps,
  // @ts-expect-error a prop the address card does not take
  { value: null, linked: true } satisfies VeAddressProps,
] as const

export function exposedCases(sheet: ShareExposed, hint: ExchangeHintExposed) {
  void sheet.shareInfo('', '/pages/index/index', '标题')
  hint.open()
  // @ts-expect-error the pay-password popup exposes nothing but open
  hint.close()
}

// @ts-expect-error a member the share sheet does not expose
export type NoSuchMember = ExposedOf<typeof share, 'shareNow'>
