// The login answer's own rule, apart from the forms: every page that may log in reads it,
// and none of them needs the form checks for it.
import type { LoginResult } from '@/types/account'

/**
 * Why an accepted login answer still refuses, or undefined when it is a login:
 * a `code` 500 inside it, or no token to store.
 */
export function loginRefusal(result: LoginResult | null | undefined): string | undefined {
  const r = result ?? {}
  if (r.code === 500 || typeof r.token !== 'string' || !r.token) return r.msg || '登录失败'
}
