// Share cache of a community post; the answer is of no use to the caller.
import { frameApi } from '@/services/api/frame'

export async function cacheBbs(modelType: unknown, modelId: unknown): Promise<void> {
  try {
    await frameApi.cacheBbs(modelType, modelId)
  } catch {
    // nothing depends on it
  }
}
