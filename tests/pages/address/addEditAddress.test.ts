/*
 * Tests the address form, which adds an entry when it has none loaded and updates one when the id
 * in its query could be loaded. The tests fill in the fields, pick a region and save, then compare
 * the request body, the toasts, the fields and the page stack. Adding is also followed through the
 * list page, which has to reload and show the new entry. Most tests run in real time; the one that
 * measures the wait after an edit fakes the clock just before saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { addresses } from '@/mocks/handlers/address'
import { BELOW, entryNames, fakeClock, fieldValue, FORM, LIST, openAbove, pickRegion, tapFake } from './addressView'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fills in the three typed fields. The region is left out, so a test that wants a complete form
 * must call pickRegion as well.
 */
async function fill(v: Awaited<ReturnType<typeof openPage>>, name: string, phone: string, address: string) {
  await v.type('input[name="name"]', name)
  await v.type('input[name="phone"]', phone)
  await v.type('textarea[name="address"]', address)
}

/**
 * A complete server record, built anew at each call, so the test that loads it can spread a second
 * copy into its expectation without sharing an object with the backend.
 */
const editAnswer = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data: {
    id: 8, name: '林大禾', phone: '13900139000', province_name: '江苏省', province_code: '320000', city_name: '苏州市', city_code: '320500',
    area_name: '姑苏区', area_code: '320508', street_name: '平江街道', street_code: '320508001', community_name: '平江社区', community_code: '320508001001',
    address: '人民路 1288 号', longitude: '120.6', latitude: '31.3', is_default: true, ...fields,
  },
})

