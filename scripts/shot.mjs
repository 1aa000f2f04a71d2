// Screenshot of one address at phone size: node scripts/shot.mjs URL out.png [waitMs]
import { launch, phone } from '../tests/e2e/browser.mjs'

const [url, out, wait = '1200'] = process.argv.slice(2)
if (!url || !out) {
  console.error('usage: node scripts/shot.mjs URL out.png [waitMs]')
  process.exit(2)
}
const browser = await launch()
const page = await (await browser.newContext(phone)).newPage()
// Both listeners are attached before goto, so errors raised while the page loads are printed too;
// they do not stop the screenshot.
page.on('pageerror', (e) => console.error('page error:', String(e)))
page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()))
await page.goto(url)
// Leaves time for content drawn after navigation; 1200 ms unless a third argument is given.
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
console.log('wrote', out)
