/*
 * Loading state has to survive requests that overlap, arrive out of order or fail. The tests start
 * reloads, keep the pending requests in an array in the order asked, and settle them in another
 * order. They then check the value a reload resolves to against `data`, `failed` and `loading`.
 * The list variant adds a filter on what the answer contains.
 */
import { describe, expect, it } from 'vitest'
import { useLoad, useLoadList } from '../../src/composables/useLoad'

/** a request the test answers by hand */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** hands out one pending request per ask, in order */
function asks<T>() {
  // Index n belongs to the n-th reload, counted from 0, so out[1] answers the second one.
  const out: ReturnType<typeof deferred<T>>[] = []
  return {
    ask: () => {
      const d = deferred<T>()
      out.push(d)
      return d.promise
    },
    out,
  }
}

describe('useLoad: only the newest answer counts', () => {
  it('an older answer landing after a newer one changes nothing, success or failure', async () => {
    const { ask, out } = asks<string | undefined>()
    const load = useLoad(ask)
    const first = load.reload()
    const second = load.reload()
    out[1].resolve('new')
    expect(await second).toBe(true)
    out[0].resolve('old')
    // An overtaken reload resolves false and leaves the newer data in place.
    expect(await first).toBe(false)
    expect(load.data.value).toBe('new')

    const third = load.reload()
    const fourth = load.reload()
    out[3].resolve('newest')
    await fourth
    // The late rejection must neither set `failed` nor make the third reload reject.
    out[2].reject(new Error('network'))
    await third
    expect(load.data.value).toBe('newest')
    expect(load.failed.value).toBe(false)
    expect(load.loading.value).toBe(false)
  })

  it('stays loading while the newest request is out, even once an older one answered', async () => {
    const { ask, out } = asks<string | undefined>()
    const load = useLoad(ask)
    void load.reload()
    const newest = load.reload()
    out[0].resolve('old')
    // Gives the older answer a turn before `loading` is read.
    await Promise.resolve()
    expect(load.loading.value).toBe(true)
    out[1].resolve('new')
    await newest
    expect(load.loading.value).toBe(false)
  })
})

describe('useLoad: a failed reload keeps what is shown and says so', () => {
  it.each([
    ['a refusal (no data)', (d: ReturnType<typeof deferred<string | undefined>>) => d.resolve(undefined)],
    ['no answer', (d: ReturnType<typeof deferred<string | undefined>>) => d.reject(new Error('timeout'))],
  ])('%s', async (_, fail) => {
    const { ask, out } = asks<string | undefined>()
    // The second argument is the value `data` holds before the first answer.
    const load = useLoad(ask, 'nothing yet')
    const ok = load.reload()
    out[0].resolve('shown')
    await ok
    const again = load.reload()
    fail(out[1])
    // Both kinds of failure look the same to the caller: false, with the earlier data kept and
    // `failed` set.
    expect(await again).toBe(false)
    expect(load.data.value).toBe('shown')
    expect(load.failed.value).toBe(true)

    const third = load.reload()
    out[2].resolve('fresh')
    await third
    // The next good answer clears the failure mark.
    expect(load.failed.value).toBe(false)
    expect(load.data.value).toBe('fresh')
  })
})

describe('useLoadList', () => {
  it('keeps only the records of the list, and [] when the answer is no list', async () => {
    const { ask, out } = asks<unknown>()
    const rows = useLoadList<{ id: number }>(ask)
    // A list is there before the first request, so a template can loop over it at once.
    expect(rows.data.value).toEqual([])
    const first = rows.reload()
    // null and the bare text are dropped, the two objects keep their order.
    out[0].resolve([{ id: 1 }, null, 'x', { id: 2 }])
    await first
    expect(rows.data.value).toEqual([{ id: 1 }, { id: 2 }])
    const second = rows.reload()
    out[1].resolve({ not: 'a list' })
    await second
    // An answer that is no list empties the rows, whereas useLoad keeps its data when the answer
    // is undefined.
    expect(rows.data.value).toEqual([])
  })
})
