// What the first screen leaves out but a tap must find at hand (the message
// controls, and the device services that only work inside the tap's user
// activation): fetched once the first page is drawn, while the member looks at it.
import { loadUiKit } from '@/runtime/ui'
import { topPage } from '@/runtime/stack'
import { preloadTapServices } from '@/platform/web'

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
  })
}
