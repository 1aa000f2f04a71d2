// System information, screen units and the network.
import { buildInfo } from './appTables'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * Facts stated through setSystemInfo. systemInfo spreads them last, so they win over what was
 * detected, and upx follows a stated windowWidth too.
 */
let override: Partial<SystemInfo> = {}

function detectPlatform(): PlatformName {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** the phone frame is at most 480 px wide on a desktop */
export const frameMaxWidth = 480

export function systemInfo(): SystemInfo {
  // The `||` also replaces a width of 0 with 390, so upx does not scale everything to nothing.
  const w = typeof window !== 'undefined' ? window.innerWidth || 390 : 390
  const h = typeof window !== 'undefined' ? window.innerHeight || 844 : 844
  // Only the width is capped: a 1280 by 900 window reports 480 by 900.
  const width = Math.min(w, frameMaxWidth)
  return {
    platform: detectPlatform(),
    statusBarHeight: 0,
    screenWidth: width,
    screenHeight: h,
    windowWidth: width,
    windowHeight: h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    ...override,
  }
}

/** tests and the phone shell may state facts the browser cannot tell */
export function setSystemInfo(info: Partial<SystemInfo>) {
  // Merges by key, so a later call keeps the facts it does not name.
  override = { ...override, ...info }
}

/** 750 width units span the window width */
export function upx(units: number): number {
  // The result is not rounded: in a 390 px window 100 units give 52 px, and in a 1280 px one,
  // capped at 480, they give 64 px.
  return (units * systemInfo().windowWidth) / 750
}

/** the installed build: name and number */
export const appInfo = {
  // A getter, so the build info is read at each access and not when this module loads.
  get versionName() { return buildInfo().versionName },
  get versionCode() { return buildInfo().versionCode },
}

/** the installed build number */
export function installedBuild(): Promise<number> {
  return Promise.resolve(appInfo.versionCode)
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
  addEventListener?: (t: string, f: () => void) => void
}

function connection(): NetworkInformationLike | undefined {
  return (typeof navigator !== 'undefined' ? (navigator as unknown as { connection?: NetworkInformationLike }).connection : undefined)
}

export function networkTypeNow(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  // The link type goes before effectiveType, which only rates speed: wifi rated '4g' must still
  // come out as 'wifi'. A type such as 'cellular' falls through to the rating.
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  const eff = c?.effectiveType
  if (eff === 'slow-2g' || eff === '2g') return '2g'
  if (eff === '3g' || eff === '4g') return eff
  return 'unknown'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(networkTypeNow())
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const listeners = new Set<(s: NetworkStatus) => void>()
let bound = false

function emitNetwork() {
  const t = networkTypeNow()
  // 'unknown' counts as connected; only 'none' means offline.
  const s = { isConnected: t !== 'none', networkType: t }
  // Loops over a copy, so a listener may add or remove listeners without changing this round.
  for (const l of [...listeners]) l(s)
}

/** returns a function that removes the listener */
export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  // A Set holds the same function once, so adding it twice still gives one call per change, and
  // either returned remover drops it.
  listeners.add(fn)
  if (!bound && typeof window !== 'undefined') {
    // The browser events are bound once, by the first listener, and stay bound after the last one
    // leaves.
    bound = true
    window.addEventListener('online', emitNetwork)
    window.addEventListener('offline', emitNetwork)
    connection()?.addEventListener?.('change', emitNetwork)
  }
  return () => listeners.delete(fn)
}

export function rect(el: Element | null | undefined) {
  // Positions are relative to the viewport, so they go stale once the page scrolls.
  const r = el?.getBoundingClientRect()
  return r ? { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right } : null
}
