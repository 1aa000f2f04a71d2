// The login state in storage, and the login and logout flows (the guard: loginGuard.ts).
import { back } from '@/runtime/stack'
import { storage, storedToken } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { accountApi, type AccountRead } from '@/services/api/account'
import { dataOf, isOk } from '@/services/answer'
import { loginRefusal } from '@/domain/loginAnswer'
import type { ApiResponse } from '@/types/api'
import { storageKeys, storageTable, type StorageKey } from '@/types/storage'
import type { AccountInfo, LoginResult } from '@/types/account'

// --- the login state in storage -------------------------------------------

/** the storage keys a login writes; `cid`, `launchFlag`, `history` and the update choices are the device's */
export const LOGIN_KEYS = ['token', 'personal', 'shop'] as const satisfies readonly StorageKey[]

/**
 * What the member leaves on the device and nobody else may read after a
 * logout: the login, the account record, the pending order and its last
 * quote, the order being refunded and the flows begun for it. The current
 * shop, the search history, the location and the update choices stay.
 */
export const MEMBER_KEYS: readonly StorageKey[] = storageKeys.filter((key) => storageTable[key].member)

/**
 * Stores an accepted login. `personal` goes first, so one member's record
 * never shows for another while the new record is on its way.
 */
export function storeLogin(result: LoginResult) {
  storage.remove('personal')
  storage.set('token', result.token ?? '')
  // a login answer without a shop keeps the device's current shop
  if (result.shop !== undefined && result.shop !== null) storage.set('shop', result.shop)
}

/** logged out on this device: what belongs to the member goes, the current shop stays */
export function forgetLogin() {
  for (const k of MEMBER_KEYS) storage.remove(k)
}

/** removes every key of the login state and the member's data, the current shop included */
export function clearLoginKeys() {
  forgetLogin()
  for (const k of LOGIN_KEYS) storage.remove(k)
}

/**
 * A check that holds while the stored token is still the one stored now: an
 * account answer asked with a login that has ended since (a logout, another
 * member's login) belongs to nobody on the device any more.
 */
export function sameLogin(): () => boolean {
  const askedWith = storedToken()
  return () => storedToken() === askedWith
}

/**
 * Fetches the account record and stores it under `personal`; resolves with
 * the record, or undefined when it was refused, brought no answer or landed
 * after the login it was asked with had ended.
 */
export async function refreshAccount(ask: AccountRead = () => accountApi.accountInfo()): Promise<AccountInfo | undefined> {
  const sameMember = sameLogin()
  try {
    const data = dataOf(await ask())
    if (!data || typeof data !== 'object' || !sameMember()) return undefined
    storage.set('personal', data)
    return data
  } catch {
    return undefined
  }
}

/** the stored account record, if any */
export function storedAccount(): AccountInfo | undefined {
  const p = storage.get('personal')
  return p && typeof p === 'object' ? p : undefined
}

/** the client identifier the logins send, '' when absent */
export function storedCid(): string {
  const c = storage.get('cid')
  return typeof c === 'string' ? c : c == null ? '' : String(c)
}

/**
 * A login answer as an action reads it: a refusal inside an accepted answer (a record with
 * code 500 or without a token) is told here and read as a refusal.
 */
export async function loginAnswer(ask: Promise<ApiResponse<LoginResult>>): Promise<ApiResponse<LoginResult>> {
  const res = await ask
  if (!isOk(res)) return res
  const refused = loginRefusal(res.data)
  if (!refused) return res
  toast(refused)
  return { code: Number(res.data?.code) || 500, msg: refused }
}

export const LOGIN_DONE = '登录成功'
/** after a login, the page goes back this long after its toast */
export const LOGIN_BACK_MS = 1000

/**
 * The end of an accepted login: store it, fetch the account record (stored
 * whenever it arrives, even after the page has gone) and go back one page
 * 1000 ms later, while the login page is still open.
 */
export function completeLogin(result: LoginResult, account: AccountRead, page?: { readonly closed: boolean }) {
  storeLogin(result)
  toast(LOGIN_DONE)
  void refreshAccount(account)
  setTimeout(() => {
    if (!page?.closed) void back(1)
  }, LOGIN_BACK_MS)
}

// --- logout -----------------------------------------------------------------
/** how long a logout waits for the server before it goes on without it */
export const LOGOUT_WAIT_MS = 3000

/**
 * Logs out on this device whatever the server answers: the server is told
 * first (the request carries the token), best effort, then the login goes.
 */
export async function logoutDevice(): Promise<void> {
  const told = accountApi.logout().then(
    () => undefined,
    () => undefined,
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)))
  await Promise.race([told, waited])
  clearTimeout(timer)
  forgetLogin()
}
