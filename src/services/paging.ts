// The one paging helper of every list: page from 1, append on reaching the
// bottom, start again on refresh. A failed page does not advance the page and
// gives "more" back; answers of an older generation are dropped; a bottom
// reach while loading or after the end asks nothing.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import { isOk, type DataPagedAnswer, type PagedAnswer } from '@/services/answer'

export type FooterStatus = 'more' | 'loading' | 'noMore'
export type KitFooterStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageSlice<T> {
  list: T[]
  totalPage?: number
  currPage?: number
  totalCount?: number
}

/** what every list says about itself, whatever its answer looks like */
interface PagingRules {
  limit?: number
  /**
   * completion rule: by default complete when totalPage is not above currPage;
   * 'count' completes when the rows reach totalCount; 'equal' when currPage equals totalPage
   */
  complete?: 'pages' | 'count' | 'equal'
}

/** a list whose page sits in the answer's `page` */
export interface PagingOptions<T> extends PagingRules {
  /** asks one page; the helper adds nothing to the query itself */
  fetch: (page: number, limit: number) => Promise<PagedAnswer<T> | undefined>
  /** called with each accepted answer (for fields beside the page) */
  onAnswer?: (answer: PagedAnswer<T>, page: number) => void
}

/** a list whose page sits elsewhere in its answer A, or that looks at each page as it comes */
export interface PickedPagingOptions<T, A extends ApiResponse> extends PagingRules {
  fetch: (page: number, limit: number) => Promise<A | undefined>
  /** where the page sits in the answer (`pickDataPage` for `data.page`) */
  pick: (answer: A) => PageSlice<T> | undefined
  onAnswer?: (answer: A, page: number) => void
}

export const pickPage = <T>(answer: PagedAnswer<T>): PageSlice<T> | undefined => answer.page
export const pickDataPage = <T>(answer: DataPagedAnswer<T>): PageSlice<T> | undefined => answer.data?.page

export interface Paging<T> {
  list: Ref<T[]>
  status: Ref<FooterStatus>
  /** the kit footer's words for the same state */
  kitStatus: Readonly<Ref<KitFooterStatus>>
  /** the last page asked for and accepted */
  page: Ref<number>
  loading: Ref<boolean>
  /** at least one answer arrived and there is no row */
  empty: Readonly<Ref<boolean>>
  /** the last page asked was refused or had no answer; cleared when a page is asked again */
  failed: Ref<boolean>
  loaded: Ref<boolean>
  finished: Readonly<Ref<boolean>>
  /**
   * page 1 again, a new generation; resolves when its answer is handled.
   * `clear` empties the rows at once (a changed filter: old rows are not the list's any more)
   */
  refresh(opts?: { clear?: boolean }): Promise<void>
  /** the next page, unless one is on its way or the list is complete */
  loadMore(): Promise<void>
}

/** the rows' type T comes from the request function, or is checked against it when written */
export function usePaging<T>(opts: PagingOptions<T>): Paging<T>
export function usePaging<T, A extends ApiResponse = PagedAnswer<T>>(opts: PickedPagingOptions<T, A>): Paging<T>
export function usePaging<T, A extends ApiResponse>(opts: PagingOptions<T> | PickedPagingOptions<T, A>): Paging<T> {
  return 'pick' in opts ? pagingOf(opts) : pagingOf<T, PagedAnswer<T>>({ ...opts, pick: pickPage })
}

function pagingOf<T, A extends ApiResponse>(opts: PickedPagingOptions<T, A>): Paging<T> {
  const limit = opts.limit ?? 10
  const pick = opts.pick
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<FooterStatus>('more')
  const page = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  let generation = 0

  function isComplete(slice: PageSlice<T>, rows: number): boolean {
    const total = Number(slice.totalPage ?? 0)
    const curr = Number(slice.currPage ?? 0)
    if (opts.complete === 'count') return rows >= Number(slice.totalCount ?? 0)
    if (opts.complete === 'equal') return curr === total || total === 0
    return !(total > curr)
  }

  async function ask(target: number, gen: number) {
    loading.value = true
    failed.value = false
    status.value = 'loading'
    let answer: A | undefined
    try {
      answer = await opts.fetch(target, limit)
    } catch {
      answer = undefined
    }
    if (gen !== generation) return
    loading.value = false
    const slice = isOk(answer) ? pick(answer) : undefined
    if (!answer || !slice) {
      // the page stays where it was, so the same page is asked again
      status.value = 'more'
      failed.value = true
      return
    }
    const rows = Array.isArray(slice.list) ? slice.list : []
    list.value = target === 1 ? rows : [...list.value, ...rows]
    page.value = target
    loaded.value = true
    status.value = isComplete(slice, list.value.length) || rows.length === 0 ? 'noMore' : 'more'
    opts.onAnswer?.(answer, target)
  }

  return {
    list,
    status,
    kitStatus: computed(() => (status.value === 'more' ? 'loadmore' : status.value === 'loading' ? 'loading' : 'nomore')),
    page,
    loading,
    loaded,
    empty: computed(() => loaded.value && list.value.length === 0),
    failed,
    finished: computed(() => status.value === 'noMore'),
    refresh(o) {
      generation++
      if (o?.clear) {
        list.value = []
        page.value = 0
        loaded.value = false
      }
      return ask(1, generation)
    },
    loadMore() {
      if (loading.value || status.value === 'noMore') return Promise.resolve()
      return ask(page.value + 1, generation)
    },
  }
}
