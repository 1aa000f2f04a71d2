// Server HTML in a real browser: the browser's own sanitiser is the one used here, and
// it keeps exactly what the fallback keeps (whose rules the unit tests cover in detail),
// and nothing hostile it keeps runs once drawn.
import assert from 'node:assert/strict'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'

// each sets window.ran if any of it runs
const RUN = 'window.ran=1'
/**
 * Both tests run the whole list: the first compares the two sanitisers case by case, the second
 * draws all the results into one element. The last case nests 3000 divs around 深, a character no
 * other case holds, so finding it later shows that drawing got to the end of the list.
 */
const CASES = [
  // ordinary descriptions
  '<p style="text-align:center"><img src="/static/a.png" alt="图"></p><p>文字<strong>加粗</strong><br>下一行</p>',
  '<table width="100%"><tr><td colspan="2" align="center"><font color="#d6230a">合计</font></td></tr></table>',
  '<ul><li>一</li><li>二<ol><li>三</li></ol></li></ul><blockquote>引用</blockquote><pre>  代码  </pre>',
  '<video controls poster="/static/p.png"><source src="/static/v.mp4"></video><a href="https://example.com/x">链接</a>',
  '<p>a<b>b</p>c</b><div><span>未闭合',
  '<p>&lt;script&gt; 是文字 &amp; 符号 &nbsp;</p>',
  // elements off the allow-list: unwrapped, or dropped with what they hold
  '<label>标签</label><o:p>办公</o:p><custom-box>自定义</custom-box><form><input value="x"><button>按钮</button></form>',
  '<textarea>文本框</textarea><select><option>选项</option></select><noscript>无脚本</noscript><title>标题</title>',
  '<svg><desc>图形</desc><text>字</text></svg><math><mi>x</mi></math>之后',
  '<!-- 注释 --><p>注释之后</p><![CDATA[ x ]]>',
  // handlers, scripts and addresses
  `<p onclick="${RUN}" onmouseover="${RUN}">处理器</p><img src="/static/nowhere.png" onerror="${RUN}"><body onload="${RUN}">`,
  `<script>${RUN}</script><iframe srcdoc="<script>parent.${RUN}</script>"></iframe><object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`,
  `<a href="javascript:${RUN}">a</a><a href=" JaVaScRiPt:${RUN}">b</a><a href="&#106;avascript:${RUN}">c</a><a href="java\tscript:${RUN}">d</a>`,
  `<img src="data:image/svg+xml,<svg onload=${RUN}>"><a href="data:text/html,<script>${RUN}</script>">e</a><a href="vbscript:x">f</a>`,
  '<img src="//evil.test/x.png"><img src="/\\evil.test/x.png"><img src="https://evil.test/x.png"><a href="//evil.test/">g</a>',
  `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">提交</button></form><isindex action="javascript:${RUN}">`,
  `<p style="background:url(javascript:${RUN});position:fixed;color:red">样式</p><p style="behavior:url(x.htc);width:expression(${RUN})">旧</p>`,
  `<div id="cookie" name="body" data-x="1" class="x" tabindex="1" autofocus onfocus="${RUN}">属性</div>`,
  // markup that reads differently once written out and read again
  `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></noscript>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>`,
  `<xmp><p title="</xmp><img src=x onerror=${RUN}>"></xmp>`,
  `<template><img src=x onerror=${RUN}></template><a title="</a><img src=x onerror=${RUN}>">t</a>`,
  `<p title="&lt;/p&gt;&lt;img src=x onerror=${RUN}&gt;">转义的属性</p>`,
  `<table><tr><td>a</td></tr><img src=x onerror=${RUN}></table>`,
  '<div>'.repeat(3000) + '深' + '</div>'.repeat(3000),
]

