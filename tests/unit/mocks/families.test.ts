// The demo backend loads an endpoint family on the first request to one of its
// routes: the route index must name every handler's family, and nothing else.
import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { familyRoutes } from '@/mocks/routes'
import { familiesFor } from '@/mocks'

const modules = import.meta.glob<{ handlers: HttpHandler[] }>('@/mocks/handlers/*.ts', { eager: true })
const families = Object.fromEntries(
  Object.entries(modules).map(([k, m]) => [k.replace(/^.*\/(\w+)\.ts$/, '$1'), m.handlers.map((h) => `${String(h.info.method)} ${String(h.info.path).replace('*/marwen/api', '')}`)]),
)

describe('the family index of the demo backend', () => {
  it('lists exactly the routes each family serves', () => {
    expect(familyRoutes).toEqual(families)
  })

  it.each([
    ['GET', 'http://localhost/marwen/api/goods/info/101', 'goods'],
    ['POST', 'http://localhost/marwen/api/order/build', 'checkout'],
    ['GET', 'http://localhost/demo-static/img/a.svg?t=x', 'static'],
  ])('sends %s %s to its family', (method, url, family) => {
    expect(familiesFor(method, url)).toContain(family)
  })

  it('sends a route no family serves nowhere', () => {
    expect(familiesFor('GET', 'http://localhost/marwen/api/no/such/route')).toEqual([])
    expect(familiesFor('DELETE', 'http://localhost/marwen/api/order/build')).toEqual([])
  })
})
