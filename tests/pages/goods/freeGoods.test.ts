/*
 * Covers the free-goods screen from loading to its two buy paths. With a login and a stored shop
 * it also asks for the cart, whose line count feeds the badge, and adding to the cart asks for
 * that count again. Buying goes through the spec popup to the ordinary confirm page, with the
 * pending order left in dataJson.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { popupText } from './goodsView'

const FREE = '/pages/product/goods/freeGoods?id=103'

describe('free-goods screen', () => {
  it('loads as the goods screen does and counts the cart', async () => {
    const v = await openPage(FREE, { login: true, storage: { shop: { id: 1 } } })
    expect(backend.requests().map((r) => r.path).slice(0, 4)).toEqual([
      '/goods/info/103',
      '/collect/goods/is-collect/103',
      '/goods/content/103',
      '/comment/orderGoods/getgoodscomments/103',
    ])
    expect(backend.requests('GET /cart/list/1')).toHaveLength(1)
    expect(v.text()).toContain('免费领')
    expect(v.text()).toContain('购物车')
    expect(v.text()).not.toContain('客服')
  })

  it('its picker prices in money and keeps the quantity fixed', async () => {
    const v = await openPage(FREE, { login: true })
    await v.tap('立即购买')
    expect(popupText(v)).toContain('￥')
    // Null means the stepper buttons are not drawn at all, so the quantity cannot leave 1.
    expect(v.find('.spec__minus')).toBeNull()
    expect(v.find('.spec__plus')).toBeNull()
    expect(v.find('.spec__qty')?.textContent).toBe('1')
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    expect(v.storage.get('dataJson')?.marketing_type).toBe(0)
  })

  it('"加入购物车" adds to the cart and refreshes the badge', async () => {
    const v = await openPage(FREE, { login: true, storage: { shop: { id: 1 } } })
    // A count of 0 draws no badge; this is the starting point for the 1 read after the add.
    expect(v.find('.bar__cart .van-badge')).toBeNull()
    await v.tap('加入购物车')
    await v.tap('.spec__confirm')
    expect(backend.requests('POST /cart/add')).toHaveLength(1)
    expect(v.find('.bar__cart .van-badge')?.textContent?.trim()).toBe('1')
  })
})
