// What the first screen leaves out but a tap must find at hand (the message
// controls, the device services that only work inside the tap's user
// activation, and the loaders of the pages beyond the tab bar): fetched once
// the first page is drawn, while the member looks at it.
import { loadUiKit } from '@/runtime/ui'
import { topPage } from '@/runtime/stack'
import { preloadTapServices } from '@/platform/web'
import { pageModules } from './pages'

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 })
  else setTimeout(run, 200)
}

export async function preloadAfterFirstScreen() {
  await topPage()?.ready
  whenIdle(() => {
    // a failed fetch is tried again on first use
    loadUiKit().catch(() => undefined)
    preloadTapServices().catch(() => undefined)
    pageModules().catch(() => undefined)
  })
}
