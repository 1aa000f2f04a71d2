// Waiting for a page to be drawn with its data: its text is there and no request has
// been on its way for a moment (answers come from the demo worker, quickly).
export function trackRequests(page) {
  let pending = 0
  let last = Date.now()
  const done = () => {
    pending = Math.max(0, pending - 1)
    last = Date.now()
  }
  page.on('request', () => {
    pending++
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async function settled(quietMs = 300, maxMs = 6000) {
    const until = Date.now() + maxMs
    while (Date.now() < until && (pending > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(50)
  }
}

export const signedIn = (page) =>
  page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'))
    // the cart and the shop pages read the member's current shop
    localStorage.setItem('shop', JSON.stringify({ id: 1 }))
  })

/** opens an address and waits until its page has drawn text and its answers are in */
export async function openSettled(page, settled, url, path) {
  await page.goto(url)
  const sel = `.rt-page[data-route="${path}"]`
  await page.locator(sel).first().waitFor({ state: 'attached', timeout: 10000 })
  await page.waitForFunction((s) => (document.querySelector(s)?.textContent ?? '').trim().length > 0, sel, { timeout: 10000 }).catch(() => {})
  await settled()
}
