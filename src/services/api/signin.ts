// The daily sign-in: today's status and rewards, the days signed in a month, signing.
import { http } from '@/services/http'
import type { SignedDay, SignInStatusAnswer } from '@/types/signin'

export const signinPaths = {
  status: '/signInRecord/signInNew',
  days: '/signInRecord/listDates',
  sign: '/signInRecord/signInNowNew',
} as const

export const signinApi = {
  /** the rewards come beside `data`, at the answer's root */
  status: () => http.withFields<SignInStatusAnswer>(signinPaths.status),
  days: (month: string) => http.postList<SignedDay>(signinPaths.days, { month }),
  sign: () => http.post<null>(signinPaths.sign, {}),
}
