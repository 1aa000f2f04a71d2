// Lazily registered components (the uploader, the goods line) arrive a chunk later than their page.
import type { View } from './app'

/** waits until the page shows `count` elements matching `selector`; throws after `ms` */
export async function drawn(v: View, selector: string, count = 1, ms = 2000) {
  const until = Date.now() + ms
  while (v.findAll(selector).length < count) {
    if (Date.now() > until) throw new Error(`not drawn: ${count} × ${selector}`)
    await new Promise((r) => setTimeout(r, 20))
  }
  await v.settle()
}
