// Demo accounts: registration, both logins, SMS codes, phone and password
// changes, the pay password, the account record, the user agreements and the
// shop picker (the sign-in documents by code are the frame family's).
import { cataloguePaths } from '@/services/api/catalogue'
import type { AccountInfo, AgreementTexts, LoginResult, PhoneRegistration } from '@/types/account'
import type { ShopInfo } from '@/types/catalogue'
import { accountPaths } from '@/services/api/account'
import { mConfig, testPattern } from '@/app/config'
import { DEMO_SMS_CODE, addMember, db, memberByMobile, startSession, type DemoMember } from '@/mocks/db'
import { api, bodyOf, fail, http, HttpResponse, memberOf, notLoggedIn, ok, okData, queryOf, type HttpHandler } from '@/mocks/kit'
import { findShop, shops } from '@/mocks/seed/catalogue'

const { accountInfo: getAccountInfo, changeMobile, codeLogin: yzmLgoin, forgetPassword: forgetPass, login: appLogin, logout, modifyPassword, payPassword: setUpPaymentPassword, register: appRegister, sendCode: getVerfityCode, sendCodeFor: getVerifyCodeByParam } = accountPaths

type Body = Record<string, unknown>

/**
 * Only strings count as mobile numbers, so a number that came out of JSON must pass through text()
 * first, as the send-code handler does.
 */
