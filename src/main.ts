import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppRoot from './runtime/AppRoot.vue'
import { shell } from './shell'
import { appTables, entryPath } from './app/routes'
import { relaunch, switchTab } from './runtime'
import { topPage } from './runtime/stack'
import { bindHistory, urlFromLocation } from './runtime/history'
import { resolveUrl } from './runtime/url'
import { warmPage } from './runtime/pages'
import { afterPageFrame, startFirstRequests } from './services/firstRequests'
import { installAppTables } from './runtime/appTables'
import { preloadAfterFirstScreen } from '@/runtime/preload'

async function start() {
  installAppTables(appTables())
  // the first page's chunk and imports are fetched at once, beside the demo backend's start
  warmPage(resolveUrl(urlFromLocation() ?? entryPath).path)
  // a build-time constant, so that a real-server build drops the demo chunk
  if (__DEMO_MODE__) {
    const { startDemoBackend } = await import('./mocks/browser')
    await startDemoBackend()
  }
  // read again: the address may have changed while the demo backend started, and the newest one opens
  const first = urlFromLocation()
  const firstPage = resolveUrl(first ?? entryPath)
  // and its answers beside its chunk, or, where the first frame needs none, once it is painted
  let painted: () => void = () => undefined
  startFirstRequests(firstPage.path, firstPage.query, new Promise<void>((resolve) => (painted = resolve)))
  const app = createApp(AppRoot)
  app.use(shell)
  try {
    if (first) await relaunch(first)
    else await switchTab(entryPath)
    app.mount('#app')
  } finally {
    // the first page's own first frame, not the empty shell's
    void (topPage()?.ready ?? Promise.resolve()).then(afterPageFrame).then(painted, painted)
  }
  bindHistory()
  void preloadAfterFirstScreen()
}

void start()
