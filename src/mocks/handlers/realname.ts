// Demo backend: real-name authentication of the demo member.
import { accountPaths } from '@/services/api/account'
import { isIdentityNumber } from '@/domain/realName'
import { DEMO_SMS_CODE } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, type HttpHandler } from '@/mocks/kit'

/**
 * Checks the name, the identity number and the SMS code in that order, answers with the first
 * failure, and stores only the name on the member record.
 */
const { realNameAuth } = accountPaths

export const handlers: HttpHandler[] = [
  http.post(api(realNameAuth), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<{ realName?: unknown; identityNumber?: unknown; captcha?: unknown }>(request)
    const name = String(b.realName ?? '').trim()
    if (!name) return fail('请填写真实姓名')
    if (!isIdentityNumber(String(b.identityNumber ?? ''))) return fail('身份证号不正确')
    if (String(b.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
    // Reached only after all checks pass, so a failed attempt keeps the previous name; the
    // identity number is not kept.
    m.real_name = name
    return ok()
  }),
]
