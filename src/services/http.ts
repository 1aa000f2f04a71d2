// $http: every server call but the picture upload.
import { mConfig } from '@/app/config'
import { storage, storedToken } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import type { ApiResponse } from '@/types/api'
import type { ListAnswer, PagedAnswer } from './answer'

export const REQUEST_TIMEOUT = 60000
export const NETWORK_TEXT = '网络异常，请稍后重试'
/** answer codes that mean the login has expired */
const EXPIRED_CODES = new Set([401, 10021])

export type QueryValue = string | number | boolean | undefined | null
export type QueryRecord = Record<string, QueryValue>
// `object` so that interfaces of request records fit without an index signature
export type Body = object | string | undefined | null

export class RequestError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'answer',
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** path (which may hold a query already) plus the query's pairs */
export function joinQuery(path: string, query?: QueryRecord): string {
  if (!query) return path
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  if (!pairs.length) return path
  const sep = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?'
  return path + sep + pairs.join('&')
}

function isOwnServer(url: string): boolean {
  return url === mConfig.baseUrl || url.startsWith(mConfig.baseUrl + '/') || url.startsWith(mConfig.baseUrl + '?')
}

function tellRefusal(answer: ApiResponse) {
  toast(typeof answer.msg === 'string' && answer.msg ? answer.msg : NETWORK_TEXT)
}

// what fetch takes as a header value; anything else makes every request throw
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/
// servers refuse longer headers (431), so such a token would block every request, the login too
const MAX_TOKEN_LENGTH = 4096

/** the stored token, or '' once a token no request could carry has been dropped */
function usableToken(): string {
  const token = storedToken()
  if (token.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(token)) return token
  storage.remove('token')
  return ''
}

/** an expired login ends only the login the request was sent with, not one made since */
function expire(sentWith: string) {
  if (storedToken() === sentWith) storage.remove('token')
}

async function request<T>(method: string, path: string, body: Body, notify: boolean): Promise<ApiResponse<T>> {
  const url = mConfig.baseUrl + (path.startsWith('/') ? path : '/' + path)
  const headers: Record<string, string> = { accept: 'application/json' }
  const token = isOwnServer(url) ? usableToken() : ''
  if (token) headers.token = token
  let payload: string | undefined
  if (body !== undefined && body !== null) {
    headers['content-type'] = 'application/json'
    // a bare text (a phone number) goes out as it stands
    payload = typeof body === 'string' ? body : JSON.stringify(body)
  }
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, REQUEST_TIMEOUT)
  let text: string
  let status = 0
  try {
    const res = await fetch(url, { method, headers, body: payload, signal: ctrl.signal })
    status = res.status
    text = await res.text()
  } catch {
    if (notify) toast(NETWORK_TEXT)
    throw new RequestError(timedOut ? 'timeout' : 'network', timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
  if (status === 401) expire(token)
  let answer: ApiResponse<T>
  try {
    answer = JSON.parse(text) as ApiResponse<T>
  } catch {
    answer = undefined as unknown as ApiResponse<T>
  }
  // a code sent as numeric text still counts
  if (answer && typeof answer === 'object' && typeof answer.code === 'string' && /^\d+$/.test(answer.code)) {
    answer.code = Number(answer.code)
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || typeof answer.code !== 'number') {
    if (notify) toast(NETWORK_TEXT)
    throw new RequestError('answer', 'answer')
  }
  if (answer.code !== 200) {
    if (EXPIRED_CODES.has(answer.code)) expire(token)
    if (notify) tellRefusal(answer)
  }
  return answer
}

export const http = {
  /** `notify` false: a refusal shows nothing (background loads) */
  get<T = unknown>(path: string, query?: QueryRecord, notify?: boolean) {
    return request<T>('GET', joinQuery(path, query), undefined, notify !== false)
  },
  post<T = unknown>(path: string, body?: Body) {
    return request<T>('POST', path, body, true)
  },
  put<T = unknown>(path: string, body?: Body) {
    return request<T>('PUT', path, body, true)
  },
  delete<T = unknown>(path: string, body?: Body) {
    return request<T>('DELETE', path, body, true)
  },
  /** a get whose rows come in the top-level `list` */
  list<T, D = unknown>(path: string, query?: QueryRecord, notify?: boolean) {
    return request<D>('GET', joinQuery(path, query), undefined, notify !== false) as Promise<ListAnswer<T, D>>
  },
  /** a post whose rows come in the top-level `list` */
  postList<T, D = unknown>(path: string, body?: Body) {
    return request<D>('POST', path, body, true) as Promise<ListAnswer<T, D>>
  },
  /** a get whose rows come as a `page` record beside `data` */
  page<T, D = unknown>(path: string, query?: QueryRecord, notify?: boolean) {
    return request<D>('GET', joinQuery(path, query), undefined, notify !== false) as Promise<PagedAnswer<T, D>>
  },
  /** a get whose answer carries fields of its own beside `data` */
  withFields<F extends object, D = unknown>(path: string, query?: QueryRecord, notify?: boolean) {
    return request<D>('GET', joinQuery(path, query), undefined, notify !== false) as Promise<ApiResponse<D> & F>
  },
}

