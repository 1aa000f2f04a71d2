// The demo backend as one catch-all handler: a request loads the endpoint family
// that serves its route (handlers/*.ts, with its seed data) on first use, so a
// visit pays only for the families it asks. Families are tried in name order,
// as if all their handlers stood in one list.
import { getResponse, http, type HttpHandler } from 'msw'
import { familyRoutes } from './routes'

type Family = { handlers: HttpHandler[] }
const modules = import.meta.glob<Family>('./handlers/*.ts')

interface Route {
  family: string
  method: string
  pattern: RegExp
}

let routes: Route[] | undefined
function routeTable(): Route[] {
  if (routes) return routes
  routes = []
  for (const family of Object.keys(familyRoutes).sort()) {
    for (const entry of familyRoutes[family]) {
      const [method, path] = entry.split(' ')
      const full = path.startsWith('*') ? path : '*/marwen/api' + path
      const src = full
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]+/g, '[^/]+'))
        .join('.*')
      routes.push({ family, method, pattern: new RegExp('^' + src + '/?$') })
    }
  }
  return routes
}

/** the families that may answer a request, in the order they are tried */
export function familiesFor(method: string, url: string): string[] {
  const u = new URL(url)
  const target = u.origin + u.pathname
  const found: string[] = []
  for (const r of routeTable()) {
    if ((r.method === method || r.method === 'ALL') && !found.includes(r.family) && r.pattern.test(target)) found.push(r.family)
  }
  return found
}

const loaded = new Map<string, Promise<Family>>()
export function loadFamily(name: string): Promise<Family> {
  let p = loaded.get(name)
  if (!p) {
    const load = modules[`./handlers/${name}.ts`]
    if (!load) throw new Error(`no demo family ${name}`)
    p = load()
    loaded.set(name, p)
  }
  return p
}

/** every family at once: for test runs, where the first request must not wait for a module */
export async function loadAllFamilies(): Promise<void> {
  await Promise.all(Object.keys(familyRoutes).map(loadFamily))
}

const demo = http.all('*', async ({ request }) => {
  for (const name of familiesFor(request.method, request.url)) {
    const { handlers } = await loadFamily(name)
    const response = await getResponse(handlers, request)
    if (response) return response
  }
  return undefined
})

export const handlers: HttpHandler[] = [demo]
