// The demo keeps its books like a server: a login, a cart and an order outlive a reload.
import assert from 'node:assert/strict'

export const roads = {
  'a login, a cart line and an order survive a reload': async ({ page, origin, shot }) => {
    // a fresh start: whatever an earlier visit left is dropped
    await page.goto(`${origin}/?demo=fresh#/pages/research/register/login`)
    const login = page.locator('.rt-page[data-route="pages/research/register/login"]')
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByPlaceholder('请输入登录密码').fill('123456')
    await login.locator('.agree__tick').click()
    await login.locator('.sign__submit').click()
    // The token is read only after the app has moved on to the home page, which shows that the
    // login went through.
    await page.waitForFunction(() => location.hash === '#/pages/index/vemoPage')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    // The pattern needs a dash after 1001, so the bare `demo-token-1001` would not pass: the token
    // has to come from this login.
    assert.match(String(token), /^demo-token-1001-/)
    assert.equal(new URL(page.url()).search, '', 'the fresh start leaves the address')

    await page.goto(`${origin}/#/pages/product/goods/goods?id=103`)
    const goods = page.locator('.rt-page[data-route="pages/product/goods/goods"]')
    await goods.locator('.head__title', { hasText: '纯棉宽松短袖T恤' }).waitFor()
    await goods.locator('.bar .buy-btn--cart').click()
    const popup = goods.locator('.spec')
    await popup.locator('.spec__chip', { hasText: '墨绿' }).click()
    await popup.locator('.spec__chip', { hasText: /^\s*L\s*$/ }).click()
    await popup.locator('.spec__confirm').click()
    // The success message is awaited before buying, so the cart line is in place before the next
    // step opens the picker again.
    await page.getByText('添加成功').waitFor()

    await goods.locator('.bar .buy-btn', { hasText: '立即购买' }).click()
    // No chip is tapped this time: the picker has to accept the purchase with the colour and size
    // chosen for the cart.
    await popup.locator('.spec__confirm', { hasText: '立即购买' }).click()
    const confirm = page.locator('.rt-page[data-route="pages/product/surePay/surePay"]')
    await confirm.locator('.submit__btn:not([disabled])').waitFor()
    await confirm.locator('.submit__btn').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/pay?'))
    // The query sits behind the hash, where `URL.search` doesn't see it. A hash of
    // `#/pages/order/pay?id=7` is split at the question mark and gives "7"; a missing id gives
    // null, which becomes 0 and fails the check below.
    const payId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
    assert.ok(Number(payId) > 0)

    // The reload is what drops the app's memory: the goto after it changes only the hash and would
    // leave the running app as it was.
    await page.reload()
    await page.goto(`${origin}/#/pages/index/shop`)
    const cart = page.locator('.rt-page[data-route="pages/index/shop"]')
    await cart.getByText('纯棉宽松短袖T恤').first().waitFor()
    await shot('cart-after-reload')
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null')), token, 'still logged in')

    await page.goto(`${origin}/#/pages/order/orderList/orderList?keys=0&orderType=0`)
    const unpaid = page.locator('.rt-page[data-route="pages/order/orderList/orderList"]')
    // the order's card shows the goods' picture (goods 103)
    await unpaid.locator('img[src*="/goods-103."]').first().waitFor()
    await shot('unpaid-after-reload')
  },
}
