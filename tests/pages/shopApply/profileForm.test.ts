/*
 * Opens the shop profile form on top of the shop index page and checks what it shows, refuses and
 * sends. Tests go through openForm, or repeat its steps when the record itself must differ, and
 * then read toasts, request bodies and the page stack. The audit_status in the my-shop answer
 * decides where a submit goes: 1 files a change request, 2 sends a new application.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { open } from '@/runtime'
import { applied, removePicture } from './view'
import { address } from '../../harness/address'

const PROFILE_FORM = '/pages/workbench/shop/registerAndAudit?type=1&settleMode=1'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The given fields are spread last, so they win over `applied`, whose own audit_status is 2. The
 * answer is registered before either page opens, and the view returned for the index page also
 * reads the form, because it follows the top page.
 */
async function openForm(fields: Record<string, unknown>) {
  backend.answer('GET /qmr/shop/my-shop', { code: 200, msg: 'success', data: { ...applied, union_business: true, ...fields } })
  const v = await openPage('/pages/workbench/shop/index', { login: true })
  await open(address(PROFILE_FORM))
  await settle()
  await v.page.ready
  await settle()
  return v
}

describe('shop profile form', () => {
  it('opens on the shop step with the shop record', async () => {
    const v = await openForm({ audit_status: 1 })
    // The last request is taken because the index page underneath may have asked for the record as
    // well.
    expect(backend.requests('GET /qmr/shop/my-shop').at(-1)!.query.union_business).toBe('true')
    expect(v.text()).not.toContain('第一步：企业信息')
    expect((v.find('input[name="shop_name"]') as HTMLInputElement).value).toBe('禾岚小店')
  })

  it.each([
    ['abc', '门店打赏比例请输入0-100的值'],
    ['120', '门店打赏比例请输入0-100的值'],
    ['12.345', '门店打赏比例最多保留两位小数'],
  ])('tests the range before the decimals: %s', async (ratio, message) => {
    // `abc` is no number and gets the same message as 120; 12.345 lies within the range and fails
    // on its third decimal.
    const v = await openForm({ audit_status: 1 })
    await v.type('input[name="reward_ratio"]', ratio)
    await v.tap('立即提交')
    expect(v.lastToast()).toBe(message)
  })

  it('a removed logo is asked for again; a removed shop picture is not sent', async () => {
    const v = await openForm({ audit_status: 1 })
    await removePicture(v, '.pics-logo')
    await v.tap('立即提交')
    expect(v.lastToast()).toBe('请上传店铺logo')
    expect(backend.requests('POST /shop/update/record/apply')).toHaveLength(0)

    // The first half sent no change request, so index 0 below belongs to this second form.
    const w = await openForm({ audit_status: 1 })
    await removePicture(w, '.pics-store')
    await w.tap('立即提交')
    // The first of two comma-joined pictures was removed, so the second one goes out alone,
    // without a comma.
    expect(backend.requests('POST /shop/update/record/apply')[0].body).toMatchObject({ store_images: 'https://pic.example/s2.png' })
  })

  it('sends back what the server sent and what the form holds, and no field of its own invention', async () => {
    // openForm would put these three company fields back, so the record is answered by hand; a
    // form that made them up would now fail the key comparison.
    const { company_name: _c, business_license_images: _b, identty_images: _i, ...shopOnly } = applied
    backend.answer('GET /qmr/shop/my-shop', { code: 200, data: { ...shopOnly, union_business: true, audit_status: 1 } })
    const v = await openPage('/pages/workbench/shop/index', { login: true })
    await open(address(PROFILE_FORM))
    await settle()
    await v.page.ready
    await settle()
    await v.tap('立即提交')
    const body = backend.requests('POST /shop/update/record/apply')[0].body as Record<string, unknown>
    const typed = ['shop_name', 'address', 'mobile', 'main_name', 'loser', 'customer_service_phone', 'place_remark', 'remark']
    const joined = ['logo', 'store_images', 'time_quantum', 'reward_ratio', 'special_offers']
    // The Set drops names that are in both the record and the lists, such as shop_name, and
    // sorting makes the order irrelevant. A missing key fails as much as an extra one.
    expect(Object.keys(body).sort()).toEqual([...new Set([...Object.keys(shopOnly), 'union_business', 'audit_status', ...typed, ...joined])].sort())
  })

  it('files a change request for an approved shop and goes back to the profile', async () => {
    const v = await openForm({ audit_status: 1 })
    await v.tap('立即提交')
    expect(backend.requests('POST /shop/update/record/apply')[0].body).toMatchObject({ id: 41, shop_name: '禾岚小店', union_business: true })
    expect(backend.requests('POST /qmr/shopapply/apply')).toHaveLength(0)
    // This is real time, which lets a delayed return to the former page happen before the stack is
    // read.
    await wait(1100)
    await settle()
    expect(v.stack()).toEqual(['pages/workbench/shop/index'])
  })

  it('re-applies after a failed audit and lands on the alliance status page', async () => {
    const v = await openForm({ audit_status: 2 })
    await v.tap('立即提交')
    expect(backend.requests('POST /qmr/shopapply/apply')).toHaveLength(1)
    expect(backend.requests('POST /shop/update/record/apply')).toHaveLength(0)
    await wait(1100)
    await settle()
    // The status page stands where the form stood, so going back from it leads to the shop index.
    expect(v.stack()).toEqual(['pages/workbench/shop/index', 'pages/workbench/shop/audit'])
  })
})
