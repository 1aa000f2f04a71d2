// loadFailed: a list that could not be read; imported by its hosts.
import type loadFailed from './loadFailed.vue'
import type { PropsOf } from '@/components/kit'

export { default as loadFailed } from './loadFailed.vue'
export type LoadFailedProps = PropsOf<typeof loadFailed>
