// Reads a Chrome trace (the events of a CDP Tracing run) for what the page's main thread did.

/** the longest task of the page's main thread between each pair of marks named `mark` */
export function longestBetweenMarks(events, mark) {
  const marks = events.filter((e) => e.name === mark).sort((a, b) => a.ts - b.ts)
  if (marks.length < 2) return []
  const pid = marks[0].pid
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && (!main || e.tid === main.tid))
    .sort((a, b) => a.ts - b.ts)
  const longest = []
  for (let i = 0, t = 0; i + 1 < marks.length; i++) {
    let most = 0
    while (t < tasks.length && tasks[t].ts < marks[i].ts) t++
    for (; t < tasks.length && tasks[t].ts < marks[i + 1].ts; t++) most = Math.max(most, tasks[t].dur / 1000)
    longest.push(most)
  }
  return longest
}
