// A narrow phone (320 px) and text at 200 % (the phone page at half its size, 195×422):
// the main road's pages and the busiest others keep every text and control whole.
import assert from 'node:assert/strict'
import { measureReflow } from '../reflow.mjs'
import { routeUrl } from '../routeTable.mjs'
import { openSettled, signedIn, trackRequests } from '../settle.mjs'

const viewports = [
  { name: '320 px', width: 320, height: 640 },
  { name: '200 % text', width: 195, height: 422 },
]

// a pending order for the confirm page: one line of a goods the demo shop sells
const pendingOrder = {
  is_cart: false, receipt_id: null, shipment_mode: 0, marketing_type: 0, free: 0,
  shop_orders: [{ shop_id: 1, source_shop_id: 1, activity_id: 0, sponsor_activity_id: 0, user_remark: '', items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: 101, num: 1, sku_hash_code: '301' }] }],
}

const pages = [
  'pages/index/vemoPage',
  'pages/index/personal',
  'pages/product/goods/goods',
  'pages/product/surePay/surePay',
  'pages/order/pay',
  'pages/order/orderList/orderList',
  'pages/operationCenter/withdraw',
  'pages/couponCenter/index',
  'pages/index/shop',
  'pages/user/wallet/myWallet',
  'pages/research/nearby/timeLimit',
  'pages/nearbyShop/shopDetail',
]

export const roads = {
  'pages keep their text and controls at 320 px and at 200 % text': async ({ page, origin }) => {
    await signedIn(page)
    await page.addInitScript((order) => localStorage.setItem('dataJson', JSON.stringify(order)), pendingOrder)
    const settled = trackRequests(page)
    const failing = []
    let n = 0
    for (const viewport of viewports) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height })
      for (const path of pages) {
        await openSettled(page, settled, routeUrl(origin, path, n++), path)
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
        const found = await page.evaluate(measureReflow, `.rt-page[data-route="${path}"]`)
        if (found.length) failing.push(`${path} at ${viewport.name}\n${found.map((f) => '    ' + f).join('\n')}`)
      }
    }
    assert.equal(failing.length, 0, `${failing.length} pages lose text or controls:\n${failing.join('\n')}`)
  },
}
