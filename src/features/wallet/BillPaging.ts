// What every holding page does when shown: read the account record (stored
// whole under `personal`) and start its bill again from page 1.
import { ref } from 'vue'
import { onReachBottom, onShow, onUnload, storage } from '@/runtime'
import { dataOf } from '@/services/answer'
import { accountApi } from '@/services/api/account'
import { sameLogin } from '@/services/auth'
import type { BillRead } from '@/services/api/wallet'
import { usePaging } from '@/services/paging'
import type { AccountInfo } from '@/types/account'

export interface HoldingOptions<R> {
  bill: BillRead<R>
  /** whether a bottom reach may ask the next page */
  canLoadMore?: () => boolean
  /** runs on every show after the other two requests went out */
  onShown?: () => void
}

export function useHolding<R>(opts: HoldingOptions<R>) {
  const account = ref<Partial<AccountInfo>>({})
  let closed = false
  // the newest account read wins
  let latest = 0

  const bill = usePaging({
    fetch: (page, limit) => opts.bill({ page, limit }),
  })

  async function readAccount() {
    const mine = ++latest
    const sameMember = sameLogin()
    try {
      const data = dataOf(await accountApi.accountInfo())
      if (closed || mine !== latest || !sameMember() || !data || typeof data !== 'object') return
      account.value = data
      storage.set('personal', data)
    } catch {
      // the amounts last shown stay
    }
  }

  onShow(() => {
    void readAccount()
    void bill.refresh({ clear: true })
    opts.onShown?.()
  })
  onReachBottom(() => {
    if (opts.canLoadMore && !opts.canLoadMore()) return
    void bill.loadMore()
  })
  onUnload(() => {
    closed = true
  })

  return { account, bill }
}
