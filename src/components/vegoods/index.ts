// <vegoods>: a goods line of an order (registered globally, fetched on first use);
// vegoodsbalck: a goods line of an after-sale order (imported by its hosts).
import type vegoods from './vegoods.vue'
import type vegoodsbalck from './vegoodsbalck.vue'
import type { PropsOf } from '@/components/kit'

export type VegoodsProps = PropsOf<typeof vegoods>
export type VegoodsbalckProps = PropsOf<typeof vegoodsbalck>
