// <share>: the share sheet; registered globally (components/global.ts).
import type share from './share.vue'
import type { ExposedOf, PropsOf } from '@/components/kit'

export { default as share } from './share.vue'
export { cacheBbs } from './cacheBbs'
export type ShareProps = PropsOf<typeof share>
export type ShareExposed = ExposedOf<typeof share, 'shareInfo' | 'cacheBbs' | 'menu'>
