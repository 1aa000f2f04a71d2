// Share cache of a community post; the answer is of no use to the caller.
import { http } from '@/services/http'

export const CACHE_BBS_PATH = '/opus/cache-bbs'

export async function cacheBbs(modelType: unknown, modelId: unknown): Promise<void> {
  try {
    await http.post(CACHE_BBS_PATH, { bbs_type: 2, model_type: modelType, model_id: modelId })
  } catch {
    // nothing depends on it
  }
}
