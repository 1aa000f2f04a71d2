// The sending of the two login forms: a refusal inside an accepted answer is a refusal, and
// the whole form is held while it is sent, and after a login until the page leaves.
import { useAction } from '@/composables/useAction'
import type { Check } from '@/domain/accountForms'
import { toast, usePage } from '@/runtime'
import { completeLogin, loginAnswer } from '@/services/auth'
import type { AccountRead } from '@/services/api/account'
import type { ApiResponse } from '@/types/api'
import type { LoginResult } from '@/types/account'

export function useLoginSubmit(accountInfo: AccountRead) {
  const page = usePage()
  const submit = useAction()

  /** sends the login unless the form is held or `failed` says why it may not go */
  async function send(failed: Check, login: () => Promise<ApiResponse<LoginResult>>) {
    if (submit.held.value) return
    if (failed) return toast(failed)
    await submit.run({
      send: () => loginAnswer(login()),
      done: (res) => completeLogin(res.data!, accountInfo, page),
      leaves: true,
    })
  }

  return { held: submit.held, send }
}
