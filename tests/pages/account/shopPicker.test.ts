/*
 * Opens the shop picker and checks the requests it sends, the rows it draws and what a tap on a
 * row does. openPage leaves the picker alone on the stack, while openAbove puts it over another
 * page, and that difference decides where a tap leads.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { stack } from '@/runtime/stack'
import { BELOW, openAbove } from './helpers'

const PICKER = '/pages/user/shop/shopList'
const nearby = (list: unknown[]) => ({ code: 200, msg: 'success', list })

describe('the shop picker', () => {
  it.each([
    ['with a stored position', { longitude: 120.1443, latitude: 30.2788 }, { shop_name: '', shop_id: '1', lon: '120.1443', lat: '30.2788' }],
    ['without a stored position', undefined, { shop_name: '', shop_id: '1' }],
  ])('asks for the shops near the current one %s', async (_, location, query) => {
    // LOCATION is left out of the storage entirely when there is no position, and then lon and lat
    // must be missing from the query too. The stored shop is 2 but shop_id is '1', so the stored
    // id is not what gets sent.
    await openPage(PICKER, { login: true, storage: { shop: { id: 2 }, ...(location ? { LOCATION: location } : {}) } })
    expect(backend.requests('GET /qmr/shop/nearbyShop').map((r) => r.query)).toEqual([query])
  })

  it('shows each row with its distance and tells whether the current shop is among them', async () => {
    // The rows keep the order of the answer, 1500 before 250. From 1000 up the sample reads in km,
    // 1500 giving 1.5000km, while 250 stays in metres and a missing distance gets its own text.
    backend.answer('GET /qmr/shop/nearbyShop', nearby([
      { id: 2, shop_name: '山野好物', logo: '', distance: 1500 },
      { id: 1, shop_name: '禾岚自营旗舰店', logo: '', distance: 250 },
      { id: 3, shop_name: '青禾家居', logo: '' },
    ]))
    const v = await openPage(PICKER, { login: true })
    const rows = v.findAll('.shop-row:not(.shop-row--current)')
    expect(rows.map((r) => [r.querySelector('.shop-row__name')?.textContent, r.querySelector('.shop-row__distance')?.textContent])).toEqual([
      ['山野好物', '1.5000km'],
      ['禾岚自营旗舰店', '250.0000m'],
      ['青禾家居', '暂无距离'],
    ])
    expect(v.text()).toContain('当前店铺就在附近')
  })

  it('says so when the current shop is not among the rows', async () => {
    backend.answer('GET /qmr/shop/nearbyShop', nearby([{ id: 3, shop_name: '青禾家居', logo: '', distance: 10 }]))
    const v = await openPage(PICKER, { login: true })
    expect(v.text()).toContain('当前店铺不在附近店铺中')
  })

  it('asks for no nearby shops when the current shop is refused', async () => {
    backend.refuse('GET /qmr/shop/getShop', 500, '店铺不存在')
    const v = await openPage(PICKER, { login: true })
    expect(backend.requests('GET /qmr/shop/nearbyShop')).toHaveLength(0)
    // The spinner must go even though the chain of requests stops early.
    expect(v.find('.van-loading')).toBeNull()
  })

  it('stores the tapped shop, reloads the page below with an empty query and goes back', async () => {
    const v = await openAbove(PICKER, { login: true, storage: { shop: { id: 1 } } })
    const below = stack[0]
    const queries: unknown[] = []
    // The hook is added after the page below has loaded, so it records later loads alone. One
    // empty query in the list means exactly one reload, without the code=about-us the page was
    // opened with.
    below.hooks.load.push((q) => queries.push(q))
    await v.tap('山野好物')
    expect(v.storage.get('shop')).toMatchObject({ id: 2, shop_name: '山野好物' })
    expect(queries).toEqual([{}])
    expect(below.query).toEqual({})
    expect(v.stack()).toEqual([BELOW])
  })

  it('with no page below, still stores the shop and leaves for the home tab', async () => {
    const v = await openPage(PICKER, { login: true })
    await v.tap('青禾家居')
    expect(v.storage.get('shop')).toMatchObject({ id: 3 })
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})
