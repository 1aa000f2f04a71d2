// The member's own pages' contracts: addresses, cards and bank accounts, the team page.
import { ROUTES } from '@/app/routes'
import { pageContract } from '@/runtime/url'

type Id = number | string

/** `id`: the address to edit; none for a new one */
export const addressFormPage = pageContract<{ id?: Id }>(ROUTES.addressForm)
/** `id`: the withdrawal card to edit, read from the list below or the list answer */
export const withdrawCardFormPage = pageContract<{ id?: Id }>(ROUTES.withdrawCardForm)
/** `type` "1": the account of a company; `id`: the account to edit */
export const bankAccountFormPage = pageContract<{ type: number | string; id?: Id }>(ROUTES.bankAccountForm)
/** the code step of a card just added */
export const bankCardCodePage = pageContract<{ type: 'add'; id?: Id }>(ROUTES.bankCardCode)
/** `userInfo`: the career page's hand-off record, as JSON */
export const teamPage = pageContract<{ userInfo: string }>(ROUTES.team)
