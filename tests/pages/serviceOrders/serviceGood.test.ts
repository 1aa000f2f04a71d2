/*
 * Opens the service goods page and checks what it builds from three requests: the item, its
 * description and its shop. Parts of the page appear late, so the first test waits for them before
 * reading the text. The second covers an item the backend does not know.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'

const PAGE = '/pages/product/goods/serviceGood'

describe('the service goods page', () => {
  it('shows the item, its shop and its description through the rich-text viewer; the shop comes from the line\'s shop id', async () => {
    backend.answer('GET /goods/info/:id', { code: 200, data: { id: 501, title: '上门保洁 2小时', cover: 'http://localhost/c.png', images: [], min_sale_price: '88.00' } })
    backend.answer('GET /goods/content/:id', { code: 200, data: { mobile_detail: '<p>含工具</p>' } })
    backend.answer('GET /qmr/shop/info/:id', { code: 200, data: { id: 8, shop_name: '青禾家政', address: '文三路 100 号', customer_service_phone: '0571-88886666' } })
    const v = await openPage(PAGE + '?id=501&shopid=8', { login: true })
    // the shop row is a lazily loaded component
    await vi.waitFor(() => expect(v.find('.veshop')).not.toBeNull(), { timeout: 10000 })
    await vi.waitFor(() => expect(v.find('.rich-text')).not.toBeNull(), { timeout: 10000 })
    await settle()
    // The shop request takes its id from shopid in the page query.
    expect(backend.requests('GET /qmr/shop/info/:id').map((r) => r.path)).toEqual(['/qmr/shop/info/8'])
    expect(v.text()).toContain('上门保洁 2小时')
    expect(v.text()).toContain('青禾家政')
    // The text is bare, without the paragraph tags, so the description is rendered as markup.
    expect(v.find('.rich-text')!.textContent).toBe('含工具')
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('an unknown item shows the empty state and no shop request without a shop id', async () => {
    // An unknown item is a successful answer with null data, not an error code.
    backend.answer('GET /goods/info/:id', { code: 200, data: null })
    const v = await openPage(PAGE + '?id=999', { login: true })
    expect(v.text()).toContain('暂无数据~')
    expect(backend.requests('GET /qmr/shop/info/:id')).toEqual([])
  })
})
