// Which web addresses the app lets the browser load.
import { mConfig } from '@/app/config'

/** the address as the browser would resolve it, when it is http(s); `base` resolves relative ones */
export function webUrl(value: unknown, base?: string): URL | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const u = new URL(value.trim(), base)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : undefined
  } catch {
    return undefined
  }
}

/** a picture named by a link: https anywhere, or the picture host itself (which may be plain http) */
export function pictureAddress(value: unknown): string | undefined {
  const u = webUrl(value)
  if (!u) return undefined
  return u.protocol === 'https:' || u.origin === new URL(mConfig.staticUrl).origin ? u.href : undefined
}