describe('address form: adding', () => {
  it('sends the whole new entry, hands the list a reload and goes back to it', async () => {
    const v = await openPage(LIST, { login: true })
    await v.tap('新增收货地址')
    await v.page.ready
    await settle()
    await fill(v, '周一', '13700137000', '西溪路 8 号 2 幢 301 室')
    // One zero-based index per column: the second province, its first city and that city's third
    // area, which gives 浙江省杭州市西湖区.
    await pickRegion(v, [1, 0, 2])
    expect(fieldValue(v, 'region')).toBe('浙江省杭州市西湖区')
    v.find<HTMLElement>('.form__switch')!.click()
    await settle()
    await v.tap('保存')
    const [post] = backend.requests('POST /useraddress/save')
    // Strict equality also fails on extra keys and on keys set to undefined. Street, community and
    // coordinates therefore have to be sent as empty strings although the member never fills them
    // in.
    expect(post.body).toStrictEqual({
      name: '周一', phone: '13700137000', province_name: '浙江省', province_code: '330000', city_name: '杭州市', city_code: '330100',
      area_name: '西湖区', area_code: '330106', street_name: '', street_code: '', community_name: '', community_code: '',
      address: '西溪路 8 号 2 幢 301 室', longitude: '', latitude: '', is_default: true,
    })
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '添加成功', duration: 3000 })
    expect(v.stack()).toEqual(['pages/user/address/addressList'])
    // the hand-back and the next show both load the book, and both show the same entries
    expect(backend.requests('GET /useraddress/list')).toHaveLength(3)
    expect(entryNames(v)).toEqual(['周一', '林大禾', '林小禾'])
  })

  it('opened above a page without listAddress, still goes back after adding', async () => {
    // The page below has no list to reload, so the hand-back finds nothing to call and must not
    // keep the form from closing.
    const v = await openAbove(FORM)
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    await pickRegion(v)
    await v.tap('保存')
    expect(backend.requests('POST /useraddress/save')).toHaveLength(1)
    expect(v.stack()).toEqual([BELOW])
  })

  it('with every field empty shows only the first check and sends nothing', async () => {
    const v = await openPage(FORM, { login: true })
    await v.tap('保存')
    expect(v.toasts()).toEqual(['请输入收货人姓名'])
    expect(backend.requests('POST /useraddress/save')).toHaveLength(0)
  })

  it('takes at most 8 characters of name, 11 digits of phone and 50 of address', async () => {
    const v = await openPage(FORM, { login: true })
    // Each value is longer than its limit: ten characters are cut to eight, fourteen digits to
    // eleven, and sixty letters to fifty.
    await fill(v, '一二三四五六七八九十', '13800138000999', 'x'.repeat(60))
    expect([fieldValue(v, 'name'), fieldValue(v, 'phone'), fieldValue(v, 'address')?.length]).toEqual(['一二三四五六七八', '13800138000', 50])
  })

  it('a refused save stays on the form with the typed values and shows only the server message', async () => {
    backend.refuse('POST /useraddress/save', 500, '地址数量已达上限')
    const v = await openAbove(FORM)
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    await pickRegion(v)
    await v.tap('保存')
    // The server message must stand alone, with neither a success toast nor a second error beside
    // it.
    expect(v.toasts()).toEqual(['地址数量已达上限'])
    expect(v.stack()).toEqual([BELOW, 'pages/user/address/addEditAddress'])
    expect([fieldValue(v, 'name'), fieldValue(v, 'phone'), fieldValue(v, 'address')]).toEqual(['周一', '13700137000', '西溪路 8 号'])
    // and the form may be sent again
    backend.answer('POST /useraddress/save', { code: 200, msg: 'success' })
    await v.tap('保存')
    expect(backend.requests('POST /useraddress/save')).toHaveLength(2)
  })

  it('a second tap while saving sends nothing more', async () => {
    // The request never gets an answer, so the form is still saving when the second tap comes.
    backend.hang('POST /useraddress/save')
    const v = await openPage(FORM, { login: true })
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    await pickRegion(v)
    await v.tap('保存')
    await v.tap('保存')
    expect(backend.requests('POST /useraddress/save')).toHaveLength(1)
  })

  it('holds all it sent while the save is out, and after a refusal lets the member change it', async () => {
    const v = await openAbove(FORM)
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    await pickRegion(v, [1, 0, 2])
    // The refusal applies to the first save alone; the second one gets the mock's normal answer
    // and succeeds.
    const refusal = backend.hold('POST /useraddress/save', { code: 500, msg: '地址数量已达上限' }, { times: 1 })
    await v.tap('保存')
    // Read anew at each call, in the order name, phone, address, switch. The switch is a component
    // and not an input, so its state is taken from its class.
    const held = () => [
      ...['name', 'phone', 'address'].map((name) => v.find<HTMLInputElement>(`[name="${name}"]`)!.disabled),
      v.find('.form__switch')!.classList.contains('van-switch--disabled'),
    ]
    expect(held()).toEqual([true, true, true, true])
    // neither the switch nor the region can change what is on its way
    v.find<HTMLElement>('.form__switch')!.click()
    // Would give 北京市北京市东城区 if the picker still took a choice; the region checked below must stay
    // as it was sent.
    await pickRegion(v, [0, 0, 0])
    expect(v.find('.form__switch')?.getAttribute('aria-checked')).toBe('false')
    expect(fieldValue(v, 'region')).toBe('浙江省杭州市西湖区')
    refusal.release()
    await settle()
    expect(v.toasts()).toEqual(['地址数量已达上限'])
    expect(held()).toEqual([false, false, false, false])
    await v.type('input[name="name"]', '周二')
    await v.tap('保存')
    // Two requests with two names: the change made after the refusal is what the second save
    // carries.
    expect(backend.requests('POST /useraddress/save').map((r) => (r.body as { name: string }).name)).toEqual(['周一', '周二'])
    expect(v.lastToast()).toBe('添加成功')
    expect(v.stack()).toEqual([BELOW])
  })

  it('without a region tree no region can be chosen, so the region check stops the save', async () => {
    // Set before the page opens, because the form loads the tree while opening.
    backend.refuse('GET /cnarea/tree-lbs', 500, '系统繁忙')
    const v = await openPage(FORM, { login: true })
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    // Goes through the same steps as elsewhere, but with no tree there is nothing to confirm and
    // the region stays empty.
    await pickRegion(v)
    await v.tap('保存')
    expect(v.lastToast()).toBe('请选择省市区')
    expect(backend.requests('POST /useraddress/save')).toHaveLength(0)
  })
})

