/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { isDemo } from './build/settings.ts'
import { demoWorkerOnlyInDemo } from './build/demoWorker.ts'
import { contentSecurityPolicy, cspMeta, securityHeaders } from './build/csp.ts'
import { kitIconFontInlineOnly } from './build/iconFont.ts'
import { preconnectApi } from './build/preconnect.ts'
import { pageFolders } from './build/pageFolders.ts'
import { pageImports } from './build/pageImports.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = isDemo(env)
  // what a real server sends with the page (docs/ARCHITECTURE.md)
  const headers = securityHeaders(env)
  return {
    base: './',
    server: { headers },
    preview: { headers },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // the demo backend sets no cookies: MSW's cookie jar is left out of the build
        'tough-cookie': fileURLToPath(new URL('./src/mocks/noCookies.ts', import.meta.url)),
      },
    },
    // a constant, so that a real-server build leaves the demo backend out altogether
    define: { __DEMO_MODE__: JSON.stringify(demo) },
    plugins: [
      // every component uses setup(); the Options API code is left out of the bundle
      vue({ features: { optionsAPI: false } }),
      Components({
        resolvers: [VantResolver()],
        // the kit's components, typed for templates (written by the build)
        dts: 'src/types/kit-components.d.ts',
        // shared components are registered globally by the shell
        dirs: [],
      }),
      kitIconFontInlineOnly(),
      pageFolders(fileURLToPath(new URL('.', import.meta.url))),
      // the goods link is shared most, and its page imports more levels deep than a tab
      pageImports(fileURLToPath(new URL('.', import.meta.url)), ['pages/product/goods/goods']),
      demoWorkerOnlyInDemo(demo),
      cspMeta(contentSecurityPolicy(env)),
      preconnectApi(env),
    ],
    build: {
      target: 'es2020',
      manifest: true,
      // a lazy chunk's loader fetches its styles beside it; its JS imports it fetches itself.
      // Vite's full preload (every import listed, about 1.6 KB more in the entry) shortened the
      // chain by one request but measured slower over HTTP/2, where the imports come in parallel
      // anyway and the page waited for all of them before it ran
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
      chunkSizeWarningLimit: 600,
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/lint/**/*.test.ts'],
      setupFiles: ['tests/harness/setup.ts'],
      // the page tests' own trusted hosts: one web-view site and one outside picture host
      env: { VITE_WEBVIEW_HOSTS: 'https://web.example.test', VITE_PICTURE_HOSTS: 'https://img.example.com' },
      pool: 'threads',
      testTimeout: 20000,
      // page tests time answers with real timers; half the cores keeps a busy machine from stretching them
      maxWorkers: '50%',
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
