// A first page's imports, listed by the build in the page, are asked for beside its chunk.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ROUTE = 'pages/none/listed'

function listInPage(text: string) {
  const block = document.createElement('script')
  block.type = 'application/json'
  block.id = 'page-imports'
  block.textContent = text
  document.head.appendChild(block)
}

/**
 * The `href` property reads back as an absolute URL, so expected names have to be resolved against
 * `document.baseURI` before comparing.
 */
const preloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.href)

// With the module registry reset, the import inside each test evaluates the module afresh, and no
// module state carries over from an earlier case.
beforeEach(() => vi.resetModules())
// Removes the list block and the preload links together; leftovers would be counted by the next
// `preloads()`.
afterEach(() => document.head.replaceChildren())

describe('warming a first page', () => {
  it('preloads each listed import once, however often the page is warmed', async () => {
    listInPage(JSON.stringify({ [ROUTE]: ['assets/a.js', 'assets/b.js'], 'pages/other/page': ['assets/c.js'] }))
    const { warmPage } = await import('@/runtime/pages')
    warmPage(ROUTE)
    warmPage(ROUTE)
    expect(preloads()).toEqual(['assets/a.js', 'assets/b.js'].map((f) => new URL(f, document.baseURI).href))
  })

  // The last two cases look usable at first: a string can be iterated like an array, letter by
  // letter, and `{}['constructor']` finds an inherited function instead of undefined.
  it.each([
    ['no list in the page', null, ROUTE],
    ['a list that is no JSON', '{"pages/none/listed": [', ROUTE],
    ['files that are not names', JSON.stringify({ [ROUTE]: 'assets/a.js' }), ROUTE],
    ['a route named as what every object has', JSON.stringify({}), 'constructor'],
  ])('preloads nothing and still warms the page with %s', async (_case, text, route) => {
    if (text !== null) listInPage(text)
    const { warmPage } = await import('@/runtime/pages')
    expect(() => warmPage(route)).not.toThrow()
    expect(preloads()).toEqual([])
  })
})