describe('address form: editing', () => {
  it('loads the entry, then the tree; a new region empties street and community; back 1000 ms after the toast', async () => {
    backend.answer('GET /useraddress/info/:id', editAnswer())
    backend.answer('PUT /useraddress/update', { code: 200, msg: 'success' })
    const v = await openAbove(FORM + '?id=8')
    // Compares the order as well as the paths: the entry is requested before the tree. Requests of
    // the page below are filtered out.
    expect(backend.requests().filter((r) => r.method === 'GET' && /useraddress\/info|cnarea/.test(r.path)).map((r) => r.path)).toEqual([
      '/useraddress/info/8',
      '/cnarea/tree-lbs',
    ])
    expect([fieldValue(v, 'name'), fieldValue(v, 'phone'), fieldValue(v, 'region'), fieldValue(v, 'address')]).toEqual([
      '林大禾', '13900139000', '江苏省苏州市姑苏区', '人民路 1288 号',
    ])
    // Second province, second city, first area: 浙江省宁波市海曙区, away from the entry's own region, so
    // that the old street and community no longer fit.
    await pickRegion(v, [1, 1, 0])
    // The spaces at both ends must be gone from the address that is sent.
    await v.type('textarea[name="address"]', '  中山西路 9 号  ')
    // Faked only now, as loading and picking run in real time; the wait after the save then falls
    // on the fake clock.
    fakeClock()
    await tapFake(v, '.form__save')
    const [put] = backend.requests('PUT /useraddress/update')
    // The spread stands for what the member did not touch: id, name, phone, coordinates and
    // default flag go back as loaded. The keys after it replace the region, the emptied street and
    // community, and the trimmed address.
    expect(put.body).toStrictEqual({
      ...editAnswer().data,
      province_name: '浙江省', province_code: '330000', city_name: '宁波市', city_code: '330200', area_name: '海曙区', area_code: '330203',
      street_name: '', street_code: '', community_name: '', community_code: '', address: '中山西路 9 号',
    })
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '修改成功', duration: 3000 })
    // 999 ms and then 1 ms: the form must still be open just before the second is up and closed
    // right at it.
    await vi.advanceTimersByTimeAsync(999)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW, 'pages/user/address/addEditAddress'])
    await vi.advanceTimersByTimeAsync(1)
    await settleFake(vi)
    expect(v.stack()).toEqual([BELOW])
  })

  it('the picker opens at the first entry of each column, not at the entry\'s region', async () => {
    backend.answer('GET /useraddress/info/:id', editAnswer())
    const v = await openPage(FORM + '?id=8', { login: true })
    // Confirms without moving a column. The loaded entry lies in 江苏省, so getting 北京市北京市东城区 shows
    // that the columns start at their first entries.
    await pickRegion(v)
    expect(fieldValue(v, 'region')).toBe('北京市北京市东城区')
  })

  it('switching the default off on the default entry sends is_default false', async () => {
    const v = await openPage(FORM + '?id=1', { login: true })
    expect(v.find('.form__switch')?.getAttribute('aria-checked')).toBe('true')
    v.find<HTMLElement>('.form__switch')!.click()
    await settle()
    await v.tap('保存')
    // An explicit false has to be sent; leaving the key out would not tell the server to clear the
    // flag.
    expect(backend.requests('PUT /useraddress/update').map((r) => (r.body as { is_default: unknown }).is_default)).toEqual([false])
    // Also reads the mock's own address book, to see that the update took effect there.
    expect(addresses().find((a) => a.id === 1)?.is_default).toBe(false)
  })

  it('puts the id of the query into the path as one segment', async () => {
    backend.answer('GET /useraddress/info/:id', editAnswer())
    // The id contains slashes, dots and a question mark. Put into the path unencoded, it would
    // lead to the list address with a query instead of to one entry.
    await openPage(FORM + '?id=' + encodeURIComponent('8/../list?x=1'), { login: true })
    expect(backend.requests().find((r) => r.url.includes('/useraddress/info/'))?.url.split('/marwen/api')[1]).toBe(
      '/useraddress/info/8%2F..%2Flist%3Fx%3D1',
    )
  })

  // Both answers give the form nothing to edit. Since no entry was loaded, saving posts a new one
  // even though the query still says id=8, and no update may be sent.
  it.each([
    ['refused', { code: 500, msg: '地址不存在' }],
    ['without a record', { code: 200, msg: 'success', data: null }],
  ])('an info answer %s leaves the form empty, still loads the tree, and saving adds a new entry', async (_name, answer) => {
    backend.answer('GET /useraddress/info/:id', answer)
    const v = await openPage(FORM + '?id=8', { login: true })
    expect(fieldValue(v, 'name')).toBe('')
    expect(backend.requests('GET /cnarea/tree-lbs')).toHaveLength(1)
    await fill(v, '周一', '13700137000', '西溪路 8 号')
    await pickRegion(v)
    await v.tap('保存')
    expect(backend.requests('POST /useraddress/save')).toHaveLength(1)
    expect(backend.requests('PUT /useraddress/update')).toHaveLength(0)
  })
})
