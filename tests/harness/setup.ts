import { afterAll, afterEach, beforeAll } from 'vitest'
import { server, backend } from './backend'
import { unmountApp } from './app'
import { resetPlatform } from './platform'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  unmountApp()
  backend.reset()
  resetPlatform()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
