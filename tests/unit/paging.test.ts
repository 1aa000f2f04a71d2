/*
 * Drives usePaging through refresh and loadMore and checks the rows, the page number and the
 * status it exposes after good, failed, late and overlapping answers. Pages come from two kinds of
 * source: the stubbed backend, reached through the real request helper, and a hand-held fetch
 * whose promises the test settles in the order it chooses. The first suits checks on what was
 * asked and what the user was told, the second checks on timing. The record of toasts is shared
 * between tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../harness/backend'
import { http } from '@/services/http'
import { pickDataPage, usePaging, type PagingOptions } from '@/services/paging'
import type { DataPagedAnswer, PagedAnswer } from '@/services/answer'
import { pageOf } from '@/mocks/kit'
import { resetUiRecord, uiRecord } from '@/runtime/ui'

type Row = { id: number }
/**
 * Ids run upwards from the second argument, so rows(10, 11) is ids 11 to 20, a natural second page
 * after rows(10).
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((r) => r.id)

/** a server list of `total` rows at GET /rows */
function serve(total: number) {
  const all = rows(total)
  backend.answer('GET /rows', (req) => ({ code: 200, page: pageOf(all, req.query.page, req.query.limit) }))
}
/**
 * The extra options are spread last, so a test can override the defaults, as the limit-100000 case
 * does.
 */
const overHttp = (extra: Partial<PagingOptions<Row>> = {}) =>
  usePaging({ fetch: (page, limit) => http.page<Row>('/rows', { page, limit }), ...extra })
/**
 * Query values arrive as strings, so they are turned into numbers to compare with plain page
 * lists.
 */
const asked = () => backend.requests('GET /rows').map((r) => Number(r.query.page))

/** a fetch whose answers the test hands out, in any order */
function manual() {
  // Calls are kept in the order they were asked, so an index is the request's turn and not its
  // page: after a refresh, a loadMore and another refresh, calls[2] holds page 1.
  const calls: { page: number; answer: (a: PagedAnswer<Row> | undefined) => void; fail: () => void }[] = []
  const fetch = (page: number) =>
    new Promise<PagedAnswer<Row> | undefined>((resolve, reject) => calls.push({ page, answer: resolve, fail: () => reject(new Error('x')) }))
  return { calls, fetch }
}
/**
 * totalCount stays 0 unless given; the default completion rule does not look at it, and only the
 * cases that complete by row count need a true figure.
 */
const pageAnswer = (list: Row[], currPage: number, totalPage: number, totalCount = 0): PagedAnswer<Row> => ({
  code: 200,
  page: { list, currPage, totalPage, totalCount },
})

beforeEach(() => resetUiRecord())

describe('paging rule', () => {
  it('asks page after page with limit 10 and stops at the last', async () => {
    serve(23)
    const p = overHttp()
    await p.refresh()
    expect([ids(p.list.value).length, p.status.value, p.empty.value]).toEqual([10, 'more', false])
    await p.loadMore()
    await p.loadMore()
    expect(ids(p.list.value)).toEqual(rows(23).map((r) => r.id))
    expect(p.status.value).toBe('noMore')
    expect(p.kitStatus.value).toBe('nomore')
    // The 23 rows came as 10, 10 and 3, so the list is complete; this further call must not reach
    // the server, which the three recorded pages confirm.
    await p.loadMore()
    expect(asked()).toEqual([1, 2, 3])
    expect(backend.requests('GET /rows')[0].query.limit).toBe('10')
  })

  it.each([
    ['no row: totalPage 0, currPage 1', pageAnswer([], 1, 0), 'noMore', true],
    ['one page exactly full', pageAnswer(rows(10), 1, 1), 'noMore', false],
    ['more pages', pageAnswer(rows(10), 1, 3), 'more', false],
    ['a currPage past totalPage is complete', pageAnswer(rows(3), 2, 1), 'noMore', false],
  ])('%s', async (_name, answer, status, empty) => {
    // Without a complete option the page numbers decide. The last case, page 2 of 1, shows that
    // being past the end counts as complete just as being on it does.
    const p = usePaging({ fetch: async () => answer })
    await p.refresh()
    expect(p.status.value).toBe(status)
    expect(p.empty.value).toBe(empty)
  })

  it('shows every row of a limit-100000 list at once and asks nothing more', async () => {
    serve(137)
    const p = overHttp({ limit: 100000 })
    await p.refresh()
    await p.loadMore()
    expect(p.list.value).toHaveLength(137)
    expect(p.status.value).toBe('noMore')
    expect(backend.requests('GET /rows').map((r) => r.query.limit)).toEqual(['100000'])
  })

  it('ends the list when a page past the end brings no rows, keeping what was shown', async () => {
    const m = manual()
    const p = usePaging({ fetch: m.fetch })
    const first = p.refresh()
    m.calls[0].answer(pageAnswer(rows(10), 1, 5))
    await first
    const next = p.loadMore()
    // By its numbers page 2 of 5 would leave more to ask. The empty list has to win, or each
    // bottom reach would ask for yet another empty page.
    m.calls[1].answer(pageAnswer([], 2, 5))
    await next
    expect(ids(p.list.value)).toEqual(ids(rows(10)))
    expect(p.status.value).toBe('noMore')
  })
})

