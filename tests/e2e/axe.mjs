// The accessibility check of the browser suite: axe-core run inside the page.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Runs axe on the page as it stands and throws on every serious or critical finding.
 * The engine goes in through the devtools protocol: the page's policy allows no
 * inline script, and a script tag would be refused (and fail the road).
 */
export async function assertAccessible(page, label) {
  // colours are measured as drawn: let page transitions end (endless spinners aside)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source)
  const found = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`) }))
  })
  if (found.length) {
    const text = found.map((v) => `  ${v.impact} ${v.rule}\n${v.nodes.map((n) => '    ' + n.replace(/\n\s*/g, ' ')).join('\n')}`).join('\n')
    throw new Error(`${label}: accessibility findings\n${text}`)
  }
}
