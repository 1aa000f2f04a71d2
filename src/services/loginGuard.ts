// The login guard: whether a member is logged in, and the two answers to a tap that
// needs a login. Kept apart from the login and logout flows, which few pages need.
import { ROUTES } from '@/app/routes'
import { open } from '@/runtime/stack'
import { storedToken } from '@/runtime/storage'
import { toast } from '@/runtime/ui'

export const LOGIN_FIRST = '请先登录'

/** logged in while `token` holds a text that is not empty */
export function isLoggedIn(): boolean {
  return storedToken() !== ''
}

/*
 * The five forms of the guard:
 * 1. test at the tap, open the login page: loginOrOpen()
 * 2. test at the tap, toast: loginOrToast()
 * 3. page flag, toast: loginOrToast(isLogin)
 * 4. page flag, open the login page: loginOrOpen(isLogin)
 * 5. silent: if (isLoggedIn()) load the member-only data
 * No form passes a return address: the login page goes back one page.
 */

/** test at the tap (or a page flag); without a login, open the login page on top */
export function loginOrOpen(flag: boolean = isLoggedIn()): boolean {
  if (flag) return true
  void open(ROUTES.login)
  return false
}

/** test at the tap (or a page flag); without a login, say "请先登录" */
export function loginOrToast(flag: boolean = isLoggedIn()): boolean {
  if (flag) return true
  toast(LOGIN_FIRST)
  return false
}
