// The page's Content-Security-Policy, built from the settings and written into
// every index.html as a <meta>, so it holds wherever the files are served.
import type { Plugin } from 'vite'
import { MAP_HOST_DEFAULT } from '../src/app/settingDefaults.ts'
import { isDemo, pictureHosts, webViewHosts, type Settings } from './settings.ts'

/**
 * The origin of an address setting; undefined when it is unset or a path on the
 * app's own origin. Anything else fails the build rather than ship a policy that
 * blocks the app.
 */
export function originOf(name: string, value: string | undefined): string | undefined {
  const v = (value ?? '').trim()
  if (!v || v.startsWith('/')) return undefined
  let url: URL
  try {
    url = new URL(v)
  } catch {
    throw new Error(`${name} is not an address: "${v}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is not an http(s) address: "${v}"`)
  return url.origin
}

const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter(Boolean))].join(' ')

/** what a real server sends besides the meta: a frame of another site must not show the app */
export const FRAME_ANCESTORS = "frame-ancestors 'none'"

export function contentSecurityPolicy(env: Settings): string {
  const api = originOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL)
  // a bad picture address fails the build with its own name
  originOf('VITE_STATIC_URL', env.VITE_STATIC_URL)
  const pictures = pictureHosts(env)
  const bankLogos = originOf('VITE_BANK_LINK', env.VITE_BANK_LINK)
  const map = originOf('VITE_MAP_HOST', env.VITE_MAP_HOST) ?? MAP_HOST_DEFAULT
  const frames = webViewHosts(env)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // the kit and the server's rich text set inline styles
    ['style-src', "'self' 'unsafe-inline'"],
    // server pictures come only from the picture hosts the settings name
    ['img-src', list("'self'", ...pictures, bankLogos, 'data:', 'blob:')],
    // the kit's icon font: a file of the build, inlined while developing
    ['font-src', "'self' data:"],
    // goods videos, from the same hosts as the pictures
    ['media-src', list("'self'", ...pictures, 'blob:')],
    ['connect-src', list("'self'", api, ...pictures, map)],
    // the web-view page frames only the sites the settings name
    ['frame-src', frames.length ? list(...frames) : "'none'"],
    // the demo backend is a service worker; nothing else runs one
    ['worker-src', isDemo(env) ? "'self'" : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // no form of the app or of server text posts anywhere: requests go through $http
    ['form-action', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/**
 * The headers a real server sends with index.html (docs/ARCHITECTURE.md): the
 * meta's policy with what a meta cannot carry, and two headers of their own.
 * The dev and preview servers send them too.
 */
export function securityHeaders(env: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(env)}; ${FRAME_ANCESTORS}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}

const charset = /<meta charset="[^"]*"\s*\/?>/i

/** writes the policy right after the charset, before anything it governs */
export function cspMeta(policy: string): Plugin {
  return {
    name: 'csp-meta',
    transformIndexHtml(html) {
      const at = html.match(charset)
      if (!at || at.index === undefined) throw new Error('index.html needs a <meta charset> for the policy to follow')
      const end = at.index + at[0].length
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`
      return html.slice(0, end) + meta + html.slice(end)
    },
  }
}
