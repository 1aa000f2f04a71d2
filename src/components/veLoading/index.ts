// <veLoading>: the busy overlay; registered globally (components/global.ts).
import type veLoading from './veLoading.vue'
import type { PropsOf } from '@/components/kit'

export { default as veLoading } from './veLoading.vue'
export type VeLoadingProps = PropsOf<typeof veLoading>
