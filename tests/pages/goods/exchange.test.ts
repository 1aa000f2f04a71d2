/*
 * Runs one set of expectations over two exchange screens, points and voucher, with what differs
 * between them kept in a table row: url, goods id, unit text, price field, confirm page and order
 * flag. A test opens the screen through openPage, taps its way into the spec popup, and then reads
 * what that left behind in the request log of backend, in the stored dataJson and on the page
 * stack. Spec answers that must differ from the default are registered before the tap that fetches
 * them. Where the goods' own data is expected, it is fetched from the same backend instead of
 * being written out.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime'
import { SKUS, chip, group, popupOpen, setQuantity, skuAnswer } from './goodsView'

const POINTS = '/pages/product/goods/IntegralGood'
const VOUCHER = '/pages/product/goods/couponGoods'

/**
 * least indexes the fetched goods record and flag becomes a computed key of the expected order, so
 * both must match the field names exactly.
 */
const screens = [
  { name: 'points', url: POINTS, id: 201, unit: '积分', least: 'min_exchange_point', confirm: 'pages/product/surePay/IntegraPay', flag: 'point_goods' },
  { name: 'voucher', url: VOUCHER, id: 301, unit: '消费券', least: 'min_exchange_coupon', confirm: 'pages/product/couponPay/couponPay', flag: 'coupon_goods' },
] as const

describe.each(screens)('$name screen', (s) => {
  it('loads as the goods screen does, without the cart count, and offers only "立即兑换"', async () => {
    // Login and a stored shop are what make the goods screen ask for a cart count, so with both
    // present the zero cart requests below are the screen's own doing.
    const v = await openPage(`${s.url}?id=${s.id}&type=JF&share=1`, { login: true, storage: { shop: { id: 1 } } })
    expect(backend.requests().map((r) => r.path).slice(0, 4)).toEqual([
      `/goods/info/${s.id}`,
      `/collect/goods/is-collect/${s.id}`,
      `/goods/content/${s.id}`,
      `/comment/orderGoods/getgoodscomments/${s.id}`,
    ])
    expect(backend.requests('GET /cart/list/*')).toHaveLength(0)
    expect(backend.requests('GET /marketing/firstOrder/getByShop/*')).toHaveLength(1)
    expect(v.text()).toContain('立即兑换')
    expect(v.text()).not.toContain('加入购物车')
    expect(v.text()).not.toContain('首单优惠')
    expect(v.text()).toMatch(/已售\d+件，仅剩\d+件/)
    expect(v.text()).not.toContain('权益值')
  })

  it('hands its own pending order to its confirm page, never the cart', async () => {
    const v = await openPage(`${s.url}?id=${s.id}&type=JF`, { login: true })
    await v.tap('立即兑换')
    expect(v.find('.spec__confirm')?.textContent?.trim()).toBe('立即兑换')
    await setQuantity(v, 2)
    await v.tap('.spec__confirm')
    // Shop id and hash code are read back from the backend, so the expectation follows the demo
    // data. The first sku row is the right one because no chip was tapped and the popup opens on
    // the first value of every group.
    const g = (await fetch(`http://localhost/marwen/api/goods/info/${s.id}`).then((r) => r.json())).data
    const skus = (await fetch(`http://localhost/marwen/api/goods/skus/${g.shop_id}/${s.id}`).then((r) => r.json())).data
    expect(v.storage.get('dataJson')).toEqual({
      is_cart: false,
      receipt_id: null,
      shipment_mode: 0,
      [s.flag]: true,
      shop_orders: [
        {
          shop_id: g.shop_id,
          source_shop_id: g.shop_id,
          user_remark: '',
          items: [{ goods_id: s.id, num: 2, sku_hash_code: skus.goods_sku_list[0].sku_hash_code }],
        },
      ],
    })
    expect(v.stack().at(-1)).toBe(s.confirm)
    expect(v.page.query).toEqual({})
    expect(backend.requests('POST /cart/add')).toHaveLength(0)
  })

  it('keeps the ids in table order: 10 then 9, and 9 then 10', async () => {
    const answer = skuAnswer(
      [group(1, '颜色', [[10, '红'], [9, '蓝']]), group(2, '尺码', [[9, 'M'], [10, 'L']])],
      [{ sku_hash_code: '10|9' }, { sku_hash_code: '9|10' }],
    )
    backend.answer(SKUS, answer)
    const v = await openPage(`${s.url}?id=${s.id}`, { login: true })
    await v.tap('立即兑换')
    expect(v.find('.spec__chosen')?.textContent).toBe('规格0')
    // The popup opened on index 0 twice, key 10|9. Index 1 twice gives 9 then 10, key 9|10.
    // Sorting the ids would fold both choices into one key and order the wrong row.
    await chip(v, 0, 1)
    await chip(v, 1, 1)
    expect(v.find('.spec__chosen')?.textContent).toBe('规格1')
    await v.tap('.spec__confirm')
    expect(v.storage.get('dataJson')?.shop_orders[0].items[0].sku_hash_code).toBe('9|10')
  })

  it('an unfinished choice is refused with "请选中sku"', async () => {
    // A group without values has nothing to preselect, so the choice stays incomplete although a
    // row exists.
    backend.answer(SKUS, skuAnswer([group(1, '颜色', [])], [{ sku_hash_code: '1' }]))
    const v = await openPage(`${s.url}?id=${s.id}`, { login: true })
    await v.tap('立即兑换')
    await v.tap('.spec__confirm')
    expect(v.lastToast()).toBe('请选中sku')
    expect(v.storage.get('dataJson')).toBeUndefined()
  })

  it.each([
    ['the row\'s exchange price', { exchange_point: '321' }, '321'],
    ['the goods\' lowest price when the row has 0', { exchange_point: 0 }, 'least'],
    ['the goods\' lowest price when the row has none', {}, 'least'],
  ])('popup price: %s', async (_label, row, expected) => {
    backend.answer(SKUS, skuAnswer([group(1, '颜色', [[1, '红']])], [{ sku_hash_code: '1', ...row }]))
    const v = await openPage(`${s.url}?id=${s.id}`)
    await v.tap('立即兑换')
    const g = (await fetch(`http://localhost/marwen/api/goods/info/${s.id}`).then((r) => r.json())).data
    // 'least' is a marker, not a price: the number then comes from the goods field named in the
    // table. Otherwise '321' is expected as it stands, giving 321积分 on the points screen.
    const price = expected === 'least' ? String(g[s.least]) : expected
    expect(v.find('.spec__amount')?.textContent?.trim()).toBe(price + s.unit)
    expect(v.find('.spec__struck')?.textContent?.trim()).toBe('￥70.00')
  })

  it('the shop row opens the shop home page', async () => {
    const v = await openPage(`${s.url}?id=${s.id}`)
    await v.tap('.shop-row__arrow')
    expect(v.stack().at(-1)).toBe('pages/research/homepage/shopHomepage')
    // The pattern wants digits only, so an empty id or the text "undefined" in the query would
    // fail.
    expect(v.page.query.shopId).toMatch(/^\d+$/)
  })

  it('showing the screen again asks nothing', async () => {
    const v = await openPage(`${s.url}?id=${s.id}`, { login: true, storage: { shop: { id: 1 } } })
    await v.tap('立即兑换')
    await v.tap('.spec__confirm')
    // Cleared once the confirm page is open, so anything logged afterwards was caused by going
    // back.
    backend.clearRequests()
    await back(1)
    await v.settle()
    expect(backend.requests()).toHaveLength(0)
    expect(popupOpen(v)).toBe(true)
  })
})
