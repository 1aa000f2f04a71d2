/*
 * Opens the settings page in the test harness and checks what it requests, shows, opens and
 * stores, first logged out and then logged in. The scripted backend and the device storage are the
 * state a test works on: answers set before openPage serve the first load, answers set after it
 * serve a later show or a tap. Where a test sets no answer the harness has a default, whose record
 * already carries the name 林小禾. The last two groups follow the update check, including answers
 * that arrive out of order, and the logout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { seedEntries } from '../../harness/storage'
import { MEMBER_KEYS } from '@/services/auth'
import { back } from '@/runtime/stack'
import { answerModal } from '@/runtime/ui'

const PAGE = '/pages/research/setup/management'
const INFO = 'GET /account/center/setting/info'
/**
 * The overrides are spread last, so a test names just the fields it is about and the rest keep
 * these values.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { head_photo: '', real_name: '林小禾', mobile: '13800138000', ver: '1.1.23', check_latest_ver: false, ...fields },
})

/**
 * Rows are label, path and query. The labels feed the logged-out test, and label plus path feed
 * the logged-in one, so a new row is covered in both states.
 */
const guarded = [
  ['更换手机号', 'pages/research/register/replacePhone', {}],
  ['设置支付密码', 'pages/research/pay-password', {}],
  ['设置银行账户', 'pages/research/setBank', {}],
  ['注销账户', 'pages/research/setup/logout', {}],
] as const
/**
 * Two rows share one path and differ in pageType alone, which is why the test compares the query
 * as well as the path.
 */
const open = [
  ['用户协议', 'pages/research/register/serviceOrPrivacy', { pageType: 'service-agreement' }],
  ['隐私政策', 'pages/research/register/serviceOrPrivacy', { pageType: 'privacy-agreement' }],
  ['关于我们', 'pages/protocol/index', { code: 'about-us' }],
] as const

describe('settings, logged out', () => {
  it('asks for nothing, shows the default avatar and no name, and has no logout button', async () => {
    const v = await openPage(PAGE)
    expect(backend.requests(INFO)).toHaveLength(0)
    expect(v.find<HTMLImageElement>('.settings__avatar')!.src).toMatch(/\/head-on\.png$/)
    expect(v.find('.settings__name')!.textContent).toBe('')
    expect(v.text()).not.toContain('退出登录')
  })

  // The update check joins the labels here because it needs a login too, though it has no fixed
  // target page to list in the table.
  it.each([...guarded.map((g) => g[0]), '检测更新'])('"%s" says "请先登录" and opens nothing', async (label) => {
    const v = await openPage(PAGE)
    await v.tap(label)
    expect(v.lastToast()).toBe('请先登录')
    // Stack entries have no leading slash, unlike the address given to openPage.
    expect(v.stack()).toEqual(['pages/research/setup/management'])
    expect(backend.requests(INFO)).toHaveLength(0)
  })

  it('the header says "请先登录" instead of opening the profile', async () => {
    const v = await openPage(PAGE)
    await v.tap('.settings__head')
    expect(v.lastToast()).toBe('请先登录')
    expect(v.stack()).toHaveLength(1)
  })

  it.each(open)('"%s" opens %s without a login', async (label, path, query) => {
    const v = await openPage(PAGE)
    await v.tap(label)
    expect(v.page.path).toBe(path)
    expect(v.page.query).toEqual(query)
  })
})

