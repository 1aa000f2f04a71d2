// The page's security policy: in force, no wider than the settings, sent as the documented
// header too, and the app still works under it.
import assert from 'node:assert/strict'
import { loadEnv } from 'vite'

/** waits until the policy has refused something, then takes those reports off the list */
async function refused(page, violations) {
  for (let i = 0; i < 50 && !violations.some((v) => v.directive); i++) await page.waitForTimeout(50)
  // the page runs under the header and the meta alike: each refuses once
  const seen = new Map(violations.splice(0).filter((v) => v.directive).map((v) => [`${v.directive} ${v.blocked}`, v]))
  return [...seen.values()]
}

const webView = (link) => `/#/pages/index/webView?linkUrl=${encodeURIComponent(link)}`

/** the policy as directive → sources */
const directives = (policy) =>
  Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))

/**
 * What the settings of the build allow, told again here apart from the build's own code:
 * the hosts of the address settings and of the two host lists, nothing else.
 */
function allowedBySettings() {
  const env = loadEnv('production', process.cwd(), 'VITE_')
  const origin = (value, schemes = ['https:', 'http:']) => {
    try {
      const u = new URL(String(value ?? '').trim())
      return schemes.includes(u.protocol) && !u.username ? u.origin : undefined
    } catch {
      return undefined
    }
  }
  const hosts = (value, schemes) => String(value ?? '').split(/[\s,]+/).filter(Boolean).map((e) => origin(e, schemes))
  const pictures = [origin(env.VITE_STATIC_URL), ...hosts(env.VITE_PICTURE_HOSTS)]
  const frames = [origin(env.VITE_HOST_URL, ['https:']), ...hosts(env.VITE_WEBVIEW_HOSTS, ['https:'])].filter(Boolean)
  const map = origin(env.VITE_MAP_HOST) ?? 'https://restapi.amap.com'
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...pictures, origin(env.VITE_BANK_LINK), 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", ...pictures, 'blob:'],
    'connect-src': ["'self'", origin(env.VITE_API_BASE_URL), ...pictures, map],
    'frame-src': frames.length ? frames : ["'none'"],
    'worker-src': ["'self'", "'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  }
}

export const roads = {
  'the policy names nothing wider than the settings, and the server sends it as documented': async ({ page, origin }) => {
    const res = await page.goto(origin + '/')
    await page.locator('.rt-tabbar').waitFor()
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    const headers = res.headers()
    assert.equal(headers['content-security-policy'], `${meta}; frame-ancestors 'none'`)
    assert.equal(headers['x-content-type-options'], 'nosniff')
    assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin')

    const allowed = allowedBySettings()
    const policy = directives(meta)
    for (const name of ['default-src', 'script-src', 'img-src', 'media-src', 'frame-src', 'object-src', 'base-uri', 'form-action']) {
      assert.ok(policy[name], `the policy sets ${name}`)
    }
    for (const [name, sources] of Object.entries(policy)) {
      assert.ok(allowed[name], `the policy sets ${name}, which the settings say nothing of`)
      for (const source of sources) assert.ok(allowed[name].includes(source), `${name} ${source} is wider than the settings`)
    }
    assert.deepEqual(policy['form-action'], ["'none'"])
    assert.deepEqual(policy['base-uri'], ["'self'"])
  },
  'no page can frame the app, not even one of its own host': async ({ page, origin, violations }) => {
    // a page of the app's own host: another site would meet the same refusal, and more besides
    await page.route(`${origin}/framer.html`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<iframe id="app" src="${origin}/"></iframe>` }),
    )
    await page.goto(`${origin}/framer.html`)
    for (let i = 0; i < 50 && !violations.length; i++) await page.waitForTimeout(50)
    const reports = violations.splice(0)
    assert.ok(reports.some((v) => /frame-ancestors/.test(v.text ?? v.directive ?? '')), 'frame-ancestors refused the frame')
    const framed = page.frames().find((f) => f !== page.mainFrame())
    assert.equal(await framed.locator('.rt-tabbar').count().catch(() => 0), 0, 'the app is not drawn inside the frame')
  },
  'an inline script does not run': async ({ page, origin, violations }) => {
    await page.goto(origin + '/')
    await page.locator('.rt-tabbar').waitFor()
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      await new Promise((r) => setTimeout(r, 50))
      return window.__inlineRan === true
    })
    assert.equal(ran, false)
    assert.deepEqual((await refused(page, violations)).map((v) => v.directive), ['script-src-elem'])
  },
  'the web view frames no site the settings do not name, and says so': async ({ page, origin, shot, violations }) => {
    await page.route(/^https?:\/\/web\.example\.test\//, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="outside">外部网页</p>' }),
    )
    const view = page.locator('.rt-page[data-route="pages/index/webView"]')
    for (const [n, link] of ['https://web.example.test/login', 'http://web.example.test/login'].entries()) {
      await page.goto(`${origin}/?n=${n}${webView(link)}`)
      await view.locator('.webview__refused').waitFor()
      assert.equal(await view.locator('iframe').count(), 0)
      assert.match(await view.locator('.webview__refused').innerText(), /不能在应用内打开[\s\S]*web\.example\.test\/login[\s\S]*复制链接/)
      if (n === 0) await shot('web-view-refused')
    }
    // nothing was asked of the policy: the page framed nothing
    assert.deepEqual(violations.filter((v) => v.directive), [])
    // and a frame put in by anything else is refused by the policy itself
    await page.evaluate(() => {
      const frame = document.createElement('iframe')
      frame.src = 'https://web.example.test/page'
      document.body.append(frame)
    })
    assert.deepEqual((await refused(page, violations)).map((v) => [v.directive, v.blocked]), [['frame-src', 'https://web.example.test']])
  },
  'rich-text pictures show with their inline styles': async ({ page, origin }) => {
    await page.goto(origin + '/#/pages/product/goods/goods?id=103')
    const picture = page.locator('.rt-page[data-route="pages/product/goods/goods"] .rich-text img').first()
    await picture.waitFor()
    await page.waitForFunction((img) => img.complete, await picture.elementHandle())
    // display and alignment come only from the style attributes of the server's HTML and the viewer
    const shown = await picture.evaluate((img) => ({
      width: img.naturalWidth,
      display: getComputedStyle(img).display,
      align: getComputedStyle(img.parentElement).textAlign,
    }))
    assert.ok(shown.width > 0, 'the picture loaded')
    assert.deepEqual({ display: shown.display, align: shown.align }, { display: 'block', align: 'center' })
  },
}
