import { setupWorker } from 'msw/browser'
import { handlers } from './index'
import { FRESH_START, openBooks } from './books'
import { indexedDbShelf } from './booksShelf'

export async function startDemoBackend() {
  const fresh = location.search.slice(1).split('&').includes(FRESH_START)
  // a reload after a fresh start keeps what was done since
  if (fresh) history.replaceState(history.state, '', location.pathname + location.hash)
  const keep = await openBooks(indexedDbShelf(), fresh)
  const worker = setupWorker(...handlers)
  // every answer of the API may have written the books (a first read seeds a table); the
  // pictures the demo serves write nothing
  worker.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.includes('/marwen/api/')) void keep()
  })
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
