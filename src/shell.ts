// The app shell: installs the services and the global components.
import type { App } from 'vue'
import { mConfig } from './app/config'
import { centralStore, initAppState } from './services/appState'
import { http } from './services/http'
import { mUtil } from './services/util'
import { addDecimals, decimals, integer } from './domain/decimals'
import { registerGlobalComponents } from './components/global'
import { vPress } from './composables/press'
import { setNotifier } from './platform'
import { modal, toast } from './runtime/ui'

/**
 * A Vue plugin: `app.use(shell)` runs `install`, which must happen before mounting so the first
 * render finds the directive, components and globals.
 */
export const shell = {
  install(app: App) {
    initAppState()
    setNotifier({ toast, ask: modal })
    registerGlobalComponents(app)
    app.directive('press', vPress)
    // Properties set here resolve by bare name in every component's template, and through `this`
    // in option methods.
    const g = app.config.globalProperties
    g.$http = http
    g.$mConfig = mConfig
    g.$store = centralStore
    g.$mUtil = mUtil
    g.$addDecimals = addDecimals
    // Vue 3 has no filters: `integer` and `decimals` are global functions
    g.integer = integer
    g.decimals = decimals
  },
}

/**
 * Types only, with no effect at run time: a global added in `install` needs its entry here too, or
 * type checking rejects its use.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $mConfig: typeof mConfig
    $store: typeof centralStore
    $mUtil: typeof mUtil
    $addDecimals: typeof addDecimals
    integer: typeof integer
    decimals: typeof decimals
  }
}
