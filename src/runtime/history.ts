// Binds the page stack to the browser: the address shows the top page, the
// browser's back is the phone's back key, and a reload keeps the current page.
import { pageLinkOf } from './appTables'
import type { PageLink } from './url'
import { hardwareBack, onStackChange, open, stack, topPage } from './stack'

const needsTrap = () => stack.length > 1 || (!!stack[0] && !stack[0].isTab)

export function hashOf(url: string) {
  return '#/' + url
}

/** the page address in the current location, if it names a page */
export function urlFromLocation(): PageLink | undefined {
  const raw = location.hash.replace(/^#\/?/, '')
  if (!raw) return undefined
  return pageLinkOf(raw)
}

export function bindHistory() {
  let armed = history.state?.rt === 1
  let busy = false

  const sync = () => {
    const top = topPage()
    if (!top) return
    const hash = hashOf(top.url)
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
    if (needsTrap() && !armed) {
      history.pushState({ rt: 1 }, '', hash)
      armed = true
    }
  }

  onStackChange(() => {
    if (!busy) sync()
  })

  window.addEventListener('popstate', async (e) => {
    if (busy) return
    const state = e.state as { rt?: number } | null
    if (!state) {
      // an address typed or followed by hand
      const url = urlFromLocation()
      history.replaceState({ rt: 0 }, '', location.hash)
      armed = false
      if (url && url !== topPage()?.url) await open(url)
      sync()
      return
    }
    if (!armed) {
      sync()
      return
    }
    armed = false
    busy = true
    const result = await hardwareBack().finally(() => (busy = false))
    if (result === 'exit') {
      history.back()
      return
    }
    sync()
  })

  history.replaceState({ rt: armed ? 1 : 0 }, '', location.hash || hashOf(topPage()?.url ?? ''))
  sync()
}
