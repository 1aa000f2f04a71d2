// The navigation bar: a red bar with its title, back to the home tab from a deep link.
import assert from 'node:assert/strict'

export const roads = {
  'a document page under a red bar with its title': async ({ page, origin, shot }) => {
    await page.goto(origin + '/#/pages/protocol/index?code=about-us')
    const screen = page.locator('.rt-page[data-route="pages/protocol/index"]')
    const bar = screen.locator('.navbar__bar')
    await bar.waitFor()
    assert.equal((await screen.locator('.navbar__title').textContent())?.trim(), '关于我们')
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 41, 12)')
    assert.equal(await screen.locator('.navbar__title').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    await screen.locator('.protocol__body h3').waitFor()
    assert.equal(await page.title(), '关于我们')
    await shot('protocol')
    // a page alone on the stack goes back to the home tab
    await screen.locator('.navbar__back').click()
    await page.waitForFunction(() => location.hash === '#/pages/index/vemoPage')
    await page.locator('.rt-tabbar').waitFor()
  },
}
