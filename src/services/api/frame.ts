// The frame's own records: the published app version, and the share cache of a community post.
import { http } from '@/services/http'
import type { AppConfigInfo } from '@/types/frame'

export const framePaths = {
  appConfig: '/app/config/info',
  cacheBbs: '/opus/cache-bbs',
} as const

export const frameApi = {
  appConfig: () => http.get<AppConfigInfo>(framePaths.appConfig),
  cacheBbs: (modelType: unknown, modelId: unknown) =>
    http.post<null>(framePaths.cacheBbs, { bbs_type: 2, model_type: modelType, model_id: modelId }),
}