describe('completion variants', () => {
  it.each([
    ['by row count: not yet', 'count', pageAnswer(rows(10), 1, 1, 25), 'more'],
    ['by row count: reached', 'count', pageAnswer(rows(10), 1, 3, 10), 'noMore'],
    ['currPage equal to totalPage', 'equal', pageAnswer(rows(10), 2, 2), 'noMore'],
    ['currPage below totalPage', 'equal', pageAnswer(rows(10), 1, 2), 'more'],
    ['no pages at all', 'equal', pageAnswer([], 1, 0), 'noMore'],
  ] as const)('%s', async (_name, complete, answer, status) => {
    // Counting compares the rows held with totalCount and ignores the page numbers: 10 of 25 gives
    // "more" even on page 1 of 1, and 10 of 10 gives "noMore" even on page 1 of 3. Under "equal",
    // page 1 of 0 must end too, although the two numbers differ.
    const p = usePaging({ fetch: async () => answer, complete })
    await p.refresh()
    expect(p.status.value).toBe(status)
  })

  it('reads a list that sits in data.page and hands the answer on', async () => {
    const seen: unknown[] = []
    const p = usePaging<Row, DataPagedAnswer<Row, { active_state: number }>>({
      fetch: async () => ({ code: 200, data: { active_state: 1, page: { list: rows(2), currPage: 1, totalPage: 1, totalCount: 2 } } }),
      pick: pickDataPage,
      // The callback gets the whole answer, not just the picked page, so fields beside the page
      // such as active_state stay within reach.
      onAnswer: (a) => seen.push(a.data?.active_state),
    })
    await p.refresh()
    expect(ids(p.list.value)).toEqual([1, 2])
    expect(seen).toEqual([1])
  })
})

