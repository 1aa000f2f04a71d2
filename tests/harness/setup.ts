import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server, backend } from './backend'
import { holdDialog, unmountApp } from './app'
import { resetPlatform } from './platform'
import { installAppTables } from '@/runtime/appTables'
import { appTables } from '@/app/routes'
import { loadUiKit } from '@/runtime/ui'
import { resetBackground } from './clock'

installAppTables(appTables())

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'bypass' })
  // the app fetches the message controls right after its first screen; tests start
  // with them at hand, so a timed tap never races their fetch on a busy machine
  await loadUiKit()
  // the lazily drawn shared components likewise: their first import takes real time, which
  // a page test opened alone would otherwise race
  await Promise.all([
    import('@/components/richText/richText.vue'),
    import('@/components/uploadImg/uploadImg.vue'),
    import('@/components/vegoods/vegoods.vue'),
    import('@/components/veshop/veshop.vue'),
    import('@/components/veAddress/veAddress.vue'),
    import('@/components/requiredTag/requiredTag.vue'),
    import('@/components/specPicker/specPicker.vue'),
    // the test DOM has no sanitiser of its own: the fallback is fetched like a lazy part
    import('@/services/sanitize').then((m) => m.loadSanitizer()),
  ])
})
afterEach(async () => {
  vi.useRealTimers()
  resetBackground()
  unmountApp()
  // requests sent by unload handlers reach the backend a moment later: let them land
  // before the record is cleared, so they never show up in the next test
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  backend.reset()
  resetPlatform()
  holdDialog()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
