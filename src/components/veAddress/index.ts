// <veAddress>: the delivery-address card (registered globally, fetched on first use);
// veAddresszt: the pick-up shop card (imported by its host).
import type veAddress from './veAddress.vue'
import type veAddresszt from './veAddresszt.vue'
import type { PropsOf } from '@/components/kit'

export type VeAddressProps = PropsOf<typeof veAddress>
export type VeAddressztProps = PropsOf<typeof veAddresszt>
