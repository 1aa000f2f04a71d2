/*
 * Pins down which requests the goods screen sends on loading, in what order and under which
 * conditions, and how query parameters change the screen. Goods, content and comments are asked at
 * once, the favourite state only with a login, and the cart only with a login and a stored shop.
 * Offer and shop record need the goods' shop_id, so they wait for the goods answer and are dropped
 * when it brings none. The busy overlay has to end on every outcome tested, whether success,
 * refusal, silence or a missing id.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { popupOpen, popupText } from './goodsView'

const GOODS = '/pages/product/goods/goods'
/**
 * A function, not a constant, because the log keeps growing; the list is as of the moment of the
 * call.
 */
const calls = () => backend.requests().map((r) => `${r.method} ${r.path}`)

describe('goods screen: loading', () => {
  it('logged in: the goods, favourite, content, comments and cart, then the offer and the shop of the goods', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true, storage: { shop: { id: 2 } } })
    // The first four entries are compared in order and the rest sorted, so the order among cart,
    // offer and shop is left open. Stored shop 2 against the goods' shop 1 shows which id each
    // path takes.
    const c = calls()
    expect(c.slice(0, 4)).toEqual([
      'GET /goods/info/103',
      'GET /collect/goods/is-collect/103',
      'GET /goods/content/103',
      'GET /comment/orderGoods/getgoodscomments/103',
    ])
    // the cart of the member's current shop; offer and shop record of the goods' shop
    expect(c.slice(4).sort()).toEqual(['GET /cart/list/2', 'GET /marketing/firstOrder/getByShop/1', 'GET /qmr/shop/info/1'])
    expect(v.text()).toContain('纯棉宽松短袖T恤 男女同款')
    expect(v.text()).toContain('首单优惠')
    expect(v.text()).toContain('满99.00元减10.00元')
    expect(v.text()).toContain('禾岚自营旗舰店')
    expect(v.text()).toContain('用户评论(1)')
    expect(v.find('.veLoading, .ve-loading')).toBeNull()
  })

  it('logged out: no favourite state and no cart count', async () => {
    await openPage(`${GOODS}?id=103`, { storage: { shop: { id: 1 } } })
    // The full list in order. A shop is stored, so the missing cart request is down to the missing
    // login.
    expect(calls()).toEqual([
      'GET /goods/info/103',
      'GET /goods/content/103',
      'GET /comment/orderGoods/getgoodscomments/103',
      'GET /marketing/firstOrder/getByShop/1',
      'GET /qmr/shop/info/1',
    ])
  })

  it('asks the shop and the offer only after the goods answer, and only for a goods that is there', async () => {
    // A successful reply with null data, not an error: the screen itself has to notice that there
    // is no goods.
    backend.answer('GET /goods/info/:id', { code: 200, data: null })
    const v = await openPage(`${GOODS}?id=999`, { login: true, storage: { shop: { id: 1 } } })
    expect(v.toasts()).toContain('该商品不存在')
    expect(v.text()).toContain('该商品不存在')
    expect(backend.requests('GET /qmr/shop/info/*')).toHaveLength(0)
    expect(backend.requests('GET /marketing/firstOrder/getByShop/*')).toHaveLength(0)
    expect(v.text()).not.toContain('立即购买')
    expect(v.find('.ve-loading')).toBeNull()
  })

  // Each row carries a function that installs its failure on the route it is given: one answers
  // with an error, the other does not answer.
  it.each([
    ['a refusal', (r: string) => backend.refuse(r, 500, '系统繁忙')],
    ['no answer at all', (r: string) => backend.fail(r)],
  ])('the busy overlay ends on %s of the goods request', async (_label, make) => {
    make('GET /goods/info/:id')
    const v = await openPage(`${GOODS}?id=103`)
    expect(v.find('.ve-loading')).toBeNull()
    expect(backend.requests('GET /qmr/shop/info/*')).toHaveLength(0)
  })

  it('builds no request from a missing stored shop or a goods without shop', async () => {
    // The goods comes back without shop_id, and no shop is stored either, so both ids that would
    // go into later paths are missing. Those requests must be skipped rather than sent with
    // "undefined" in the path.
    backend.answer('GET /goods/info/:id', (req) => ({ code: 200, data: { id: Number(req.path.split('/').pop()), title: '无店商品', images: [] } }))
    await openPage(`${GOODS}?id=103`, { login: true })
    const paths = backend.requests().map((r) => r.path)
    expect(paths.some((p) => p.includes('undefined') || p.includes('null'))).toBe(false)
    expect(backend.requests('GET /cart/list/*')).toHaveLength(0)
    expect(backend.requests('GET /qmr/shop/info/*')).toHaveLength(0)
  })

  it('sends the query id as one path segment', async () => {
    // The query decodes to 1/../../account/logout. The screen has to encode it again for the path;
    // with bare slashes, URL resolution would collapse the ".." segments and the request would
    // reach another endpoint.
    await openPage(`${GOODS}?id=${encodeURIComponent('1/../../account/logout')}`)
    expect(backend.requests('GET /goods/info/*').map((r) => r.path)).toEqual(['/goods/info/1%2F..%2F..%2Faccount%2Flogout'])
    expect(backend.requests('* /account/*')).toHaveLength(0)
  })

  it('loads nothing without an id', async () => {
    const v = await openPage(GOODS)
    expect(backend.requests()).toHaveLength(0)
    expect(v.find('.ve-loading')).toBeNull()
  })
})

describe('goods screen: query variants', () => {
  it('shareId posts the share record with both values as the query gave them', async () => {
    await openPage(`${GOODS}?id=103&shareId=77`)
    // Both values stay text here, unlike the favourite request, which sends goods_id as a number.
    expect(backend.requests('POST /share/record/save').map((r) => r.body)).toEqual([{ share_user_id: '77', goods_id: '103' }])
  })

  it('without shareId no share record is posted', async () => {
    await openPage(`${GOODS}?id=103`)
    expect(backend.requests('POST /share/record/save')).toHaveLength(0)
  })

  it('type "JF" prices the picker in points and goes on to the confirm page', async () => {
    const v = await openPage(`${GOODS}?id=103&type=JF`, { login: true })
    await v.tap('立即购买')
    expect(popupOpen(v)).toBe(true)
    // the first row of goods 103 sells at 69.00
    expect(v.find('.spec__amount')?.textContent?.trim()).toBe('69.00积分')
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    // The type travels on in the query so that the confirm page knows it too; the goods id does
    // not, since the order lies in storage.
    expect(v.page.query).toEqual({ type: 'JF' })
  })

  it('without type the picker shows money and the confirm page gets no query', async () => {
    const v = await openPage(`${GOODS}?id=103`, { login: true })
    await v.tap('立即购买')
    // This element is drawn only for unit prices such as points, so its absence marks the money
    // display.
    expect(v.find('.spec__amount')).toBeNull()
    expect(popupText(v)).toContain('￥')
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    expect(v.page.query).toEqual({})
  })

  it('area_feature 1 hides "加入购物车"; "立即购买" still buys', async () => {
    const v = await openPage(`${GOODS}?id=105`, { login: true })
    // Only the cart button goes. The purchase below runs through the same popup and stores a
    // normal order.
    expect(v.text()).not.toContain('加入购物车')
    await v.tap('立即购买')
    await v.tap('.spec__confirm')
    expect(v.stack().at(-1)).toBe('pages/product/surePay/surePay')
    expect(v.storage.get('dataJson')?.shop_orders[0].items[0].goods_id).toBe(105)
  })
})
