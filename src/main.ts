import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppRoot from './runtime/AppRoot.vue'
import { shell } from './shell'
import { demoMode } from './app/config'
import { appTables, entryPath } from './app/routes'
import { relaunch, switchTab } from './runtime'
import { bindHistory, urlFromLocation } from './runtime/history'
import { installAppTables } from './runtime/appTables'
import { preloadAfterFirstScreen } from '@/app/preload'

async function start() {
  installAppTables(appTables())
  if (demoMode) {
    // the demo backend is loaded only in demo mode
    const { startDemoBackend } = await import('./mocks/browser')
    await startDemoBackend()
  }
  const app = createApp(AppRoot)
  app.use(shell)
  const first = urlFromLocation()
  if (first) await relaunch(first)
  else await switchTab(entryPath)
  app.mount('#app')
  bindHistory()
  void preloadAfterFirstScreen()
}

void start()
