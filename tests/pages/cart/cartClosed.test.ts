import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { CART, listAnswer, SHOP, twoShops } from './cartView'

vi.mock('@/services/appState', async (original) => ({ ...(await original<typeof import('@/services/appState')>()), openPay: false }))

describe('cart with buying closed', () => {
  it('draws the groups but no bottom bar: no all tick, total, checkout or delete', async () => {
    backend.answer('GET /cart/list/:shopId', listAnswer(twoShops()))
    const v = await openPage(CART, { login: true, storage: { shop: SHOP } })
    expect(v.findAll('.cart-line')).toHaveLength(3)
    expect(v.find('.cart-bar')).toBeNull()
    await v.tap('编辑')
    for (const text of ['全选', '合计：', '去结算', '删除']) expect(v.text()).not.toContain(text)
  })
})
