// @vitest-environment jsdom
// jsdom: the article body is server HTML, and the sanitiser needs browser parsing
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'

const INFO = 'POST /information/infoAndDistance'
/**
 * `distance` is in metres and typed loosely, because the tests pass numbers, numeric strings and
 * null.
 */
const shopRow = (id: number, distance: unknown, over: Record<string, unknown> = {}) => ({
  id, logo: '', shop_name: `商家${id}`, average: 4.4, distance, map_punctuation: '杭州市西湖区文三路', ...over,
})
/**
 * The default article has one goods and one shop, so both recommendation sections are drawn unless
 * a test overrides them. Its cover joins two pictures with a comma, of which the row shows the
 * first.
 */
const article = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    title: '春季公益行动', publisher: '禾岚公益基金', create_time: '2026-03-05 09:30:00', browse_sum: 35,
    content: '<p>正文</p>',
    recommend_goods_list: [{ id: 101, title: '东北五常大米', cover: 'https://img.example.com/a.png,https://img.example.com/b.png', min_sale_price: '59.9' }],
    recommend_shop_list: [shopRow(2, 1234)],
    ...over,
  },
})

describe('article request', () => {
  // Coordinates are sent as strings with exactly four decimals: 116.4 is padded to 116.4000 and
  // 116.123456 is rounded up to 116.1235. The last row shows that a stored address is not sent
  // along.
  it.each([
    [{ longitude: 116.4, latitude: 39.9 }, { id: '7002', lon: '116.4000', lat: '39.9000' }],
    [{ longitude: 116.123456, latitude: 39.987654 }, { id: '7002', lon: '116.1235', lat: '39.9877' }],
    [{ longitude: 120.15507, latitude: 30.274084, address: { city: '杭州市' } }, { id: '7002', lon: '120.1551', lat: '30.2741' }],
  ])('a stored position %j is sent with 4 decimals', async (locationObj, body) => {
    await openPage('/pages/index/news_detail?id=7002', { storage: { locationObj } })
    expect(backend.requests(INFO).map((r) => r.body)).toEqual([body])
  })

  // Three ways to have no usable position: nothing stored, an address without coordinates, and a
  // longitude that is no number although the latitude is fine. In each case both coordinates are
  // dropped from the body.
  it.each([undefined, { city: '杭州市' }, { longitude: 'x', latitude: 30 }])('without a usable position (%j) asks by id alone and hides distances', async (locationObj) => {
    backend.answer(INFO, article())
    const v = await openPage('/pages/index/news_detail?id=7002', { storage: locationObj ? { locationObj } : {} })
    expect(backend.requests(INFO).map((r) => r.body)).toEqual([{ id: '7002' }])
    expect(v.text()).toContain('商家2')
    // The default shop does carry a distance of 1234, so the label is missing because of the
    // position, not for lack of data.
    expect(v.text()).not.toContain('距离：')
  })

  it('a refused article, or any code but 200, leaves only the bar', async () => {
    backend.refuse(INFO, 500, '资讯不存在')
    const v = await openPage('/pages/index/news_detail?id=1')
    expect(v.find('.article__main')).toBeNull()
    expect(v.find('.navbar__title')?.textContent).toBe('资讯详情')
    // This answer holds a complete article, which shows that the code decides and the data is
    // ignored.
    backend.answer(INFO, { ...article(), code: 201 })
    const w = await openPage('/pages/index/news_detail?id=1')
    expect(w.find('.article__main')).toBeNull()
  })
})

