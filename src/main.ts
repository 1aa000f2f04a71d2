import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppRoot from './runtime/AppRoot.vue'
import { shell } from './shell'
import { appTables, entryPath } from './app/routes'
import { relaunch, switchTab } from './runtime'
import { bindHistory, urlFromLocation } from './runtime/history'
import { resolveUrl } from './runtime/url'
import { warmPage } from './runtime/pages'
import { startFirstRequests } from './services/firstRequests'
import { installAppTables } from './runtime/appTables'
import { preloadAfterFirstScreen } from '@/runtime/preload'

async function start() {
  installAppTables(appTables())
  const first = urlFromLocation()
  const firstPage = resolveUrl(first ?? entryPath)
  // the first page's chunk and imports are fetched at once, beside the demo backend's start
  warmPage(firstPage.path)
  // a build-time constant, so that a real-server build drops the demo chunk
  if (__DEMO_MODE__) {
    const { startDemoBackend } = await import('./mocks/browser')
    await startDemoBackend()
  }
  // and its answers beside its chunk
  startFirstRequests(firstPage.path, firstPage.query)
  const app = createApp(AppRoot)
  app.use(shell)
  if (first) await relaunch(first)
  else await switchTab(entryPath)
  app.mount('#app')
  bindHistory()
  void preloadAfterFirstScreen()
}

void start()
