/*
 * Checks how the login is kept in storage and how the guards read it. The first half calls the
 * auth functions directly on a seeded storage and looks at which keys remain after login, logout
 * and an account refresh. The second half calls the guards as a tap would and looks at their
 * result, the toasts and the page stack. A page is opened first in every test, because that is
 * what seeds the storage and provides the toasts and the stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { seedEntries } from '../../harness/storage'
import { clearLoginKeys, forgetLogin, refreshAccount, storeLogin } from '@/services/auth'
import { isLoggedIn, loginOrOpen, loginOrToast } from '@/services/loginGuard'
import { storage } from '@/runtime/storage'

const LOGIN = 'pages/research/register/login'
const device = { cid: 'cid-1', launchFlag: true, history: ['茶'] }

describe('the login state in storage', () => {
  it('a login clears the previous record first and keeps the shop when the answer has none', async () => {
    await openPage('/pages/protocol/index', { storage: { personal: { id: 7 }, shop: { id: 3 } } })
    // The answer holds just a token: the old record must go, as it may belong to another member,
    // while the shop stays until an answer brings a new one.
    storeLogin({ token: 't-1' })
    expect(storage.get('personal')).toBeUndefined()
    expect(storage.get('token')).toBe('t-1')
    expect(storage.get('shop')).toEqual({ id: 3 })
    storeLogin({ token: 't-2', shop: { id: 1, shop_name: 'A', logo: '' } })
    expect(storage.get('shop')).toMatchObject({ id: 1 })
  })

  it('logging out removes token and record, keeps the shop and the device settings', async () => {
    await openPage('/pages/protocol/index', { login: true, storage: { personal: { id: 1001 }, shop: { id: 3 }, ...device } })
    // Two depths of clearing: forgetLogin takes token and record, and clearLoginKeys takes the
    // shop too. Neither may touch the device settings.
    forgetLogin()
    expect(isLoggedIn()).toBe(false)
    expect(storage.get('personal')).toBeUndefined()
    expect(storage.get('shop')).toEqual({ id: 3 })
    clearLoginKeys()
    expect(storage.get('shop')).toBeUndefined()
    for (const [k, v] of seedEntries(device)) expect(storage.get(k)).toEqual(v)
  })

  // The last column is the record expected in storage afterwards. Id 7 is the seeded one, so it
  // shows that nothing was overwritten, and 1001 is the one the mock returns.
  it.each([
    ['an accepted record is stored', () => undefined, { id: 1001 }],
    ['a refusal leaves the old record', () => backend.refuse('GET /account/getAccountInfo', 500, '稍后再试'), { id: 7 }],
    ['no answer leaves the old record', () => backend.fail('GET /account/getAccountInfo'), { id: 7 }],
    ['an accepted answer without data leaves the old record', () => backend.answer('GET /account/getAccountInfo', { code: 200 }), { id: 7 }],
  ])('refreshing the account: %s', async (_, arrange, kept) => {
    await openPage('/pages/protocol/index', { login: true, storage: { personal: { id: 7 } } })
    arrange()
    await refreshAccount()
    expect(storage.get('personal')).toMatchObject(kept)
  })
})

describe('the login guard', () => {
  it('after a logout, a guarded tap opens the login page although record and shop are still stored', async () => {
    // No token is seeded. The guard must judge by the token, not by the record or shop left
    // behind.
    const v = await openPage('/pages/protocol/index', { storage: { personal: { id: 1001 }, shop: { id: 1 } } })
    expect(loginOrOpen()).toBe(false)
    await settle()
    expect(v.stack()).toEqual(['pages/protocol/index', LOGIN])
  })

  // Columns after the name: whether a token is stored, the guard call, its result, the toasts, and
  // whether the login page opens. A flag passed as false outweighs the stored token.
  it.each([
    ['at the tap, logged in, passes', true, () => loginOrOpen(), true, [], false],
    ['at the tap, logged out, toasts', false, () => loginOrToast(), false, ['请先登录'], false],
    ['a page flag that is false toasts although a token is stored', true, () => loginOrToast(false), false, ['请先登录'], false],
    ['a page flag that is false opens the login page', true, () => loginOrOpen(false), false, [], true],
  ])('%s', async (_, login, guard, passes, toasts, opensLogin) => {
    const v = await openPage('/pages/protocol/index', { login })
    expect(guard()).toBe(passes)
    // The guard returns at once while the login page is still opening, so the stack is read after
    // this.
    await settle()
    expect(v.toasts()).toEqual(toasts)
    expect(v.stack().includes(LOGIN)).toBe(opensLogin)
  })
})
