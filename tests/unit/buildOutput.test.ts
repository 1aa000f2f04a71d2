// What each build ships: the demo backend only where no API server is set.
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../build/csp'

/**
 * The promise rejects when the child process exits with a failure code, so a build that breaks
 * fails `beforeAll` instead of leaving half a folder to be checked.
 */
const run = promisify(execFile)
const vite = resolve('node_modules/vite/bin/vite.js')
const work = mkdtempSync(join(tmpdir(), 'builds-'))

// every setting the build reads is given, so a local .env file cannot change the outcome
const unset = {
  VITE_API_BASE_URL: '', VITE_STATIC_URL: '', VITE_BANK_LINK: '', VITE_MAP_HOST: '', VITE_HOST_URL: '', VITE_WEBVIEW_HOSTS: '', VITE_PICTURE_HOSTS: '',
}
const variants = [
  { name: 'demo', demo: true, env: unset },
  {
    name: 'real server',
    demo: false,
    env: {
      ...unset,
      VITE_API_BASE_URL: 'https://api.example.test/marwen/api',
      VITE_STATIC_URL: 'https://img.example.test/img',
      VITE_PICTURE_HOSTS: 'https://cdn.example.test',
      VITE_WEBVIEW_HOSTS: 'https://help.example.test',
    },
  },
]

/**
 * The folder is derived from the variant's name in one place, so `beforeAll` and the tests agree
 * on it: 'real server' becomes `real-server` under `work`. Two names that differ only in
 * punctuation would share a folder.
 */
const outDir = (name: string) => join(work, name.replace(/\W+/g, '-'))

/** every text file of a build, joined */
function allText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.(js|html|css)$/.test(f.name))
    .map((f) => readFileSync(join(f.parentPath, f.name), 'utf8'))
    .join('\n')
}

// one build after the other: a build takes every core, and page tests run alongside;
// each writes to its own folder, so another build of the project may run meanwhile
beforeAll(async () => {
  for (const v of variants) {
    const args = ['build', '--outDir', outDir(v.name), '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']
    // Vite's script runs under the same Node as the tests, without a shell. The variant's settings
    // are spread last, so they win over the same names in the surrounding environment. Output
    // beyond 16 MiB (1 << 24 bytes) would end the child and reject.
    await run(process.execPath, [vite, ...args], {
      env: { ...process.env, ...v.env },
      maxBuffer: 1 << 24,
    })
  }
}, 240000)

afterAll(() => rmSync(work, { recursive: true, force: true }))

describe.each(variants)('the $name build', ({ name, demo, env }) => {
  it(demo ? 'ships the demo backend and its worker' : 'ships neither the demo backend nor its worker', () => {
    const dir = outDir(name)
    const text = allText(dir)
    expect(existsSync(join(dir, 'index.html'))).toBe(true)
    expect(existsSync(join(dir, 'mockServiceWorker.js'))).toBe(demo)
    // the seeded demo member and the mock library's own log prefix
    expect(text.includes('13800138000')).toBe(demo)
    expect(text.includes('[MSW]')).toBe(demo)
  })

  it('ships the kit\'s icon font as a file of its own, named by the icon style', () => {
    const dir = join(outDir(name), 'assets')
    const fonts = readdirSync(dir).filter((f) => f.endsWith('.woff2'))
    // Exactly one font is required, because the checks below take `fonts[0]` as the one the styles
    // must name.
    expect(fonts).toHaveLength(1)
    // The file is judged by its leading signature, not its extension; latin1 turns each byte into
    // one character, so the four bytes compare as text.
    expect(readFileSync(join(dir, fonts[0])).subarray(0, 4).toString('latin1')).toBe('wOF2')
    const styles = readdirSync(dir).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(dir, f), 'utf8')).join('\n')
    expect(styles).toContain(`url(./${fonts[0]})`)
    expect(styles).not.toContain('data:font/woff2')
  })

  it('carries the policy of its settings before anything the policy governs', () => {
    const html = readFileSync(join(outDir(name), 'index.html'), 'utf8')
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)
    expect(meta?.[1]).toBe(contentSecurityPolicy(env))
    // `indexOf` gives -1 for a tag the page lacks. Left in, that -1 would become the minimum and
    // the order check would fail for no reason, as a policy in a meta tag governs only what
    // follows it.
    const governed = ['<script', '<style', '<link'].map((tag) => html.indexOf(tag)).filter((i) => i >= 0)
    expect(governed.length).toBeGreaterThan(0)
    expect(meta!.index).toBeLessThan(Math.min(...governed))
  })

  it(demo ? 'opens no connection ahead: the demo answers in the page' : 'opens the API\'s connection ahead, without credentials as its requests go', () => {
    const html = readFileSync(join(outDir(name), 'index.html'), 'utf8')
    const links = html.match(/<link rel="preconnect"[^>]*>/g) ?? []
    // Only the origin is expected: the path `/marwen/api` of the API setting is not part of a
    // connection.
    expect(links).toEqual(demo ? [] : ['<link rel="preconnect" href="https://api.example.test" crossorigin="">'])
  })

  it('has a page\'s loader fetch the page\'s styles beside it, and leave its scripts to the page', () => {
    const manifest = JSON.parse(readFileSync(join(outDir(name), '.vite/manifest.json'), 'utf8'))
    const entry = Object.values<{ isEntry?: boolean; file: string }>(manifest).find((c) => c.isEntry)!
    const code = readFileSync(join(outDir(name), entry.file), 'utf8')
    // The list is read out of the emitted entry code by the text `m.f=`, so a bundler that writes
    // its loader differently makes the match null and this test throw.
    const listed = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)![1]) as string[]
    const home = manifest['src/pages/index/vemoPage.vue']
    expect(listed).toEqual(expect.arrayContaining(home.css.map((f: string) => './' + f.replace('assets/', ''))))
    expect(listed.filter((f) => !f.endsWith('.css'))).toEqual([])
  })

  it('lists in the page what the goods page imports beyond the entry, so it is asked for at once', () => {
    const dir = outDir(name)
    type Chunk = { isEntry?: boolean; file: string; imports?: string[] }
    const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
    // `into` is both the result and the record of visited chunks. A key is added before its own
    // imports are walked, so chunks that import each other do not recurse forever.
    const closure = (keys: string[], into = new Set<string>()): Set<string> => {
      for (const k of keys) if (!into.has(k)) closure(manifest[k].imports ?? [], into.add(k))
      return into
    }
    const entry = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry))
    // The walk starts from the page's imports, not the page, and what the entry already loads is
    // taken away.
    const goods = [...closure(manifest['src/pages/product/goods/goods.vue'].imports ?? [])].filter((k) => !entry.has(k))
    const html = readFileSync(join(dir, 'index.html'), 'utf8')
    const table = JSON.parse(html.match(/<script type="application\/json" id="page-imports">([^<]*)<\/script>/)![1])
    expect(Object.keys(table)).toEqual(['pages/product/goods/goods'])
    expect([...table['pages/product/goods/goods']].sort()).toEqual(goods.map((k) => manifest[k].file).sort())
    // Without a lower bound, two empty lists would compare equal above and prove nothing.
    expect(goods.length).toBeGreaterThan(3)
  })
})
