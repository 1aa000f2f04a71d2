// The order lists' core: the current tab, its rows through the one paging helper, the busy
// overlay, pull-down and bottom reach, and the clock the unpaid countdowns read.
import { ref } from 'vue'
import { useClock, wholeSecondsSince } from '@/composables/useCountdown'
import { steadyNow } from '@/domain/clock'
import { payTimeLeft, type OrderListRows } from '@/domain/orderStatus'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, type Query } from '@/runtime'
import type { PagedAnswer } from '@/services/answer'
import { orderApi, type OrderListPath } from '@/services/api/orders'
import type { QueryRecord } from '@/services/http'
import { pickPage, usePaging } from '@/services/paging'
import { mUtil } from '@/services/util'
import type { PayOrder } from '@/types/order'

/** one page of a goods or service list's tab: its own request, and the state it filters by for shop orders */
export function fetchOrderTab<P extends OrderListPath>(
  t: { rows: OrderListRows; keys: number; path: P },
  page: number,
  limit: number,
  base: QueryRecord,
) {
  const query: QueryRecord = { page, limit, ...base }
  if (t.rows === 'shop') query.transaction_status = t.keys
  return orderApi.tabPage(t.path, query)
}

export interface OrderListOptions<T> {
  /** asks one page of the tab */
  fetch: (tab: number, page: number, limit: number) => Promise<PagedAnswer<T>>
  /** the tab the list opens on, from the query */
  startTab?: (q: Query) => number
  /** a pull-down keeps the rows until the new first page is in */
  keepRowsOnRefresh?: boolean
}

/** the rows' type T comes from the request function, or is checked against it when written */
export function useOrderList<T extends object>(opts: OrderListOptions<T>) {
  const tab = ref(0)
  const busy = ref(true)
  const clock = useClock()
  // when each row's answer arrived, for its countdown
  const arrivedAt = new WeakMap<object, number>()

  // a tab change starts a new generation: a late answer of a tab left behind is dropped
  const paging = usePaging<T>({
    limit: 10,
    fetch: (page, limit) => opts.fetch(tab.value, page, limit),
    pick: (answer: PagedAnswer<T>) => {
      const slice = pickPage(answer)
      const at = steadyNow()
      if (slice && Array.isArray(slice.list)) for (const r of slice.list) if (r && typeof r === 'object') arrivedAt.set(r, at)
      return slice
    },
  })

  async function reload(clear: boolean) {
    try {
      await paging.refresh({ clear })
    } finally {
      busy.value = false
    }
  }

  function select(i: number) {
    tab.value = i
    void reload(true)
  }

  /** the time left to pay as text: the answer's own time left, less the whole seconds since it arrived */
  function payLeft(row: object, deadline: Pick<PayOrder, 'expired_pay_time' | 'now_millis'>): string {
    const since = arrivedAt.get(row) ?? clock.now.value
    return mUtil.countDownClock(payTimeLeft(deadline, wholeSecondsSince(since, clock.now.value)))
  }

  onLoad((q) => {
    clock.start()
    select(opts.startTab?.(q) ?? 0)
  })
  onPullDownRefresh(() => {
    void reload(!opts.keepRowsOnRefresh).finally(stopPullDownRefresh)
  })
  onReachBottom(() => void paging.loadMore())

  return { tab, busy, select, reload, payLeft, list: paging.list, status: paging.status, empty: paging.empty, failed: paging.failed }
}

export type OrderList = ReturnType<typeof useOrderList>
