import { setupWorker } from 'msw/browser'
import { handlers } from './index'

export async function startDemoBackend() {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
