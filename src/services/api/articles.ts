// The discovery tab's articles by class.
import { http } from '@/services/http'

export const articlePaths = {
  page: '/information/page',
} as const

export const articleApi = {
  page: (classifyId: string | number | undefined, page: number, limit: number) =>
    http.get(articlePaths.page, { classify_id: classifyId, page, limit }),
}
