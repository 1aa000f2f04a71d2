// The flash-sale slot strip scrolls sideways when its five slots do not fit: as it is
// drawn, the slot that runs (or comes next) is in view, not only the first ones.
import assert from 'node:assert/strict'
import { routeUrl } from '../routeTable.mjs'
import { openSettled, signedIn, trackRequests } from '../settle.mjs'

const path = 'pages/research/nearby/timeLimit'

export const roads = {
  'the flash-sale strip opens with the current slot in view': async ({ page, origin }) => {
    await signedIn(page)
    const settled = trackRequests(page)
    const cases = [
      // [viewport width, height, local time, the hour of the marked slot]
      [195, 422, '2026-12-28T22:30:00', '22:00'],
      [195, 422, '2026-12-28T20:10:00', '19:00'],
      [195, 422, '2026-12-28T08:00:00', '9:00'],
      [320, 640, '2026-12-28T22:30:00', '22:00'],
    ]
    const failing = []
    let n = 0
    for (const [width, height, time, hour] of cases) {
      await page.setViewportSize({ width, height })
      await page.clock.setFixedTime(new Date(time))
      await openSettled(page, settled, routeUrl(origin, path, n++), path)
      const seen = await page.evaluate(() => {
        const strip = document.querySelector('.slots')
        const tab = strip?.querySelector('.slots__tab--on')
        if (!strip || !tab) return { hour: null, inView: false }
        const s = strip.getBoundingClientRect()
        const t = tab.getBoundingClientRect()
        return { hour: tab.querySelector('.slots__hour')?.textContent, inView: t.left >= s.left - 1 && t.right <= s.right + 1 }
      })
      if (seen.hour !== hour || !seen.inView) failing.push(`${width}×${height} at ${time}: ${JSON.stringify(seen)}`)
    }
    assert.deepEqual(failing, [])
  },
}
