// Demo quick-pay bank cards of the members.
import { walletPaths } from '@/services/api/wallet'
import type { walletApi } from '@/services/api/wallet'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okData, okList, queryOf, type DataOf, type HttpHandler, type Known } from '@/mocks/kit'
import { mConfig, testPattern } from '@/app/config'
import type { CardCheckAnswer, UserCard } from '@/types/payment'

/**
 * Lists, recognises, binds and removes bank cards, each step for the member found by the request's
 * token. The check handler only looks a number up by prefix and stores nothing; saving takes the
 * bank fields from its own request body, not from that lookup. List, save and remove share the
 * userCards table, whose rows carry the member_id that decides who sees or removes them. Refusals
 * are envelopes made by fail, with code 401 when no member is found.
 */
export interface DemoUserCard extends Known<UserCard> {
  member_id: number
}

/** card-number prefixes the demo bank check knows */
const BINS: { prefix: string; check: CardCheckAnswer }[] = [
  { prefix: '622202', check: { bank_name: '中国工商银行', bank_mark: 'ICBC', bank_card_type: 'DC', bank_card_type_name: '储蓄卡' } },
  { prefix: '622848', check: { bank_name: '中国农业银行', bank_mark: 'ABC', bank_card_type: 'DC', bank_card_type_name: '储蓄卡' } },
  { prefix: '622588', check: { bank_name: '招商银行', bank_mark: 'CMB', bank_card_type: 'CC', bank_card_type_name: '信用卡' } },
  { prefix: '625907', check: { bank_name: '中国建设银行', bank_mark: 'CCB', bank_card_type: 'CC', bank_card_type_name: '信用卡' } },
]

function seed(): DemoUserCard[] {
  return [
    {
      id: 1, member_id: 1001, card_id: '6222021202041234567', tel_no: '13800138000', credit: false, protocol_no: '',
      local_bank_name: '中国工商银行', local_bank_mark: 'ICBC', local_bank_card_type: 'DC', local_bank_card_type_name: '储蓄卡',
      bank_name: '中国工商银行', valid: true,
    },
  ]
}

export const userCards = table('userCards', seed)

/**
 * Null and undefined become '', and numbers become strings, so a card_id or id may be sent as
 * either and a missing field fails the emptiness checks below.
 */
const text = (v: unknown) => (v == null ? '' : String(v).trim())
// the verification code is never kept
const view = ({ member_id: _m, vip_code: _c, ...card }: DemoUserCard) => (void _m, void _c, card)

export const handlers: HttpHandler[] = [
  http.get(api(walletPaths.payCards), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    // Only the exact value "1" narrows the list; without it, cards whose valid is false are listed
    // too.
    const onlyValid = queryOf(request).valid === '1'
    return okList<UserCard>(userCards().filter((c) => c.member_id === m.id && (!onlyValid || c.valid)).map(view))
  }),

  http.post(api(walletPaths.checkPayCard), async ({ request }) => {
    if (!memberOf(request)) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const number = text(b.card_id)
    // Needs 16 characters as well as a known prefix: "622202" alone is refused, while the seeded
    // 6222021202041234567 gives the ICBC entry.
    const hit = BINS.find((x) => number.length >= 16 && number.startsWith(x.prefix))
    return hit ? okData<CardCheckAnswer>(hit.check) : fail('未识别的银行卡号')
  }),

  http.post(api(walletPaths.savePayCard), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const number = text(b.card_id)
    // Accepts 12 to 19 digits, so a number the bank check does not recognise can still be bound.
    // Spaces inside the number fail, since text trims only the ends.
    if (!/^\d{12,19}$/.test(number)) return fail('银行卡号不正确')
    if (!testPattern(mConfig.telRegex, text(b.tel_no))) return fail('手机号码不正确')
    // Strictly the boolean: the string "true" is stored as a non-credit card.
    const credit = b.credit === true
    if (credit && (!text(b.vip_code) || !text(b.expiration))) return fail('请填写完整的信用卡信息')
    // Duplicates are judged per member, so two members may bind the same number.
    if (userCards().some((c) => c.member_id === m.id && c.card_id === number)) return fail('该银行卡已绑定')
    // One above the highest id: 2 with only the seeded card, 1 on an empty table. An id that is
    // not a number counts as 0.
    const id = userCards().reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1
    // Fields are named one by one instead of spreading the body, which keeps vip_code out of the
    // table although a credit card must send it.
    userCards().push({
      id, member_id: m.id, card_id: number, tel_no: text(b.tel_no), credit,
      expiration: credit ? text(b.expiration) : undefined,
      protocol_no: credit ? undefined : text(b.protocol_no),
      local_bank_name: text(b.local_bank_name), local_bank_mark: text(b.local_bank_mark),
      local_bank_card_type: text(b.local_bank_card_type), local_bank_card_type_name: text(b.local_bank_card_type_name),
      bank_name: text(b.local_bank_name) || '银行卡', valid: true,
    })
    return okData<DataOf<typeof walletApi.savePayCard>>({ id })
  }),

  http.delete(api(walletPaths.removePayCard), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const list = userCards()
    // The owner is part of the match, so another member's card gets the same answer as one that
    // does not exist.
    const i = list.findIndex((c) => String(c.id) === text(b.id) && c.member_id === m.id)
    if (i < 0) return fail('银行卡不存在')
    list.splice(i, 1)
    return ok()
  }),
]
