import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../harness/app'

vi.mock('@/services/appState', async (original) => ({ ...(await original<typeof import('@/services/appState')>()), openPay: false }))

describe('free-goods screen with buying closed', () => {
  it('draws neither buy button', async () => {
    const v = await openPage('/pages/product/goods/freeGoods?id=103', { login: true })
    expect(v.text()).toContain('分享')
    expect(v.text()).not.toContain('加入购物车')
    expect(v.text()).not.toContain('立即购买')
  })

  it('the goods screen does not gate its buttons on it', async () => {
    const v = await openPage('/pages/product/goods/goods?id=103')
    expect(v.text()).toContain('加入购物车')
    expect(v.text()).toContain('立即购买')
  })
})
