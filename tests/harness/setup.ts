import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server, backend } from './backend'
import { holdDialog, unmountApp } from './app'
import { resetPlatform } from './platform'
import { installAppTables } from '../../src/runtime/appTables'
import { appTables } from '../../src/app/routes'

installAppTables(appTables())

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(async () => {
  vi.useRealTimers()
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
