// The regional agency: its introduction, the regions already taken and the application.
import { http } from '@/services/http'
import type { AreaAgentApply, AreaAgentRow } from '@/types/agency'

export const agencyPaths = {
  doc: '/protocolConfig/info/area-agent',
  apply: '/applyareaagent/apply',
  page: '/applyareaagent/page',
} as const

export const agencyApi = {
  doc: () => http.get<{ content?: string }>(agencyPaths.doc),
  /** `query` is the region filter with page and limit, already joined */
  lockedPage: (query: string) => http.page<AreaAgentRow>(agencyPaths.page + '?' + query),
  apply: (body: AreaAgentApply) => http.post<null>(agencyPaths.apply, body),
}