describe('failed pages', () => {
  it.each([
    ['refused', () => backend.refuse('GET /rows', 500, '系统繁忙', { times: 1 })],
    ['without an answer', () => backend.fail('GET /rows', { times: 1 })],
    ['answered without a page', () => backend.answer('GET /rows', { code: 200 }, { times: 1 })],
  ])('a page %s keeps the rows and the page number, gives "more" back and is asked again', async (_name, arrange) => {
    serve(30)
    const p = overHttp()
    await p.refresh()
    // Arranged only after the first page has come, so that page 2 is the one that fails. With
    // times: 1 the failure is used up at once and the retry reaches the 30 served rows again.
    arrange()
    await p.loadMore()
    expect(ids(p.list.value)).toEqual(ids(rows(10)))
    expect(p.page.value).toBe(1)
    expect(p.status.value).toBe('more')
    expect(p.failed.value).toBe(true)
    await p.loadMore()
    // The page number moves on only with a good answer: it stayed at 1, so the retry asks for page
    // 2 again and no rows are skipped.
    expect(asked()).toEqual([1, 2, 2])
    expect(ids(p.list.value)).toEqual(ids(rows(20)))
    expect(p.failed.value).toBe(false)
  })

  it('tells a refusal once, through the request helper', async () => {
    serve(30)
    backend.refuse('GET /rows', 500, '系统繁忙', { times: 1 })
    const p = overHttp()
    await p.refresh()
    expect(uiRecord.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
    // A failed first page says nothing about whether there are rows, so the list must not present
    // itself as empty.
    expect(p.empty.value).toBe(false)
    await p.refresh()
    expect(asked()).toEqual([1, 1])
    expect(p.list.value).toHaveLength(10)
  })

  it('asks nothing on a bottom reach while a page is on its way', async () => {
    const m = manual()
    const p = usePaging({ fetch: m.fetch })
    const first = p.refresh()
    m.calls[0].answer(pageAnswer(rows(10), 1, 3))
    await first
    const a = p.loadMore()
    // Called before the first loadMore has been answered, so it must send nothing; otherwise page
    // 2 would be asked for and appended twice.
    const b = p.loadMore()
    expect(p.status.value).toBe('loading')
    expect(m.calls.map((c) => c.page)).toEqual([1, 2])
    m.calls[1].answer(pageAnswer(rows(10, 11), 2, 3))
    await Promise.all([a, b])
    expect(p.list.value).toHaveLength(20)
  })
})

describe('generations', () => {
  it('drops a later page that arrives after a refresh', async () => {
    const m = manual()
    const p = usePaging({ fetch: m.fetch })
    const first = p.refresh()
    m.calls[0].answer(pageAnswer(rows(10), 1, 3))
    await first
    const stale = p.loadMore()
    const fresh = p.refresh()
    // calls[1] is the outdated page 2 and calls[2] the refreshed page 1. The fresh one is answered
    // first, so the old page lands on a finished refresh and would add ids 11 to 20 behind 101 to
    // 110 if it were not dropped.
    m.calls[2].answer(pageAnswer(rows(10, 101), 1, 3))
    await fresh
    m.calls[1].answer(pageAnswer(rows(10, 11), 2, 3))
    await stale
    expect(ids(p.list.value)).toEqual(ids(rows(10, 101)))
    expect(p.page.value).toBe(1)
    expect(p.status.value).toBe('more')
  })

  it('keeps only the newest of two refreshes whose answers come in reverse order', async () => {
    const m = manual()
    const p = usePaging({ fetch: m.fetch })
    const older = p.refresh({ clear: true })
    const newer = p.refresh({ clear: true })
    m.calls[1].answer(pageAnswer(rows(2, 200), 1, 1))
    await newer
    // The older refresh answers last with ids 100 to 104. It must neither replace 200 and 201 nor
    // leave the loading flag set.
    m.calls[0].answer(pageAnswer(rows(5, 100), 1, 1))
    await older
    expect(ids(p.list.value)).toEqual([200, 201])
    expect(p.loading.value).toBe(false)
  })

  it('a changed filter empties the rows at once; a pull-down keeps them until its answer', async () => {
    const m = manual()
    const p = usePaging({ fetch: m.fetch })
    const first = p.refresh()
    m.calls[0].answer(pageAnswer(rows(10), 1, 2))
    await first
    const pull = p.refresh()
    expect(p.list.value).toHaveLength(10)
    m.calls[1].fail()
    // Awaiting this without a catch also shows that refresh resolves when its fetch rejects; the
    // failure is reported through state instead.
    await pull
    expect(p.list.value).toHaveLength(10)
    const filter = p.refresh({ clear: true })
    // Checked before any await: the clearing has to happen within the call itself, so rows of the
    // old filter are not shown under the new one.
    expect(p.list.value).toEqual([])
    expect(p.empty.value).toBe(false)
    m.calls[2].fail()
    await filter
    // the failed first page of the new filter is asked again, not page 2
    void p.loadMore()
    expect(m.calls[3].page).toBe(1)
  })
})
