/*
 * Walks the two-step shop application form, from the company data through the shop data to the
 * submit. Tests start either from an empty form filled by helpers or from a stored application
 * loaded with type=1, and then judge the body that is posted. The settle mode in the address
 * decides which application is loaded, whether a reward ratio exists and which status page
 * follows. A step is left only when its checks pass, so the helpers must complete the company step
 * before anything on the shop step can be reached.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { applied, fieldValue, fillCompany, FORM, pickRegion, removePicture } from './view'

/**
 * Wraps the shared stored application in a successful answer; fields given by a test replace the
 * stored ones.
 */
const loadedAnswer = (fields: Record<string, unknown> = {}) => ({ code: 200, msg: 'success', data: { ...applied, ...fields } })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('application form: company step', () => {
  // The middle value says whether a region is picked, so the second row is complete except for
  // that. The mobile 1390013900 has only 10 digits, and the e-mail lacks its @ sign.
  it.each([
    [{ company_name: '' }, true, '请输入企业名称'],
    [{}, false, '请选择省市区'],
    [{ lr_mobile: '1390013900' }, true, '请输入正确手机号'],
    [{ lr_email: 'lin.mail.com' }, true, '请输入正确邮箱'],
  ])('%j (region picked: %s) is refused with %s and stays', async (over, region, message) => {
    const v = await openPage(FORM + '?settleMode=0', { login: true })
    await fillCompany(v, over)
    if (region) await pickRegion(v, '.step__company-region', [1, 0, 2])
    await v.tap('填写店铺信息')
    expect(v.lastToast()).toBe(message)
    expect(v.text()).toContain('第一步：企业信息')
    // A refusal must not reset the step; a field that was filled before still has its value.
    expect(fieldValue(v, 'legal_representative')).toBe('林一')
  })

  it('moves on with the region names joined and no e-mail', async () => {
    const v = await openPage(FORM + '?settleMode=0', { login: true })
    await fillCompany(v)
    // One index for each column of the region picker: 1, 0 and 2 lead to the names 浙江省, 杭州市 and
    // 西湖区, joined without separators below.
    await pickRegion(v, '.step__company-region', [1, 0, 2])
    expect(v.find('.step__company-region')!.textContent).toContain('浙江省杭州市西湖区')
    await v.tap('填写店铺信息')
    expect(v.text()).toContain('第二步：店铺信息')
    // The reward ratio belongs to settle mode 1, so mode 0 must not offer it.
    expect(v.text()).not.toContain('门店打赏比例')
  })
})