const isMobile = (v: unknown) => typeof v === 'string' && testPattern(mConfig.telRegex, v)
/**
 * Null and undefined become an empty string, so a missing body field fails a comparison or an
 * emptiness check instead of turning into the word "undefined". Other values keep their printed
 * form, so a password sent as the number 123456 still equals '123456'.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

/** the account record as the server gives it: no secrets */
export function accountRecord(m: DemoMember) {
  // Rest destructuring builds a copy without the two passwords and leaves the stored member as it
  // is. Every other field goes out, the extra ones of the index signature included, so a new
  // secret field on a member has to be taken out here too.
  const { password: _p, pay_password: _pp, ...rest } = m
  void _p
  void _pp
  // Masks the middle four digits: 13800138000 becomes 138****8000. A number that is not exactly
  // eleven digits does not match and is sent unmasked.
  return { ...rest, mobile_desensitized: m.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') }
}

function memberShop(m: DemoMember) {
  // A member without a shop_id gets shop 1, and an id that findShop cannot resolve falls back to
  // the first shop of the list.
  return findShop(m.shop_id ?? 1) ?? shops()[0]
}

function loginAnswer(m: DemoMember) {
  // Stores a new token on every call, so call it only once the credentials have been checked.
  // Tokens from earlier logins stay in the map, and a member can hold several sessions at once.
  return okData<LoginResult>({ token: startSession(m.id), shop: memberShop(m) })
}

/**
 * One resolver serves the three account routes registered below, so they cannot drift apart in
 * what they answer.
 */
const account = async ({ request }: { request: Request }) => {
  const m = memberOf(request)
  return m ? okData<AccountInfo>(accountRecord(m)) : notLoggedIn()
}

/** metres between two points */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  // The haversine formula on a sphere, with the earth's mean radius in metres. One degree of
  // latitude along a meridian gives 6371000 * π / 180, rounded to 111195.
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

export const handlers: HttpHandler[] = [
  http.get(api(accountPaths.verifyMobile + ':mobile'), ({ params }) => okData<PhoneRegistration>(memberByMobile(params.mobile) ? 1 : 0)),

  http.post(api(getVerfityCode), async ({ request }) => {
    // the bare number arrives as JSON text, read as a number
    const mobile = text(await bodyOf<unknown>(request))
    // Nothing is stored for the number: the logins compare with the fixed DEMO_SMS_CODE, so they
    // work whether or not a code was requested first.
    return isMobile(mobile) ? ok() : fail('请输入正确的手机号')
  }),

  http.post(api(appLogin), async ({ request }) => {
    const b = await bodyOf<Body>(request)
    const m = memberByMobile(b.mobile)
    // the server refuses a password login inside an answer whose own code is 200
    if (!m) return okData<LoginResult>({ code: 500, msg: '该手机号还未注册' })
    if (m.password !== text(b.password)) return okData<LoginResult>({ code: 500, msg: '账号或密码错误' })
    return loginAnswer(m)
  }),

  http.post(api(yzmLgoin), async ({ request }) => {
    const b = await bodyOf<Body>(request)
    const m = memberByMobile(b.mobile)
    // Unlike the password login above, this one refuses through fail().
    if (!m) return fail('该手机号还未注册')
    if (text(b.captcha) !== DEMO_SMS_CODE) return fail('验证码错误')
    return loginAnswer(m)
  }),

  http.get(api(accountPaths.welfare + ':code'), ({ params }) => {
    // An unknown invitation code and an inviter without a welfare text both give an empty string,
    // so the caller cannot tell the two apart.
    const inviter = db.members.find((m) => m.invitation_code === String(params.code))
    return okData<string>(inviter ? text(inviter.welfare) : '')
  }),

  http.post(api(appRegister), async ({ request }) => {
    const b = await bodyOf<Body>(request)
    if (!isMobile(b.mobile)) return fail('请输入正确手机号')
    // Must run before addMember, which does not look for duplicates; memberByMobile returns the
    // first match, so a second member with the same number could not be reached by login.
    if (memberByMobile(b.mobile)) return fail('该手机号已被注册')
    if (text(b.captcha) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!text(b.password)) return fail('请输入登录密码')
    const code = text(b.invitation_code)
    // The invitation code is optional: an empty one skips the check, while any other must belong
    // to an existing member.
    if (code && !db.members.some((m) => m.invitation_code === code)) return fail('邀请码不存在')
    // Registration opens no session and returns no token, so the new member still has to log in.
    // String() changes nothing here, as isMobile has already proved the value to be a string.
    addMember({ mobile: String(b.mobile), password: text(b.password), invited_by: code })
    return ok()
  }),

  http.get(api(getAccountInfo), account),
  http.get(api(accountPaths.appAccountInfo), account),
  http.get(api(accountPaths.appInfo), account),

  http.post(api(changeMobile), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Body>(request)
    if (text(b.mobile) !== m.mobile) return fail('旧手机号不正确')
    if (!isMobile(b.new_mobile)) return fail('请输入正确的手机号')
    // This also refuses the member's own current number, because the lookup finds the member
    // itself.
    if (memberByMobile(b.new_mobile)) return fail('该手机号已被注册')
    if (text(b.captcha) !== DEMO_SMS_CODE) return fail('验证码错误')
    // Sessions point to the member's id and not to the number, so old tokens would go on working
    // after this line alone. Deleting from a Map while looping over it is well defined in
    // JavaScript.
    m.mobile = String(b.new_mobile)
    // the account moved: its sessions end
    for (const [token, id] of db.sessions) if (id === m.id) db.sessions.delete(token)
    return ok()
  }),

  http.post(api(forgetPass), async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // The member is found by number and not by token, since someone who forgot the password has no
    // session; the SMS code takes its place.
    const m = memberByMobile(b.mobile)
    if (!m) return fail('该手机号还未注册')
    if (text(b.captcha) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!text(b.new_password)) return fail('请输入新密码')
    m.password = text(b.new_password)
    return ok()
  }),

  http.post(api(modifyPassword), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Body>(request)
    if (text(b.password) !== m.password) return fail('原密码错误')
    // The length is taken from the text form, so a missing new password counts as 0 characters and
    // is refused here as well.
    if (text(b.new_password).length < 6) return fail('新密码不能少于6位')
    m.password = text(b.new_password)
    return ok()
  }),

  http.post(api(logout), ({ request }) => {
    // Logging out without a token, or with one already removed, still succeeds, so the call can be
    // repeated.
    const token = request.headers.get('token')
    if (token) db.sessions.delete(token)
    return ok()
  }),

  http.post(api(getVerifyCodeByParam), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Body>(request)
    if (text(b.mobile) !== m.mobile) return fail('手机号与当前账号不符')
    return ok()
  }),

  http.put(api(setUpPaymentPassword), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Body>(request)
    // Exactly six digits. Sent as a string, '012345' keeps its leading zero and passes.
    if (!/^\d{6}$/.test(text(b.payPass))) return fail('请填写6位支付密码')
    if (text(b.captcha) !== DEMO_SMS_CODE) return fail('验证码错误')
    m.pay_password = text(b.payPass)
    return ok()
  }),

  http.get(api(accountPaths.agreements), () =>
    okData<AgreementTexts>({
      shop_protocol: '<p>商家应如实填写店铺信息，遵守平台的经营规范，对所售商品的质量和售后负责。</p>',
      user_protocol: '<p>您注册时提供的手机号和资料仅用于账户安全和订单服务，平台按隐私政策保护您的信息。</p>',
    }),
  ),

  http.get(api(cataloguePaths.currentShop), ({ request }) => {
    // Works without a login: a guest gets the first shop instead of a refusal.
    const m = memberOf(request)
    return okData<ShopInfo>(m ? memberShop(m) : shops()[0])
  }),

  http.get(api(cataloguePaths.nearbyShops), ({ request }) => {
    const q = queryOf(request)
    const lat = Number(q.lat)
    const lon = Number(q.lon)
    // Both coordinates must be present and numeric, otherwise every shop goes out without a
    // distance.
    const located = q.lat !== undefined && q.lon !== undefined && Number.isFinite(lat) && Number.isFinite(lon)
    const name = (q.shop_name ?? '').trim()
    // filter and map build new arrays, so the sort leaves the shop table's own order alone.
    // Without a location the comparator yields Infinity - Infinity, which is NaN and counts as
    // equal, so the shops keep their seeded order.
    const list = shops()
      .filter((s) => !name || s.shop_name.includes(name))
      .map((s) => ({
        ...s,
        distance: located ? metresBetween(lat, lon, Number(s.tx_latitude), Number(s.tx_longitude)) : undefined,
      }))
      .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
    return HttpResponse.json({ code: 200, msg: 'success', list })
  }),
]
