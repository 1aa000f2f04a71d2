// Window title and status-bar colours, set at run time by the navigation bar (the title
// through title.ts, which keeps it with its page).
import { reactive } from 'vue'

export const windowState = reactive({
  title: '',
  statusBarFront: '#000000' as '#000000' | '#ffffff',
  statusBarBackground: '',
})

/** front is the text colour of the status bar: "#000000" or "#ffffff" */
export function setNavigationBarColor(front: '#000000' | '#ffffff', background = '') {
  windowState.statusBarFront = front
  windowState.statusBarBackground = background
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = background || (front === '#ffffff' ? '#000000' : '#ffffff')
}

