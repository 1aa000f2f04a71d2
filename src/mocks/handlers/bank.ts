// Demo withdrawal accounts of the members.
import { walletPaths } from '@/services/api/wallet'
import { table } from '@/mocks/db'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, okList, type HttpHandler, type Known } from '@/mocks/kit'
import type { MemberBankCard } from '@/types/bank'

/**
 * Answers the account-list, save and delete requests of the withdrawal page from one in-memory
 * table. Each route first resolves the member from the request and then touches just the rows
 * whose member_id is that member's. Saves and deletes change the array that bankCards() hands out
 * in place, which is how a later list request comes to show them. Rows leave through view, which
 * drops the owner id.
 */
export interface DemoBankCard extends Known<MemberBankCard> {
  member_id: number
}

function seed(): DemoBankCard[] {
  return [
    { id: 1, member_id: 1001, bank_name: '中国工商银行', bank_address: '杭州西湖支行', card_num: '6222021202041234567', name: '林小禾', mobile: '13800138000', icon: '' },
    { id: 2, member_id: 1001, bank_name: '招商银行', bank_address: '杭州分行营业部', card_num: '6214830112345678', name: '林小禾', mobile: '13800138000', icon: '' },
  ]
}

/** shared with the personal centre's account pages */
export const bankCards = table('bankCards', seed)

/**
 * Null and undefined become '' so that the emptiness check in the save route covers missing fields
 * as well as blank ones; a number such as 12 becomes '12'.
 */
const text = (v: unknown) => (v == null ? '' : String(v).trim())
/**
 * Takes the owner id off before a row is sent; the void expression merely marks the dropped value
 * as used.
 */
const view = ({ member_id: _m, ...card }: DemoBankCard) => (void _m, card)

export const handlers: HttpHandler[] = [
  http.get(api(walletPaths.cards), ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    return okList<MemberBankCard>(bankCards().filter((c) => c.member_id === m.id).map(view))
  }),

  http.post(api(walletPaths.saveCard), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const b = await bodyOf<Record<string, unknown>>(request)
    const fields = {
      bank_name: text(b.bank_name),
      bank_address: text(b.bank_address),
      card_num: text(b.card_num),
      name: text(b.name),
      mobile: text(b.mobile),
    }
    // The branch address is the one field that may stay blank. The check runs before the split
    // below, so edits and new accounts obey the same rule.
    if (!fields.bank_name || !fields.card_num || !fields.name || !fields.mobile) return fail('请填写完整的账户信息')
    // A non-empty id means edit, anything else means add. Comparing as text lets 2 and '2' name
    // the same account.
    const id = text(b.id)
    if (id) {
      const card = bankCards().find((c) => String(c.id) === id && c.member_id === m.id)
      if (!card) return fail('账户不存在')
      // a save without an icon keeps the one the account has
      Object.assign(card, fields, b.icon !== undefined ? { icon: text(b.icon) } : {})
      return ok()
    }
    // One above the highest id present, so ids 1 and 2 give 3, and an emptied table starts again
    // at 1.
    const next = bankCards().reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1
    bankCards().push({ id: next, member_id: m.id, icon: text(b.icon), ...fields })
    return ok()
  }),

  http.delete(api(walletPaths.removeCard + ':id'), ({ request, params }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const list = bankCards()
    // Position in the whole table, not among the member's own rows, because the splice below works
    // on the shared array.
    const i = list.findIndex((c) => String(c.id) === String(params.id) && c.member_id === m.id)
    if (i < 0) return fail('账户不存在')
    list.splice(i, 1)
    return ok()
  }),
]
