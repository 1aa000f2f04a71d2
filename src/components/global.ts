// Components every page may draw without importing them.
import { defineAsyncComponent, type App } from 'vue'
import navbar from './navbar.vue'

export function registerGlobalComponents(app: App) {
  app.component('navbar', navbar)
  void defineAsyncComponent
}
