// The scripts a first page imports, listed in the page by route: the runtime asks
// for them all beside the page's chunk (`warmPage`), so a page whose imports
// import more waits one round trip for them instead of one per level.
// Only the pages named here are listed; every other page fetches its imports
// as it runs.
import type { Plugin, Rollup } from 'vite'

export const PAGE_IMPORTS_ID = 'page-imports'

/** route path → the page's static imports (their files), beyond what the entry already holds */
export function pageImportTable(bundle: Rollup.OutputBundle, root: string, routes: string[]): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: string[], into = new Set<string>()) => {
    for (const file of start) {
      if (into.has(file)) continue
      into.add(file)
      closure(byFile.get(file)?.imports ?? [], into)
    }
    return into
  }
  const entries = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const table: Record<string, string[]> = {}
  for (const route of routes) {
    const page = chunks.find((c) => c.facadeModuleId === `${root}/src/${route}.vue`)
    if (!page) throw new Error(`no chunk for the page "${route}"`)
    table[route] = [...closure(page.imports)].filter((f) => !entries.has(f))
  }
  return table
}

export function pageImports(root: string, routes: string[]): Plugin {
  return {
    name: 'page-imports',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      if (!ctx.bundle) return []
      const table = pageImportTable(ctx.bundle, root.replace(/\/$/, ''), routes)
      // a data block, never run: the policy's script rule does not apply to it
      const json = JSON.stringify(table).replace(/</g, '\\u003c')
      return [{ tag: 'script', attrs: { type: 'application/json', id: PAGE_IMPORTS_ID }, children: json, injectTo: 'head' }]
    },
  }
}
