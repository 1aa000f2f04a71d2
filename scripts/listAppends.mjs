// A goods search of LIST_ROWS rows paged to its end against the stand-in API, at a
// fourfold CPU slowdown: the elements it holds then, and what each append cost, read
// as the longest main-thread task between one bottom reach and the next from a trace
// of the whole paging (a long-task observer sees only tasks of 50 ms and more, so it
// cannot tell an append of 45 ms from one of 5).
// `npm run size` calls it with its own browser; `node scripts/listAppends.mjs` runs it
// alone (its own stand-in and build) and checks only the list's budgets.
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { phone } from '../tests/e2e/browser.mjs'
import { longestBetweenMarks } from './traceTasks.mjs'

const ROUTE = 'pages/product/search/productList'

/**
 * opens the search in `browser` against a build served at `origin`, pages it to its end and
 * returns { rows, pages, nodes, append (the median append, ms), longest, long (appends of 50 ms or more), appends }
 */
export async function measureListAppends(browser, origin, { rows }) {
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${origin}/index.html#/${ROUTE}`, { waitUntil: 'networkidle' })
    const scroller = `.rt-page[data-route="${ROUTE}"]`
    await page.waitForSelector(`${scroller} .load-more`)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    const events = []
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    const traced = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' })
    const mark = () => page.evaluate(() => performance.mark('list-append'))
    let pages = 1
    for (; pages < rows / 10 && (await page.$(`${scroller} .load-more[data-status="noMore"]`)) === null; pages++) {
      const next = `page=${pages + 1}&`
      const answered = page.waitForResponse((r) => r.url().includes('/goods/all/pages') && r.url().includes(next))
      await mark()
      await page.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight))
      await answered
      // the rows drawn and the footer moved: two frames later
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20)))))
    }
    await mark()
    await cdp.send('Tracing.end')
    await traced
    await page.waitForSelector(`${scroller} .load-more[data-status="noMore"]`, { timeout: 10000 })
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)

    const appends = longestBetweenMarks(events, 'list-append')
    const sorted = [...appends].sort((x, y) => x - y)
    return {
      rows,
      pages,
      nodes,
      appends: appends.length,
      append: sorted[Math.floor(sorted.length / 2)] ?? 0,
      longest: sorted.at(-1) ?? 0,
      long: appends.filter((t) => t >= 50).length,
    }
  } finally {
    await context.close()
  }
}

export const describeList = (f) =>
  `goods search paged to its end (${f.rows} rows in ${f.pages} pages, 4x CPU): ${f.nodes} elements; ` +
  `${f.long} of ${f.appends} appends had a task of 50 ms or more, the longest ${Math.round(f.longest)} ms; median append ${Math.round(f.append)} ms`

// run alone: the stand-in, a build against it, one browser, and the list's budgets
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { launch, findChromium } = await import('../tests/e2e/browser.mjs')
  const { LIST_ROWS, serveApp, startStandIn } = await import('./standIn.mjs')
  const { buildVariant } = await import('./buildVariant.mjs')
  const { checkBudgets } = await import('./budgets.mjs')
  if (!findChromium()) {
    console.error('no chromium to measure the list in (set CHROMIUM_PATH)')
    process.exit(1)
  }
  const standIn = await startStandIn()
  const out = await buildVariant({ VITE_API_BASE_URL: standIn.apiBase, VITE_STATIC_URL: standIn.staticUrl }, 'list-stand-in-')
  const { server, origin } = await serveApp(out)
  const browser = await launch()
  try {
    const list = await measureListAppends(browser, origin, { rows: LIST_ROWS })
    console.log(describeList(list))
    checkBudgets({ list }, ['list'])
  } finally {
    await browser.close()
    server.close()
    standIn.server.close()
    rmSync(out, { recursive: true, force: true })
  }
}
