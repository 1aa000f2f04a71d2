/*
 * Checks the after-sale detail page: what it requests for a record, which state it shows and how a
 * return shipment is sent. The id, shopid and type in the query decide the first requests, and the
 * record's third flag then decides between the platform's couriers and the supplier's. Answers
 * have to be registered before open(), since loading starts with the page. The second half fills
 * in the shipping form, which appears for a return in state 1, and follows it through checks,
 * sending, refusal and relaunch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture } from '../../harness/platform'
import { DETAIL, RETURN_ADDRESS, RIGHTS_INFO, SHIP, answerRights, rights } from './fixtures'

/**
 * The two courier endpoints answer in different shapes: this one has list with company and
 * logistics_code, the other has data with name and code. The page has to bring both to the same
 * picker entries and the same express_name and express_code.
 */
const COMPANIES = { code: 200, list: [{ company: '顺丰速运', logistics_code: 'SF' }, { company: '中通快递', logistics_code: 'ZTO' }] }
const ALL = { code: 200, data: [{ name: '京东物流', code: 'JD' }] }

/**
 * The default query fits the default rights() record: id 7001, shop 3, a return in state 1. The
 * picture is there for tests that upload a voucher.
 */
function open(query = 'id=7001&shopid=3&type=2&status=1') {
  return openPage(`${DETAIL}?${query}`, { login: true, platform: { pictures: [fakePicture('p.png')] } })
}

/**
 * The index is zero-based, so with COMPANIES 0 is 顺丰速运 and 1 is 中通快递.
 */
async function chooseCompany(v: View, i: number) {
  await v.tap('[data-picker="company"] .rpick__row')
  await v.tap(`[data-picker="company"] [data-option="${i}"]`)
}

