// Every address opens a page that draws something and throws nothing.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'

const source = readFileSync(new URL('../../../src/app/routes.ts', import.meta.url), 'utf8')
const paths = [...source.matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])

export const roads = {
  'all 179 addresses open': async ({ page, origin }) => {
    assert.equal(paths.length, 179)
    const blank = []
    let n = 0
    for (const path of paths) {
      // a new query each time: a full start, not a hash change inside the running app
      await page.goto(`${origin}/?n=${n++}#/${path}`)
      const sel = `.rt-page[data-route="${path}"]`
      await page.locator(sel).first().waitFor({ state: 'attached', timeout: 10000 })
      // transparent pages (the update popup) may show nothing until they have data
      if (path === 'components/appUpdatePop') continue
      await page.waitForFunction((s) => (document.querySelector(s)?.textContent ?? '').trim().length > 0, sel, { timeout: 10000 }).catch(() => blank.push(path))
    }
    assert.deepEqual(blank, [], 'pages that drew nothing')
  },
}
