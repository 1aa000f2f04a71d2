/*
 * Exercises the rules of a shop application by calling its functions directly, with no page
 * involved. Two builders supply filled-in forms, and a case overrides just the fields it is about.
 * The step checks answer with the message of the first failure, or an empty string when the step
 * passes. The record builders then merge typed text, picture lists and region picks into an
 * application that starts from emptyApply, while fromLoaded goes the other way and splits a server
 * record into form state.
 */
import { describe, expect, it } from 'vitest'
import {
  companyError, emptyApply, fromLoaded, ratioError, shopError, toggleDay, underReview, withCompany, withShop, withShopRegion,
  type CompanyTyped, type ShopTyped,
} from '@/domain/shopApply'

/**
 * With a province supplied, these defaults pass companyError, so a failing case fails because of
 * its override. The spread stands last so that overrides win.
 */
const company = (over: Partial<CompanyTyped> = {}): CompanyTyped => ({
  company_name: '禾岚科技', credit_code: '', business_scope: '', company_address: '', legal_representative: '林一',
  id_number: '', lr_mobile: '13800138000', lr_email: '', ...over,
})
/**
 * reward_ratio is empty here and still passes in alliance mode: the logo and agreement cases below
 * leave it empty and reach their own messages.
 */
const shop = (over: Partial<ShopTyped> = {}): ShopTyped => ({
  shop_name: '禾岚小店', address: '', mobile: '', main_name: '', loser: '', customer_service_phone: '0571888666',
  place_remark: '', remark: '', reward_ratio: '', special_offers: '', ...over,
})
/**
 * `as const` keeps order at the literal type 'apply' instead of widening it to string.
 */
const check = { alliance: true, logo: ['l.png'], agreed: true, order: 'apply' as const }

describe('company step checks', () => {
  // The first case uses a name of two spaces, so blank text must count as missing. The e-mail is
  // optional: empty passes, but text that is present must fit the pattern.
  it.each([
    ['no company name', company({ company_name: '  ' }), '', '请输入企业名称'],
    ['no region', company(), '', '请选择省市区'],
    ['no legal representative', company({ legal_representative: '' }), '浙江省杭州市西湖区', '请输入法人姓名'],
    ['no mobile', company({ lr_mobile: '' }), '浙江省杭州市西湖区', '请输入法人手机号'],
    ['mobile off the pattern', company({ lr_mobile: '12800138000' }), '浙江省杭州市西湖区', '请输入正确手机号'],
    ['e-mail off the pattern', company({ lr_email: 'lin.mail.com' }), '浙江省杭州市西湖区', '请输入正确邮箱'],
    ['e-mail left empty', company(), '浙江省杭州市西湖区', ''],
    ['a good e-mail', company({ lr_email: 'lin_1@mail.com' }), '浙江省杭州市西湖区', ''],
  ])('%s', (_, typed, province, message) => {
    expect(companyError(typed, { province })).toBe(message)
  })

  it('stops at the first failure', () => {
    // Name, mobile and province are all bad here, yet only the name's message may come back.
    // Reordering the checks would break this.
    expect(companyError(company({ company_name: '', lr_mobile: '1' }), { province: '' })).toBe('请输入企业名称')
  })

  it('puts the typed values and joined pictures into the record', () => {
    // The id set beforehand must survive the merge. Each picture list becomes one comma-joined
    // string, and identty_images is the spelling the record uses, so it has to stay as it is.
    const r = withCompany({ ...emptyApply(), id: 9 }, company({ credit_code: 'X1' }), {
      license: ['a.png', 'b.png'], identity: ['c.png'], logo: [], store: [],
    })
    expect(r).toMatchObject({ id: 9, company_name: '禾岚科技', credit_code: 'X1', business_license_images: 'a.png,b.png', identty_images: 'c.png' })
  })
})

describe('reward ratio', () => {
  // The columns are the ratio, the message on the application form and the message on the profile
  // form. 0 and 100 are both allowed. The forms differ only where a value breaks two rules:
  // 150.125 is above 100 and has three decimals, so 'apply' reports the decimals first and
  // 'profile' the range.
  it.each([
    ['0.5', '', ''],
    ['100', '', ''],
    ['0', '', ''],
    ['150', '门店打赏比例请输入0-100的值', '门店打赏比例请输入0-100的值'],
    ['12.345', '门店打赏比例最多保留两位小数', '门店打赏比例最多保留两位小数'],
    ['一成', '请输入数字类型', '请输入数字类型'],
    // neither Chinese nor a number: the two forms test in different orders
    ['abc', '门店打赏比例最多保留两位小数', '门店打赏比例请输入0-100的值'],
    ['150.125', '门店打赏比例最多保留两位小数', '门店打赏比例请输入0-100的值'],
  ])('%s', (ratio, apply, profile) => {
    expect(ratioError(ratio, 'apply')).toBe(apply)
    expect(ratioError(ratio, 'profile')).toBe(profile)
  })
})

