/*
 * Exercises what the goods screen offers besides buying: favourite, share, shop, map, chat, the
 * description and comment tabs, and the cart badge. Each test sets the server's answers through
 * backend, opens the page, taps by visible text or selector, and checks requests, toasts, platform
 * calls or the page stack. The order of setup matters: an answer registered before openPage shapes
 * the initial load, one registered after it shapes only what a later tap asks for. Clearing the
 * request log separates the same two phases.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { mConfig } from '@/app/config'
import { back } from '@/runtime'

const GOODS = '/pages/product/goods/goods?id=103'

describe('goods screen: favourite', () => {
  it('toggles on and off with the server, each with its toast', async () => {
    // The start state is pinned to "not a favourite", so the first tap saves and the second
    // deletes. This answer stays false throughout, so the 取消 label after the save cannot come from
    // asking it again.
    backend.answer('GET /collect/goods/is-collect/:id', { code: 200, data: false })
    backend.answer('PUT /collect/goods/save', { code: 200 })
    backend.answer('DELETE /collect/goods/delete/:id', { code: 200 })
    const v = await openPage(GOODS, { login: true })
    expect(v.text()).toContain('收藏')
    await v.tap('收藏')
    // The id goes out as the number 103, although the page query holds text; toEqual would reject
    // '103'.
    expect(backend.requests('PUT /collect/goods/save').map((r) => r.body)).toEqual([{ goods_id: 103 }])
    expect(v.lastToast()).toBe('收藏成功')
    expect(v.find('.bar__collect')?.textContent?.trim()).toBe('取消')
    await v.tap('取消')
    expect(backend.requests('DELETE /collect/goods/delete/103')).toHaveLength(1)
    expect(v.lastToast()).toBe('取消收藏成功')
    expect(v.find('.bar__collect')?.textContent?.trim()).toBe('收藏')
  })

  it('a favourite goods opens as one', async () => {
    backend.answer('GET /collect/goods/is-collect/:id', { code: 200, data: true })
    const v = await openPage(GOODS, { login: true })
    expect(v.find('.bar__collect')?.textContent?.trim()).toBe('取消')
  })

  it('a refusal keeps the flag and shows the server\'s message once', async () => {
    backend.answer('GET /collect/goods/is-collect/:id', { code: 200, data: false })
    backend.refuse('PUT /collect/goods/save', 500, '收藏失败')
    const v = await openPage(GOODS, { login: true })
    await v.tap('收藏')
    // Counting the equal toasts, not just reading the last one, is what would reveal the message
    // being shown twice.
    expect(v.toasts().filter((t) => t === '收藏失败')).toHaveLength(1)
    expect(v.find('.bar__collect')?.textContent?.trim()).toBe('收藏')
  })

  it('without login the login page opens and nothing is sent', async () => {
    const v = await openPage(GOODS)
    await v.tap('收藏')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    expect(backend.requests('PUT /collect/goods/save')).toHaveLength(0)
  })
})

describe('goods screen: share', () => {
  it('fetches the goods again, then the sheet shares the H5 link with the goods\' title and picture', async () => {
    const v = await openPage(GOODS, { login: true, storage: { personal: { id: 1001 } } })
    // Drops the requests of the initial load, which include the same goods path, so the single GET
    // below belongs to the tap.
    backend.clearRequests()
    await v.tap('分享')
    expect(backend.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /goods/info/103'])
    await v.tap('微信好友')
    const [req] = v.platform.callsOf('share')[0].args as [{ scene: string; title: string; href: string; imageUrl: string }]
    expect(req).toMatchObject({ scene: 'session', title: '纯棉宽松短袖T恤 男女同款', href: mConfig.hostUrl + 'pages/down' })
    expect(req.imageUrl).toContain('goods-103')
  })

  it('a goods removed since the screen loaded: "该商品不存在" and no sheet', async () => {
    const v = await openPage(GOODS, { login: true })
    // Registered after the page has loaded: the first load succeeds and only the fetch made by the
    // share tap finds the goods gone.
    backend.answer('GET /goods/info/:id', { code: 200, data: null })
    await v.tap('分享')
    expect(v.lastToast()).toBe('该商品不存在')
    expect(v.text()).not.toContain('微信好友')
  })

  it('without login the login page opens', async () => {
    const v = await openPage(GOODS)
    backend.clearRequests()
    await v.tap('分享')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    expect(backend.requests()).toHaveLength(0)
  })
})

describe('goods screen: shop, map and chat', () => {
  it('the shop row opens the mall shop front and the address the phone\'s map', async () => {
    const v = await openPage(GOODS)
    // The address is tapped first because the arrow opens another page, after which this screen's
    // elements are no longer on top to be found.
    await v.tap('.shop-row__address')
    expect(v.platform.callsOf('map')[0].args[0]).toEqual({ latitude: 30.2788, longitude: 120.1443, name: '禾岚自营旗舰店', address: '文三路 100 号' })
    await v.tap('.shop-row__arrow')
    expect(v.stack().at(-1)).toBe('pages/convenienceService/shopDetails')
    // Query values arrive as text, so shop 1 is expected as '1'.
    expect(v.page.query).toEqual({ shopId: '1' })
  })

  it('"客服" opens the chat keyed by the shop\'s phone', async () => {
    const v = await openPage(GOODS, { login: true })
    await v.tap('客服')
    expect(v.stack().at(-1)).toBe('pages/research/message/sendMessage')
    expect(v.page.query).toEqual({ phone: '13900000001' })
  })

  it('"客服" logged out opens the chat, which asks for the login on top', async () => {
    const v = await openPage(GOODS)
    await v.tap('客服')
    // The order counts: the login lies above the chat, so closing it leaves the member on the chat
    // page.
    expect(v.stack().slice(-2)).toEqual(['pages/research/message/sendMessage', 'pages/research/register/login'])
  })

  it('"客服" waits for the shop record', async () => {
    // The shop request is left pending, so the screen has its goods but no phone to key the chat
    // by. The tap must then leave the stack as it was.
    backend.hang('GET /qmr/shop/info/:id')
    const v = await openPage(GOODS)
    await v.tap('客服')
    expect(v.stack()).toEqual(['pages/product/goods/goods'])
  })
})

describe('goods screen: description and comments', () => {
  it('shows the description in the rich-text viewer and switches to the comments', async () => {
    backend.answer('GET /goods/content/:id', { code: 200, data: { mobile_detail: '<p class="d">好物</p>' } })
    const v = await openPage(GOODS)
    expect(v.find('.tabs__detail .rich-text')?.textContent).toBe('好物')
    expect(v.find('.tabs__detail')?.style.display).not.toBe('none')
    await v.tap('用户评论(1)')
    // The description stays in the document and is hidden by style, so its display value is
    // checked, not its presence.
    expect(v.find('.tabs__detail')?.style.display).toBe('none')
    expect(v.text()).toContain('尺码偏大一点。')
  })
})

describe('goods screen: cart count', () => {
  it('counts the lines of every shop group on every show', async () => {
    // Two shop groups with 2 and 3 lines must give 5; counting groups would give 2. The lines are
    // empty objects, so the badge cannot depend on a quantity in them.
    backend.answer('GET /cart/list/:id', { code: 200, list: [{ user_cart_list: [{}, {}] }, { user_cart_list: [{}, {}, {}] }] })
    const v = await openPage('/pages/product/goods/freeGoods?id=103', { login: true, storage: { shop: { id: 1 } } })
    expect(v.find('.bar__cart .van-badge')?.textContent?.trim()).toBe('5')
    expect(backend.requests('GET /cart/list/1')).toHaveLength(1)
    await v.tap('.bar__cart')
    expect(v.stack().at(-1)).toBe('pages/index/shop')
    // the cart page reads the list itself; count only what the detail asks on its next show
    backend.clearRequests()
    await back(1)
    await v.settle()
    expect(backend.requests('GET /cart/list/1')).toHaveLength(1)
  })

  it('an empty list counts 0 and draws no badge', async () => {
    // Login and shop are both set here, so the missing badge is due to the count of 0 and not to a
    // count that was never asked for.
    backend.answer('GET /cart/list/:id', { code: 200, list: [] })
    const v = await openPage('/pages/product/goods/freeGoods?id=103', { login: true, storage: { shop: { id: 1 } } })
    expect(v.find('.bar__cart .van-badge')).toBeNull()
  })
})
