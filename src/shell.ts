// The app shell: installs the services and the global components.
import type { App } from 'vue'
import { mConfig } from './app/config'
import { centralStore, initAppState } from './app/state'
import { http } from './services/http'
import { registerGlobalComponents } from './components/global'

export const shell = {
  install(app: App) {
    initAppState()
    registerGlobalComponents(app)
    const g = app.config.globalProperties
    g.$http = http
    g.$mConfig = mConfig
    g.$store = centralStore
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $mConfig: typeof mConfig
    $store: typeof centralStore
  }
}
