// The discovery tab's offsets across swipes, and the share sheet of posts and articles.
import assert from 'node:assert/strict'

/** a finger drag across the screen at height y, as the phone's touch screen sends it */
async function swipe(page, fromX, toX, y) {
  // The touches go through the devtools protocol, so this works in Chromium only; the session is
  // opened for one drag and detached after it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Eight even moves make a drag instead of a jump: from 340 to 40 each step is -37.5, giving
  // 302.5, 265 and so on, with the last exactly at 40.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const scrollTopOf = (locator) => locator.evaluate((el) => el.scrollTop)

export const roads = {
  'discovery: a tab swiped away from deep in its list and back returns to the same offset': async ({ page, origin, shot }) => {
    await page.goto(`${origin}/#/pages/index/news`)
    const tab = page.locator('.rt-page[data-route="pages/index/news"]')
    await tab.locator('#page0 .news__row').first().waitFor()
    await page.waitForTimeout(400)
    await tab.evaluate((el) => (el.scrollTop = 900))
    await page.waitForTimeout(300)
    // The browser clamps scrollTop to the end of the content, so this proves the list is long
    // enough to hold 900 before the return is judged against it.
    assert.equal(await scrollTopOf(tab), 900)

    await swipe(page, 340, 40, 500)
    await tab.locator('.disc__tab.is-on', { hasText: '平台公告' }).waitFor()
    await tab.locator('#page1 .news__row').first().waitFor()
    await page.waitForTimeout(600)
    await shot('discovery-short-tab')

    // The same drag reversed, left to right, leads back to the first tab.
    await swipe(page, 40, 340, 500)
    await tab.locator('.disc__tab.is-on', { hasText: '推荐' }).waitFor()
    await page.waitForTimeout(600)
    assert.equal(await scrollTopOf(tab), 900)
    await shot('discovery-back-deep')
  },
  'share sheet of a post and of an article': async ({ page, origin, shot }) => {
    // Both values are in place before the app's scripts first run, and localStorage keeps them for
    // the second round of the loop.
    await page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('demo-token-1001'))
      localStorage.setItem('personal', JSON.stringify({ id: 1001 }))
    })
    for (const [route, query, label] of [
      ['pages/research/recommend/details', 'id=1', 'post'],
      ['pages/research/business/article', 'id=1', 'article'],
    ]) {
      // In the second round only the hash differs, so the browser changes route without loading
      // the document again; the locator is therefore tied to its own route.
      await page.goto(`${origin}/#/${route}?${query}`)
      const screen = page.locator(`.rt-page[data-route="${route}"]`)
      await screen.locator('.counters__share').click()
      const menu = screen.locator('.share__menu')
      await menu.waitFor()
      assert.deepEqual((await menu.locator('.share__entry').allTextContents()).map((t) => t.trim()), ['微信好友', '朋友圈'])
      await page.waitForTimeout(300)
      await shot(`share-${label}`)
      await menu.locator('.share__entry', { hasText: '微信好友' }).click()
      // Detached means the menu has left the DOM; being merely hidden would not satisfy it.
      await menu.waitFor({ state: 'detached' })
      // the web share's note goes before the next screen's picture
      await page.waitForTimeout(2200)
    }
  },
}
