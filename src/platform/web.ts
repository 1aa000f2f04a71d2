// Web implementations of the device services. Most are loaded on first use,
// so the first screen carries only the small ones.
import type { Platform } from './types'
import { clipboard } from './web/clipboard'
import { phone } from './web/phone'
// these need the tap's user activation, which an awaited import could outlast
import { createShare } from './web/share'
import { pictures } from './web/pictures'

/** a service whose module is fetched on its first call; every method answers a promise */
function lazy<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined
  return new Proxy({} as T, {
    get(_target, key) {
      // never look like a promise yourself
      if (key === 'then') return undefined
      return (...args: unknown[]) =>
        (loaded ??= load()).then((service) => (service as Record<PropertyKey, (...a: unknown[]) => unknown>)[key](...args))
    },
  })
}

const geocoder = lazy(() => import('./web/geocoder').then((m) => m.geocoder))
const location = lazy(() => import('./web/location').then((m) => m.createLocation(geocoder)))

export const webPlatform: Platform = {
  payment: lazy(() => import('./web/payment').then((m) => m.payment)),
  share: createShare(clipboard),
  location,
  map: lazy(() => import('./web/map').then((m) => m.createMap(location, geocoder))),
  scan: lazy(() => import('./web/scan').then((m) => m.scan)),
  clipboard,
  phone,
  pictures,
  canvas: lazy(() => import('./web/canvas').then((m) => m.canvas)),
  updater: lazy(() => import('./web/updater').then((m) => m.updater)),
  geocoder,
}
