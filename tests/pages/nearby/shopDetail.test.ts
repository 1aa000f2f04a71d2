/*
 * Opens the local shop page and the local goods page through the app harness and checks three
 * things: the requests sent, the text rendered and the phone or map calls made. The pages load as
 * they open, so a test that needs special answers registers them on the shared backend before
 * openPage. On the shop page the class list comes first, and its first class decides the goods
 * request that follows. Request counts are totals for a whole test, so they rely on the backend's
 * record being empty when the test starts.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend, type RecordedRequest } from '../../harness/backend'

const SHOP = '/pages/nearbyShop/shopDetail'
const GOODS = '/pages/nearbyShop/goodsDetail'
const TYPES = 'GET /offlinetype/goods/list'
const PAGE = 'GET /offline/goods/page'
const INFO = 'GET /qmr/shop/info/:id'

/**
 * The overrides are spread last and therefore win. The name is built from the id, and the row puts
 * the type label in front of it, so id 11 with type 0 appears on screen as 商品商品11.
 */
const goodsRow = (id: number, over: Record<string, unknown> = {}) => ({ id, shop_id: 3001, name: `商品${id}`, price: 18, original_price: 22, img: '', type: 0, ...over })
/**
 * Overrides land inside data, not beside code. The coordinates are strings here, while the map is
 * expected to receive numbers. Passing undefined for a key blanks the default value.
 */
const shopRecord = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { id: 3001, shop_name: '禾岚生活馆', logo: '', average: 4.6, mobile: '13800003001', tx_latitude: '30.2765', tx_longitude: '120.1529', ...over },
})

describe('local shop page: loading', () => {
  it('loads the shop, its member-facing classes and the first class\'s goods on shelf', async () => {
    const v = await openPage(`${SHOP}?shopId=3001`)
    expect(backend.requests(INFO).map((r) => r.path)).toEqual(['/qmr/shop/info/3001'])
    expect(backend.requests(TYPES).map((r) => r.query)).toEqual([{ shopId: '3001', isGoods: '0' }])
    // The goods request can only go out after the classes have answered, because typeId is the id
    // of the first class.
    expect(backend.requests(PAGE).map((r) => r.query)).toEqual([{ isUp: '1', typeId: '1', isGoods: '0', shopId: '3001' }])
    expect(v.find('.lshop__name')?.textContent).toBe('禾岚生活馆')
    // The same average is shown in two ways: the rating gets the whole number 5, while the text
    // keeps two decimals, 4.60.
    expect(v.find('.lshop .rate')?.getAttribute('data-value')).toBe('5')
    expect(v.find('.lshop__score')?.textContent).toBe('4.60分')
    expect(v.findAll('.lshop__class').map((e) => e.textContent)).toEqual(['招牌推荐', '生活用品', '到店服务'])
    // the off-shelf goods of the class is not listed
    expect(v.findAll('.sgoods__name').map((e) => e.textContent)).toEqual(['商品手作桂花糕', '商品龙井新茶 250g'])
    expect(v.find('.navbar__title')?.textContent).toBe('门店')
  })

  it('opened without shopId asks nothing', async () => {
    await openPage(SHOP)
    // Counts cannot be negative, so a sum of zero proves that none of the three routes was called.
    expect(backend.requests(INFO).length + backend.requests(TYPES).length + backend.requests(PAGE).length).toBe(0)
  })

  it.each([
    ['no classes', { code: 200, list: [] }],
    ['refused classes', { code: 500, msg: '服务繁忙' }],
  ])('%s: no class entries and no goods request', async (_, answer) => {
    backend.answer(TYPES, answer)
    const v = await openPage(`${SHOP}?shopId=3001`)
    expect(v.findAll('.lshop__class')).toHaveLength(0)
    // With no class there is no typeId to ask for, so the goods request must be left out, not sent
    // with an empty value. An empty list and a refusal end in the same empty state.
    expect(backend.requests(PAGE)).toHaveLength(0)
    expect(v.find('.lshop__rows .nodata')).not.toBeNull()
  })

  it('a class holding more goods than one page shows the first page only', async () => {
    const v = await openPage(`${SHOP}?shopId=3001`)
    await v.tap('生活用品')
    // The query carries no page number, so the ten rows below are a single answer, with no further
    // request to complete the class.
    expect(backend.requests(PAGE).at(-1)?.query).toEqual({ isUp: '1', typeId: '2', isGoods: '0', shopId: '3001' })
    expect(v.findAll('.sgoods')).toHaveLength(10)
  })
})

