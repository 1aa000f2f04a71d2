/*
 * Follows the goods page's buy popup from its confirm button to each outcome: the login page, a
 * toast, a cart request, or a pending order stored under dataJson with the confirm page on top.
 * The button that opened the popup decides between cart and order. The purchase limit is tested
 * before the stock, and a failure of either leaves the popup open. Recorded requests are cleared
 * just before a confirm where the page's own loading would blur the count.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { chip, popupOpen, setQuantity } from './goodsView'

const GOODS = '/pages/product/goods/goods'

describe('goods screen: the buy checks', () => {
  it('without login the confirm button opens the login page and sends nothing', async () => {
    const v = await openPage(`${GOODS}?id=103`)
    await v.tap('加入购物车')
    // Drops the requests made while the page loaded, so the empty list below speaks for the
    // confirm alone.
    backend.clearRequests()
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    expect(backend.requests()).toHaveLength(0)
    expect(v.storage.get('dataJson')).toBeUndefined()
  })

  // Tests both sides of the limit: 3 pieces still pass and go on to the confirm page, 4 are
  // stopped with a toast.
  it.each([
    [3, undefined],
    [4, '商品限购3件'],
  ])('limit 3 with quantity %i: %s', async (num, toast) => {
    // goods 102 is limited to 3 pieces
    const v = await openPage(`${GOODS}?id=102`, { login: true })
    await v.tap('立即购买')
    await setQuantity(v, num)
    await v.tap('.spec__confirm')
    if (toast) {
      expect(v.lastToast()).toBe(toast)
      expect(v.storage.get('dataJson')).toBeUndefined()
      expect(popupOpen(v)).toBe(true)
    } else {
      expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    }
  })

  // Both checks would fail here, 4 pieces against a limit of 3 and a sold-out row, so the toast
  // shows which runs first.
  it('the limit is tested before the stock', async () => {
    const v = await openPage(`${GOODS}?id=102`, { login: true })
    await v.tap('立即购买')
    await chip(v, 0, 1) // 1kg: the sold-out row
    await setQuantity(v, 4)
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品限购3件')
    // No shortage is recorded when the limit has already stopped the purchase.
    expect(backend.requests('POST /singlegoods/understockrecord/save')).toHaveLength(0)
  })

  it('too little stock: the toast and the shortage record of the chosen row', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true })
    await v.tap('加入购物车')
    // 藏青 XL is the sold-out combination of goods 103
    await chip(v, 0, 2)
    // chip takes the group and then the option, both counted from 0, so 2 and 2 are the third
    // colour and the third size.
    await chip(v, 1, 2)
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('商品库存只有0件')
    // The record names the chosen row and the wanted quantity, here the default 1.
    expect(backend.requests('POST /singlegoods/understockrecord/save').map((r) => r.body)).toEqual([
      { shop_id: 1, goods_id: 103, single_goods_id: 10308, sku_set_name: '藏青 XL', buy_num: 1 },
    ])
    expect(backend.requests('POST /cart/add')).toHaveLength(0)
    expect(popupOpen(v)).toBe(true)
  })
})

describe('goods screen: add to cart', () => {
  it('adds the chosen row, closes the popup, counts the cart again, and starts the next opening at quantity 1', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true, storage: { shop: { id: 1 } } })
    await v.tap('加入购物车')
    await chip(v, 1, 1)
    await setQuantity(v, 2)
    backend.clearRequests()
    await v.tap('.spec__confirm')
    // Only the second group was changed, so the code keeps 101 from the first and takes 202 from
    // the second. The shop id, stored as the number 1, is sent as a string.
    expect(backend.requests('POST /cart/add').map((r) => r.body)).toEqual([
      { goods_id: 103, sku_hash_code: '101|202', add_num: 2, source_shop_id: '1' },
    ])
    expect(v.lastToast()).toBe('添加成功')
    expect(popupOpen(v)).toBe(false)
    // One read after the add, for the stored shop, refreshes the cart count.
    expect(backend.requests('GET /cart/list/1')).toHaveLength(1)
    await v.tap('加入购物车')
    // The quantity of 2 just added must not carry over into the next opening.
    expect(v.find('.spec__qty')?.textContent).toBe('1')
  })

  it('a refused add leaves the popup open with its choice and asks no count', async () => {
    backend.refuse('POST /cart/add', 500, '库存不足')
    const v = await openPage(`${GOODS}?id=103`, { login: true, storage: { shop: { id: 1 } } })
    await v.tap('加入购物车')
    await setQuantity(v, 2)
    backend.clearRequests()
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('库存不足')
    expect(popupOpen(v)).toBe(true)
    // The quantity survives the refusal, so the member can try again without choosing anew.
    expect(v.find('.spec__qty')?.textContent).toBe('2')
    expect(backend.requests('GET /cart/list/*')).toHaveLength(0)
  })

  it('a second tap while the add is in flight sends nothing', async () => {
    // Holding the answer keeps the add in flight for as long as the test needs.
    const add = backend.hold('POST /cart/add', { code: 200 })
    const v = await openPage(`${GOODS}?id=103`, { login: true })
    await v.tap('加入购物车')
    const confirm = v.find('.spec__confirm')!
    // Two clicks in the same tick come before any redraw, and the one after settling comes while
    // the answer is still held. Both extra taps must be ignored.
    confirm.click()
    confirm.click()
    await v.settle()
    // a tap while the add is still on its way
    confirm.click()
    await v.settle()
    expect(backend.requests('POST /cart/add')).toHaveLength(1)
    // Success is announced on the answer, not on sending.
    expect(v.toasts()).not.toContain('添加成功')
    add.release()
    await v.settle()
    expect(backend.requests('POST /cart/add')).toHaveLength(1)
    expect(v.lastToast()).toBe('添加成功')
  })

  it('the demo cart keeps the line for the cart page', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true, storage: { shop: { id: 2 } } })
    await v.tap('加入购物车')
    await v.tap('.spec__confirm')
    const list = backend.requests('GET /cart/list/2')
    expect(list.length).toBeGreaterThan(0)
    // Asks the mock directly, as the cart page would, with the demo member's token. The line is
    // filed under shop 2, the stored one, while its source shop is 1.
    const res = await fetch('http://localhost/marwen/api/cart/list/2', { headers: { token: 'demo-token-1001' } }).then((r) => r.json())
    expect(res.list).toEqual([
      expect.objectContaining({ shop_id: 2, source_shop_id: 1, user_cart_list: [expect.objectContaining({ goods_id: 103, sku_hash_code: '101|201', num: 1 })] }),
    ])
  })
})

describe('goods screen: buy now', () => {
  it('stores the exact pending order and opens the confirm page; the popup stays beneath it', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true })
    await v.tap('立即购买')
    await chip(v, 0, 1)
    await setQuantity(v, 2)
    await v.tap('.spec__confirm')
    // The whole object is compared, so an added or missing field fails too. The second option of
    // the first group gives 102, and the untouched second group keeps 201.
    expect(v.storage.get('dataJson')).toEqual({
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
          items: [{ user_cart_id: 0, activity_goods_id: '0', goods_id: 103, num: 2, sku_hash_code: '102|201' }],
        },
      ],
    })
    // The goods page stays in the stack, so going back leads to it.
    expect(v.stack()).toEqual(['pages/product/goods/goods', 'pages/product/surePay/surePay'])
    expect(backend.requests('POST /cart/add')).toHaveLength(0)
  })

  it('a second tap while the confirm page opens pushes it once', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true })
    await v.tap('立即购买')
    // the same button twice: once the confirm page is on top the view no longer finds it
    const confirm = v.find('.spec__confirm')!
    confirm.click()
    confirm.click()
    await v.settle()
    expect(v.stack()).toEqual(['pages/product/goods/goods', 'pages/product/surePay/surePay'])
  })

  it('replaces an earlier pending order', async () => {
    // Starts with a pending cart order in storage; is_cart turning from true to false shows that
    // buying now overwrote it.
    const v = await openPage(`${GOODS}?id=101`, { login: true, storage: { dataJson: { is_cart: true, shop_orders: [] } } })
    await v.tap('立即购买')
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')?.is_cart).toBe(false)
  })
})
