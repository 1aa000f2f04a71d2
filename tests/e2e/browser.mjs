// Shared pieces of the browser suite: a static server for dist/ and Debian's chromium.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ico': 'image/x-icon',
}

/** the policy of a built index.html's <meta> */
export function metaPolicy(html) {
  return html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1]
}

/**
 * The headers docs/ARCHITECTURE.md says a real server sends with index.html,
 * the built page's policy put in where the docs name it.
 */
export function documentedHeaders(root) {
  const doc = readFileSync('docs/ARCHITECTURE.md', 'utf8')
  const block = doc.slice(doc.indexOf('Headers a real server sends')).match(/```http\n([\s\S]*?)```/)?.[1]
  if (!block) throw new Error('docs/ARCHITECTURE.md gives no block of headers a real server sends')
  const policy = metaPolicy(readFileSync(join(root, 'index.html'), 'utf8'))
  return Object.fromEntries(
    block
      .trim()
      .split('\n')
      .map((line) => line.trim().replace('<the policy of the built index.html>', policy))
      .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trim()]),
  )
}

/** serves dist/ on a free loopback port, the page with the headers a real server sends */
export async function serveDist(root) {
  const pageHeaders = documentedHeaders(root)
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    let file = normalize(join(root, decodeURIComponent(url.pathname)))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      const type = types[extname(file)] ?? 'application/octet-stream'
      res.writeHead(200, { 'Content-Type': type, ...(type.startsWith('text/html') ? pageHeaders : { 'X-Content-Type-Options': 'nosniff' }) }).end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, origin: `http://127.0.0.1:${server.address().port}` }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export async function launch() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its full path.')
    process.exit(1)
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/**
 * Collects what the page's Content-Security-Policy refuses, in every page and frame of the
 * context: the documents' violation events and the browser's console reports (which also
 * name directives the browser could not read).
 */
export async function watchPolicy(context) {
  const violations = []
  await context.exposeBinding('__policyViolation', ({ frame }, v) => violations.push({ ...v, frame: frame.url() }))
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__policyViolation({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}` }),
    ),
  )
  context.on('console', (m) => {
    if (/content.security.policy/i.test(m.text())) violations.push({ console: m.type(), text: m.text() })
  })
  return violations
}
