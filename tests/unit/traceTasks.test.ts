// The size run's append figure: the longest main-thread task between marks, read from a trace.
import { describe, expect, it } from 'vitest'
import { longestBetweenMarks, type TraceEvent } from '../../scripts/traceTasks.mjs'

const MAIN = { pid: 1, tid: 10 }
const meta = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } })
const mark = (ts: number): TraceEvent => ({ name: 'append', ph: 'R', ...MAIN, ts })
const task = (ts: number, ms: number, at = MAIN): TraceEvent => ({ name: 'RunTask', ph: 'X', ...at, ts, dur: ms * 1000 })

describe('longest task between marks', () => {
  it('takes each window its longest task of the page main thread, and 0 for a window without one', () => {
    const events = [
      meta(1, 10, 'CrRendererMain'),
      meta(1, 11, 'Compositor'),
      // before the first mark: the page's own start
      task(500, 90),
      mark(1000),
      task(1100, 4),
      task(1300, 30),
      // the compositor's and another process's tasks are not the page's
      task(1400, 70, { pid: 1, tid: 11 }),
      task(1500, 80, { pid: 2, tid: 10 }),
      mark(5000),
      mark(9000),
      task(9100, 12),
      mark(20000),
    ]
    // the trace hands events in no promised order
    expect(longestBetweenMarks(events.reverse(), 'append')).toEqual([30, 0, 12])
  })

  it('gives nothing without a pair of marks', () => {
    expect(longestBetweenMarks([meta(1, 10, 'CrRendererMain'), mark(1000), task(1100, 40)], 'append')).toEqual([])
  })
})
