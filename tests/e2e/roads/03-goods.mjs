// The main road: a goods, a spec, "立即购买", the confirm page with the pending order stored.
import assert from 'node:assert/strict'

export const roads = {
  'pick a spec and buy now': async ({ page, origin, shot }) => {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts. It is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-1001')))
    await page.goto(`${origin}/#/pages/product/goods/goods?id=103`)
    const goods = page.locator('.rt-page[data-route="pages/product/goods/goods"]')
    await goods.locator('.head__title', { hasText: '纯棉宽松短袖T恤' }).waitFor()
    await shot('goods')

    await goods.locator('.bar .buy-btn', { hasText: '立即购买' }).click()
    const popup = goods.locator('.spec')
    await popup.locator('.spec__confirm', { hasText: '立即购买' }).waitFor()
    await popup.locator('.spec__chip', { hasText: '墨绿' }).click()
    // A plain 'L' would match any chip containing that letter, in either case, such as XL. The
    // anchors leave only L itself, with white space allowed around it.
    await popup.locator('.spec__chip', { hasText: /^\s*L\s*$/ }).click()
    // Both choices must show as chosen before the confirm button is pressed.
    await popup.locator('.spec__chosen', { hasText: '墨绿 L' }).waitFor()
    await shot('spec')

    await popup.locator('.spec__confirm').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/product/surePay/surePay'))
    await page.locator('.rt-page[data-route="pages/product/surePay/surePay"]').waitFor()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dataJson') ?? 'null'))
    // The strict comparison fails on a missing or extra key and on a changed type:
    // activity_goods_id is the string '0', while goods_id is the number 103.
    assert.deepEqual(stored, {
      is_cart: false,
      receipt_id: null,
      shipment_mode: 0,
      marketing_type: 0,
      free: 0,
      shop_orders: [
        {
          shop_id: 1,
          source_shop_id: 1,
          activity_id: 0,
          sponsor_activity_id: 0,
          user_remark: '',
          items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: 103, num: 1, sku_hash_code: '102|202' }],
        },
      ],
    })
    await shot('confirm')
  },
}
