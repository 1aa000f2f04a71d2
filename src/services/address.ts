// Which web addresses the app lets the browser load.
import { trustedHosts } from '@/app/config'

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

/**
 * The address the web view may frame: https on a site the settings name, with
 * no user or password before the host (which only dresses up another host).
 */
export function framedAddress(value: unknown, sites: readonly string[] = trustedHosts.webView): string | undefined {
  const u = webUrl(value)
  if (!u || u.protocol !== 'https:' || u.username || u.password) return undefined
  return sites.includes(u.origin) ? u.href : undefined
}

/** whether a resolved address is on a picture host the settings name */
export function onPictureHost(u: URL, hosts: readonly string[] = trustedHosts.pictures): boolean {
  return hosts.includes(u.origin)
}

/** a picture named by a link: only from a picture host, as the page's policy allows */
export function pictureAddress(value: unknown): string | undefined {
  const u = webUrl(value)
  return u && onPictureHost(u) ? u.href : undefined
}
