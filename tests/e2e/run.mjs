// The browser suite: the built app in demo mode, at phone size, in Debian's chromium,
// under the page's security policy: a road fails on anything the policy refuses.
import { mkdir } from 'node:fs/promises'
import { existsSync, readdirSync } from 'node:fs'
import { resolve, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { launch, phone, serveDist, watchPolicy } from './browser.mjs'

/**
 * This and the other relative paths are resolved against the working directory, so the suite has
 * to be started from the project root.
 */
const root = resolve('dist')
if (!existsSync(join(root, 'index.html'))) {
  console.error('dist/ is missing: run "npx vite build" first (demo mode: no VITE_API_BASE_URL).')
  process.exit(1)
}
if (!existsSync(join(root, 'mockServiceWorker.js'))) {
  console.error('dist/ is a real-server build: the browser suite needs the demo build (no VITE_API_BASE_URL).')
  process.exit(1)
}
const shots = resolve('test-results/e2e')
await mkdir(shots, { recursive: true })

const only = process.argv[2]
/**
 * The argument is matched anywhere in the file name: `11` picks both `11-demo-books.mjs` and
 * `11-reflow.mjs`.
 */
const files = readdirSync(resolve('tests/e2e/roads')).filter((f) => f.endsWith('.mjs') && (!only || f.includes(only))).sort()
const { server, origin } = await serveDist(root)
const browser = await launch()
let passed = 0
let failed = 0
for (const file of files) {
  const mod = await import(pathToFileURL(resolve('tests/e2e/roads', file)).href)
  for (const [name, road] of Object.entries(mod.roads)) {
    // Each road gets its own context, so tokens, carts and other stored data don't pass from one
    // road to the next.
    const context = await browser.newContext(phone)
    // The watch is set on the context before its page exists, so it is in place for the first
    // document.
    const violations = await watchPolicy(context)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const shot = (label) => page.screenshot({ path: join(shots, `${file.replace('.mjs', '')}-${label}.png`) })
    const started = Date.now()
    try {
      await road({ page, origin, shot, violations })
      // a violation is reported a moment after the refusal
      await page.waitForTimeout(100)
      // Throwing inside the try sends a road whose steps all passed through the same failure path
      // as a broken step.
      if (errors.length) throw new Error('page errors: ' + errors.join(' | '))
      if (violations.length) throw new Error('refused by the security policy: ' + violations.map((v) => JSON.stringify(v)).join(' | '))
      passed++
      console.log(`ok   ${file} › ${name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`FAIL ${file} › ${name}: ${e?.stack ?? e}`)
      // Runs of non-word characters become one underscore, as in
      // `home_category_and_personal_tabs`. A failed screenshot is ignored so that the remaining
      // roads still run.
      await shot(`FAILED-${name.replace(/\W+/g, '_')}`).catch(() => {})
    } finally {
      await context.close()
    }
  }
}
await browser.close()
server.close()
console.log(`browser: ${passed} passed, ${failed} failed`)
// The exit code is 1 however many roads failed, so a calling script sees the failure.
process.exit(failed ? 1 : 0)
