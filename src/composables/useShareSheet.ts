// The share sheet a page draws only once the member shares (`isvisible`), under the reference `shares`.
import { nextTick, ref, useTemplateRef } from 'vue'
import type { ShareExposed } from '@/components/share'

export function useShareSheet() {
  const isvisible = ref(false)
  const shares = useTemplateRef<ShareExposed>('shares')

  /** draws the sheet, then opens it on the next render turn, once it exists */
  async function openShare(query: string, path: string, title: string, summary: string, image: string) {
    isvisible.value = true
    await nextTick()
    await shares.value?.shareInfo(query, path, title, summary, image)
  }

  return { isvisible, openShare }
}
