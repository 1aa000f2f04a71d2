// Checked by the type check only: each marked line must stay a type error, so a receiver
// or a caller of the hand-back whose signature drifts from `HandBack` fails the check.
import { mUtil } from '@/services/util'
import type { HandBack } from '@/types/handBack'

export const receivers = [
  // @ts-expect-error a receiver that takes the address id alone
  { otherFun: (addressid: number) => void addressid } satisfies HandBack,
  // @ts-expect-error a receiver of a misspelt hand-back
  { otherFunc: (choice: { addressid: number }) => void choice } satisfies HandBack,
  // @ts-expect-error a coupon receiver that wants a text
  { changeCoupon: (code: string) => void code } satisfies HandBack,
]

export function callers() {
  const below = mUtil.getPrevPage()
  // @ts-expect-error the address book hands back a record, not the bare id
  below?.otherFun?.(5)
  // @ts-expect-error the address form hands back a number
  below?.listAddress?.('1')
}
