// One request's state for a screen: what it shows, whether a request is out, and
// whether the last one failed.
//
//   const goods = useLoad(() => read(catalogueApi.goods(id)))
//   const rows = useLoadList(() => catalogueApi.list(q).then(rowsOf))
//   goods.data / goods.loading / goods.failed / goods.reload()
//
// - `ask` resolves with what to show; `undefined` (a refusal, a success without data)
//   and a rejection both count as failed. The request helper has told the member.
// - Only the newest answer is applied: an older request answering late, or failing
//   late, changes nothing.
// - A failed reload keeps what is shown and sets `failed`; the next success clears it.
// - A list's rows are read through `recordsOf`: a stray null draws nothing.
// - Answers that land after the page unloaded are dropped.
import { getCurrentInstance, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onUnload, usePage } from '@/runtime'
import { recordsOf } from '@/domain/records'
import { latestTurn } from '@/services/latest'

export interface Load<T> {
  /** what is shown: the newest answer that came back */
  data: ShallowRef<T>
  /** the newest request is on its way */
  loading: Ref<boolean>
  /** the newest request failed (what was shown before stays) */
  failed: Ref<boolean>
  /** asks again; resolves true when this answer was applied */
  reload(): Promise<boolean>
}

function loader<T, A>(ask: () => Promise<A | undefined>, initial: T, readAnswer: (answer: A) => T): Load<T> {
  const data = shallowRef(initial) as ShallowRef<T>
  const loading = ref(false)
  const failed = ref(false)
  const nextTurn = latestTurn()
  let closed = false
  if (getCurrentInstance() && usePage()) onUnload(() => (closed = true))

  async function reload(): Promise<boolean> {
    const isLatest = nextTurn()
    loading.value = true
    let answer: A | undefined
    try {
      answer = await ask()
    } catch {
      answer = undefined
    }
    if (closed || !isLatest()) return false
    loading.value = false
    if (answer === undefined) {
      failed.value = true
      return false
    }
    failed.value = false
    data.value = readAnswer(answer)
    return true
  }

  return { data, loading, failed, reload }
}

/** a single record (or any value); `data` is undefined until the first success */
export function useLoad<T>(ask: () => Promise<T | undefined>): Load<T | undefined>
export function useLoad<T>(ask: () => Promise<T | undefined>, initial: T): Load<T>
export function useLoad<T>(ask: () => Promise<T | undefined>, initial?: T): Load<T | undefined> {
  return loader<T | undefined, T>(ask, initial, (answer) => answer)
}

/** a list: `data` holds the records of the newest list that came back, [] until then */
export function useLoadList<T extends object>(ask: () => Promise<unknown>): Load<T[]> {
  return loader<T[], unknown>(ask, [], (list) => recordsOf<T>(list))
}
