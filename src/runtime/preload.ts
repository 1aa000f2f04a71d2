// What the first screen leaves out but a tap must find at hand: the device
// services that only work inside the tap's user activation are fetched once the
// first page is drawn; the message controls (toasts, dialogs) when the member
// first touches the screen or a key, since messages follow what the member does
// (one asked for before that fetches them itself and is shown when they come).
import { loadUiKit } from '@/runtime/ui'
import { topPage } from '@/runtime/stack'
import { preloadTapServices } from '@/platform/web'

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 })
  else setTimeout(run, 200)
}

function onFirstTouch(run: () => void) {
  const events = ['pointerdown', 'keydown'] as const
  const once = () => {
    for (const e of events) removeEventListener(e, once, true)
    run()
  }
  for (const e of events) addEventListener(e, once, { capture: true, passive: true })
}

export async function preloadAfterFirstScreen() {
  await topPage()?.ready
  whenIdle(() => {
    // a failed fetch is tried again on first use
    preloadTapServices().catch(() => undefined)
  })
  onFirstTouch(() => void loadUiKit().catch(() => undefined))
}
