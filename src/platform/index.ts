// The device services in use: the web implementations, or fakes in tests.
import type { Platform } from './types'
import { webPlatform } from './web'

export { setNotifier } from './web'

export * from './types'

export const platform: Platform = { ...webPlatform }

export function setPlatform(overrides: Partial<Platform>) {
  Object.assign(platform, overrides)
}

export function resetPlatform() {
  Object.assign(platform, webPlatform)
}
