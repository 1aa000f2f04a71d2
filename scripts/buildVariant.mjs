// Builds one variant of the app into a fresh temporary folder, with the given
// settings (VITE_* variables) in force for that build only. An empty
// VITE_API_BASE_URL is the demo build.
import { mkdtempSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'

export async function buildVariant(settings, prefix) {
  const { build } = await import('vite')
  const out = mkdtempSync(join(tmpdir(), prefix))
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  try {
    await build({ logLevel: 'error', build: { outDir: out, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  return out
}
