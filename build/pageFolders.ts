// The loaders of the pages, split by the first folder of their path: a page beyond
// the first-visit set waits only for its folder's few loaders, not for a map of
// every page. `virtual:page-folders` names each folder's loader map; each map is
// a chunk of its own (`virtual:page-folder/<name>`).
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const INDEX = 'virtual:page-folders'
const FOLDER = 'virtual:page-folder/'

/** the folders under src/pages, and `components` for the page the app keeps there */
export function pageFolderNames(root: string): string[] {
  const pages = readdirSync(join(root, 'src/pages'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
  return [...pages, 'components'].sort()
}

function folderGlob(name: string): string {
  // the update popup's route (components/appUpdatePop), whose screen lives with the update feature
  if (name === 'components') return `['/src/features/update/appUpdatePop.vue']`
  return `['/src/pages/${name}/**/*.vue', '!/src/pages/${name}/**/parts/**']`
}

export function pageFolders(root: string): Plugin {
  return {
    name: 'page-folders',
    resolveId(id) {
      if (id === INDEX || id.startsWith(FOLDER)) return '\0' + id
    },
    load(id) {
      if (id === '\0' + INDEX) {
        const rows = pageFolderNames(root).map((n) => `  ${JSON.stringify(n)}: () => import(${JSON.stringify(FOLDER + n)}),`)
        return `export const pageFolders = {\n${rows.join('\n')}\n}\n`
      }
      if (id.startsWith('\0' + FOLDER)) {
        const name = id.slice(1 + FOLDER.length)
        if (!pageFolderNames(root).includes(name)) throw new Error(`no page folder "${name}"`)
        return `export const pages = import.meta.glob(${folderGlob(name)})\n`
      }
    },
  }
}

