// The frame: tabs in order, tab switching, a deep link, back.
import assert from 'node:assert/strict'

/**
 * Reads the labels at once without waiting, so a caller must first wait for the tab bar or it may
 * get an empty list.
 */
const tabTexts = (page) => page.locator('.rt-tabbar__item').allTextContents()

export const roads = {
  'home tab with the five tabs': async ({ page, origin, shot }) => {
    await page.goto(origin + '/')
    await page.locator('.rt-tabbar').waitFor()
    assert.deepEqual((await tabTexts(page)).map((t) => t.trim()), ['首页', '逛逛', '同城', '发现', '我的'])
    await page.waitForTimeout(300)
    await shot('home')
  },
  'tab switching': async ({ page, origin, shot }) => {
    await page.goto(origin + '/')
    await page.locator('.rt-tabbar').waitFor()
    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    // The click can return before the route has changed, so the road waits for the hash before it
    // touches the next tab.
    await page.waitForFunction(() => location.hash === '#/pages/index/personal')
    await page.locator('.rt-tabbar__item', { hasText: '发现' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/news')
    await shot('tab-news')
  },
  'deep link and back to the home tab': async ({ page, origin, shot }) => {
    await page.goto(origin + '/#/pages/protocol/index?code=about-us')
    await page.locator('.rt-page[data-route="pages/protocol/index"]').waitFor()
    // count() does not retry: it is asked only once the page is drawn, since a blank page would
    // give 0 too.
    assert.equal(await page.locator('.rt-tabbar').count(), 0)
    await shot('deep-link')
    // This road never opens the home tab itself, so the hash awaited next has to come from how the
    // app handles back.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/vemoPage')
    await page.locator('.rt-tabbar').waitFor()
  },
  'reload keeps the page': async ({ page, origin }) => {
    await page.goto(origin + '/#/pages/order/pay?id=3')
    await page.locator('.rt-page[data-route="pages/order/pay"]').waitFor()
    await page.reload()
    await page.locator('.rt-page[data-route="pages/order/pay"]').waitFor()
    // The whole hash is compared, so losing ?id=3 in the reload fails too.
    assert.equal(await page.evaluate(() => location.hash), '#/pages/order/pay?id=3')
  },
}