describe('shop step checks', () => {
  // The region comes from the record, not from the typed form, and province_name alone is enough
  // for it to count as chosen.
  const region = { province_name: '浙江省' }
  it.each([
    ['no shop name', shop({ shop_name: '' }), region, check, '请输入店铺名称'],
    ['no region', shop(), { province_name: '' }, check, '请选择省市区'],
    ['no service phone', shop({ customer_service_phone: '' }), region, check, '请输入客服电话'],
    ['bad ratio before the logo', shop({ reward_ratio: '150' }), region, { ...check, logo: [] }, '门店打赏比例请输入0-100的值'],
    ['ratio not tested in the ordinary mode', shop({ reward_ratio: '150' }), region, { ...check, alliance: false }, ''],
    ['no logo', shop(), region, { ...check, logo: [] }, '请上传店铺logo'],
    ['agreement not ticked', shop(), region, { ...check, agreed: false }, '请先同意协议'],
    ['all good', shop({ reward_ratio: '0.5' }), region, check, ''],
  ])('%s', (_, typed, record, c, message) => {
    expect(shopError(typed, record, c)).toBe(message)
  })

  it('builds the record: "-" without times, 0 for an empty ratio, pictures joined', () => {
    // time_quantum is start and end joined by "-", so two empty times leave just the dash. The
    // empty ratio text becomes the number 0.
    const r = withShop(emptyApply(), shop({ special_offers: '满100减10' }), {
      logo: ['l.png'], store: ['s1.png', 's2.png'], start: '', end: '', alliance: true,
    })
    expect(r).toMatchObject({
      time_quantum: '-', reward_ratio: 0, union_business: true, special_offers: '满100减10', logo: 'l.png', store_images: 's1.png,s2.png',
    })
  })

  it('leaves the alliance fields out in the ordinary mode', () => {
    const r = withShop(emptyApply(), shop({ reward_ratio: '5' }), { logo: ['l.png'], store: [], start: '09:00', end: '21:30', alliance: false })
    expect(r.time_quantum).toBe('09:00-21:30')
    // These keys must be absent, not merely undefined, so emptyApply may not preset them either.
    // The typed ratio of 5 is dropped along with them.
    expect(r).not.toHaveProperty('union_business')
    expect(r).not.toHaveProperty('reward_ratio')
  })
})

describe('form helpers', () => {
  it('keeps opening days in tap order and takes a second tap out', () => {
    let days: string[] = []
    // The list grows to 周五, 周一, 周三, and the second 周三 removes that day again. Days are not sorted
    // into week order.
    for (const d of ['周五', '周一', '周三', '周三']) days = toggleDay(days, d)
    expect(days.join(',')).toBe('周五,周一')
  })

  it('splits a loaded application and keeps every field the server sent', () => {
    const loaded = fromLoaded({
      id: 7, shop_name: 'A', extra_field: 'kept', time_quantum: '09:00-21:30', logo: 'l.png',
      store_images: 'a.png,b.png', business_license_images: '', identty_images: 'c.png', tx_longitude: 120.1,
    })!
    expect(loaded.record).toMatchObject({ id: 7, extra_field: 'kept' })
    expect(loaded).toMatchObject({ start: '09:00', end: '21:30', mapChosen: true })
    // Empty picture text must give an empty list. A bare split of '' on a comma gives [''], which
    // would count as one picture.
    expect(loaded.pictures).toEqual({ logo: ['l.png'], store: ['a.png', 'b.png'], license: [], identity: ['c.png'] })
    expect(fromLoaded(null)).toBeUndefined()
    expect(fromLoaded({ tx_longitude: null })!.mapChosen).toBe(false)
  })

  // Only 0 counts, as a number or as text. null needs its own case because Number(null) is also 0.
  it.each([
    [0, true], ['0', true], [2, false], [1, false], [null, false], [undefined, false],
  ])('audit status %s under review: %s', (status, expected) => {
    expect(underReview({ audit_status: status as number | null | undefined })).toBe(expected)
  })

  it('a new shop district empties street and community', () => {
    // The old street and community belong to the previous district, so keeping them would leave an
    // address that contradicts itself.
    const before = { ...emptyApply(), street_name: '北山街道', street_code: '1', community_name: '文新社区', community_code: '2' }
    // Picks are read by position: province, city, district. An empty pick gives undefined instead
    // of a record, which is why the result needs the "!".
    const r = withShopRegion(before, [{ label: '浙江省', value: '330000' }, { label: '杭州市', value: '330100' }, { label: '西湖区', value: '330106' }])!
    expect(r).toMatchObject({
      province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100', area_name: '西湖区', area_code: '330106',
      street_name: '', street_code: '', community_name: '', community_code: '',
    })
    expect(withShopRegion(before, [])).toBeUndefined()
  })
})
