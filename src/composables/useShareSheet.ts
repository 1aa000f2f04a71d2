// The share sheet a page draws only once the member shares (`isvisible`), under the reference `shares`.
import { nextTick, ref, useTemplateRef } from 'vue'

/** what the page asks of the sheet it draws; the sheet (components/share) has it */
export interface ShareSheet {
  shareInfo(query: string, path: string, title: string, summary: string, image: string): unknown
}

export function useShareSheet() {
  const isvisible = ref(false)
  const shares = useTemplateRef<ShareSheet>('shares')

  /** draws the sheet, then opens it on the next render turn, once it exists */
  async function openShare(query: string, path: string, title: string, summary: string, image: string) {
    isvisible.value = true
    await nextTick()
    await shares.value?.shareInfo(query, path, title, summary, image)
  }

  return { isvisible, openShare }
}
