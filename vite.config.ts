/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { isDemo } from './build/settings.ts'
import { demoWorkerOnlyInDemo } from './build/demoWorker.ts'
import { contentSecurityPolicy, cspMeta } from './build/csp.ts'
import { kitIconFontInlineOnly } from './build/iconFont.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = isDemo(env)
  return {
    base: './',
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
      demoWorkerOnlyInDemo(demo),
      cspMeta(contentSecurityPolicy(env)),
    ],
    build: {
      target: 'es2020',
      manifest: true,
      // pages fetch their JS imports themselves; listing every page's chunks in the
      // entry would cost more on the first screen than it saves later
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
      chunkSizeWarningLimit: 600,
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/lint/**/*.test.ts'],
      setupFiles: ['tests/harness/setup.ts'],
      pool: 'threads',
      testTimeout: 20000,
      // page tests time answers with real timers; half the cores keeps a busy machine from stretching them
      maxWorkers: '50%',
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
