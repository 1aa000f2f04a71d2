// No import cycle: a file may not reach itself through what it imports. The graph is read
// from the files themselves (imports, re-exports and import() of .ts and .vue files).
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const SRC = path.resolve(import.meta.dirname, '../src')
const TRIES = ['', '.ts', '.vue', '.d.ts', '/index.ts']

function resolve(from, spec) {
  let base
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return undefined
  for (const t of TRIES) {
    const f = base + t
    if (/\.(ts|vue)$/.test(f) && fs.existsSync(f) && fs.statSync(f).isFile()) return f
  }
  return undefined
}

const scriptOf = (file, text) =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text

const edges = new Map()
/** the source files `file` imports */
export function importsOf(file) {
  let out = edges.get(file)
  if (!out) {
    const text = scriptOf(file, fs.readFileSync(file, 'utf8'))
    const found = ts.preProcessFile(text, true, true).importedFiles.map((f) => resolve(file, f.fileName))
    out = [...new Set(found.filter(Boolean))]
    edges.set(file, out)
  }
  return out
}

/** a path of imports from `start` back to `goal`, or undefined */
function pathTo(start, goal) {
  const seen = new Set()
  const walk = (file, trail) => {
    if (file === goal) return trail
    if (seen.has(file)) return undefined
    seen.add(file)
    for (const next of importsOf(file)) {
      const found = walk(next, [...trail, next])
      if (found) return found
    }
    return undefined
  }
  return walk(start, [start])
}

export const noCycle = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename
    const report = (node, spec) => {
      const target = resolve(file, spec)
      if (!target) return
      const loop = pathTo(target, file)
      if (!loop) return
      const names = [file, ...loop].map((f) => path.relative(process.cwd(), f))
      context.report({ node, message: `import cycle: ${names.join(' → ')}` })
    }
    const ofSource = (node) => node.source && typeof node.source.value === 'string' && report(node, node.source.value)
    return {
      ImportDeclaration: ofSource,
      ExportNamedDeclaration: ofSource,
      ExportAllDeclaration: ofSource,
      ImportExpression: ofSource,
    }
  },
}
