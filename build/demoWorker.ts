// The demo backend's service worker lives in public/, which Vite copies whole;
// a build for a real server takes it out again.
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const DEMO_WORKER = 'mockServiceWorker.js'

export function demoWorkerOnlyInDemo(demo: boolean): Plugin {
  let outDir = ''
  return {
    name: 'demo-worker-only-in-demo',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      if (!demo) rmSync(join(outDir, DEMO_WORKER), { force: true })
    },
  }
}
