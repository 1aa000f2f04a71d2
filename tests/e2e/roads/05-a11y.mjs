// The main road's pages at phone size pass the accessibility check (axe: no serious or
// critical finding), each once it shows its data.
import { assertAccessible } from '../axe.mjs'

/**
 * An init script runs before the page's own scripts on each document load, so this has to be
 * called before the first goto for the app to start with the token in storage.
 */
const signedIn = (page) => page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-1001')))
/**
 * The path is compared whole and without a query: the address `pages/order/pay?id=3` is looked up
 * as `pages/order/pay`.
 */
const route = (page, path) => page.locator(`.rt-page[data-route="${path}"]`)

export const roads = {
  'sign-in page': async ({ page, origin, shot }) => {
    await page.goto(`${origin}/#/pages/research/register/login`)
    await route(page, 'pages/research/register/login').locator('.agree__tick').waitFor()
    await assertAccessible(page, 'login')
    await shot('login')
  },
  'home, category and personal tabs': async ({ page, origin, shot }) => {
    await signedIn(page)
    await page.goto(`${origin}/#/pages/index/vemoPage`)
    await route(page, 'pages/index/vemoPage').locator('.flash__goods').first().waitFor()
    await assertAccessible(page, 'home tab')

    // The changed search part, `?n=1`, makes goto load a new document; with a different hash alone
    // the browser would stay in the running app.
    await page.goto(`${origin}/?n=1#/pages/index/list`)
    await route(page, 'pages/index/list').locator('.line').first().waitFor()
    await assertAccessible(page, 'category')
    await shot('category')

    await page.goto(`${origin}/?n=2#/pages/index/personal`)
    await route(page, 'pages/index/personal').locator('.orders__cell').first().waitFor()
    await assertAccessible(page, 'personal tab')
    await shot('personal')
  },
  'goods, cart, confirm page, cashier and order list': async ({ page, origin, shot }) => {
    await signedIn(page)
    // the cart lists the lines of the shop the member is in
    await page.addInitScript(() => localStorage.setItem('shop', JSON.stringify({ id: 1 })))
    await page.goto(`${origin}/#/pages/product/goods/goods?id=103`)
    const goods = route(page, 'pages/product/goods/goods')
    await goods.locator('.head__title').waitFor()
    await assertAccessible(page, 'goods detail')

    // one line in the cart, so the cart is checked with its rows and bar, and goes on to the confirm page
    await goods.locator('.bar .buy-btn', { hasText: '加入购物车' }).click()
    const popup = goods.locator('.spec')
    await popup.locator('.spec__chip', { hasText: '墨绿' }).click()
    // A plain 'L' would match any chip whose text contains that letter in either case, such as
    // "XL". The anchors ask for the letter alone, with blanks allowed around it.
    await popup.locator('.spec__chip', { hasText: /^\s*L\s*$/ }).click()
    await assertAccessible(page, 'spec picker')
    await popup.locator('.spec__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    // Setting the hash moves the running app to the cart without a new document, so the init
    // scripts don't run again here.
    await page.evaluate(() => (location.hash = '#/pages/index/shop'))
    await page.locator('.rt-page[data-route="pages/index/shop"] .cart-group').first().waitFor()
    await assertAccessible(page, 'cart')
    await shot('cart')

    const cart = route(page, 'pages/index/shop')
    await cart.locator('.cart-group__tick').first().click()
    // The count is part of the match: the click waits until the tick above has brought the label
    // to 1, and times out if it stays at another number.
    await cart.locator('.cart-bar__btn', { hasText: '去结算(1)' }).click()
    await route(page, 'pages/product/surePay/surePay').locator('.vegoods').first().waitFor()
    await assertAccessible(page, 'confirm page')

    await page.goto(`${origin}/?n=1#/pages/order/pay?id=3&total_amount=99.00`)
    await route(page, 'pages/order/pay').locator('.pay-row').first().waitFor()
    await assertAccessible(page, 'cashier')
    await shot('cashier')

    await page.goto(`${origin}/?n=2#/pages/order/orderList/orderList`)
    await route(page, 'pages/order/orderList/orderList').locator('.ocard').first().waitFor()
    await assertAccessible(page, 'order list')
    await shot('order-list')
  },
}