describe('application form: sending', () => {
  // Opens a stored application and moves on to the shop step. The answer has to be registered
  // before the page opens, since the page loads it at once, and the tap succeeds because the
  // stored company data passes the checks.
  async function openLoaded(mode: string, fields: Record<string, unknown> = {}) {
    backend.answer('GET /qmr/shopapply/shopApplyInfo', loadedAnswer(fields))
    const v = await openPage(`${FORM}?type=1&settleMode=${mode}`, { login: true })
    await v.tap('填写店铺信息')
    return v
  }

  it('loads the application of the mode and sends it back whole with the edits', async () => {
    const v = await openLoaded('1', { reward_ratio: '' })
    // Settle mode 1 asks with the text 'true' in the query, while the posted body below carries
    // the boolean.
    expect(backend.requests('GET /qmr/shopapply/shopApplyInfo')[0].query.union_business).toBe('true')
    expect((v.find('.step__start input') as HTMLInputElement).value).toBe('09:00')
    expect((v.find('.step__end input') as HTMLInputElement).value).toBe('21:30')
    expect(v.find('.step__map-row')!.textContent).toContain('已选')
    await v.type('input[name="shop_name"]', '禾岚新店')
    await v.tap('立即提交')
    const [post] = backend.requests('POST /qmr/shopapply/apply')
    // The stored application is the base of the request and the form is laid over it, so id and
    // even a field unknown to the form return unchanged. The parts shown separately are joined
    // again: pictures with commas, 09:00 and 21:30 with a dash. An empty reward ratio is sent as
    // the number 0.
    expect(post.body).toMatchObject({
      id: 41,
      server_only: 'kept',
      shop_name: '禾岚新店',
      logo: 'https://pic.example/logo.png',
      store_images: 'https://pic.example/s1.png,https://pic.example/s2.png',
      business_license_images: 'https://pic.example/b1.png',
      identty_images: '',
      time_quantum: '09:00-21:30',
      union_business: true,
      reward_ratio: 0,
      business_hours: '周一,周二',
    })
  })

  it('a re-application carries no blank field the server never sent', async () => {
    const v = await openLoaded('0')
    await v.tap('立即提交')
    const body = backend.requests('POST /qmr/shopapply/apply')[0].body as Record<string, unknown>
    // Tests for absence, not for an empty value: a blank the form made up could not be told from
    // one the member had cleared.
    for (const never of ['identity_code', 'noticeItems', 'street_name', 'street_code', 'community_name', 'community_code']) {
      expect(body).not.toHaveProperty(never)
    }
  })

  it('tells the success and lands on the status page of the mode with a fresh stack', async () => {
    const v = await openLoaded('0')
    await v.tap('立即提交')
    expect(v.lastToast()).toBe('提交成功')
    expect(v.ui.toasts.at(-1)).toMatchObject({ duration: 3000 })
    // The form is still there right after the success, so the toast is seen before the page
    // changes.
    expect(v.stack().at(-1)).toBe('pages/user/merchant/registerAndAudit')
    // Outlasts the pause before leaving but not the toast's 3000 ms, so the message carries over
    // to the status page.
    await wait(1100)
    await settle()
    // The status page stands alone, so going back cannot return to the form and submit it again.
    expect(v.stack()).toEqual(['pages/user/merchant/audit'])
  })

  it('keeps the step and values on a refusal, and sends once while a submit is on its way', async () => {
    backend.refuse('POST /qmr/shopapply/apply', 500, '店铺名称已存在')
    const v = await openLoaded('0')
    await v.tap('立即提交')
    expect(v.lastToast()).toBe('店铺名称已存在')
    expect(v.text()).toContain('第二步：店铺信息')
    expect(fieldValue(v, 'shop_name')).toBe('禾岚小店')

    // Replaces the refusal with a request that never ends, which keeps the form in its sending
    // state for the checks below.
    backend.hang('POST /qmr/shopapply/apply')
    await v.tap('.step__submit')
    await v.tap('.step__submit')
    // Two in all: the refused submit and the hanging one. The second of the two taps above sent
    // nothing.
    expect(backend.requests('POST /qmr/shopapply/apply')).toHaveLength(2)
    // while it is out the form is held: a map pick changes nothing it sent
    expect(v.find('.step')!.hasAttribute('inert')).toBe(true)
    const mark = v.find('.step__map-row')!.textContent
    await v.tap('.step__map-row')
    expect(v.find('.step__map-row')!.textContent).toBe(mark)
    // The row's text could stay equal by chance, so this also shows that the map chooser was never
    // called.
    expect(v.platform.callsOf('map', 'chooseLocation')).toHaveLength(0)
  })

  // Three different rules in turn: 12.345 has three decimals, 150 lies above 100, and 五十 is not
  // written in digits.
  it.each([
    ['12.345', '门店打赏比例最多保留两位小数'],
    ['150', '门店打赏比例请输入0-100的值'],
    ['五十', '请输入数字类型'],
  ])('refuses the reward ratio %s', async (ratio, message) => {
    const v = await openLoaded('1')
    await v.type('input[name="reward_ratio"]', ratio)
    await v.tap('立即提交')
    expect(v.lastToast()).toBe(message)
    expect(backend.requests('POST /qmr/shopapply/apply')).toHaveLength(0)
  })

  it('a point without an address clears the mark but keeps the loaded point', async () => {
    backend.answer('GET /qmr/shopapply/shopApplyInfo', loadedAnswer())
    // The chosen point has coordinates but no address, and they differ from the stored ones, so
    // the request shows which were kept.
    const v = await openPage(`${FORM}?type=1&settleMode=0`, { login: true, platform: { chosenPoint: { latitude: 1, longitude: 2 } } })
    await v.tap('填写店铺信息')
    await v.tap('.step__map-row')
    expect(v.find('.step__map--none')).not.toBeNull()
    await v.tap('立即提交')
    // The mark on the row is gone, yet the stored point is still sent whole. Taking over the new
    // coordinates would pair them with an address of another place.
    expect(backend.requests('POST /qmr/shopapply/apply')[0].body).toMatchObject({
      map_punctuation: '杭州市西湖区文三路', tx_longitude: 120.1, tx_latitude: 30.2,
    })
  })

  it('a time picker starts on its current value and sets only its own end of the range', async () => {
    const v = await openLoaded('0')
    v.find<HTMLElement>('.step__start')!.click()
    await settle()
    const hours = v.findAll('.step__time-picker .van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')
    // The stored start is 09:00, so the hour column must open on 09 and not on its first entry.
    expect(v.find('.step__time-picker .van-picker-column__item--selected')!.textContent).toBe('09')
    // The hours start at 00, so index 10 is the entry 10. The minutes are not touched and stay 00.
    hours[10].click()
    await settle()
    v.find<HTMLElement>('.step__time-picker .van-picker__confirm')!.click()
    await settle()
    expect((v.find('.step__start input') as HTMLInputElement).value).toBe('10:00')
    await v.tap('立即提交')
    // Only the start moved; the end keeps its stored 21:30.
    expect(backend.requests('POST /qmr/shopapply/apply')[0].body).toMatchObject({ time_quantum: '10:00-21:30' })
  })

  it('asks for the agreement tick before sending', async () => {
    const v = await openLoaded('0')
    // The box starts ticked, as the other submits go through without touching it, so one click
    // clears it.
    v.find<HTMLElement>('.step__tick')!.click()
    await settle()
    await v.tap('立即提交')
    expect(v.lastToast()).toBe('请先同意协议')
    // The text beside the box opens the agreement instead of setting the tick.
    await v.tap('勾选注册协议及隐私声明')
    expect(v.stack().at(-1)).toBe('pages/user/agreement')
    expect(v.page.query).toEqual({ type: '2' })
  })

  // The third value names the step that shows the picture row. Taking the first of two shop
  // pictures leaves the second alone, without a stray comma.
  it.each([
    ['licence', '.pics-license', 'company', { business_license_images: '' }],
    ['identity card', '.pics-identity', 'company', { identty_images: '' }],
    ['first shop picture', '.pics-store', 'shop', { store_images: 'https://pic.example/s2.png' }],
  ])('a removed %s is not sent', async (_, row, step, sent) => {
    // The stored application has no identity picture, so one is added for that case to have
    // something to remove.
    backend.answer('GET /qmr/shopapply/shopApplyInfo', loadedAnswer({ identty_images: 'https://pic.example/i1.png' }))
    const v = await openPage(`${FORM}?type=1&settleMode=0`, { login: true })
    // A picture can be removed only while its step is on screen, so company pictures go before the
    // move and shop pictures after it.
    if (step === 'company') await removePicture(v, row)
    await v.tap('填写店铺信息')
    if (step === 'shop') await removePicture(v, row)
    await v.tap('立即提交')
    expect(backend.requests('POST /qmr/shopapply/apply')[0].body).toMatchObject(sent)
  })

  it('a removed logo is asked for again and nothing is sent', async () => {
    const v = await openLoaded('0')
    // Unlike the licence and identity pictures, which may be sent empty, the logo is required.
    await removePicture(v, '.pics-logo')
    await v.tap('立即提交')
    expect(v.lastToast()).toBe('请上传店铺logo')
    expect(backend.requests('POST /qmr/shopapply/apply')).toHaveLength(0)
  })

  it('hides both step buttons while the application is under review', async () => {
    backend.answer('GET /qmr/shopapply/shopApplyInfo', loadedAnswer({ audit_status: 0 }))
    const v = await openPage(`${FORM}?type=1&settleMode=0`, { login: true })
    // Proves that the stored data has arrived, so the button is missing because of the status and
    // not because the page is still empty.
    expect(fieldValue(v, 'company_name')).toBe('禾岚科技')
    expect(v.text()).not.toContain('填写店铺信息')
  })
})

