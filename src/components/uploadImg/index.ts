// <uploadImg>: the picture uploader; registered globally and fetched on first use (components/global.ts).
import type uploadImg from './uploadImg.vue'
import type { PropsOf } from '@/components/kit'

export type UploadImgProps = PropsOf<typeof uploadImg>
