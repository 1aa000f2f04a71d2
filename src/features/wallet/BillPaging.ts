// What every holding page does when shown: read the account record (stored
// whole under `personal`) and start its bill again from page 1.
import { ref } from 'vue'
import { getAccountInfo } from '@/app/api'
import { onReachBottom, onShow, onUnload, storage } from '@/runtime'
import { http } from '@/services/http'
import { usePaging } from '@/services/paging'
import type { BillRow } from '@/domain/holdings'
import type { AccountInfo } from '@/types/account'

export interface HoldingOptions {
  bill: string
  extra?: Record<string, string | number>
  /** whether a bottom reach may ask the next page */
  canLoadMore?: () => boolean
  /** runs on every show after the other two requests went out */
  onShown?: () => void
}

export function useHolding(opts: HoldingOptions) {
  const account = ref<Partial<AccountInfo>>({})
  let closed = false
  // the newest account read wins
  let latest = 0

  const bill = usePaging<BillRow>({
    fetch: (page, limit) => http.get(opts.bill, { page, limit, ...opts.extra }),
  })

  async function readAccount() {
    const mine = ++latest
    try {
      const res = await http.get<AccountInfo>(getAccountInfo)
      if (closed || mine !== latest || res.code !== 200 || !res.data || typeof res.data !== 'object') return
      account.value = res.data
      storage.set('personal', res.data)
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
