// Budgets of the first visits and of long lists. The run fails over a budget, so a
// change that makes the first screen heavier or a long list slower is seen at once.
const KB = 1024
export const budgets = {
  // gzip bytes of JavaScript a first visit loads for its first screen
  home: { js: 80 * KB },
  goods: { js: 90 * KB },
  // and all it has fetched by network idle (the lazy parts fetched after the first screen)
  homeByIdle: { js: 85 * KB },
  // the goods page draws its description on the first screen, so the sanitiser (13.6 KB)
  // comes with the description's answer before the network is idle
  goodsByIdle: { js: 100 * KB },
  // a goods search of 1,000 rows paged to its end: elements held, and the median append's
  // longest task (0 when under 50 ms; timings on a busy machine vary, so not the slowest one)
  list: { nodes: 3000, typical: 50 },
}

const shown = {
  js: (v) => `${(v / KB).toFixed(1)} KB of JavaScript`,
  nodes: (v) => `${v} elements`,
  typical: (v) => (v ? `${Math.round(v)} ms median append` : 'median append under 50 ms'),
}
const limitShown = { js: (v) => `${v / KB} KB`, nodes: (v) => String(v), typical: (v) => `${v} ms` }

/** prints each figure against its budget; sets a failing exit code when one is over or missing */
export function checkBudgets(figures) {
  for (const [name, limits] of Object.entries(budgets)) {
    for (const [kind, limit] of Object.entries(limits)) {
      const value = figures[name]?.[kind]
      if (value === undefined) {
        console.error(`budget: no figure for ${name} (${kind})`)
        process.exitCode = 1
        continue
      }
      // a task is long from 50 ms on, so that budget is strict
      const over = kind === 'typical' ? value >= limit : value > limit
      const line = `budget ${name}: ${shown[kind](value)} of ${limitShown[kind](limit)}`
      if (over) {
        console.error(line + ' — over')
        process.exitCode = 1
      } else console.log(line)
    }
  }
}
