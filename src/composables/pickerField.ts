// A read-only field that opens a picker: its input is the one stop for the keys (the row
// is drawn with `:clickable="false"`, so the kit makes it no button around a focusable
// input), and Enter or Space on it opens the picker as a tap does.
import type { Directive } from 'vue'

function openOnKey(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

export const vPickerField: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', openOnKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', openOnKey)
  },
}
