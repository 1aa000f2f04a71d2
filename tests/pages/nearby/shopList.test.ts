/*
 * Checks the two pages that list nearby alliance shops, which send the same request and open the
 * same shop page. The platform's position is chosen when a page is opened and ends up in the
 * query, while the backend supplies the rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'

const NEARBY = 'GET /service/goods/nearby'

describe('shop list pages', () => {
  it.each(['/pages/nearbyShop/index', '/pages/convenienceService/index'])('%s lists the alliance shops nearest first and opens one', async (page) => {
    const v = await openPage(page, { platform: { position: { latitude: 30.274, longitude: 120.155 } } })
    expect(backend.requests(NEARBY).map((r) => r.query)).toEqual([{ union_business: 'true', order: 'distance', lon: '120.155', lat: '30.274' }])
    const names = v.findAll('.nshop__name').map((e) => e.textContent)
    expect(names[0]).toBe('禾岚生活馆')
    await v.tap('.nshop')
    expect(v.page.path).toBe('pages/nearbyShop/shopDetail')
    expect(v.page.query).toEqual({ shopId: '3001' })
  })

  it('without a position still lists, and an empty answer shows noData', async () => {
    backend.answer(NEARBY, { code: 200, list: [] })
    const v = await openPage('/pages/nearbyShop/index', { platform: { position: 'denied' } })
    // With the position denied, lon and lat are left out of the query rather than sent empty, and
    // the request still goes out.
    expect(backend.requests(NEARBY).map((r) => r.query)).toEqual([{ union_business: 'true', order: 'distance' }])
    expect(v.find('.nodata')).not.toBeNull()
  })

  it('pull-down on 便民服务 reloads and stops its indicator, also after a refusal', async () => {
    const v = await openPage('/pages/convenienceService/index')
    // The refusal is set after opening, so the first load has already filled the list.
    backend.refuse(NEARBY, 500, '服务繁忙')
    v.page.firePullDown()
    // Read before `settle`, while the reload is still running.
    expect(v.page.refreshing.value).toBe(true)
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(backend.requests(NEARBY)).toHaveLength(2)
    // The rows of the first load survive the refused reload.
    expect(v.findAll('.nshop').length).toBeGreaterThan(0)
  })
})
