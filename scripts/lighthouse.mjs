// Lighthouse, mobile with simulated slow 4G and a fourfold CPU slowdown, on the
// first screens a member opens: the real-server build against a stand-in API
// (scripts/standIn.mjs) on its own origin, and the demo build for the home's
// layout shift. Prints the median of RUNS runs per page: LCP, CLS and the
// longest critical request chain; exits non-zero over a target.
// Timings vary with the machine's load, so this is a script of its own rather
// than part of `npm test`.
import { rmSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import { buildVariant } from './buildVariant.mjs'
import { http2, serveApp, startStandIn } from './standIn.mjs'
import { findChromium } from '../tests/e2e/browser.mjs'

const RUNS = Number(process.env.RUNS) || 3
const pages = [
  { name: 'home', route: '', lcp: 1800, cls: 0.05 },
  { name: 'cart', route: 'pages/index/shop', lcp: 1800 },
  { name: 'personal', route: 'pages/index/personal', lcp: 1800 },
  { name: 'category', route: 'pages/index/list', lcp: 1800 },
  { name: 'goods', route: 'pages/product/goods/goods?id=7', lcp: 2200 },
]
const CHAIN = 4
const only = process.env.PAGES?.split(',')

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const a = result.lhr.audits
  return {
    lcp: a['largest-contentful-paint'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    chain: a['critical-request-chains'].details?.longestChain?.length ?? 0,
  }
}

async function measure(label, dist, list) {
  const { server, origin } = await serveApp(dist)
  const rows = []
  try {
    for (const p of list) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await audit(chrome.port, `${origin}/index.html${p.route ? '#/' + p.route : ''}`))
      const row = { ...p, lcpMs: median(runs.map((r) => r.lcp)), clsValue: median(runs.map((r) => r.cls)), chainLength: median(runs.map((r) => r.chain)) }
      rows.push(row)
      console.log(
        `${label} ${p.name.padEnd(9)} LCP ${(row.lcpMs / 1000).toFixed(2)} s   CLS ${row.clsValue.toFixed(3)}   chain ${row.chainLength}` +
          `   (runs: ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', ')})`,
      )
    }
  } finally {
    server.close()
  }
  return rows
}

const chromePath = findChromium()
if (!chromePath) {
  console.error('No chromium found (set CHROMIUM_PATH)')
  process.exit(1)
}
const standIn = await startStandIn()
const real = await buildVariant({ VITE_API_BASE_URL: standIn.apiBase, VITE_STATIC_URL: standIn.staticUrl }, 'lh-real-')
const demo = await buildVariant({ VITE_API_BASE_URL: '', VITE_STATIC_URL: '' }, 'lh-demo-')
const chrome = await launchChrome({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', ...(http2 ? ['--ignore-certificate-errors'] : [])] })
let failed = false
try {
  console.log(`Lighthouse mobile (simulated), median of ${RUNS}; real-server build against a stand-in API at ${standIn.origin}, ${http2 ? 'HTTP/2' : 'HTTP/1.1'}`)
  const realRows = await measure('real', real, pages.filter((p) => !only || only.includes(p.name)))
  const demoRows = !only || only.includes('home') ? await measure('demo', demo, pages.filter((p) => p.name === 'home')) : []
  const over = (text) => {
    failed = true
    console.error('over: ' + text)
  }
  for (const r of realRows) {
    if (r.lcpMs > r.lcp) over(`LCP of ${r.name} ${(r.lcpMs / 1000).toFixed(2)} s > ${r.lcp / 1000} s`)
    if (r.chainLength > CHAIN) over(`critical chain of ${r.name} ${r.chainLength} > ${CHAIN}`)
  }
  for (const r of [...realRows, ...demoRows]) {
    if (r.cls !== undefined && r.clsValue > r.cls) over(`CLS of ${r.name} ${r.clsValue.toFixed(3)} > ${r.cls}`)
  }
} finally {
  await chrome.kill()
  standIn.server.close()
  rmSync(real, { recursive: true, force: true })
  rmSync(demo, { recursive: true, force: true })
}
if (failed) process.exitCode = 1
