import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppRoot from './runtime/AppRoot.vue'
import { shell } from './shell'
import { appTables, entryPath } from './app/routes'
import { relaunch, switchTab } from './runtime'
import { bindHistory, urlFromLocation } from './runtime/history'
import { installAppTables } from './runtime/appTables'

async function start() {
  installAppTables(appTables())
  // a build-time constant, so that a real-server build drops the demo chunk
  if (__DEMO_MODE__) {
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
}

void start()
