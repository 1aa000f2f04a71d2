// 我的: what each show and pull-down reads, the busy overlay, logging out, and late answers.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setSystemInfo } from '@/runtime/system'
import { storage } from '@/runtime/storage'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const PERSONAL = '/pages/index/personal'
const ACCOUNT = 'GET /account/getAccountInfo'
const COUNTS = 'GET /order/general-order-count'
const OFFLINE = 'GET /offlineorder/mycount'
const CAREER = 'GET /account/operating/center/info'

/**
 * The reads that belong to the tab itself. asked() keeps nothing outside this list, so requests
 * made by the page that showAgain puts on top can't disturb the comparisons.
 */
const OWN = [
  '/saleconfig/openPayment',
  '/account/getAccountInfo',
  '/qmr/shop/my-shop',
  '/private/message/unread-num',
  '/chat/list_chat_member_count',
  '/account/operating/center/info',
  '/order/general-order-count',
  '/offlineorder/mycount',
]
const member = { login: true, system: { platform: 'android' as const } }

const txt = (v: View, sel: string) => v.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Tells which paths went out, not how often or in what order: repeats collapse in the Set and the
 * result is sorted. Expected lists therefore have to be in alphabetical order too.
 */
const asked = () => [...new Set(backend.requests().map((r) => r.path))].filter((p) => OWN.includes(p)).sort()
/**
 * Holds only the badges that are drawn. A count of 0 leaves no gap: 1, 2, 0 and 3 come out as
 * ['1', '2', '3'].
 */
const badges = (v: View) => v.findAll('.orders__badge').map((e) => e.textContent)

// The platform is set globally by the tests that pass a system option, so it is put back here for
// those that open the page without one.
afterEach(() => setSystemInfo({ platform: 'web' }))

/** covers the tab with a page and comes back, as a member returning to it */
async function showAgain(v: View) {
  await open(address('/pages/protocol/index?code=about-us'))
  await v.settle()
  await back()
  await v.settle()
}