/** the two sanitisers, built from the app's sources for a plain page on the app's origin */
async function bundle() {
  const out = mkdtempSync(join(tmpdir(), 'sanitizers-'))
  try {
    // With configFile off the project's own Vite config is not read, so the @ alias has to be
    // given here. Both resolve() calls start from the working directory, so the run must begin at
    // the repository root. The iife format with the name sanitizers makes the exports a page
    // global, read below as window.sanitizers.
    await build({
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@': resolve('src') } },
      build: { outDir: out, emptyOutDir: true, minify: false, lib: { entry: resolve('tests/e2e/fixtures/sanitizers.ts'), formats: ['iife'], name: 'sanitizers', fileName: () => 'sanitizers.js' } },
    })
    // Returned as text, because the finally block deletes the folder before the caller gets the
    // result.
    return readFileSync(join(out, 'sanitizers.js'), 'utf8')
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

/**
 * Both routes must be in place before goto, since neither address is a real file. The script tag
 * is a plain blocking one, so window.sanitizers is set by the time goto resolves on load.
 */
async function openWithSanitizers(page, origin) {
  const script = await bundle()
  await page.route(`${origin}/sanitizer-check.html`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><div id="drawn"></div><script src="/sanitizer-check.js"></script>' }))
  await page.route(`${origin}/sanitizer-check.js`, (r) => r.fulfill({ contentType: 'text/javascript', body: script }))
  await page.goto(`${origin}/sanitizer-check.html`)
}

export const roads = {
  'the browser sanitises server HTML itself, keeping what the fallback keeps': async ({ page, origin }) => {
    await openWithSanitizers(page, origin)
    // The callback runs inside the browser and cannot see this module's variables, so CASES
    // travels as an argument and the rows come back as plain data.
    const rows = await page.evaluate((cases) => {
      const { native, purifier } = window.sanitizers
      if (!native) return undefined
      // both outputs read back as the page will draw them
      const read = (html) => {
        // A template's content is inert, so parsing here runs no script and loads no image.
        // Reading it back also evens out spelling: <br/> and <br> both come out as <br>, leaving
        // only real differences in markup.
        const t = document.createElement('template')
        t.innerHTML = html
        return t.innerHTML.trim()
      }
      // The input is cut to 80 characters as a label for the failure report; the deepest case
      // alone is 33001 characters long.
      return cases.map((html) => ({ html: html.slice(0, 80), native: read(native(html)), purifier: read(purifier(html)) }))
    }, CASES)
    assert.ok(rows, 'this browser has no sanitiser of its own')
    const differ = rows.filter((r) => r.native !== r.purifier)
    assert.deepEqual(differ, [], 'the two sanitisers keep different markup')
  },

  'nothing hostile the browser sanitiser keeps runs or loads once drawn': async ({ page, origin }) => {
    // Listening starts before the page opens, so requests made while it loads are checked as well.
    const outside = []
    page.on('request', (r) => new URL(r.url()).origin !== origin && outside.push(r.url()))
    await openWithSanitizers(page, origin)
    const left = await page.evaluate(async (cases) => {
      const drawn = document.getElementById('drawn')
      // Each result is parsed on its own and appended, leaving what is already drawn untouched.
      // Script elements inserted this way do not execute by the HTML standard, so a kept script
      // would show up in the tag check below, not in window.ran.
      for (const html of cases) drawn.insertAdjacentHTML('beforeend', window.sanitizers.native(html))
      // Focus and mouseover are triggered by hand because onfocus and onmouseover handlers would
      // otherwise stay silent, and their absence from window.ran would prove nothing.
      for (const el of drawn.querySelectorAll('[autofocus], [tabindex]')) el.focus?.()
      for (const el of drawn.querySelectorAll('p, div, a')) el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      // Image errors and outside requests come in asynchronously, so they get half a second before
      // anything is counted.
      await new Promise((r) => setTimeout(r, 500))
      // The exact names are anchored at both ends, so width is not mistaken for id, while ^on
      // catches every attribute starting with those letters.
      const attrs = [...drawn.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => /^on|^id$|^name$|^class$|^data-|^tabindex$|^autofocus$/.test(n)))
      const tags = [...drawn.querySelectorAll('script, style, iframe, object, embed, form, input, button, svg, math, template, textarea, noscript, xmp')].map((el) => el.tagName)
      const addresses = [...drawn.querySelectorAll('[src], [href], [poster]')].flatMap((el) => ['src', 'href', 'poster'].map((a) => el.getAttribute(a)).filter((v) => v !== null && !/^(https:\/\/example\.com\/|\/static\/)/.test(v)))
      // The text flag guards against an empty pass: if nothing had been drawn, the other lists
      // would be empty too.
      return { ran: window.ran ?? null, attrs, tags, addresses, text: drawn.textContent.includes('深') }
    }, CASES)
    assert.deepEqual(left, { ran: null, attrs: [], tags: [], addresses: [], text: true })
    assert.deepEqual(outside, [], 'server HTML made the page fetch from another host')
  },
}
