// The accessibility check of the browser suite: axe-core run inside the page, and the
// contrast of text that axe cannot judge because its ground is a gradient or a picture.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/** the WCAG 2.1 A and AA rules, for the pass over every route */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21aa']

/**
 * Runs inside the page on axe's "incomplete" colour-contrast nodes whose ground is a
 * gradient or a picture: the ground is the nearest background-image with colour stops,
 * and the text is measured against its stop that reads worst (the lightest, for light
 * text). Stops with alpha are laid over the solid colour beneath.
 */
function measureGroundText(targets) {
  const parse = (c) => {
    const m = c.match(/rgba?\(([^)]+)\)/)
    if (!m) return undefined
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
    return [Number(r), Number(g), Number(b), Number(a)]
  }
  const over = (top, under) => top.slice(0, 3).map((v, i) => v * top[3] + under[i] * (1 - top[3])).concat(1)
  const lum = ([r, g, b]) => {
    const ch = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
  }
  const ratio = (a, b) => {
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
    return (x + 0.05) / (y + 0.05)
  }
  // the solid colour under an element: the first opaque background above it, else white
  const solidUnder = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor)
      if (c && c[3] > 0) return c[3] >= 1 ? c : over(c, solidUnder(e.parentElement))
    }
    return [255, 255, 255, 1]
  }
  const found = []
  for (const selector of targets) {
    const el = document.querySelector(selector)
    if (!el) continue
    let ground
    for (let e = el; e; e = e.parentElement) {
      const image = getComputedStyle(e).backgroundImage
      if (image && image !== 'none' && /gradient/.test(image)) {
        ground = e
        break
      }
    }
    if (!ground) continue
    const style = getComputedStyle(el)
    const under = solidUnder(ground.parentElement)
    const base = over(parse(getComputedStyle(ground).backgroundColor) ?? [0, 0, 0, 0], under)
    const stops = [...getComputedStyle(ground).backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => over(parse(m[0]), base))
    if (!stops.length) continue
    // the text's own alpha and the opacity of every box from it up to its ground
    const color = parse(style.color)
    for (let e = el; e && e !== ground.parentElement; e = e.parentElement) color[3] *= Number(getComputedStyle(e).opacity)
    const blend = (s) => over(color, s)
    const worst = Math.min(...stops.map((s) => ratio(blend(s), s)))
    const size = parseFloat(style.fontSize)
    const bold = Number(style.fontWeight) >= 700
    const large = size >= 24 || (bold && size >= 18.66)
    const needed = large ? 3 : 4.5
    if (worst < needed) {
      found.push(`${selector} "${el.textContent.trim().slice(0, 20)}" ${worst.toFixed(2)}:1 on its gradient (needs ${needed}, ${size}px${bold ? ' bold' : ''})`)
    }
  }
  return found
}

/**
 * What the page shows that fails: axe's serious and critical findings, and text on a
 * gradient below 4.5:1 (3:1 for large text). The engine goes in through the devtools
 * protocol: the page's policy allows no inline script, and a script tag would be refused.
 * Without tags every rule runs.
 */
export async function accessibilityFindings(page, tags) {
  // colours are measured as drawn: let page transitions end (endless spinners aside)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source)
  const { violations, grounds } = await page.evaluate(async (tags) => {
    const options = { resultTypes: ['violations', 'incomplete'] }
    if (tags) options.runOnly = { type: 'tag', values: tags }
    const result = await window.axe.run(document, options)
    const contrast = result.incomplete.find((r) => r.id === 'color-contrast')
    return {
      violations: result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`) })),
      grounds: (contrast?.nodes ?? [])
        .filter((n) => n.any.some((c) => ['bgGradient', 'bgImage'].includes(c.data?.messageKey)))
        .map((n) => n.target.join(' ')),
    }
  }, tags ?? null)
  const groundText = await page.evaluate(measureGroundText, grounds)
  if (groundText.length) violations.push({ rule: 'text-on-gradient', impact: 'serious', nodes: groundText })
  return violations
}

export const describeFindings = (found) =>
  found.map((v) => `  ${v.impact} ${v.rule}\n${v.nodes.map((n) => '    ' + n.replace(/\n\s*/g, ' ')).join('\n')}`).join('\n')

/** throws on every finding of accessibilityFindings */
export async function assertAccessible(page, label, tags) {
  const found = await accessibilityFindings(page, tags)
  if (found.length) throw new Error(`${label}: accessibility findings\n${describeFindings(found)}`)
}
