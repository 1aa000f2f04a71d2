/*
 * Feeds whole answers, sound and malformed, to the readers that pages use to get at data, rows and
 * paging. Success means the number 200 as code; anything else makes each reader give undefined,
 * even if the answer carries data. `read` applies the same rule to a pending request.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, isOk, pageOf, read, rowsOf } from '@/services/answer'

/**
 * Serves both as input and as expected value, so a case with paging shows that the record comes
 * through unchanged.
 */
const page = { list: [{ id: 1 }], currPage: 1, totalPage: 1, totalCount: 1 }

// malformed envelopes cannot come from $http, but a reader must not trip over them
const cases: [string, unknown, { ok: boolean; data: unknown; list: unknown; page: unknown }][] = [
  ['200 with data', { code: 200, data: { id: 7 } }, { ok: true, data: { id: 7 }, list: undefined, page: undefined }],
  ['200 with falsy data', { code: 200, data: 0 }, { ok: true, data: 0, list: undefined, page: undefined }],
  ['200 with null data', { code: 200, data: null }, { ok: true, data: undefined, list: undefined, page: undefined }],
  ['200 without data', { code: 200 }, { ok: true, data: undefined, list: undefined, page: undefined }],
  ['200 with list and page', { code: 200, list: [1, 2], page }, { ok: true, data: undefined, list: [1, 2], page }],
  ['200 with a list that is no list', { code: 200, list: { 0: 1 }, page: 'x' }, { ok: true, data: undefined, list: undefined, page: undefined }],
  ['a refusal with data', { code: 500, msg: 'no', data: { id: 7 }, list: [1], page }, { ok: false, data: undefined, list: undefined, page: undefined }],
  ['an expired login', { code: 10021, data: {} }, { ok: false, data: undefined, list: undefined, page: undefined }],
  ['401', { code: 401 }, { ok: false, data: undefined, list: undefined, page: undefined }],
  ['code as text', { code: '200', data: 1 }, { ok: false, data: undefined, list: undefined, page: undefined }],
  ['no envelope', undefined, { ok: false, data: undefined, list: undefined, page: undefined }],
  ['null', null, { ok: false, data: undefined, list: undefined, page: undefined }],
]

describe('answer readers', () => {
  // All four readers run on every case. Falsy data such as 0 is kept while null becomes undefined,
  // so a caller has one empty value to test for. A `list` that is no array and a `page` that is no
  // record are dropped without turning the success into a failure.
  it.each(cases)('%s', (_name, res, want) => {
    const answer = res as never
    expect({ ok: isOk(answer), data: dataOf(answer), list: rowsOf(answer), page: pageOf(answer) }).toEqual(want)
  })

  it('read gives the data of a success and passes a failed request on', async () => {
    expect(await read(Promise.resolve({ code: 200, data: 'x' }))).toBe('x')
    // A refusal by the server resolves to undefined, whereas a broken request rejects, so callers
    // must handle the two separately.
    expect(await read(Promise.resolve({ code: 20002, data: 'x' }))).toBeUndefined()
    await expect(read(Promise.reject(new Error('network')))).rejects.toThrow('network')
  })
})
