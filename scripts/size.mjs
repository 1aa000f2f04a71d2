// Prints the gzip size of the entry chunk, of each page chunk, and what a
// first visit to the home tab and to the goods page loads (entry, its static
// imports, the page and its static imports); fails over the budgets.
// The figures are those of the real-server build: it is built apart (dist/ keeps
// whatever build the browser suite needs), unless DIST_DIR names a build to read.
import { readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { checkBudgets } from './budgets.mjs'
import { buildVariant } from './buildVariant.mjs'

// a real server stands behind this address in a deployment; the build needs only its form
const REAL_SERVER = 'https://api.example.com/marwen/api'

const built = process.env.DIST_DIR ? undefined : await buildVariant({ VITE_API_BASE_URL: process.env.VITE_API_BASE_URL?.trim() || REAL_SERVER }, 'size-real-')
const dist = process.env.DIST_DIR || built
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of manifest[key].imports ?? []) staticClosure(i, seen)
  return seen
}
const entryFiles = staticClosure(entryKey)
const entryJs = [...entryFiles].reduce((s, k) => s + gz(manifest[k].file), 0)
// a style file shared by several chunks is fetched once
const cssOf = (keys) => [...new Set([...keys].flatMap((k) => manifest[k].css ?? []))]
const entryCss = cssOf(entryFiles).reduce((s, f) => s + gz(f), 0)

const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') || k === 'src/features/update/appUpdatePop.vue')
const rows = pages.map((k) => {
  const own = staticClosure(k)
  const extra = [...own].filter((x) => !entryFiles.has(x))
  return { page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size: extra.reduce((s, x) => s + gz(manifest[x].file), 0) }
})
rows.sort((a, b) => b.size - a.size)

// what a first visit to a page fetches beyond the entry: its static closure, and
// for a page whose loader is not in the entry also its folder's loader map
const folderMapOf = (key) => {
  const m = /^src\/pages\/([^/]+)\//.exec(key)
  return m ? `virtual:page-folder/${m[1]}` : undefined
}
function firstVisit(key) {
  const inEntry = [...entryFiles].some((k) => manifest[k].dynamicImports?.includes(key))
  const keys = [key, ...(inEntry ? [] : [folderMapOf(key)])].filter((k) => k && manifest[k])
  const reached = new Set()
  for (const k of keys) staticClosure(k, reached)
  const files = [...reached].filter((x) => !entryFiles.has(x))
  const js = files.reduce((s, x) => s + gz(manifest[x].file), 0)
  const css = cssOf([...entryFiles, ...files]).reduce((s, f) => s + gz(f), 0)
  return { js: entryJs + js, css }
}
const visits = {
  home: firstVisit('src/pages/index/vemoPage.vue'),
  goods: firstVisit('src/pages/product/goods/goods.vue'),
  cart: firstVisit('src/pages/index/shop.vue'),
}

console.log(process.env.DIST_DIR ? `build in ${dist}:` : `real-server build (VITE_API_BASE_URL=${process.env.VITE_API_BASE_URL?.trim() || REAL_SERVER}):`)
console.log('entry (shell, runtime, Vue, kit):' + kb(entryJs) + ' js, ' + kb(entryCss).trim() + ' css')
console.log('page chunks (gzip, beyond the entry):')
for (const r of rows) console.log(kb(r.size) + '  ' + r.page)
console.log('first visit to the home tab:' + kb(visits.home.js) + ' of JavaScript, ' + kb(visits.home.css).trim() + ' of CSS')
console.log('first visit to the goods page:' + kb(visits.goods.js) + ' of JavaScript, ' + kb(visits.goods.css).trim() + ' of CSS')
console.log('first visit to the cart:' + kb(visits.cart.js) + ' of JavaScript, ' + kb(visits.cart.css).trim() + ' of CSS')
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
console.log(`${all.length} JavaScript chunks in all`)
// fonts are fetched when their glyphs are drawn, not before the page shows
for (const f of readdirSync(join(dist, 'assets')).filter((f) => /\.woff2?$/.test(f)))
  console.log(`font ${f}:${kb(readFileSync(join(dist, 'assets', f)).length)}, fetched when an icon is drawn`)
if (built) rmSync(built, { recursive: true, force: true })

