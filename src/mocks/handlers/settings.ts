// Demo settings record, profile and account deletion.
import type { AccountSettingInfo, MemberProfile } from '@/types/community'
import { accountPaths } from '@/services/api/account'
import { manifest } from '@/app/manifest'
import { db } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, queryOf, type HttpHandler } from '@/mocks/kit'

/**
 * Serves the settings summary, the member's profile and the request to delete the account. The
 * profile update writes to the member only after its checks have passed, so a refused update
 * changes nothing. A deletion request sets a flag and ends the sessions, while the member entry
 * stays.
 */
const { cancel: cancelAccount, myInfo, updateInfo } = accountPaths

/** the newest published build of the demo */
export const DEMO_LATEST_BUILD = manifest.versionCode
/**
 * Null and undefined become empty text instead of the words 'null' and 'undefined'.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

export const handlers: HttpHandler[] = [
  http.get(api(accountPaths.settingInfo), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // A missing or unreadable build number counts as 0. Only a number below the latest build
    // reports an update; an equal one does not.
    const number = Number(queryOf(request).number) || 0
    return okData<AccountSettingInfo>({
      head_photo: m.head_photo,
      real_name: m.real_name,
      mobile: m.mobile,
      ver: manifest.versionName,
      check_latest_ver: number < DEMO_LATEST_BUILD,
      bind_wechat: false,
      bind_alipay: false,
    })
  }),

  http.get(api(myInfo), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okData<MemberProfile>({ gender: m.gender, birthday: m.birthday, real_name: m.real_name, head_photo: m.head_photo, mobile: m.mobile })
  }),

  http.put(api(updateInfo), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const gender = Number(b.gender)
    // A missing gender becomes NaN, which is not in the list, so it is refused.
    if (![0, 1, 2].includes(gender)) return fail('性别不正确')
    const birthday = text(b.birthday)
    // An empty birthday is allowed and clears the stored one. Today's date passes, because its
    // local midnight is not later than now.
    if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || new Date(birthday + 'T00:00:00') > new Date())) return fail('生日不正确')
    // Fields left out of the body are stored as empty text, so the client must send the whole
    // profile and not just its changes.
    m.real_name = text(b.real_name).trim().slice(0, 20)
    m.head_photo = text(b.head_photo)
    m.gender = gender
    m.birthday = birthday
    return ok()
  }),

  http.post(api(cancelAccount), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    if (text(b.password) !== m.password) return fail('登录密码错误')
    // The loop below drops every token of this member, not just the one that sent the request.
    m.cancel_requested = true
    // the account waits for the staff; its sessions end now
    for (const [token, id] of db.sessions) if (id === m.id) db.sessions.delete(token)
    return ok('注销申请已提交')
  }),
]
