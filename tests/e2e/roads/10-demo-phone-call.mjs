// A phone call leaves the demo backend answering: the next order opened still loads.
import assert from 'node:assert/strict'

export const roads = {
  'a call to the shop, then another order': async ({ page, origin, shot }) => {
    await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-1001')))
    await page.goto(`${origin}/#/pages/order/gbOrder/gbOrderList`)
    const list = page.locator('.rt-page[data-route="pages/order/gbOrder/gbOrderList"]')
    // Both this tab and the cards are looked up inside the list page, so a detail page opened over
    // it can't supply a match.
    await list.locator('.olist__tab', { hasText: '待成团' }).click()
    await list.locator('.tcard__title').first().waitFor()
    const titles = await list.locator('.tcard__title').allTextContents()
    await list.locator('.tcard').first().click()

    // Locators are resolved anew at each use, so `last()` means whichever detail page comes last
    // in the document at that moment.
    const detail = page.locator('.rt-page[data-route="pages/order/gbOrder/gbOrderDetails"]').last()
    await detail.getByText(titles[0].trim()).first().waitFor()
    await detail.locator('[data-action="service"]').click()
    await page.waitForTimeout(500)
    await shot('after-call')

    await detail.locator('.navbar__back').click()
    await list.locator('.olist__tab', { hasText: '全部订单' }).click()
    // Index 1 is the second card, so this waits until the list holds at least two.
    await list.locator('.tcard').nth(1).waitFor()
    const next = (await list.locator('.tcard__title').nth(1).textContent())?.trim() ?? ''
    await list.locator('.tcard').nth(1).click()
    const again = page.locator('.rt-page[data-route="pages/order/gbOrder/gbOrderDetails"]').last()
    await again.getByText(next).first().waitFor({ timeout: 8000 })
    // `count()` reads the page at once without waiting, so it counts only after the title above
    // has appeared.
    assert.equal(await again.getByText('暂无订单~').count(), 0)
    await shot('next-order')
  },
}
