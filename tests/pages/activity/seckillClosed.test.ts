import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setClock } from '@/domain/clock'
import { FLASH_LIST, flashAnswer, row } from './activityView'

vi.mock('@/services/appState', async (original) => ({ ...(await original<typeof import('@/services/appState')>()), openPay: false }))

afterEach(() => setClock())

describe('flash sales with buying closed', () => {
  it('the running detail has no buy button at all', async () => {
    backend.answer('GET /marketing/seckillActivityGoods/info/:id', { code: 200, data: { ...row(55), active_state: 1, finish_time: 0 } })
    const v = await openPage('/pages/product/goods/seckillGoods?id=55', { login: true })
    expect(v.text()).toContain('分享')
    expect(v.text()).not.toContain('立即购买')
  })

  it('the list rows carry no buy mark', async () => {
    setClock(new Date(2026, 5, 1, 10, 0))
    backend.answer(FLASH_LIST, flashAnswer(1, [1]))
    const v = await openPage('/pages/research/nearby/timeLimit')
    expect(v.findAll('.activity-row')).toHaveLength(1)
    expect(v.find('.activity-row__mark')).toBeNull()
  })
})
