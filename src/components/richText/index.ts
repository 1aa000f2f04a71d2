// <richText>: the viewer of server HTML; registered globally and fetched on first use
// (components/global.ts); pages that draw it on their first screen import it.
import type richText from './richText.vue'
import type { PropsOf } from '@/components/kit'

export type RichTextProps = PropsOf<typeof richText>
