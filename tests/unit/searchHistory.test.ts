// The one history rule: newest first, no repeats, at most 10, empty keywords change nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearHistory, historyKeywords, pushKeyword, readHistory, recordKeyword } from '@/services/searchHistory'
import { storage } from '@/runtime/storage'
import { storeRecord } from '../harness/storage'

/**
 * Exactly the limit, newest first, so k10 is the one to fall out when a new keyword arrives.
 */
const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('pushKeyword', () => {
  // The keyword is trimmed, its old places are removed, it goes to the front, and the list is cut
  // to 10. Moving 'k10' to the front of a full list therefore loses nothing, and in 'a', 'b', 'a'
  // the first 'a' keeps its place.
  it.each([
    ['into an empty history', [], 'a', ['a']],
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a stored keyword moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['older repeats vanish too', ['a', 'b', 'a'], 'c', ['c', 'a', 'b']],
    ['the oldest drops out past 10', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a stored keyword in a full history keeps 10', ten, 'k10', ['k10', ...ten.slice(0, 9)]],
    ['an over-long stored history is cut to 10', [...ten, 'k11', 'k12'], 'x', ['x', ...ten.slice(0, 9)]],
    ['an empty keyword changes nothing', ['a', 'b'], '', ['a', 'b']],
    ['a blank keyword changes nothing', ['a', 'b'], '   ', ['a', 'b']],
    ['surrounding spaces are not part of the keyword', ['a', 'b'], ' b ', ['b', 'a']],
  ])('%s', (_, list, keyword, expected) => {
    // The copy proves that the given list is left alone; three rows share ten, so a change would
    // spoil the later ones.
    const before = [...list]
    expect(pushKeyword(list, keyword)).toEqual(expected)
    expect(list).toEqual(before)
  })
})

describe('stored history', () => {
  beforeEach(() => storage.clear())

  it('records under "history" and reads back as stored', () => {
    recordKeyword('绿茶')
    recordKeyword('大米')
    expect(storage.get('history')).toEqual(['大米', '绿茶'])
    expect(readHistory()).toEqual(['大米', '绿茶'])
    // The same list as one text, joined with commas.
    expect(historyKeywords()).toBe('大米,绿茶')
  })

  it('an empty keyword writes nothing, not even an empty key', () => {
    expect(recordKeyword('')).toEqual([])
    // Writing an empty list would create the key, so recording has to stop before the write.
    expect(storage.has('history')).toBe(false)
  })

  it.each([
    ['a text', 'abc', []],
    ['a record', { a: 1 }, []],
    ['a list with other values', ['a', 3, null, '', 'b'], ['a', 'b']],
  ])('a stored %s reads as %j and a new keyword starts from it', (_, stored, read) => {
    // Puts the value in place without recordKeyword, which could not produce these shapes.
    // Anything but a list reads as empty, and a list keeps only its non-empty texts.
    storeRecord('history', stored)
    expect(readHistory()).toEqual(read)
    expect(recordKeyword('c')).toEqual(['c', ...read])
  })

  it('clearing removes the key', () => {
    recordKeyword('a')
    clearHistory()
    expect(storage.has('history')).toBe(false)
    expect(historyKeywords()).toBe('')
  })
})
