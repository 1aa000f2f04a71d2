// The fake backend for tests: the demo handlers, with per-test answers on top,
// and a record of every request that reached it.
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay as mswDelay, type HttpHandler } from 'msw'
import { handlers as demoHandlers, loadAllFamilies } from '@/mocks'
import { resetDb } from '@/mocks/db'

export interface RecordedRequest {
  method: string
  /** path under the API base, without the query */
  path: string
  query: Record<string, string>
  /** parsed JSON, the bare text, or undefined */
  body: unknown
  headers: Record<string, string>
  url: string
}

type Answer = Record<string, unknown> | ((req: RecordedRequest) => Record<string, unknown> | Promise<Record<string, unknown>>)

interface Override {
  method: string
  pattern: RegExp
  kind: 'answer' | 'refuse' | 'fail' | 'hang' | 'status'
  answer?: Answer
  delayMs?: number
  /** the answer waits for this */
  gate?: Promise<void>
  times: number
  status?: number
  text?: string
}

const BASE = '/marwen/api'
const requests: RecordedRequest[] = []
const overrides: Override[] = []

function toRegex(pattern: string): RegExp {
  const src = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]+/g, '[^/]+'))
    .join('.*')
  return new RegExp('^' + src + '$')
}

function apiPath(url: URL): string | undefined {
  const i = url.pathname.indexOf(BASE)
  return i < 0 ? undefined : url.pathname.slice(i + BASE.length)
}

async function record(request: Request): Promise<RecordedRequest | undefined> {
  const url = new URL(request.url)
  const path = apiPath(url)
  if (path === undefined) return undefined
  let body: unknown
  const text = await request.clone().text()
  if (text) {
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  const rec = { method: request.method, path, query: Object.fromEntries(url.searchParams.entries()), body, headers, url: request.url }
  requests.push(rec)
  return rec
}

const recorder = http.all('*', async ({ request }) => {
  const rec = await record(request)
  if (!rec) return undefined
  const o = overrides.find((x) => x.times !== 0 && (x.method === '*' || x.method === rec.method) && x.pattern.test(rec.path))
  if (!o) return undefined
  if (o.times > 0) o.times--
  if (o.delayMs) await mswDelay(o.delayMs)
  if (o.gate) await o.gate
  switch (o.kind) {
    case 'fail':
      return HttpResponse.error()
    case 'hang':
      await mswDelay('infinite')
      return undefined
    case 'status':
      return new HttpResponse(o.text ?? '', { status: o.status ?? 500 })
    case 'refuse':
    case 'answer': {
      const a = typeof o.answer === 'function' ? await o.answer(rec) : o.answer
      return HttpResponse.json(a ?? { code: 200 })
    }
  }
})

// a page test times answers: its first request must not wait for a family's module
await loadAllFamilies()

export const server = setupServer(recorder, ...(demoHandlers as HttpHandler[]))

// requests the fake backend has taken and not yet answered (a hang stays)
let inFlight = 0
server.events.on('request:start', () => void inFlight++)
server.events.on('request:end', () => void inFlight--)

function gated(): { gate: Promise<void>; release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release: () => release() }
}

function add(method: string, path: string, o: Omit<Override, 'method' | 'pattern' | 'times'>, times = -1) {
  overrides.unshift({ method: method.toUpperCase(), pattern: toRegex(path), times, ...o })
}

/** "GET /goods/info/:id" → method and path pattern */
function split(route: string): [string, string] {
  const [a, b] = route.trim().split(/\s+/)
  return b ? [a, b] : ['*', a]
}

export const backend = {
  /** requests taken and not yet answered */
  inFlight: () => inFlight,
  /** answer an endpoint: "GET /goods/info/:id"; `times` -1 = always */
  answer(route: string, answer: Answer, opts: { delay?: number; times?: number } = {}) {
    const [m, p] = split(route)
    add(m, p, { kind: 'answer', answer, delayMs: opts.delay }, opts.times ?? -1)
  },
  /** answers `route` only once the test lets go, so a test says when an answer lands instead of timing it */
  hold(route: string, answer: Answer, opts: { times?: number } = {}) {
    const { gate, release } = gated()
    const [m, p] = split(route)
    add(m, p, { kind: 'answer', answer, gate }, opts.times ?? -1)
    return { release }
  },
  /** fails the transport of `route` only once the test lets go */
  holdFailure(route: string, opts: { times?: number } = {}) {
    const { gate, release } = gated()
    const [m, p] = split(route)
    add(m, p, { kind: 'fail', gate }, opts.times ?? -1)
    return { release }
  },
  /** an HTTP answer that is not JSON, only once the test lets go */
  holdStatus(route: string, status: number, text = '') {
    const { gate, release } = gated()
    const [m, p] = split(route)
    add(m, p, { kind: 'status', status, text, gate })
    return { release }
  },
  /** answer with a refusal envelope */
  refuse(route: string, code = 500, msg = '操作失败', opts: { times?: number; delay?: number } = {}) {
    const [m, p] = split(route)
    add(m, p, { kind: 'refuse', answer: { code, msg }, delayMs: opts.delay }, opts.times ?? -1)
  },
  /** fail the transport (no answer at all) */
  fail(route: string, opts: { times?: number; delay?: number } = {}) {
    const [m, p] = split(route)
    add(m, p, { kind: 'fail', delayMs: opts.delay }, opts.times ?? -1)
  },
  /** never answer */
  hang(route: string) {
    const [m, p] = split(route)
    add(m, p, { kind: 'hang' })
  },
  /** an HTTP answer that is not JSON */
  status(route: string, status: number, text = '', opts: { delay?: number } = {}) {
    const [m, p] = split(route)
    add(m, p, { kind: 'status', status, text, delayMs: opts.delay })
  },
  requests(filter?: string): RecordedRequest[] {
    if (!filter) return [...requests]
    const [m, p] = split(filter)
    const re = toRegex(p)
    return requests.filter((r) => (m === '*' || r.method === m.toUpperCase()) && re.test(r.path))
  },
  clearRequests() {
    requests.length = 0
  },
  reset() {
    requests.length = 0
    overrides.length = 0
    resetDb()
  },
}
