// Small helpers for the demo backend's handlers.
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { db } from './db'

export { http, HttpResponse }
export type { HttpHandler }

/** an API path pattern under any host's "/marwen/api" */
export const api = (path: string) => `*/marwen/api${path}`

export const ok = (fields: Record<string, unknown> = {}) => HttpResponse.json({ code: 200, msg: 'success', ...fields })
export const okData = (data: unknown) => ok({ data })
export const fail = (msg: string, code = 500) => HttpResponse.json({ code, msg })

/** a page of `rows` as the server's PageResult */
export function pageOf<T>(rows: T[], page: unknown, limit: unknown) {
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
