/** one event of a Chrome trace, as CDP's Tracing.dataCollected hands it */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/** the longest task (ms) of the page's main thread between each pair of marks named `mark` */
export function longestBetweenMarks(events: TraceEvent[], mark: string): number[]