describe('loading a record', () => {
  it('asks the record and, for a return with a shop, the return address; then the platform couriers', async () => {
    answerRights(rights())
    backend.answer(RETURN_ADDRESS, { code: 200, data: { name: '青禾退货处', mobile: '13900000003', province_name: '江苏省', city_name: '苏州市', area_name: '姑苏区', address: '人民路 66 号' } })
    backend.answer('GET /logistics/company/select', COMPANIES)
    const v = await open()
    expect(backend.requests(RIGHTS_INFO).map((r) => r.path)).toEqual(['/rights/info/7001'])
    expect(backend.requests(RETURN_ADDRESS).map((r) => r.path)).toEqual(['/returnaddress/info/3'])
    expect(backend.requests('GET /logistics/company/select')).toHaveLength(1)
    // The platform's record uses the select list. The full list and the supplier details belong to
    // records with the third flag and must not be asked for here.
    expect(backend.requests('GET /logistics/company/all')).toHaveLength(0)
    expect(backend.requests('GET /rights/third/info/:id')).toHaveLength(0)
    const text = v.text()
    expect(text).toContain('等待买家发货')
    expect(text).toContain('北欧风陶瓷餐具四件套')
    expect(text).toContain('共2件商品')
    expect(text).toContain('青禾退货处')
    // Province, city, area and street are joined without separators, in that order.
    expect(text).toContain('江苏省苏州市姑苏区人民路 66 号')
    expect(v.find('.rdetail__ship')).not.toBeNull()
    expect(v.find('.ve-loading')).toBeNull()
  })

  // The first page has no shopid, so the hanging record is its only request and the overlay stays.
  // The second also asks for the address, and that reply ends the overlay although it is a refusal
  // and the record is still open.
  it('the overlay stays while the record is out, and ends with the first answer of record or address', async () => {
    backend.hang(RIGHTS_INFO)
    const v = await open('id=7001&type=1')
    expect(v.find('.ve-loading')).not.toBeNull()
    backend.answer(RETURN_ADDRESS, { code: 500, msg: '无' })
    const w = await open('id=7001&shopid=3&type=2')
    expect(w.find('.ve-loading')).toBeNull()
  })

  // The type in the query decides whether an address is needed, because the request goes out
  // without waiting for the record. A refund without goods has nowhere to be sent.
  it('the query type 1 never asks a return address, even with a shopid', async () => {
    answerRights(rights({ rights_type: 1, rights_operate_status: 0 }))
    const v = await open('id=7001&shopid=3&type=1&status=0')
    expect(backend.requests(RETURN_ADDRESS)).toHaveLength(0)
    expect(v.text()).toContain('申请退款中')
    expect(v.find('.rdetail__ship')).toBeNull()
  })

  // The test encodes the ids once for the query. The page reads them decoded and must encode them
  // again for the path; otherwise the slashes in 7/../x would lead to another endpoint and the ?
  // in the shop id would start a query string.
  it('ids go into the paths as one segment', async () => {
    backend.refuse(RIGHTS_INFO, 500, '售后单不存在')
    backend.refuse(RETURN_ADDRESS, 500, '无')
    await open(`id=${encodeURIComponent('7/../x')}&shopid=${encodeURIComponent('3?a=1')}&type=2`)
    expect(backend.requests(RIGHTS_INFO).map((r) => r.path)).toEqual(['/rights/info/7%2F..%2Fx'])
    expect(backend.requests(RETURN_ADDRESS)[0].url).toContain('/returnaddress/info/3%3Fa%3D1')
  })

  // These four states have a word for a return, as the next table shows, but none for a refund
  // without goods. The element still exists and is empty.
  it.each([
    [1, 2], [1, 3], [1, 7], [1, 8],
  ])('a refund only (kind %d) in state %d shows no state label', async (kind, state) => {
    answerRights(rights({ rights_type: kind, rights_operate_status: state }))
    const v = await open(`id=7001&type=${kind}&status=${state}`)
    expect(v.find('.rdetail__word')!.textContent).toBe('')
  })

  it.each([
    [2, '待商家收货'], [3, '商家已收货'], [7, '自动关闭'], [8, '撤销'],
  ])('a return in state %d shows "%s"', async (state, word) => {
    answerRights(rights({ rights_type: 2, rights_operate_status: state }))
    const v = await open(`id=7001&type=2&status=${state}`)
    expect(v.find('.rdetail__word')!.textContent).toBe(word)
    // The shipping form belongs to state 1, so it must be absent in these states even though the
    // record is a return.
    expect(v.find('.rdetail__ship')).toBeNull()
  })

  // The reason is taken from the last operate record with state 6. In the first row that is 商品已拆封,
  // past an older refusal and an entry of another kind. Without such an entry a general sentence
  // takes its place.
  it.each([
    ['the later of two refusals', [{ rights_operate_status: 6, reason: '超过售后期' }, { rights_operate_status: 0, reason: '' }, { rights_operate_status: 6, reason: '商品已拆封' }], '商品已拆封'],
    ['no refusal entry', [{ rights_operate_status: 0, reason: '' }], '商家拒绝了你的售后申请'],
  ])('a refused record shows %s', async (_, records, text) => {
    answerRights(rights({ rights_type: 1, rights_operate_status: 6, rights_order_operate_records: records }))
    const v = await open('id=7001&type=1&status=6')
    expect(v.text()).toContain('商家拒绝')
    expect(v.find('.rdetail__refusal')!.textContent).toBe(text)
  })

  // The query has no shopid, so the address comes from the supplier's sellerInfo instead of the
  // return address endpoint.
  it('a supplier\'s record asks the supplier details and every courier, not the platform list', async () => {
    answerRights(rights({ third: true }))
    backend.answer('GET /rights/third/info/:id', { code: 200, data: { sellerInfo: { name: '供应商售后', mobile: '400-1', address: '仓库 1 号' } } })
    backend.answer('GET /logistics/company/all', ALL)
    const v = await open('id=7001&type=2&status=1')
    expect(backend.requests('GET /rights/third/info/:id').map((r) => r.path)).toEqual(['/rights/third/info/7001'])
    expect(backend.requests('GET /logistics/company/select')).toHaveLength(0)
    expect(v.text()).toContain('供应商售后')
    await v.tap('[data-picker="company"] .rpick__row')
    expect(v.findAll('[data-picker="company"] [data-option]').map((e) => e.textContent!.trim())).toEqual(['京东物流'])
  })

  it('a refused record leaves the page empty, without couriers and without the overlay', async () => {
    backend.refuse(RIGHTS_INFO, 500, '售后单不存在')
    const v = await open('id=7001&type=1')
    // The couriers depend on the record's third flag, so without a record neither list may be
    // requested. The wildcard covers both endpoints.
    expect(backend.requests('GET /logistics/company/*')).toHaveLength(0)
    expect(v.find('.rdetail__card')).toBeNull()
    expect(v.find('.rdetail__ship')).toBeNull()
  })

  // With no request there is no answer that could end the overlay, so the page has to remove it,
  // or not show it, by itself.
  it('without an id nothing is asked and the page is not left covered', async () => {
    const v = await open('')
    expect(backend.requests(RIGHTS_INFO)).toHaveLength(0)
    expect(v.find('.rdetail__card')).toBeNull()
    expect(v.find('.ve-loading')).toBeNull()
  })
})