describe('settings, logged in', () => {
  it('asks the record with the installed build and draws the header and the update row', async () => {
    // This version already starts with V, and the update row must show it with one V, not two.
    backend.answer(INFO, record({ head_photo: 'https://img.example/a.png', ver: 'V1.1.23' }))
    const v = await openPage(PAGE, { login: true })
    // Comparing the whole mapped list proves two things at once: opening sends a single request,
    // and its query holds the build as the string 1123 and nothing else.
    expect(backend.requests(INFO).map((r) => r.query)).toEqual([{ number: '1123' }])
    expect(v.find('.settings__name')!.textContent).toBe('林小禾')
    expect(v.find('.settings__phone')!.textContent).toBe('13800138000')
    expect(v.find<HTMLImageElement>('.settings__avatar')!.src).toBe('https://img.example/a.png')
    expect(v.find('.settings__side')!.textContent).toBe('V1.1.23')
    expect(v.text()).toContain('退出登录')
  })

  it('marks a newer build on the update row', async () => {
    backend.answer(INFO, record({ check_latest_ver: true }))
    const v = await openPage(PAGE, { login: true })
    expect(v.find('.settings__side')!.textContent).toBe('有新版本')
  })

  // The header has no label to tap, so its row carries a marker that is swapped for a selector
  // below.
  it.each([...guarded, ['header', 'pages/research/setup/edit', {}]] as const)('"%s" opens %s', async (label, path) => {
    const v = await openPage(PAGE, { login: true })
    await v.tap(label === 'header' ? '.settings__head' : label)
    expect(v.page.path).toBe(path)
  })

  it('asks again at every show, so a saved profile shows on return', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('.settings__head')
    // Set after the page was left, so the new name can reach the header only through the request
    // made on return. The two requests counted below are the opening and that return.
    backend.answer(INFO, record({ real_name: '新名字' }))
    await back()
    await settle()
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(v.find('.settings__name')!.textContent).toBe('新名字')
  })

  it('keeps the header as it was when the record is refused', async () => {
    const v = await openPage(PAGE, { login: true })
    // The refusal is set after the first load succeeded; otherwise there would be no filled header
    // to keep.
    backend.refuse(INFO, 500, '服务繁忙')
    await v.tap('.settings__head')
    await back()
    await settle()
    expect(v.find('.settings__name')!.textContent).toBe('林小禾')
  })
})

describe('the manual update check', () => {
  it('opens the installer page when a newer build is published', async () => {
    const v = await openPage(PAGE, { login: true })
    // The page was opened with the default record, so the flag has to come from a fresh request
    // made by the tap, not from what the opening loaded.
    backend.answer(INFO, record({ check_latest_ver: true }))
    await v.tap('检测更新')
    expect(backend.requests(INFO).at(-1)!.query).toEqual({ number: '1123' })
    expect(v.page.path).toBe('pages/protocol/versionUpgrade')
  })

  it('says "已是最新版本！" for 2000 ms without icon otherwise', async () => {
    const v = await openPage(PAGE, { login: true })
    await v.tap('检测更新')
    expect(v.ui.toasts.at(-1)).toEqual({ text: '已是最新版本！', duration: 2000, icon: 'none' })
    expect(v.stack()).toHaveLength(1)
  })

  it('neither opens the installer nor says it is up to date when the record is refused', async () => {
    const v = await openPage(PAGE, { login: true })
    backend.refuse(INFO, 500, '服务繁忙')
    await v.tap('检测更新')
    // The complete toast list is compared, so an additional up-to-date message after the refusal
    // would fail here.
    expect(v.toasts()).toEqual(['服务繁忙'])
    expect(v.stack()).toHaveLength(1)
  })

  it('keeps the newest record when an older answer arrives later', async () => {
    backend.answer(INFO, record({ ver: 'new' }))
    // The hold is good for one request and takes the opening one. The second request, sent by the
    // tap, falls through to the standing answer and is served first.
    const opening = backend.hold(INFO, record({ ver: 'old' }), { times: 1 })
    const v = await openPage(PAGE, { login: true })
    await v.tap('检测更新')
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(v.find('.settings__side')!.textContent).toBe('new')
    // Now the older answer lands last. Without a check on request order the row would go from new
    // back to old.
    opening.release()
    await settle()
    expect(v.find('.settings__side')!.textContent).toBe('new')
  })
})

