// <nodata> (also <noData>): the empty state; registered globally (components/global.ts).
import type nodata from './nodata.vue'
import type { PropsOf } from '@/components/kit'

export { default as nodata } from './nodata.vue'
export type { NodataConfig } from './nodata.vue'
export type NodataProps = PropsOf<typeof nodata>
