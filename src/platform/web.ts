// Web implementations of the device services, each fetched on its first call,
// so the first screen carries none of them.
import type { Notifier, Platform } from './types'

type Methods = Record<PropertyKey, (...a: unknown[]) => unknown>

interface Lazy<T> {
  service: T
  /** fetches the module now */
  load: () => Promise<T>
}

/**
 * a service whose module is fetched on its first call (or by `load`); once it is
 * here, calls go straight through in the same turn, inside the tap that made them
 */
function lazy<T extends object>(fetch: () => Promise<T>): Lazy<T> {
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  const load = () =>
    (loading ??= fetch().then(
      (s) => (loaded = s),
      (e: unknown) => {
        // the next call tries again
        loading = undefined
        throw e
      },
    ))
  const service = new Proxy({} as T, {
    get(_target, key) {
      // never look like a promise yourself
      if (key === 'then') return undefined
      return (...args: unknown[]) =>
        loaded ? (loaded as Methods)[key](...args) : load().then((s) => (s as Methods)[key](...args))
    },
  })
  return { service, load }
}

let handed: Notifier | undefined
/** the app's toasts and questions, for the services that speak to the member */
export function setNotifier(notifier: Notifier) {
  handed = notifier
}
const notifier: Notifier = {
  toast: (text) => handed?.toast(text),
  ask: (question) => (handed ? handed.ask(question) : Promise.resolve(false)),
}

// these need the tap's user activation, which an awaited fetch could outlast: the
// app fetches them once its first screen is up (preloadTapServices)
const tapServices = () => import('./web/tapServices')
const clipboard = lazy(() => tapServices().then((m) => m.clipboard))
const phone = lazy(() => tapServices().then((m) => m.phone))
const share = lazy(() => tapServices().then((m) => m.createShare(clipboard.service, notifier)))
const pictures = lazy(() => tapServices().then((m) => m.pictures))

/** fetches the services that must answer inside a tap */
export function preloadTapServices(): Promise<unknown> {
  return Promise.all([clipboard, phone, share, pictures].map((s) => s.load()))
}

const geocoder = lazy(() => import('./web/geocoder').then((m) => m.geocoder)).service
const location = lazy(() => import('./web/location').then((m) => m.createLocation(geocoder))).service

export const webPlatform: Platform = {
  payment: lazy(() => import('./web/payment').then((m) => m.payment)).service,
  share: share.service,
  location,
  map: lazy(() => import('./web/map').then((m) => m.createMap(location, geocoder, notifier))).service,
  scan: lazy(() => import('./web/scan').then((m) => m.scan)).service,
  clipboard: clipboard.service,
  phone: phone.service,
  pictures: pictures.service,
  canvas: lazy(() => import('./web/canvas').then((m) => m.canvas)).service,
  updater: lazy(() => import('./web/updater').then((m) => m.updater)).service,
  geocoder,
}
