// The browser window around the app: an icon of our own, and a tab title that follows the page on top.
import assert from 'node:assert/strict'

export const roads = {
  'the icon is served and nothing the page asks for is missing': async ({ page, origin }) => {
    const missing = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
    })
    await page.goto(`${origin}/#/pages/index/vemoPage`)
    await page.locator('.rt-tabbar').waitFor()
    await page.waitForLoadState('networkidle')
    const icon = await page.evaluate(async () => {
      const r = await fetch('/favicon.ico')
      const bytes = new Uint8Array(await r.arrayBuffer())
      return { status: r.status, head: [...bytes.slice(0, 4)], images: bytes[4] }
    })
    // an icon file: reserved 0, type 1, and at least one picture
    assert.deepEqual(icon, { status: 200, head: [0, 0, 1, 0], images: 2 })
    assert.deepEqual(missing, [])
  },

  'the tab title follows the tab shown': async ({ page, origin }) => {
    await page.goto(`${origin}/#/pages/nearbyShop/city`)
    await page.locator('.rt-tabbar').waitFor()
    await page.waitForFunction(() => document.title === '同城商家')
    const titles = []
    for (const tab of ['发现', '我的', '同城']) {
      await page.locator('.rt-tabbar__item', { hasText: tab }).click()
      await page.locator('.rt-tabbar__item.is-active', { hasText: tab }).waitFor()
      await page.waitForTimeout(300)
      titles.push(await page.title())
    }
    assert.deepEqual(titles, ['新闻', '我的', '同城商家'])
  },
}
