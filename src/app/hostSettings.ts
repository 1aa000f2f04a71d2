// The hosts the settings name for the web view and for pictures. Read alike by
// the app (app/config.ts) and by the build (the page's security policy), so the
// page never frames or loads what the policy refuses, nor the other way round.

export type HostSettingValues = Record<string, string | undefined>

export interface HostList {
  /** origins, each once, in the order named */
  origins: string[]
  /** entries that are no address of an allowed scheme */
  refused: string[]
}

/** the web view frames only https sites */
const FRAME_SCHEMES = ['https:']
/** a picture host may be plain http (a server on the local network) */
const PICTURE_SCHEMES = ['https:', 'http:']

/** the entries of a list setting: addresses separated by commas or blanks */
export function listEntries(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter(Boolean)
}

/** the origin of an address of one of the schemes, without user or password; else undefined */
export function originOfAddress(value: string, schemes: readonly string[]): string | undefined {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return undefined
  }
  if (!schemes.includes(url.protocol) || url.username || url.password) return undefined
  return url.origin
}

function hostList(leading: (string | undefined)[], value: string | undefined, schemes: readonly string[]): HostList {
  const origins = leading.filter((o): o is string => !!o)
  const refused: string[] = []
  for (const entry of listEntries(value)) {
    const origin = originOfAddress(entry, schemes)
    if (origin) origins.push(origin)
    else refused.push(entry)
  }
  return { origins: [...new Set(origins)], refused }
}

/** the sites the web view frames: the H5 host when it is https, and those of VITE_WEBVIEW_HOSTS */
export function webViewOrigins(env: HostSettingValues): HostList {
  const h5 = originOfAddress((env.VITE_HOST_URL ?? '').trim(), FRAME_SCHEMES)
  return hostList([h5], env.VITE_WEBVIEW_HOSTS, FRAME_SCHEMES)
}

/**
 * Where pictures and videos come from besides the app itself: the picture host
 * of VITE_STATIC_URL and those of VITE_PICTURE_HOSTS (covers and rich text
 * kept on other hosts).
 */
export function pictureOrigins(env: HostSettingValues): HostList {
  const main = originOfAddress((env.VITE_STATIC_URL ?? '').trim(), PICTURE_SCHEMES)
  return hostList([main], env.VITE_PICTURE_HOSTS, PICTURE_SCHEMES)
}
