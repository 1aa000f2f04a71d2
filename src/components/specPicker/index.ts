// specPicker: the goods-spec popup; imported by the goods pages.
import type specPicker from './specPicker.vue'
import type { PropsOf } from '@/components/kit'

export type { SpecPicker } from '@/composables/useSpecPicker'
export type SpecPickerProps = PropsOf<typeof specPicker>
