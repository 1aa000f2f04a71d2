// goodsCard: a goods card of the two-column grids; imported by its hosts.
import type goodsCard from './goodsCard.vue'
import type { PropsOf } from '@/components/kit'

export { default as goodsCard } from './goodsCard.vue'
export type GoodsCardProps = PropsOf<typeof goodsCard>
