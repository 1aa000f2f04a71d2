// <requiredTag>: the mark of a required field; registered globally, fetched on first use.
import type requiredTag from './requiredTag.vue'
import type { PropsOf } from '@/components/kit'

export type RequiredTagProps = PropsOf<typeof requiredTag>
