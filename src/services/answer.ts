// Reading the server's answers. `code` 200 is the one success; a refusal was
// already told to the member by $http, so a reader only needs "what came back".
// Pages that act on a refusal's code or msg keep reading the envelope itself.
import type { ApiResponse, PageResult } from '@/types/api'

/** an answer whose `list` (beside `data`) holds rows of T */
export interface ListAnswer<T, D = unknown> extends ApiResponse<D> {
  list?: T[]
}

/** an answer whose `page` holds rows of T */
export interface PagedAnswer<T, D = unknown> extends ApiResponse<D> {
  page?: PageResult<T>
}

/** an answer whose `data.page` holds rows of T, beside the data's own fields D */
export type DataPagedAnswer<T, D extends object = object> = ApiResponse<D & { page?: PageResult<T> }>

type Maybe<A> = A | undefined | null

/** the answer is a success */
export const isOk = <A extends ApiResponse>(res: Maybe<A>): res is A & { code: 200 } => !!res && res.code === 200

/** the data of a success; undefined for a refusal and for a success without data (null included) */
export function dataOf<T>(res: Maybe<ApiResponse<T>>): T | undefined {
  if (!isOk(res) || res.data === null) return undefined
  return res.data
}

/** the rows of a success's `list`, when it is a list */
export function rowsOf<T>(res: Maybe<ListAnswer<T>>): T[] | undefined {
  return isOk(res) && Array.isArray(res.list) ? res.list : undefined
}

/** the `page` of a success when it is a record */
export function pageOf<T>(res: Maybe<PagedAnswer<T>>): PageResult<T> | undefined {
  return isOk(res) && res.page && typeof res.page === 'object' ? res.page : undefined
}

/** awaits a request and gives the data of its success (a failed request still rejects) */
export const read = async <T>(request: Promise<ApiResponse<T>>): Promise<T | undefined> => dataOf(await request)
