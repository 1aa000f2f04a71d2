// The lint's layering, cycle and tap-target rules on small fixtures, and the folder READMEs against the table.
import fs from 'node:fs'
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { LIMITS, ROWS, mayImport } from '../../lint/layers.js'
import { noCycle } from '../../lint/cycles.js'

const root = path.resolve(__dirname, '../..')
const fixture = (name: string) => path.join(__dirname, 'fixtures', name)

describe('layering', () => {
  // No override is given, so these fixtures meet the project's own lint configuration, found from
  // the root.
  const eslint = new ESLint({ cwd: root })
  // each fixture is linted as if it stood at the path beside it
  it.each([
    ['climbingPath.ts', 'src/pages/a/parts/climb.ts', ['"./../../other/parts/OtherPart.vue" climbs out of its folder']],
    ['dynamicImport.ts', 'src/domain/loader.ts', ['domain/ sits below pages/', 'import() names its module in a plain string']],
    ['domainBarrels.ts', 'src/domain/barrels.ts', ['"@/runtime": domain/ may take only runtime/url', '"@/platform": domain/ may take only platform/types']],
    ['demoBackend.ts', 'src/services/demo.ts', ['"@/mocks/db": services/ sits below mocks/']],
    ['demoScreen.ts', 'src/mocks/screen.ts', ['mocks/ may import only services, domain, app, types']],
    ['domainAllowed.ts', 'src/domain/allowed.ts', []],
  ])('%s as %s', async (name, filePath, expected) => {
    // The text comes from the fixture but the rule judges it by filePath: climbingPath.ts is
    // treated as src/pages/a/parts/climb.ts, which decides the layer it belongs to.
    const [result] = await eslint.lintText(fs.readFileSync(fixture(name), 'utf8'), { filePath: path.join(root, filePath) })
    // The full configuration runs, so reports from other rules are dropped before counting.
    const messages = result.messages.filter((m) => m.ruleId === 'house/layering').map((m) => m.message)
    // The count comes first because the loop below walks only the expected texts and would miss an
    // extra message. Texts are paired by position, so they must be listed in report order.
    expect(messages).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(messages[i]).toContain(text))
  })
})

describe('import cycles', () => {
  // overrideConfigFile set to true keeps the project's configuration out, leaving the cycle rule
  // alone; that is why the messages below need no filter by rule.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], plugins: { house: { rules: { 'no-cycle': noCycle } } }, rules: { 'house/no-cycle': 'error' } }],
  })
  // A cycle is reported from whichever file is linted, so the same pair reads first, second, first
  // in one row and second, first, second in the other.
  it.each([
    ['cycle/first.ts', ['first.ts → tests/lint/fixtures/cycle/second.ts → tests/lint/fixtures/cycle/first.ts']],
    ['cycle/second.ts', ['second.ts → tests/lint/fixtures/cycle/first.ts → tests/lint/fixtures/cycle/second.ts']],
    ['cycle/line.ts', []],
  ])('%s', async (name, expected) => {
    const [result] = await eslint.lintFiles([fixture(name)])
    const messages = result.messages.map((m) => m.message)
    expect(messages).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(messages[i]).toContain(text))
  })
})

describe('tap targets', () => {
  const eslint = new ESLint({ cwd: root })
  it.each([
    ['tapFaults.vue', ['<div>', '<span>', '<img>', '<li>', '<label>', '<van-icon>']],
    ['tapControls.vue', []],
  ])('%s', async (name, expected) => {
    const [result] = await eslint.lintText(fs.readFileSync(fixture(name), 'utf8'), { filePath: path.join(root, 'src/pages/a', name) })
    const messages = result.messages.filter((m) => m.ruleId === 'house/pressable').map((m) => m.message)
    expect(messages).toHaveLength(expected.length)
    expected.forEach((tag, i) => expect(messages[i]).toContain(`${tag} with a click handler`))
  })
})

describe('folder READMEs', () => {
  /** the folders a README's "May import:" sentence names, with what it says in brackets beside each */
  function mayImportLine(folder: string): Map<string, string> {
    const text = fs.readFileSync(path.join(root, 'src', folder, 'README.md'), 'utf8')
    const start = text.indexOf('May import:')
    // Without this check a missing line would give -1, and the slice would quietly start at
    // character 10 of the README.
    expect(start, `${folder}/README.md has a "May import:" line`).toBeGreaterThan(-1)
    // The sentence ends at a dot followed by white space or the end of the text, so a dot inside a
    // file name does not cut it short.
    const sentence = text.slice(start + 'May import:'.length).split(/\.(\s|$)/)[0].replace(/\s+/g, ' ')
    const named = new Map<string, string>()
    // commas inside brackets belong to the note
    for (const item of sentence.split(/,(?![^(]*\))/)) {
      // An item such as "`domain/` (only `a`, `b`)" gives the name domain and the note "only `a`,
      // `b`".
      const note = /\((.*)\)/.exec(item)?.[1] ?? ''
      const name = item.replace(/\(.*\)/, '').replace(/[`/]/g, '').trim()
      // A README that says "nothing" yields an empty map, which matches an empty list from
      // mayImport.
      if (name !== 'nothing') named.set(name, note)
    }
    return named
  }

  it.each(ROWS)('%s/README.md names what the lint lets it import', (folder: string) => {
    const named = mayImportLine(folder)
    // Map keys keep the order they were added in, so the README must name the folders in the same
    // order as mayImport returns them.
    expect([...named.keys()]).toEqual(mayImport(folder))
    // Where the table allows only some modules of a folder, the bracketed note beside that folder
    // must mention each of them; rows without such limits skip the loop.
    for (const [of, { modules }] of Object.entries(LIMITS[folder]?.partly ?? {})) {
      for (const m of modules) expect(named.get(of), `${folder}: what it takes of ${of}/`).toContain(m)
    }
  })
})
