/*
 * Checks the merchant's shop profile page: what it draws from the shop record, what remains when
 * no record arrives, and where its edit button and back arrow lead. Tests script the answer before
 * opening the page, because the record is requested on opening. The last group sets no answer and
 * works against the demo backend's own shop.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime'

const PAGE = '/pages/workbench/shop/index'
const MY_SHOP = 'GET /qmr/shop/my-shop'

/**
 * Builds a full shop record; `over` is spread last, so its values win over the defaults.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 3001,
  shop_name: '禾岚生活馆',
  audit_status: 1,
  union_business: true,
  logo: 'https://pic/logo.png',
  store_images: 'https://pic/s1.png,https://pic/s2.png',
  business_license_images: 'https://pic/l1.png',
  identty_images: '',
  time_quantum: '09:00-21:00',
  business_hours: '周一,周二,周三',
  customer_service_phone: '0571-88886666',
  reward_ratio: '10',
  remark: '<img src=x onerror=alert(1)>社区好店',
  ...over,
})

describe('workbench shop profile', () => {
  it('asks the alliance shop record and shows it with its pictures split and its time range', async () => {
    backend.answer(MY_SHOP, { code: 200, data: record() })
    const v = await openPage(PAGE, { login: true })
    // The flag is compared as the string 'true' because recorded query values are text.
    expect(backend.requests(MY_SHOP).map((r) => r.query)).toEqual([{ union_business: 'true' }])
    expect(v.find('.navbar__title')?.textContent).toBe('店铺管理')
    expect(v.find('.wshop__name')?.textContent).toBe('禾岚生活馆')
    expect(v.find<HTMLImageElement>('.wshop__logo')?.getAttribute('src')).toBe('https://pic/logo.png')
    // Two store pictures and one licence picture make three; the empty identty_images must not add
    // a blank fourth.
    expect(v.findAll<HTMLImageElement>('.ppics__pic').map((i) => i.getAttribute('src'))).toEqual(['https://pic/s1.png', 'https://pic/s2.png', 'https://pic/l1.png'])
    expect(v.text()).toContain('营业时间段09:00-21:00')
    expect(v.text()).toContain('门店打赏比例10%')
    // the merchant's own text is shown as text
    expect(v.find('.wshop__para')?.textContent).toBe('<img src=x onerror=alert(1)>社区好店')
    // The remark contains an img tag on purpose: finding no such element shows that the text was
    // not parsed as HTML.
    expect(v.find('.wshop__para img')).toBeNull()
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['empty', { code: 200, data: null }],
  ])('a %s answer leaves the page without a record', async (_, answer) => {
    backend.answer(MY_SHOP, answer)
    const v = await openPage(PAGE, { login: true })
    expect(v.find('.wshop__name')).toBeNull()
    expect(v.find('.nodata')).not.toBeNull()
    expect(v.text()).not.toContain('编辑店铺资料')
  })

  it('edit opens the profile form with type 1 and settleMode 1; coming back shows the record loaded before', async () => {
    // Valid for one request, so the renamed record scripted further down would be served if the
    // page asked again.
    backend.answer(MY_SHOP, { code: 200, data: record() }, { times: 1 })
    const v = await openPage(PAGE, { login: true })
    await v.tap('编辑店铺资料')
    expect(v.stack().at(-1)).toBe('pages/workbench/shop/registerAndAudit')
    expect(v.page.query).toMatchObject({ type: '1', settleMode: '1' })
    backend.answer(MY_SHOP, { code: 200, data: record({ shop_name: '改过的名字' }) })
    // Counted before going back, so that an equal count afterwards proves the return caused no new
    // request. The old name on the page confirms it from the other side.
    const asked = backend.requests(MY_SHOP).length
    await back()
    await settle()
    expect(v.find('.wshop__name')?.textContent).toBe('禾岚生活馆')
    expect(backend.requests(MY_SHOP)).toHaveLength(asked)
  })

  it('the back arrow goes to the personal tab', async () => {
    backend.answer(MY_SHOP, { code: 200, data: record() })
    const v = await openPage(PAGE, { login: true })
    await v.tap('.navbar__back')
    expect(v.stack().at(-1)).toBe('pages/index/personal')
  })
})

describe('change request of the demo backend', () => {
  it('is kept for review without changing the running shop', async () => {
    const v = await openPage(PAGE, { login: true })
    const { http } = await import('@/services/http')
    const res = await http.post('/shop/update/record/apply', { id: 3001, shop_name: '新名字' })
    expect(res.code).toBe(200)
    // Asks again after the change request was accepted: code 200 means it was taken in, while the
    // shop record keeps its old name.
    const again = await http.get('/qmr/shop/my-shop', { union_business: true })
    expect((again.data as { shop_name: string }).shop_name).toBe('禾岚生活馆')
    expect(v.find('.wshop__name')?.textContent).toBe('禾岚生活馆')
  })
})