// Demo mode: the demo backend starts before the first page and loads the endpoint
// families the page asks for, so its first visit is measured in a browser: the
// demo variant is built apart and opened at the home tab, and every script it
// fetched until the network was quiet is counted. Blocking time is the sum of
// main-thread tasks beyond 50 ms, at a fourfold CPU slowdown like a mobile audit.
async function demoFirstVisit() {
  const { launch, phone, serveDist, findChromium } = await import('../tests/e2e/browser.mjs')
  if (!findChromium()) {
    console.log('demo mode: no chromium to measure the first visit in (set CHROMIUM_PATH)')
    return
  }
  const out = await buildVariant({ VITE_API_BASE_URL: '' }, 'size-demo-')
  const { server, origin } = await serveDist(out)
  const browser = await launch()
  try {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      window.__blocking = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__blocking += Math.max(0, e.duration - 50)
      }).observe({ type: 'longtask', buffered: true })
    })
    const scripts = new Set()
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.origin === origin && u.pathname.endsWith('.js') && !u.pathname.endsWith('mockServiceWorker.js')) scripts.add(u.pathname)
    })
    await page.goto(origin + '/index.html', { waitUntil: 'networkidle' })
    await page.waitForTimeout(1500)
    const blocking = await page.evaluate(() => window.__blocking)
    const js = [...scripts].reduce((s, p) => s + gzipSync(readFileSync(join(out, p))).length, 0)
    console.log(`demo mode, first visit to the home tab:${kb(js)} of JavaScript (${scripts.size} scripts), ${Math.round(blocking)} ms blocking time`)
  } finally {
    await browser.close()
    server.close()
    rmSync(out, { recursive: true, force: true })
  }
}
await demoFirstVisit()

// The real-server build against the stand-in API (scripts/standIn.mjs), in chromium:
// every script a first visit to the home tab and to the goods page fetched by
// network idle (the lazy parts fetched after the first screen included), and a
// goods search paged to its end (scripts/listAppends.mjs): the elements it holds
// then, and what an append of a page of rows cost, at a fourfold CPU slowdown.
async function realServerVisits() {
  const { launch, phone, findChromium } = await import('../tests/e2e/browser.mjs')
  const { LIST_ROWS, serveApp, startStandIn } = await import('./standIn.mjs')
  if (!findChromium()) {
    console.log('real server: no chromium to measure in (set CHROMIUM_PATH)')
    return {}
  }
  const standIn = await startStandIn()
  const out = await buildVariant({ VITE_API_BASE_URL: standIn.apiBase, VITE_STATIC_URL: standIn.staticUrl }, 'size-stand-in-')
  const { server, origin } = await serveApp(out)
  const browser = await launch()
  const figures = {}
  try {
    const open = async (route) => {
      const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true })
      const page = await context.newPage()
      const scripts = new Set()
      page.on('response', (r) => {
        const u = new URL(r.url())
        if (u.origin === origin && u.pathname.endsWith('.js')) scripts.add(u.pathname)
      })
      return { context, page, scripts, go: () => page.goto(`${origin}/index.html${route ? '#/' + route : ''}`, { waitUntil: 'networkidle' }) }
    }
    for (const [name, route] of [['home', ''], ['goods', 'pages/product/goods/goods?id=7']]) {
      const v = await open(route)
      await v.go()
      // what is fetched once the first screen is idle (at most 1.5 s later), then quiet again
      await v.page.waitForTimeout(2000)
      await v.page.waitForLoadState('networkidle')
      const js = [...v.scripts].reduce((sum, p) => sum + gzipSync(readFileSync(join(out, p))).length, 0)
      figures[name + 'ByIdle'] = { js }
      console.log(`real server, first visit to the ${name} by network idle:${kb(js)} of JavaScript (${v.scripts.size} scripts)`)
      await v.context.close()
    }

    const { measureListAppends, describeList } = await import('./listAppends.mjs')
    figures.list = await measureListAppends(browser, origin, { rows: LIST_ROWS })
    console.log(describeList(figures.list))
  } finally {
    await browser.close()
    server.close()
    standIn.server.close()
    rmSync(out, { recursive: true, force: true })
  }
  return figures
}
Object.assign(visits, await realServerVisits())

checkBudgets(visits)
