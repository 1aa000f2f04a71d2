// The login guard of member-only actions.
import { open } from '../runtime/stack'
import { storedToken } from '../runtime/storage'
import { toast } from '../runtime/ui'

export const LOGIN_PAGE = '/pages/research/register/login'
export const LOGIN_FIRST = '请先登录'

/** logged in while `token` holds a text that is not empty */
export function isLoggedIn(): boolean {
  return storedToken() !== ''
}

/** test at the tap; without a login, open the login page on top */
export function loginOrOpen(): boolean {
  if (isLoggedIn()) return true
  void open(LOGIN_PAGE)
  return false
}

/** test at the tap (or a page flag); without a login, say "请先登录" */
export function loginOrToast(flag: boolean = isLoggedIn()): boolean {
  if (flag) return true
  toast(LOGIN_FIRST)
  return false
}
