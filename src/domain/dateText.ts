// A date text as epoch ms, read as local time the way the server writes it
// ("2024-05-01 12:00:00", "2024-05-01", "2024-05-01T12:00"); a text ending in "Z"
// or of another shape is read by the browser. Kept apart from the date library
// so the first screen's helpers do not carry it.
const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** epoch ms, or undefined when the text is no date */
export function dateTextMs(text: string): number | undefined {
  const m = /z$/i.test(text) ? null : LOCAL.exec(text)
  const date = m
    ? new Date(+m[1], +m[2] - 1 || 0, +m[3] || 1, +m[4] || 0, +m[5] || 0, +m[6] || 0, +(m[7] || '0').slice(0, 3))
    : new Date(text)
  const ms = date.getTime()
  return Number.isNaN(ms) ? undefined : ms
}