describe('local shop page: classes, tabs, contact', () => {
  it('tapping the selected class or tab sends nothing; a class switch keeps the rows until its answer', async () => {
    // The second class belongs to shop 3009 although the page is opened for 3001. This makes it
    // visible which of the two ids the goods request uses.
    backend.answer(TYPES, { code: 200, list: [{ id: 11, name: '甲', shop_id: 3001 }, { id: 12, name: '乙', shop_id: 3009 }] })
    // The row takes the requested typeId as its id, so the name on screen tells which class's
    // answer is being shown.
    backend.answer(PAGE, (r) => ({ code: 200, page: { list: [goodsRow(Number(r.query.typeId))], totalPage: 1, currPage: 1 } }))
    const v = await openPage(`${SHOP}?shopId=3001`)
    // 甲 is already selected as the first class and 商品 is the open tab, so the count below stays at
    // the one request made on opening.
    await v.tap('甲')
    await v.tap('商品')
    expect(backend.requests(PAGE)).toHaveLength(1)
    // Registered only now and for one request, so the opening load succeeds and the tap on 乙 is
    // the one that fails.
    backend.refuse(PAGE, 500, '服务繁忙', { times: 1 })
    await v.tap('乙')
    // shopId is 3009, taken from the tapped class and not from the page's own query.
    expect(backend.requests(PAGE).at(-1)?.query).toEqual({ isUp: '1', typeId: '12', isGoods: '0', shopId: '3009' })
    // The refused request leaves the rows of class 11 in place, while the highlight has already
    // moved to 乙.
    expect(v.findAll('.sgoods__name').map((e) => e.textContent)).toEqual(['商品商品11'])
    expect(v.find('.lshop__class.is-on')?.textContent).toBe('乙')
  })

  it('only the goods of the last class tapped stay on screen', async () => {
    backend.answer(TYPES, { code: 200, list: [{ id: 11, name: '甲', shop_id: 3001 }, { id: 12, name: '乙', shop_id: 3001 }, { id: 13, name: '丙', shop_id: 3001 }] })
    const goodsOf = (r: RecordedRequest) => ({ code: 200, page: { list: [goodsRow(Number(r.query.typeId))], totalPage: 1, currPage: 1 } })
    backend.answer(PAGE, goodsOf)
    // the newest hold takes the first request: the opening's class; the other one the tap on 乙
    const firstTap = backend.hold(PAGE, goodsOf, { times: 1 })
    const opening = backend.hold(PAGE, goodsOf, { times: 1 })
    const v = await openPage(`${SHOP}?shopId=3001`)
    // This tap takes the remaining hold. The tap on 丙 then finds no hold left and is answered at
    // once by the plain goodsOf answer.
    await v.tap('乙')
    await v.tap('丙')
    // All three requests go out without waiting for each other, so late answers have to be dropped
    // when they arrive.
    expect(backend.requests(PAGE).map((r) => r.query.typeId)).toEqual(['11', '12', '13'])
    expect(v.findAll('.sgoods__name').map((e) => e.textContent)).toEqual(['商品商品13'])
    // The held answers come back in the order 12, then 11, both after 13. Neither may overwrite
    // the rows of the newest tap.
    firstTap.release()
    await settle()
    expect(v.findAll('.sgoods__name').map((e) => e.textContent)).toEqual(['商品商品13'])
    opening.release()
    await settle()
    expect(v.findAll('.sgoods__name').map((e) => e.textContent)).toEqual(['商品商品13'])
  })

  it('"商家简介" shows the shop\'s texts as text; a goods row opens the goods page', async () => {
    backend.answer(INFO, shopRecord({ remark: '<b>社区好店</b>', business_hours: '周一,周二', time_quantum: '09:00-21:00', special_offers: '' }))
    const v = await openPage(`${SHOP}?shopId=3001`)
    await v.tap('商家简介')
    // special_offers is empty, so it gets no block, not even a label.
    expect(v.findAll('.intro__label').map((e) => e.textContent)).toEqual(['商家简介', '营业时间'])
    // The comma between the days becomes 、 and the time span follows after a space. The tags in
    // the remark stay visible as characters.
    expect(v.findAll('.intro__text').map((e) => e.textContent)).toEqual(['<b>社区好店</b>', '周一、周二 09:00-21:00'])
    expect(v.find('.intro b')).toBeNull()
    expect(v.find('.lshop__goods')).toBeNull()
    await v.tap('商品')
    await v.tap('.sgoods')
    expect(v.page.path).toBe('pages/nearbyShop/goodsDetail')
    expect(v.page.query).toEqual({ goodsId: '5001', shopId: '3001' })
  })

  it.each([
    ['days only', { business_hours: '周六,周日', time_quantum: '-' }, '周六、周日'],
    ['times only', { business_hours: '', time_quantum: '10:00-22:00' }, '10:00-22:00'],
    ['neither', { business_hours: '', time_quantum: '-' }, undefined],
  ])('the opening hours with %s', async (_, over, shown) => {
    // A time_quantum of "-" counts as no time. With empty days as well, the whole opening hours
    // block disappears.
    backend.answer(INFO, shopRecord({ remark: '社区好店', ...over }))
    const v = await openPage(`${SHOP}?shopId=3001`)
    await v.tap('商家简介')
    // The block is looked up by its label because its position depends on which texts exist. If it
    // is absent, the optional chaining yields undefined, which is what the "neither" case expects.
    const block = v.findAll('.intro__block').find((b) => b.querySelector('.intro__label')?.textContent === '营业时间')
    expect(block?.querySelector('.intro__text')?.textContent).toBe(shown)
  })

  it.each([
    [{}, ['13800003001'], undefined],
    [{ mobile: '' }, [], '暂无客服热线'],
  ])('calling a shop %j', async (over, dialled, toast) => {
    backend.answer(INFO, shopRecord(over))
    const v = await openPage(`${SHOP}?shopId=3001`)
    await v.tap('联系商家')
    // An empty mobile must not reach the dialler at all, so that case expects an empty call list
    // together with the toast. An undefined toast means that none was shown.
    expect(v.platform.callsOf('phone').map((c) => c.args[0])).toEqual(dialled)
    expect(v.lastToast()).toBe(toast)
  })

  it.each([
    [{}, [{ latitude: 30.2765, longitude: 120.1529 }], undefined],
    [{ tx_latitude: '' }, [], '暂无地址'],
    [{ tx_longitude: undefined }, [], '暂无地址'],
  ])('navigating to a shop %j', async (over, points, toast) => {
    backend.answer(INFO, shopRecord(over))
    const v = await openPage(`${SHOP}?shopId=3001`)
    await v.tap('导航到店')
    // The strings '30.2765' and '120.1529' arrive as numbers. One missing coordinate, whether
    // empty or undefined, is enough to stop the call.
    expect(v.platform.callsOf('map', 'openLocation').map((c) => c.args[0])).toEqual(points)
    expect(v.lastToast()).toBe(toast)
  })

  it('a refused shop record leaves the header empty and says nothing of its own beyond the server\'s message', async () => {
    backend.refuse(INFO, 500, '店铺不存在')
    const v = await openPage(`${SHOP}?shopId=404`)
    expect(v.find('.lshop__name')?.textContent).toBe('')
    // Compares the full list, so a second toast added by the page would fail here.
    expect(v.toasts()).toEqual(['店铺不存在'])
    // Without a record there is no mobile either, so the button falls back to the same toast as a
    // shop with an empty number.
    await v.tap('联系商家')
    expect(v.lastToast()).toBe('暂无客服热线')
  })
})

