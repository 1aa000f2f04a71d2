// Every route, signed in as the demo member and showing the demo data, passes the
// accessibility check at phone size: no serious or critical axe finding under the
// WCAG 2.1 A/AA rules and no text on a gradient below its contrast.
import assert from 'node:assert/strict'
import { accessibilityFindings, describeFindings, wcagTags } from '../axe.mjs'
import { routePaths, routeUrl } from '../routeTable.mjs'
import { openSettled, signedIn, trackRequests } from '../settle.mjs'

export const roads = {
  'all 179 routes pass the accessibility check': async ({ page, origin }) => {
    assert.equal(routePaths.length, 179)
    await signedIn(page)
    const settled = trackRequests(page)
    const failing = []
    let n = 0
    for (const path of routePaths) {
      await openSettled(page, settled, routeUrl(origin, path, n++), path)
      const found = await accessibilityFindings(page, wcagTags)
      if (found.length) failing.push(`${path}\n${describeFindings(found)}`)
    }
    assert.equal(failing.length, 0, `${failing.length} routes with findings:\n${failing.join('\n')}`)
  },
}
