// Size budgets of the first visits, in gzip bytes of JavaScript. The run fails
// over a budget, so a change that makes the first screen heavier is seen at once.
const KB = 1024
export const budgets = {
  home: 80 * KB,
  goods: 90 * KB,
}

/** prints each first visit against its budget; sets a failing exit code when one is over */
export function checkBudgets(visits) {
  for (const [name, limit] of Object.entries(budgets)) {
    const visit = visits[name]
    if (!visit) {
      console.error(`budget: no figure for the ${name} first visit`)
      process.exitCode = 1
      continue
    }
    const over = visit.js > limit
    const line = `budget ${name}: ${(visit.js / KB).toFixed(1)} of ${limit / KB} KB of JavaScript`
    if (over) {
      console.error(line + ' — over')
      process.exitCode = 1
    } else console.log(line)
  }
}
