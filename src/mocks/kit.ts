// Small helpers for the demo backend's handlers.
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { db } from './db'
import type { ApiResponse, PageResult } from '@/types/api'

export { http, HttpResponse }
export type { HttpHandler }

/** an API path pattern under any host's "/marwen/api" */
export const api = (path: string) => `*/marwen/api${path}`

/**
 * A record as the demo writes it: the app's record without its open `[field: string]` part,
 * at every depth, so a field the page does not know (a misspelt one) is refused.
 */
export type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Known<T[K]> }
    : T

/** a request body as the demo reads it: the field names the app sends, each of any value (a demo checks what came) */
export type Sent<T> = { [K in keyof Known<T>]?: unknown }

/** the record a request function of services/api resolves with, for answers typed only there */
export type DataOf<F> = F extends (...args: never[]) => Promise<ApiResponse<infer T>> ? T : never
/** the rows a request function of services/api reads from the answer's `list` */
export type RowsOf<F> = F extends (...args: never[]) => Promise<{ list?: (infer T)[] }> ? T : never

/** every answer is an envelope; its record type is checked where it is built, not here */
const reply = (body: ApiResponse) => HttpResponse.json(body)

/** a success without a record */
export const ok = (msg = 'success') => reply({ code: 200, msg })
/** a success whose envelope is the answer type the page reads (fields beside `data`) */
export const okWith = <A extends { code: number } = never>(fields: Omit<Known<NoInfer<A>>, 'code' | 'msg'>) =>
  reply({ code: 200, msg: 'success', ...fields })
/** a success whose `data` is the record the page reads */
export const okData = <T = never>(data: Known<NoInfer<T>> | null) => reply({ code: 200, msg: 'success', data })
/** a success whose `list` holds the rows the page reads */
export const okList = <T = never>(list: Known<NoInfer<T>>[]) => reply({ code: 200, msg: 'success', list })
/** a success whose `page` holds one page of the rows the page reads */
export const okPage = <T = never>(page: Known<PageResult<NoInfer<T>>>) => reply({ code: 200, msg: 'success', page })
export const fail = (msg: string, code = 500) => reply({ code, msg })

/** a page of `rows` as the server's PageResult */
export function pageOf<T>(rows: T[], page: unknown, limit: unknown): PageResult<T> {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Number(limit) || 10)
  const totalCount = rows.length
  const totalPage = Math.max(1, Math.ceil(totalCount / l))
  return { list: rows.slice((p - 1) * l, p * l), totalCount, totalPage, currPage: p, pageSize: l }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

export async function bodyOf<T = Record<string, unknown>>(request: Request): Promise<T> {
  const text = await request.text()
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}

/** the member the request's token belongs to, if any */
export function memberOf(request: Request) {
  const token = request.headers.get('token')
  if (!token) return undefined
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

export const notLoggedIn = () => fail('请先登录', 401)

/** a time as the server writes it: "2026-12-24 14:30:30", local time */
export const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