describe('article page', () => {
  it('shows the article, sanitised, with its byline and views', async () => {
    // The content mixes what must go (a script and two inline handlers) with what must stay (the
    // paragraph text and the picture).
    backend.answer(INFO, article({ content: '<p onclick="x()">正文<script>alert(1)</script></p><img src="https://img.example.com/c.png" onerror="alert(2)">' }))
    const v = await openPage('/pages/index/news_detail?id=7', { storage: { locationObj: { longitude: 120, latitude: 30 } } })
    expect(v.find('.article__title')?.textContent).toBe('春季公益行动')
    expect(v.find('.article__by')?.textContent).toBe('发布者：禾岚公益基金')
    expect(v.find('.article__time')?.textContent).toBe('2026-03-05 09:30:00')
    expect(v.find('.article__views')?.textContent).toBe('浏览量：35')
    const body = v.find('.article__body')!
    expect(body.classList).toContain('rich-text')
    // The exact match matters: had the script element survived, its source would be part of
    // textContent.
    expect(body.textContent).toBe('正文')
    expect(body.querySelector('script, [onclick], [onerror]')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/c.png')
  })

  it('without a publisher or views shows the platform and 0; without recommendations no divider and no sections', async () => {
    // Covers the different forms of "nothing": an empty string, null and undefined. Both lists
    // must be missing for the divider to disappear; the next test shows that one filled list
    // brings it back.
    backend.answer(INFO, article({ publisher: '', browse_sum: null, recommend_goods_list: undefined, recommend_shop_list: null }))
    const v = await openPage('/pages/index/news_detail?id=7')
    expect(v.find('.article__by')?.textContent).toBe('发布者：禾岚雅购公益')
    expect(v.find('.article__views')?.textContent).toBe('浏览量：0')
    expect(v.find('.article__divider')).toBeNull()
    expect(v.text()).not.toContain('推荐商品')
    expect(v.text()).not.toContain('推荐联盟商家')
  })

  it('shows only the sections that have rows', async () => {
    backend.answer(INFO, article({ recommend_shop_list: [] }))
    const v = await openPage('/pages/index/news_detail?id=7')
    expect(v.find('.article__divider')).not.toBeNull()
    expect(v.text()).toContain('推荐商品')
    expect(v.text()).not.toContain('推荐联盟商家')
  })

  // Metres are divided by 1000, rounded to two decimals and stripped of trailing zeros: 1234 gives
  // 1.23, 1500 gives 1.5, and 999 becomes 1. The 1005 row guards the rounding, since
  // `(1.005).toFixed(2)` yields 1.00 in binary floating point and not the expected 1.01.
  it.each([
    [1234, '距离：1.23KM'],
    [999, '距离：1KM'],
    [1005, '距离：1.01KM'],
    [1500, '距离：1.5KM'],
    ['2000', '距离：2KM'],
  ])('a shop %j m away shows %s', async (distance, text) => {
    backend.answer(INFO, article({ recommend_shop_list: [shopRow(2, distance)] }))
    // A stored position is needed here, because without one the distances are hidden.
    const v = await openPage('/pages/index/news_detail?id=7', { storage: { locationObj: { longitude: 120, latitude: 30 } } })
    expect(v.find('.rec__km')?.textContent).toBe(text)
  })

  it('draws the rows and opens the goods and the same-city shop', async () => {
    // The second shop has neither a distance nor a place. It must show the fallback text for the
    // place and no distance element at all, not a distance of 0.
    backend.answer(INFO, article({ recommend_shop_list: [shopRow(2, 1234, { average: 3.5 }), shopRow(3, null, { map_punctuation: '' })] }))
    const v = await openPage('/pages/index/news_detail?id=7', { storage: { locationObj: { longitude: 120, latitude: 30 } } })
    const goods = v.find('.rec__goods')!
    expect(goods.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(goods.querySelector('.rec__price')?.textContent).toBe('￥59.90')
    expect(goods.textContent).toContain('立即购买')
    const [two, three] = v.findAll('.rec__shop')
    // An average of 3.5 is drawn as four full stars.
    expect(two.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(three.querySelector('.rec__place')?.textContent).toBe('商户暂无地理位置')
    expect(three.querySelector('.rec__km')).toBeNull()
    goods.click()
    await settle()
    expect([v.stack().at(-1), v.page.query]).toEqual(['pages/product/goods/goods', { id: '101' }])
    // Returns from the goods page to the article, so that its shop rows can be clicked.
    await back()
    await settle()
    // The rows are looked up again after coming back. Index 1 is shop 3, the one without a place,
    // which can be opened all the same.
    v.findAll('.rec__shop')[1].click()
    await settle()
    // `v.page` is read after the first settle, when the shop page is on top, so the wait is for
    // that page.
    await v.page.ready
    await settle()
    expect([v.stack().at(-1), v.page.query]).toEqual(['pages/nearbyShop/shopDetail', { shopId: '3' }])
  })
})
