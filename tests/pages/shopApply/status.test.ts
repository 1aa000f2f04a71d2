/*
 * Checks the two application status pages and the agreement page. Both status pages share one
 * lookup and one edit form; they differ in the union_business flag they ask with and the
 * settleMode they pass on. A refused lookup must look like having no application.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { applied } from './view'

describe('application status pages', () => {
  it.each([
    ['/pages/user/merchant/audit', 'false', '0'],
    ['/pages/workbench/shop/audit', 'true', '1'],
  ])('%s asks with union_business %s and edits with settleMode %s', async (url, flag, mode) => {
    backend.answer('GET /qmr/shopapply/shopApplyInfo', { code: 200, msg: 'success', data: applied })
    const v = await openPage(url, { login: true })
    expect(backend.requests('GET /qmr/shopapply/shopApplyInfo').map((r) => r.query.union_business)).toEqual([flag])
    expect(v.text()).toContain('审核失败')
    expect(v.text()).toContain('09:00-21:30')
    // One logo, two store pictures and one licence make four; the empty identty_images must not
    // add a broken fifth.
    expect(v.findAll('.audit__pic')).toHaveLength(4)
    await v.tap('.audit__edit')
    expect(v.stack().at(-1)).toBe('pages/user/merchant/registerAndAudit')
    // The form's route is the same for both pages, so settleMode alone carries the kind of
    // merchant into it.
    expect(v.page.query).toEqual({ type: '1', settleMode: mode })
  })

  it('shows no record on a refused lookup and its back goes to the personal tab', async () => {
    backend.refuse('GET /qmr/shopapply/shopApplyInfo', 500, '系统繁忙')
    const v = await openPage('/pages/user/merchant/audit', { login: true })
    expect(v.find('.audit__edit')).toBeNull()
    expect(v.text()).toContain('暂无入驻申请')
    v.find<HTMLElement>('.navbar__back')!.click()
    await settle()
    // The page was opened directly with nothing beneath it, so back cannot pop and has to switch
    // to the tab.
    expect(v.stack()).toEqual(['pages/index/personal'])
  })
})

describe('agreement page', () => {
  it('shows the settle-in agreement', async () => {
    const v = await openPage('/pages/user/agreement?type=2', { login: true })
    expect(backend.requests('GET /protocolConfig/info/tenants-agreement')).toHaveLength(1)
    // the rich-text viewer loads on demand
    await vi.waitFor(() => expect(v.text()).toContain('商家应如实填写资料'))
  })
})
