// <loadMore>: the footer under a list; registered globally (components/global.ts).
import type loadMore from './loadMore.vue'
import type { PropsOf } from '@/components/kit'

export { default as loadMore } from './loadMore.vue'
export type LoadMoreProps = PropsOf<typeof loadMore>
