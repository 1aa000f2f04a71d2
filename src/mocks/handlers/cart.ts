// Demo backend: deleting cart lines. Adding and listing live with the goods
// handlers; all of them share the cart table of the catalogue seed.
import { cataloguePaths } from '@/services/api/catalogue'
import { api, bodyOf, fail, http, memberOf, notLoggedIn, ok, type HttpHandler } from '@/mocks/kit'
import { cartLines } from '@/mocks/seed/catalogue'

export const handlers: HttpHandler[] = [
  http.delete(api(cataloguePaths.cartDelete), async ({ request }) => {
    const m = memberOf(request)
    if (!m) return notLoggedIn()
    const body = await bodyOf<unknown>(request)
    if (!Array.isArray(body) || !body.length) return fail('请选择需要删除的商品')
    const ids = new Set(body.map((x) => String(x)))
    const lines = cartLines()
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].member_id === m.id && ids.has(String(lines[i].id))) lines.splice(i, 1)
    }
    return ok()
  }),
]
