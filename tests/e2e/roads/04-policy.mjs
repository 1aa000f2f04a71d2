// The page's security policy: in force, and the app still works under it.
import assert from 'node:assert/strict'

/** waits until the policy has refused something, then takes those reports off the list */
async function refused(page, violations) {
  for (let i = 0; i < 50 && !violations.some((v) => v.directive); i++) await page.waitForTimeout(50)
  return violations.splice(0).filter((v) => v.directive)
}

const webView = (link) => `/#/pages/index/webView?linkUrl=${encodeURIComponent(link)}`

export const roads = {
  'an inline script does not run': async ({ page, origin, violations }) => {
    await page.goto(origin + '/')
    await page.locator('.rt-tabbar').waitFor()
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      await new Promise((r) => setTimeout(r, 50))
      return window.__inlineRan === true
    })
    assert.equal(ran, false)
    assert.deepEqual((await refused(page, violations)).map((v) => v.directive), ['script-src-elem'])
  },
  'the web view shows an https page and refuses a plain-http one': async ({ page, origin, shot, violations }) => {
    await page.route(/^https?:\/\/web\.example\.test\//, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="outside">外部网页</p>' }),
    )
    await page.goto(origin + webView('https://web.example.test/page'))
    const frame = page.frameLocator('.rt-page[data-route="pages/index/webView"] .webview__frame')
    await frame.locator('#outside').waitFor()
    await shot('web-view')

    await page.goto(`${origin}/?n=1${webView('http://web.example.test/page')}`)
    await page.locator('.rt-page[data-route="pages/index/webView"] .webview__frame').waitFor()
    const blocked = await refused(page, violations)
    assert.deepEqual(blocked.map((v) => [v.directive, v.blocked]), [['frame-src', 'http://web.example.test']])
  },
  'rich-text pictures show with their inline styles': async ({ page, origin }) => {
    await page.goto(origin + '/#/pages/product/goods/goods?id=103')
    const picture = page.locator('.rt-page[data-route="pages/product/goods/goods"] .rich-text img').first()
    await picture.waitFor()
    await page.waitForFunction((img) => img.complete, await picture.elementHandle())
    // display and alignment come only from the style attributes of the server's HTML and the viewer
    const shown = await picture.evaluate((img) => ({
      width: img.naturalWidth,
      display: getComputedStyle(img).display,
      align: getComputedStyle(img.parentElement).textAlign,
    }))
    assert.ok(shown.width > 0, 'the picture loaded')
    assert.deepEqual({ display: shown.display, align: shown.align }, { display: 'block', align: 'center' })
  },
}
