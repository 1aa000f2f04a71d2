// The window title follows the page on top: the title it set for itself, else its route's.
// A transparent page (an update popup) keeps the title of the page it opens over.
import { onStackChange, stack } from './stack'
import { windowState } from './window'

const APP_TITLE = '禾岚雅购'

/** the page whose title the window shows */
function titledPage() {
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].route.transparent) return stack[i]
  return undefined
}

function showTitle() {
  const p = titledPage()
  const title = p ? p.title ?? p.route.title : ''
  windowState.title = title
  if (typeof document !== 'undefined') document.title = title || APP_TITLE
}

onStackChange(showTitle)

/** the title of the page on top, kept with it: a tab switched back to shows it again */
export function setNavigationBarTitle(title: string) {
  const p = titledPage()
  if (p) p.title = title
  else windowState.title = title
  showTitle()
}
