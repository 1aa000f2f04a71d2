// The server's envelope and paging records.

export interface PageResult<T = unknown> {
  list: T[]
  totalPage: number
  currPage: number
  totalCount: number
  pageSize?: number
}

/** the envelope of every server answer; `code` 200 is the only success */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  list?: unknown
  page?: PageResult
  tree?: { children?: unknown[] } & Record<string, unknown>
  [field: string]: unknown
}

export interface UploadResult {
  code: number
  msg?: string
  data?: { url?: string } & Record<string, unknown>
}
