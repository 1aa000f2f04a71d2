// Budgets of the first visits and of long lists. The run fails over a budget, so a
// change that makes the first screen heavier or a long list slower is seen at once.
const KB = 1024
export const budgets = {
  // gzip bytes of JavaScript a first visit loads for its first screen
  home: { js: 80 * KB },
  goods: { js: 90 * KB },
  // and all it has fetched by network idle (the lazy parts fetched after the first screen)
  homeByIdle: { js: 85 * KB },
  // the goods page draws its description on the first screen: the browser sanitises it
  // itself, the fallback sanitiser (13.9 KB) is fetched only where it cannot
  goodsByIdle: { js: 85 * KB },
  // a goods search of 1,000 rows paged to its end: the elements it holds, and the median
  // append at a fourfold CPU slowdown (the longest main-thread task of each append, read from a
  // trace). A block draws only itself, so the median stays far below the 50 ms of a long task:
  // 15 to 20 ms, and about 20 ms with every core of the machine busy besides.
  list: { nodes: 3000, append: 50 },
}

const shown = {
  js: (v) => `${(v / KB).toFixed(1)} KB of JavaScript`,
  nodes: (v) => `${v} elements`,
  append: (v) => `${Math.round(v)} ms median append`,
}
const limitShown = { js: (v) => `${v / KB} KB`, nodes: (v) => String(v), append: (v) => `${v} ms` }

/**
 * prints each figure against its budget; sets a failing exit code when one is over or missing.
 * `names` narrows it to some budgets (a run that measured only those)
 */
export function checkBudgets(figures, names = Object.keys(budgets)) {
  for (const [name, limits] of Object.entries(budgets).filter(([n]) => names.includes(n))) {
    for (const [kind, limit] of Object.entries(limits)) {
      const value = figures[name]?.[kind]
      if (value === undefined) {
        console.error(`budget: no figure for ${name} (${kind})`)
        process.exitCode = 1
        continue
      }
      const over = value > limit
      const line = `budget ${name}: ${shown[kind](value)} of ${limitShown[kind](limit)}`
      if (over) {
        console.error(line + ' — over')
        process.exitCode = 1
      } else console.log(line)
    }
  }
}