describe('every show', () => {
  it('asks the account first and the rest only once it has answered', async () => {
    const v = await openPage(PERSONAL, member)
    backend.clearRequests()
    // Set after the first load has finished, so only the return to the tab meets an account read
    // that never answers. Whatever waits for the account then never shows up in asked(), while the
    // sale switch, which does not wait, does.
    backend.hang(ACCOUNT)
    await showAgain(v)
    expect(asked()).toEqual(['/account/getAccountInfo', '/saleconfig/openPayment'])
    // a later show does not bring the overlay back
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('reads all eight families again on a return to the tab', async () => {
    const v = await openPage(PERSONAL, member)
    backend.clearRequests()
    await showAgain(v)
    expect(asked()).toEqual([...OWN].sort())
    expect(v.stack()).toEqual(['pages/index/personal'])
  })

  it('shows the busy overlay only until the first account outcome', async () => {
    // Has to come before openPage, because the first show sends the account read during opening.
    // With no outcome the overlay stays up and the career read is still held back.
    backend.hang(ACCOUNT)
    const v = await openPage(PERSONAL, member)
    expect(v.find('.ve-loading')).not.toBeNull()
    expect(backend.requests(CAREER)).toHaveLength(0)
  })
})

describe('login state', () => {
  it('a stored token whose account read is refused shows the logged-out tab', async () => {
    backend.refuse(ACCOUNT, 401, '登录已失效')
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.head__login')).toBe('登录/注册')
    expect(v.find('.career__grade')).toBeNull()
    expect(badges(v)).toEqual([])
    // the account read tells why; the background reads stay quiet
    expect(v.toasts()).toEqual(['登录已失效'])
    // The token is still stored here, yet the entry refuses: this kind of entry goes by the
    // outcome of the account read, not by the presence of a token.
    await v.tap('消费值')
    expect(v.lastToast()).toBe('请先登录')
  })

  it('an account read without an answer counts as logged out', async () => {
    // Unlike a refusal, this gives no answer at all. It must still count as an outcome, or the
    // overlay would stay over the tab for good.
    backend.fail(ACCOUNT)
    const v = await openPage(PERSONAL, member)
    expect(txt(v, '.head__login')).toBe('登录/注册')
    expect(v.find('.ve-loading')).toBeNull()
  })

  it('logging out and coming back: logged-out header, empty holdings, no badges, no former figures; the workbench stays', async () => {
    // Serves one read only, the one of the first show. The show after the logout can't get these
    // counts again, so the empty badges further down are down to the missing token.
    backend.answer(COUNTS, { code: 200, data: { wait_pay_num: 1, wait_ship_num: 2, wait_receiving_num: 0, wait_comment_num: 3 } }, { times: 1 })
    const v = await openPage(PERSONAL, member)
    expect(badges(v)).toEqual(['1', '2', '3'])
    expect(v.findAll('.alliance__value').map((e) => e.textContent)).toEqual(['3', '268.00', '26.80'])
    // Only the token goes; the test leaves the stored member record alone. The logged-out look
    // must therefore come from the reads of the next show, not from an emptied storage.
    storage.remove('token')
    await showAgain(v)
    expect(txt(v, '.head__login')).toBe('登录/注册')
    expect(v.find('.head__name')).toBeNull()
    expect(txt(v, '.hold__points')).toContain('0.00000000')
    expect(txt(v, '.hold__col--balance .hold__figure')).toBe('0.00')
    expect(badges(v)).toEqual([])
    expect(v.find('.head__badge')).toBeNull()
    expect(v.find('.career__grade')).toBeNull()
    // the former member's in-shop spending is not shown to whoever holds the phone
    expect(v.findAll('.alliance__value').map((e) => e.textContent)).toEqual(['0', '0', '0'])
    expect(txt(v, '.career__hint')).toBe('温馨提示：雅购区购买商品即可成为VIP会员')
    // The block survives because the shop is asked for only after an answered account read, so
    // nothing arrives that could hide it. Its entries are gated all the same, as the tap below
    // shows.
    expect(v.find('.me__workbench')).not.toBeNull()
    await v.tap('店铺管理')
    expect(v.lastToast()).toBe('请先登录')
    expect(v.stack()).toEqual(['pages/index/personal'])
  })

  it('keeps the in-shop figures when a later read is refused while logged in', async () => {
    const v = await openPage(PERSONAL, member)
    // The counterpart of the logout above: with the token still there, a failed read leaves 3,
    // 268.00 and 26.80 standing instead of resetting them to 0.
    backend.refuse(OFFLINE, 500, 'x')
    await showAgain(v)
    expect(v.findAll('.alliance__value').map((e) => e.textContent)).toEqual(['3', '268.00', '26.80'])
  })
})

describe('pull-down refresh', () => {
  it('without a token reads only the sale switch and stops at once', async () => {
    const v = await openPage(PERSONAL)
    backend.clearRequests()
    expect(v.page.firePullDown()).toBe(true)
    await v.settle()
    expect(asked()).toEqual(['/saleconfig/openPayment'])
    expect(v.page.refreshing.value).toBe(false)
  })

  it('with a token reads the switch, the account (with the shop) and the counts, and stops when the account answers', async () => {
    const v = await openPage(PERSONAL, member)
    backend.clearRequests()
    // Held rather than hung, so the test can look at the tab before and after the answer. The
    // balance text '1.5' also shows the padding to two decimals, '1.50'.
    const account = backend.hold(ACCOUNT, { code: 200, data: { id: 1001, real_name: '新名字', balance: '1.5' } })
    v.page.firePullDown()
    await v.settle()
    expect(v.page.refreshing.value).toBe(true)
    // the shown record is emptied while the new one is on its way
    expect(v.find('.head__name')?.textContent ?? '').toBe('')
    account.release()
    await v.settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(txt(v, '.head__name')).toBe('新名字')
    expect(txt(v, '.hold__col--balance .hold__figure')).toBe('1.50')
    expect(storage.get('personal')?.real_name).toBe('新名字')
    // A pull-down is narrower than a show: the career record, the in-shop figures and both message
    // counts are not read.
    expect(asked()).toEqual(['/account/getAccountInfo', '/order/general-order-count', '/qmr/shop/my-shop', '/saleconfig/openPayment'])
  })
})

describe('late answers', () => {
  it('only the newest order-count answer is applied', async () => {
    const v = await openPage(PERSONAL, member)
    // the second read answers first; the first, slower, must not overwrite it
    backend.answer(COUNTS, { code: 200, data: { wait_pay_num: 9 } }, { times: 1 })
    // The rule added last is used first, and each serves one read. The first pull-down thus gets
    // the held 7 and the second gets 9 at once; 7 arrives after release() and must be dropped.
    const older = backend.hold(COUNTS, { code: 200, data: { wait_pay_num: 7 } }, { times: 1 })
    // Fired twice without waiting in between, so both reads are under way together. A settle
    // between them would not change which is older, but this is the tightest overlap.
    v.page.firePullDown()
    v.page.firePullDown()
    await v.settle()
    older.release()
    await v.settle()
    expect(badges(v)).toEqual(['9'])
  })

  it('only the newest account answer is shown and stored', async () => {
    const v = await openPage(PERSONAL, member)
    backend.answer(ACCOUNT, { code: 200, data: { id: 1001, real_name: '新' } }, { times: 1 })
    const older = backend.hold(ACCOUNT, { code: 200, data: { id: 1001, real_name: '旧' } }, { times: 1 })
    v.page.firePullDown()
    v.page.firePullDown()
    await v.settle()
    older.release()
    await v.settle()
    expect(txt(v, '.head__name')).toBe('新')
    // Storage is checked besides the header, since a stale answer that was only kept off the
    // screen could still replace the stored record.
    expect(storage.get('personal')?.real_name).toBe('新')
  })

  it('a late refusal of an older account read does not log the member out', async () => {
    const v = await openPage(PERSONAL, member)
    backend.answer(ACCOUNT, { code: 200, data: { id: 1001, real_name: '林小禾' } }, { times: 1 })
    // A refusal of the current account read shows the logged-out tab. This one belongs to the
    // first pull-down and lands after the second has succeeded, so its failure must be ignored
    // just as a late success would be.
    const older = backend.hold(ACCOUNT, { code: 500, msg: '超时' }, { times: 1 })
    v.page.firePullDown()
    v.page.firePullDown()
    await v.settle()
    older.release()
    await v.settle()
    expect(txt(v, '.head__name')).toBe('林小禾')
    expect(v.find('.head__login')).toBeNull()
  })
})
