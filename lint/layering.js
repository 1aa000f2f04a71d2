// The layering rule: every import of a file in src/ (static, re-export or import()) is
// checked against the table in layers.js, relative paths resolved first, so a path that
// climbs into another folder or a barrel cannot slip past.
import path from 'node:path'
import { ASSETS, LIMITS, ROWS, mayImport } from './layers.js'

const SRC = path.resolve(import.meta.dirname, '../src')

/** folder and module path inside it of a file or import target under src/, else undefined */
function place(absolute) {
  // A file directly in src/ becomes its own folder: src/main.ts gives folder "main.ts" and an
  // empty module, while src/domain/a/b.ts gives "domain" and "a/b".
  const rel = path.relative(SRC, absolute)
  // On Windows a path on another drive comes back absolute instead of starting with dots.
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined
  const [folder, ...rest] = rel.split(path.sep)
  return { folder, module: rest.join('/').replace(/\.(ts|vue|js)$/, '') }
}

function check(context, node, spec, typeOnly) {
  const file = context.filename
  const from = place(file)
  // Only importers inside a row folder are checked; files directly in src/ or in an asset folder
  // pass.
  if (!from || !ROWS.includes(from.folder)) return
  let target
  if (spec.startsWith('@/')) target = place(path.join(SRC, spec.slice(2)))
  else if (spec.startsWith('.')) {
    // Judged on the normalized text: "./a/../b" becomes "b" and goes on, "./a/../../b" becomes
    // "../b" and is reported, even when it would land in the same top folder.
    if (path.posix.normalize(spec).startsWith('../')) {
      context.report({ node, message: `"${spec}" climbs out of its folder: import across folders with the @/ alias` })
      return
    }
    target = place(path.resolve(path.dirname(file), spec))
  } else return
  if (!target) return
  const { folder, module } = target
  if (folder === from.folder) {
    if (folder === 'pages' && spec.startsWith('@/')) {
      context.report({ node, message: 'a page uses only its own parts, by a ./ path; share through features/ or components/' })
    }
    return
  }
  if (ASSETS.includes(folder)) return
  if (!mayImport(from.folder).includes(folder)) {
    // A smaller index is a higher layer. For runtime importing app, a lower row that LIMITS
    // excludes, the second message applies and lists platform, types.
    const why = ROWS.includes(folder) && ROWS.indexOf(folder) < ROWS.indexOf(from.folder)
      ? `${from.folder}/ sits below ${folder}/ and must not import it`
      : `${from.folder}/ may import only ${mayImport(from.folder).join(', ')}`
    context.report({ node, message: `"${spec}": ${why}` })
    return
  }
  const part = LIMITS[from.folder]?.partly?.[folder]
  // Modules compare without their extension, so "@/runtime/url.ts" imported from domain matches
  // "url".
  if (part && (!part.modules.includes(module) || (part.typeOnly && !typeOnly))) {
    const what = part.modules.map((m) => `${folder}/${m}`).join(', ') + (part.typeOnly ? ' (types only)' : '')
    context.report({ node, message: `"${spec}": ${from.folder}/ may take only ${what} from ${folder}/` })
  }
}

export const layering = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const sourceOf = (node) => {
      // An export without a from clause has a null source and imports nothing.
      if (node.source) check(context, node, node.source.value, node.importKind === 'type' || node.exportKind === 'type')
    }
    return {
      // The length test keeps a bare side-effect import a value import, since every() is true for
      // an empty list.
      ImportDeclaration: (node) =>
        check(context, node, node.source.value, node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))),
      ExportNamedDeclaration: sourceOf,
      ExportAllDeclaration: sourceOf,
      ImportExpression(node) {
        const s = node.source
        if (s.type === 'Literal' && typeof s.value === 'string') check(context, node, s.value, false)
        else if (s.type === 'TemplateLiteral' && s.expressions.length === 0) check(context, node, s.quasis[0].value.cooked, false)
        else context.report({ node, message: 'import() names its module in a plain string, so the layering can check it' })
      },
    }
  },
}
