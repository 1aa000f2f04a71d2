// <veshop>: the head row of one shop's goods lines; registered globally, fetched on first use.
import type veshop from './veshop.vue'
import type { PropsOf } from '@/components/kit'

export type VeshopProps = PropsOf<typeof veshop>