describe('logout', () => {
  afterEach(() => vi.useRealTimers())
  const stored = { personal: { id: 1001, mobile: '13800138000' }, shop: { id: 1, shop_name: '禾岚自营旗舰店' } }
  // what the member left on the device, and what belongs to the device itself
  const memberKeys = {
    dataJson: { goods_list: [{ goods_id: 101, num: 1 }] },
    sureData: { total_amount: '99.00', address: { mobile: '13800138000' } },
    blackgoodsList: [{ id: 5, goods_name: '茶' }],
    orderreminder: true,
    toUrl: 'pages/order/pay',
  }
  const deviceKeys = { cid: 'cid-1', launchFlag: true, nowVersion: 1124, history: ['茶'], LOCATION: { longitude: 120.1, latitude: 30.2 } }

  it('the fixture holds every member key of the storage table and no other', () => {
    // Guards the removal test below: a key added to MEMBER_KEYS but not to memberKeys fails here.
    // The token and personal are named by hand because they are not in that object. The list is
    // copied first, as sort works in place.
    expect([...MEMBER_KEYS].sort()).toEqual(['token', 'personal', ...Object.keys(memberKeys)].sort())
  })

  it('removes what belongs to the member and keeps the shop and what belongs to the device', async () => {
    const v = await openPage(PAGE, { login: true, storage: { ...stored, ...memberKeys, ...deviceKeys } })
    await v.tap('退出登录')
    await v.answerModal(true)
    await settle()
    // Just the keys matter in this loop, so the values given for token and personal are never
    // compared. The second argument of expect names the key in a failure message.
    for (const [k] of seedEntries({ token: '', personal: '', ...memberKeys })) expect(v.storage.has(k), k).toBe(false)
    // Here the values are compared too, so a device key that survives but is rewritten also fails.
    for (const [k, value] of seedEntries({ shop: stored.shop, ...deviceKeys })) expect(v.storage.get(k), k).toEqual(value)
  })

  it('asks first; cancelling keeps the member logged in', async () => {
    const v = await openPage(PAGE, { login: true, storage: stored })
    await v.tap('退出登录')
    expect(v.modals().at(-1)!.title).toBe('你确定要退出吗？')
    await v.answerModal(false)
    expect(backend.requests('POST /account/logout')).toHaveLength(0)
    expect(v.storage.get('token')).toBe('demo-token-1001')
  })

  // Each arrange runs before the page opens. The accepted case sets nothing and relies on the
  // default answer.
  it.each([
    ['accepted', () => undefined],
    ['refused', () => backend.refuse('POST /account/logout', 500, '退出失败')],
    ['lost', () => backend.fail('POST /account/logout')],
  ])('when the server logout is %s, the device still logs out', async (_how, arrange) => {
    arrange()
    const v = await openPage(PAGE, { login: true, storage: stored })
    await v.tap('退出登录')
    await v.answerModal(true)
    await settle()
    const sent = backend.requests('POST /account/logout')
    expect(sent).toHaveLength(1)
    // The logout request must still carry the token, so the token has to be read before it is
    // removed from the device.
    expect(sent[0].headers.token).toBe('demo-token-1001')
    expect(v.storage.has('token')).toBe(false)
    expect(v.storage.has('personal')).toBe(false)
    expect(v.storage.get('shop')).toEqual(stored.shop)
    expect(v.lastToast()).toBe('退出成功')
    // One entry means the settings page is gone from the stack and cannot be reached by going
    // back.
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })

  it('does not wait for a server that never answers', async () => {
    backend.hang('POST /account/logout')
    const v = await openPage(PAGE, { login: true, storage: stored })
    await v.tap('退出登录')
    // There is no await between this answer and the fake clock, so a timer started once the
    // dialog's promise continues is already under the test's control.
    answerModal(true)
    vi.useFakeTimers()
    await settleFake(vi)
    // The token is still stored before the time is advanced, which shows that the page does give
    // the server a while. After 3000 ms it logs out without an answer.
    expect(v.storage.get('token')).toBe('demo-token-1001')
    await vi.advanceTimersByTimeAsync(3000)
    await settleFake(vi)
    expect(v.storage.has('token')).toBe(false)
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })
})
