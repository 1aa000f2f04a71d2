/*
 * Drives the HTTP client against a recording backend and checks both ends: what goes over the
 * wire, and what callers, the token store and the toasts see of the answer. A case that sends
 * arranges its answer by method and route first, then reads the recorded requests or the outcome.
 * A done answer resolves silently and a refusal resolves too, but with a toast unless the caller
 * turned it off. A failed network, an unreadable answer or a time-out rejects with a
 * `RequestError`. The stored token is shared state: sends read it, and login refusals can remove
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../harness/backend'
import { http, joinQuery, NETWORK_TEXT, RequestError } from '@/services/http'
import { storage } from '@/runtime/storage'
import { resetUiRecord, uiRecord } from '@/runtime/ui'
import { mConfig } from '@/app/config'
import { messageApi } from '@/services/api/message'

const UNREAD = 'GET /private/message/unread-num'

const toasts = () => uiRecord.toasts.map((t) => t.text)

// The token and the toast record outlive a case, so a leftover token would add a header, and a
// leftover toast would break the exact lists compared below.
beforeEach(() => {
  storage.clear()
  resetUiRecord()
})

describe('query joining', () => {
  // A path may already carry a query: the pairs then join with `&`, and a trailing `?` or `&` is
  // not doubled. Undefined and null are left out, while 0, false and empty text are real values
  // and stay. When every pair is left out, no bare `?` remains.
  it.each([
    ['/goods/page', { page: 1, limit: 10 }, '/goods/page?page=1&limit=10'],
    ['/goods/page?type=2', { page: 1 }, '/goods/page?type=2&page=1'],
    ['/goods/page?', { page: 1 }, '/goods/page?page=1'],
    ['/goods/page?type=2&', { page: 1 }, '/goods/page?type=2&page=1'],
    ['/search', { keyword: '衬衫&裤=1', hot: true, all: false }, '/search?keyword=%E8%A1%AC%E8%A1%AB%26%E8%A3%A4%3D1&hot=true&all=false'],
    ['/search', { a: undefined, b: null, c: 0, d: '' }, '/search?c=0&d='],
    ['/search', { a: undefined }, '/search'],
    ['/search', undefined, '/search'],
  ])('%s + %j → %s', (path, query, url) => {
    expect(joinQuery(path, query)).toBe(url)
  })

  it('sends the pairs over the wire so the server reads the values back whole', async () => {
    backend.answer('GET /goods/page', { code: 200 })
    const res = await http.get('/goods/page?shop_id=7', { keyword: '男士 T恤&短袖', page: 2, hot: true, skip: undefined })
    expect(res.code).toBeTypeOf('number')
    const [req] = backend.requests('GET /goods/page')
    // Everything in a query arrives as text, so page 2 is seen as '2' and true as 'true'. The `&`
    // inside the keyword must not split it into a second pair.
    expect(req.query).toEqual({ shop_id: '7', keyword: '男士 T恤&短袖', page: '2', hot: 'true' })
  })
})

describe('bodies', () => {
  it.each([
    ['a record with nested records and arrays', { a: 1, b: { c: [1, 2] }, d: '中文' }, { a: 1, b: { c: [1, 2] }, d: '中文' }],
    ['an array of ids', [3, 4], [3, 4]],
  ])('%s goes out as JSON', async (_name, body, seen) => {
    backend.answer('POST /any/thing', { code: 200 })
    await http.post('/any/thing', body)
    const [req] = backend.requests('POST /any/thing')
    expect(req.body).toEqual(seen)
    expect(req.headers['content-type']).toBe('application/json')
  })

  it('sends a bare text as it stands, and nothing without a body', async () => {
    backend.answer('* /any/thing', { code: 200 })
    await http.put('/any/thing', '13800138000')
    await http.delete('/any/thing')
    // The wildcard route records both methods in the order sent, which is what lets the pair be
    // taken apart by position.
    const [put, del] = backend.requests('* /any/thing')
    expect(put.method).toBe('PUT')
    // unquoted on the wire: the recorder reads it back as a JSON number
    expect(put.body).toBe(13800138000)
    expect(put.headers['content-type']).toBe('application/json')
    expect(del.method).toBe('DELETE')
    expect(del.body).toBeUndefined()
    expect(del.headers['content-type']).toBeUndefined()
  })
})

describe('login token', () => {
  it('reads the stored token on every request and sends it in the token header', async () => {
    backend.answer('GET /me', { code: 200 })
    await http.get('/me')
    storage.set('token', 'tok-1')
    await http.get('/me')
    storage.set('token', 'tok-2')
    await http.get('/me')
    // Three sends with the store changed in between show that the token is not remembered from an
    // earlier request.
    expect(backend.requests('GET /me').map((r) => r.headers.token)).toEqual([undefined, 'tok-1', 'tok-2'])
  })

  it('keeps every request, even one whose path looks like an address, on the API server', async () => {
    storage.set('token', 'tok-1')
    backend.answer('GET *', { code: 200 })
    await http.get('https://evil.example/steal')
    await http.get('@evil.example/steal')
    const reqs = backend.requests('GET *')
    expect(reqs).toHaveLength(2)
    // The slash belongs to the check: a base address glued straight onto the path would also begin
    // with the base text, yet could name another host.
    for (const r of reqs) expect(r.url.startsWith(mConfig.baseUrl + '/')).toBe(true)
  })

  it.each([
    ['code 401', false, () => backend.refuse('GET /me', 401, '请先登录')],
    ['code 10021', false, () => backend.refuse('GET /me', 10021, '登录已过期')],
    ['HTTP status 401 without a JSON answer', false, () => backend.status('GET /me', 401, 'Unauthorized')],
    ['another refusal', true, () => backend.refuse('GET /me', 500, '系统繁忙')],
  ])('%s: token kept = %s', async (_name, kept, arrange) => {
    storage.set('token', 'tok-1')
    arrange()
    // Whether the call resolves or rejects does not matter here, only what is left in the store,
    // so a rejection is swallowed.
    await http.get('/me').catch(() => undefined)
    expect(storage.get('token')).toBe(kept ? 'tok-1' : undefined)
  })

  it.each([
    ['code 401', () => backend.refuse(UNREAD, 401, '请先登录')],
    ['code 10021', () => backend.refuse(UNREAD, 10021, '登录已过期')],
    ['HTTP status 401 without a JSON answer', () => backend.status(UNREAD, 401, 'Unauthorized')],
  ])('a request that shows no error (the unread count) drops a dead token on %s too, telling nothing', async (_name, arrange) => {
    storage.set('token', 'tok-1')
    arrange()
    await messageApi.unreadNum().catch(() => undefined)
    expect(storage.get('token')).toBeUndefined()
    expect(uiRecord.toasts).toEqual([])
  })

  it.each([
    ['code 401', () => backend.hold('GET /me', { code: 401, msg: '请先登录' })],
    ['code 10021', () => backend.hold('GET /me', { code: 10021, msg: '登录已过期' })],
    ['HTTP status 401', () => backend.holdStatus('GET /me', 401, 'Unauthorized')],
  ])('%s to a request sent with another token (or none) keeps the token stored since', async (_name, arrange) => {
    // Both answers are held back until `release`, so the store can change while the requests are
    // out.
    const answers = arrange()
    const loggedOut = http.get('/me').catch(() => undefined)
    // This line follows the first send without an await. The client must therefore read the token
    // during the call itself, or the first request would go out with 'old' instead of none.
    storage.set('token', 'old')
    const oldLogin = http.get('/me').catch(() => undefined)
    // a login lands while both are out
    storage.set('token', 'fresh')
    answers.release()
    await Promise.all([loggedOut, oldLogin])
    // A refusal may drop only the token its own request carried. Here neither request carried
    // 'fresh', so a login that lands late is not undone by answers to older requests.
    expect(storage.get('token')).toBe('fresh')
    expect(backend.requests('GET /me').map((r) => r.headers.token)).toEqual([undefined, 'old'])
  })

  it.each([
    ['a line break', 'tok\n1'],
    ['a carriage return', 'tok\r\nx-evil: 1'],
    ['a NUL', 'tok\u00001'],
    ['non-Latin characters', '令牌-1'],
    ['an emoji', 'tok-😀'],
    ['over 4 KB (no server takes such a header)', 't'.repeat(20000)],
    ['one character over 4 KB', 't'.repeat(4097)],
  ])('a stored token holding %s is dropped and the request goes without it', async (_name, bad) => {
    storage.set('token', bad)
    backend.answer('POST /account/login', { code: 200, data: { token: 't' } })
    // A header value cannot hold a line break, a NUL or characters outside Latin-1. If such a
    // stored token were sent along, the login that would replace it could not go out either.
    const res = await http.post('/account/login', { mobile: '13800138000' })
    expect(res.code).toBe(200)
    const [req] = backend.requests('POST /account/login')
    expect(req.headers.token).toBeUndefined()
    expect(storage.has('token')).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a token of exactly 4 KB still goes', async () => {
    // With the 4097 case above this fixes the limit as inclusive: 4096 characters are sent, one
    // more is dropped.
    storage.set('token', 't'.repeat(4096))
    backend.answer('GET /me', { code: 200 })
    await http.get('/me')
    expect(backend.requests('GET /me')[0].headers.token).toHaveLength(4096)
    expect(storage.has('token')).toBe(true)
  })
})

describe('answers and refusals', () => {
  it('resolves with the envelope of a done answer and says nothing', async () => {
    backend.answer('GET /thing/1', { code: 200, msg: 'success', data: { id: 1 } })
    await expect(http.get('/thing/1')).resolves.toEqual({ code: 200, msg: 'success', data: { id: 1 } })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['get', () => http.get('/thing/1')],
    ['post', () => http.post('/thing/1', { a: 1 })],
    ['put', () => http.put('/thing/1', { a: 1 })],
    ['delete', () => http.delete('/thing/1', [1])],
  ])('a refused %s resolves with the envelope and toasts its msg once', async (_m, call) => {
    backend.refuse('* /thing/1', 500, '库存不足')
    const res = await call()
    expect(res).toEqual({ code: 500, msg: '库存不足' })
    expect(toasts()).toEqual(['库存不足'])
  })

  it('a refusal without msg shows the fixed text; a get with false shows nothing', async () => {
    backend.answer('GET /thing/1', { code: 500 })
    expect((await http.get('/thing/1')).code).toBe(500)
    expect(toasts()).toEqual([NETWORK_TEXT])
    resetUiRecord()
    backend.refuse('GET /thing/2', 500, '库存不足')
    // The third argument silences the toast only; the caller still receives the refusal's code and
    // msg and has to look at them.
    expect(await http.get('/thing/2', { page: 1 }, false)).toEqual({ code: 500, msg: '库存不足' })
    expect(toasts()).toEqual([])
  })

  it('reads a code sent as numeric text as the number', async () => {
    backend.answer('GET /thing/1', { code: '200', data: 1 })
    // Callers can compare with the number 200 whichever way the server writes it.
    expect((await http.get('/thing/1')).code).toBe(200)
  })

  it.each([
    ['the network fails', () => backend.fail('GET /thing/1'), 'network'],
    ['the answer is not JSON', () => backend.status('GET /thing/1', 502, '<html>Bad Gateway</html>'), 'answer'],
    ['the answer has no code', () => backend.answer('GET /thing/1', { data: 1 }), 'answer'],
  ])('rejects with a RequestError when %s', async (_name, arrange, reason) => {
    arrange()
    // Both outcomes are turned into a value: a request that wrongly resolves gives undefined,
    // which then fails the `RequestError` check instead of passing unnoticed.
    const err = await http.get('/thing/1').then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).reason).toBe(reason)
  })
})

describe('time-out', () => {
  afterEach(() => {
    // Restoring the timers here, not at the end of the case, also covers a case that fails midway.
    vi.useRealTimers()
  })

  it('rejects a request without answer after 60000 ms, not before', async () => {
    // Only the time-out functions are faked; the other clocks and schedulers stay real, so the
    // backend's own asynchronous work is not frozen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.hang('GET /slow')
    let outcome: unknown = 'pending'
    http.get('/slow').then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    )
    // 59,999 ms and then 1 ms make exactly 60,000, so a shorter limit is caught by the 'pending'
    // check.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    // The rejection passes through further promise steps after the timer fires, so the outcome is
    // polled for rather than read at once.
    await vi.waitFor(() => expect(outcome).toBeInstanceOf(RequestError))
    expect((outcome as RequestError).reason).toBe('timeout')
  })
})