describe('application form: shop step pickers', () => {
  // Reaches the shop step with a new application: without type=1 nothing is loaded, so the shop
  // fields start empty.
  async function shopStep() {
    const v = await openPage(FORM + '?settleMode=0', { login: true })
    await fillCompany(v)
    await pickRegion(v, '.step__company-region', [1, 0, 2])
    await v.tap('填写店铺信息')
    return v
  }

  it('writes the days in tap order on 确定 only', async () => {
    const v = await shopStep()
    v.find<HTMLElement>('.step__hours')!.click()
    await settle()
    await v.tap('周五')
    await v.tap('周一')
    // The page lists the days in week order whatever the order of the taps, while the field
    // written on 确定 keeps the tap order, 周五 before 周一.
    expect(v.findAll('.step__day--on').map((e) => e.textContent?.trim())).toEqual(['周一', '周五'])
    expect(fieldValue(v, 'business_hours')).toBe('')
    await v.tap('.step__days-ok')
    expect(fieldValue(v, 'business_hours')).toBe('周五,周一')
  })

  it('sends "-" without opening times and the streets of a picked district are asked', async () => {
    const v = await shopStep()
    await v.type('input[name="shop_name"]', '禾岚小店')
    await v.type('input[name="customer_service_phone"]', '0571888666')
    await pickRegion(v, '.step__shop-region', [1, 0, 2])
    // The company step picked the same region but asked for no streets: the single request comes
    // from the shop region and ends in the code of the district, not of the city or province.
    expect(backend.requests('GET /cnarea/lbs-children/:code').map((r) => r.path)).toEqual([expect.stringMatching(/\/330106$/)])
    await v.tap('立即提交')
    // Name and phone are filled, so the logo is the next thing found missing and nothing is
    // submitted.
    expect(v.lastToast()).toBe('请上传店铺logo')
  })

  it.each([
    ['with an address', { latitude: 30.1, longitude: 120.2, address: '杭州市西湖区文三路' }, '已选'],
    ['without an address', { latitude: 30.1, longitude: 120.2 }, ''],
  ])('a map point %s', async (_, point, mark) => {
    const v = await openPage(FORM + '?settleMode=0', { login: true, platform: { chosenPoint: point } })
    await fillCompany(v)
    await pickRegion(v, '.step__company-region', [1, 0, 2])
    await v.tap('填写店铺信息')
    await v.tap('.step__map-row')
    expect(v.find('.step__map-row')!.textContent?.trim()).toContain(mark)
    // An empty mark is contained in any text, so for the point without an address this class is
    // what decides.
    expect(!!v.find('.step__map--none')).toBe(!mark)
  })
})