describe('local goods page', () => {
  it('shows the goods with its description and pictures, and calls or navigates to its shop', async () => {
    const v = await openPage(`${GOODS}?goodsId=5001&shopId=3001`)
    expect(backend.requests('GET /offline/goods/info/:id').map((r) => r.path)).toEqual(['/offline/goods/info/5001'])
    expect(backend.requests(INFO).map((r) => r.path)).toEqual(['/qmr/shop/info/3001'])
    expect(v.find('.sgoods__name')?.textContent).toBe('商品手作桂花糕')
    expect(v.find('.sgoods__price')?.textContent).toBe('￥18.00')
    expect(v.find('.sgoods__original')?.textContent).toBe('￥22.00')
    expect(v.find('.lgoods__text')?.textContent).toBe('手作桂花糕，到店即可享用。')
    expect(v.findAll('.lgoods__pic')).toHaveLength(1)
    await v.tap('联系商家')
    await v.tap('导航到店')
    expect(v.platform.callsOf('phone')).toHaveLength(1)
    expect(v.platform.callsOf('map', 'openLocation')).toHaveLength(1)
  })

  it.each(['?goodsId=5001', '?shopId=3001', ''])('opened with %s asks nothing', async (q) => {
    await openPage(GOODS + q)
    // Both ids are required. Having just one of them must not trigger even the request it would
    // suffice for.
    expect(backend.requests('GET /offline/goods/info/:id').length + backend.requests(INFO).length).toBe(0)
  })

  it('a shop without a map point says "暂无地址"', async () => {
    const v = await openPage(`${GOODS}?goodsId=5001&shopId=3005`)
    await v.tap('导航到店')
    expect(v.lastToast()).toBe('暂无地址')
    // Asked without a method name, so no map call of any kind may have happened.
    expect(v.platform.callsOf('map')).toHaveLength(0)
  })
})
