// How the build reads the deployment settings (the VITE_* variables).
import { pictureOrigins, webViewOrigins, type HostList } from '../src/app/hostSettings.ts'

export type Settings = Record<string, string | undefined>

/** no API server set: the demo backend answers every request */
export function isDemo(env: Settings): boolean {
  return !(env.VITE_API_BASE_URL ?? '').trim()
}

/** a list setting with an entry the app would never use fails the build */
function named(name: string, list: HostList, kind: string): string[] {
  if (list.refused.length) throw new Error(`${name} holds entries that are not ${kind}: "${list.refused.join('", "')}"`)
  return list.origins
}

/** the sites the web view may frame (the H5 host when https, and VITE_WEBVIEW_HOSTS) */
export const webViewHosts = (env: Settings) => named('VITE_WEBVIEW_HOSTS', webViewOrigins(env), 'https addresses')

/** the hosts pictures and videos load from besides the app (VITE_STATIC_URL's, and VITE_PICTURE_HOSTS) */
export const pictureHosts = (env: Settings) => named('VITE_PICTURE_HOSTS', pictureOrigins(env), 'http(s) addresses')
