// The API's connection is opened while the entry is still on its way: the first
// page asks its answers right after the entry runs, so the handshake would
// otherwise sit in front of every first screen.
import type { Plugin } from 'vite'
import { originOf } from './csp.ts'
import type { Settings } from './settings.ts'

export function preconnectApi(env: Settings): Plugin {
  return {
    name: 'preconnect-api',
    transformIndexHtml() {
      const api = originOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL)
      // requests carry no cookies, so the connection to open is the anonymous one
      return api ? [{ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' }] : []
    },
  }
}