describe('sending the return shipment', () => {
  afterEach(() => vi.useRealTimers())

  // The rows show the order of the checks: tracking number, courier, picture. Nothing is chosen in
  // the first row and the number is still what is complained about. Three blanks count as no
  // number, so the input is trimmed before the check.
  it.each([
    ['no tracking number', false, '', false, '请填写物流单号'],
    ['a blank tracking number', false, '   ', true, '请填写物流单号'],
    ['no courier', false, 'SF123', false, '请选择物流公司'],
    ['a supplier return without a picture', true, 'SF123', true, '请至少上传一张凭证'],
  ])('%s stops with its message', async (_, third, code, company, message) => {
    answerRights(rights({ third }))
    // Both courier lists are answered because the third flag of the row decides which one the page
    // asks for.
    backend.answer('GET /logistics/company/select', COMPANIES)
    backend.answer('GET /logistics/company/all', ALL)
    const v = await open()
    if (code) await v.type('input[name="logistic"]', code)
    if (company) await chooseCompany(v, 0)
    await v.tap('提交')
    expect(v.lastToast()).toBe(message)
    expect(backend.requests(SHIP)).toHaveLength(0)
  })

  // The body is compared in full. The record's numeric id is sent, not the string from the query,
  // and the voucher list is present but empty because a platform return doesn't ask for pictures.
  it('a platform return needs no picture, sends an empty voucher list and relaunches on the order list after 1000 ms', async () => {
    answerRights(rights())
    backend.answer('GET /logistics/company/select', COMPANIES)
    backend.answer(SHIP, { code: 200 })
    const v = await open()
    await chooseCompany(v, 1)
    await v.type('input[name="logistic"]', 'ZT2026001')
    // Switched on just before the click, so that the relaunch timer runs on the fake clock. The
    // steps of 990 and 10 ms below then show that it fires at 1000 ms and not earlier.
    vi.useFakeTimers()
    v.find<HTMLButtonElement>('.rdetail__submit')!.click()
    await settleFake(vi)
    expect(backend.requests(SHIP).map((r) => r.body)).toEqual([
      { rights_order_id: 7001, express_name: '中通快递', express_code: 'ZTO', logistic_code: 'ZT2026001', third_vouchers: [] },
    ])
    expect(v.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(990)
    expect(v.stack()).toEqual(['pages/order/orderList/orderblackDetails'])
    await vi.advanceTimersByTimeAsync(10)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/order/orderList/orderList'])
  })

  it('a supplier return sends all its pictures', async () => {
    // The flag is the number 1 here and not true. The page must treat both as a supplier's record,
    // which shows in the courier list it uses and in the voucher it sends.
    answerRights(rights({ third: 1 }))
    backend.answer('GET /logistics/company/all', ALL)
    backend.answer(SHIP, { code: 200 })
    const v = await open()
    await chooseCompany(v, 0)
    await v.type('input[name="logistic"]', 'JD0001')
    await v.tap('.upload-img__add')
    await settle()
    await v.tap('提交')
    const body = backend.requests(SHIP)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ express_name: '京东物流', express_code: 'JD', logistic_code: 'JD0001' })
    expect(body.third_vouchers).toEqual([expect.stringContaining('/demo-static/upload/')])
  })

  it('while the shipment is out and after 提交成功, the courier and the number change nothing', async () => {
    answerRights(rights())
    backend.answer('GET /logistics/company/select', COMPANIES)
    // Held open so that the edits below fall between sending and the answer.
    const shipment = backend.hold(SHIP, { code: 200 })
    const v = await open()
    await chooseCompany(v, 0)
    await v.type('input[name="logistic"]', 'SF1')
    v.find<HTMLButtonElement>('.rdetail__submit')!.click()
    await settle()
    await chooseCompany(v, 1)
    await v.type('input[name="logistic"]', 'ZTO2')
    expect(v.find('[data-picker="company"] .rpick__value')!.textContent).toBe('顺丰速运')
    expect(v.find<HTMLInputElement>('input[name="logistic"]')!.value).toBe('SF1')
    shipment.release()
    await settle()
    expect(v.lastToast()).toBe('提交成功')
    // Success does not lift the lock, unlike a refusal. The page remains visible until the
    // relaunch, and a second submit in that time would send the same parcel again, which the
    // single request at the end rules out.
    await chooseCompany(v, 1)
    expect(v.find('[data-picker="company"] .rpick__value')!.textContent).toBe('顺丰速运')
    v.find<HTMLButtonElement>('.rdetail__submit')!.click()
    await settle()
    expect(backend.requests(SHIP)).toHaveLength(1)
  })

  it('a refused shipment stays filled in and may be sent again; a second tap in flight sends nothing', async () => {
    answerRights(rights())
    backend.answer('GET /logistics/company/select', COMPANIES)
    // Held once, so that both clicks happen before the refusal arrives. The answer registered
    // later then serves the resend.
    const refusal = backend.hold(SHIP, { code: 500, msg: '物流单号有误' }, { times: 1 })
    const v = await open()
    await chooseCompany(v, 0)
    await v.type('input[name="logistic"]', 'SF1')
    v.find<HTMLButtonElement>('.rdetail__submit')!.click()
    v.find<HTMLButtonElement>('.rdetail__submit')!.click()
    await settle()
    refusal.release()
    await settle()
    expect(backend.requests(SHIP)).toHaveLength(1)
    // One toast for two clicks: the second tap is dropped silently.
    expect(v.toasts()).toEqual(['物流单号有误'])
    expect(v.find<HTMLInputElement>('input[name="logistic"]')!.value).toBe('SF1')
    backend.answer(SHIP, { code: 200 })
    await v.tap('提交')
    // The first request was refused and the second is the resend, made without filling in anything
    // again.
    expect(backend.requests(SHIP)).toHaveLength(2)
  })
})
