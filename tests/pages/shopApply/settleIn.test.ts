/*
 * Covers the page where a member chooses ordinary or alliance settle-in. A tap looks up an
 * existing application with the matching union_business flag, and the answer decides the next
 * page: the form without a record, the status page with one, and no page at all when the lookup is
 * refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'

const SETTLE = '/pages/user/merchant/settleIn'

describe('settle-in page', () => {
  it('shows the settle-in agreement', async () => {
    const v = await openPage(SETTLE, { login: true })
    expect(backend.requests('GET /protocolConfig/info/tenants-agreement')).toHaveLength(1)
    // the rich-text viewer loads on demand
    await vi.waitFor(() => expect(v.text()).toContain('商家应如实填写资料'))
  })

  it.each([
    ['普通商家入驻', 'false', null, 'pages/user/merchant/registerAndAudit', { settleMode: '0' }],
    ['联盟商家入驻', 'true', null, 'pages/user/merchant/registerAndAudit', { settleMode: '1' }],
    ['普通商家入驻', 'false', { id: 1, audit_status: 0 }, 'pages/user/merchant/audit', {}],
    ['联盟商家入驻', 'true', { id: 2, audit_status: 1 }, 'pages/workbench/shop/audit', {}],
  ])('%s with union_business %s and %j opens %s', async (choice, flag, data, page, query) => {
    // Null data means there is no application yet. A record leads to the status page for
    // audit_status 0 as well as 1.
    backend.answer('GET /qmr/shopapply/shopApplyInfo', { code: 200, msg: 'success', data })
    const v = await openPage(SETTLE, { login: true })
    await v.tap(choice)
    // the status page asks again for itself
    const asked = backend.requests('GET /qmr/shopapply/shopApplyInfo').map((r) => r.query.union_business)
    expect(asked).toEqual(data ? [flag, flag] : [flag])
    expect(v.stack().at(-1)).toBe(page)
    // The form needs settleMode to know the kind of merchant, while each kind has a status page of
    // its own and gets no query.
    expect(v.page.query).toEqual(query)
  })

  it('opens nothing on a refused lookup', async () => {
    backend.refuse('GET /qmr/shopapply/shopApplyInfo', 500, '系统繁忙')
    const v = await openPage(SETTLE, { login: true })
    await v.tap('普通商家入驻')
    expect(v.stack()).toEqual(['pages/user/merchant/settleIn'])
  })
})
