// The two history rules: the result list puts a keyword first, the home tab's search appends a new one.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearHistory, historyKeywords, readHistory, recordKeyword, type HistoryRule } from '@/services/searchHistory'
import { storage } from '@/runtime/storage'
import { storeRecord } from '../harness/storage'

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`)

beforeEach(() => storage.clear())

describe('the history rules', () => {
  it.each<[string, HistoryRule, string[] | undefined, string, string[] | undefined]>([
    // the result list: first, later repeats dropped, no length limit
    ['first: into no history', 'first', undefined, 'a', ['a']],
    ['first: an empty keyword', 'first', ['a', 'b'], '', ['a', 'b']],
    ['first: a blank keyword', 'first', ['a', 'b'], '  ', ['a', 'b']],
    ['first: a repeat moves to the front', 'first', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['first: older repeats vanish too', 'first', ['a', 'b', 'a'], 'c', ['c', 'a', 'b']],
    ['first: 10 entries grow to 11', 'first', keys(10), 'new', ['new', ...keys(10)]],
    ['first: 11 entries grow to 12', 'first', keys(11), 'new', ['new', ...keys(11)]],
    ['first: 12 entries grow to 13', 'first', keys(12), 'new', ['new', ...keys(12)]],
    // the home tab's search: appended once; past 10 the entry at index 9 makes room
    ['append: into no history', 'append', undefined, 'a', ['a']],
    ['append: an empty keyword', 'append', ['a', 'b'], '', ['a', 'b']],
    ['append: an empty keyword into no history writes nothing', 'append', undefined, '', undefined],
    ['append: a repeat changes nothing, not even the order', 'append', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['append: a new keyword goes last', 'append', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['append: 10 entries grow to 11', 'append', keys(10), 'new', [...keys(10), 'new']],
    ['append: 11 entries stay 11, the tenth gives way', 'append', keys(11), 'new', [...keys(9), 'k11', 'new']],
    ['append: 12 entries stay 12, the tenth gives way', 'append', keys(12), 'new', [...keys(9), 'k11', 'k12', 'new']],
  ])('%s', (_name, rule, stored, keyword, after) => {
    if (stored) storage.set('history', stored)
    const returned = recordKeyword(keyword, rule)
    expect(storage.get('history')).toEqual(after)
    expect(returned).toEqual(after ?? [])
    expect(historyKeywords()).toBe((after ?? []).join(','))
  })
})

describe('stored history', () => {
  it.each([
    ['a text', 'abc', []],
    ['a record', { a: 1 }, []],
    ['a list with other values', ['a', 3, null, '', 'b'], ['a', 'b']],
  ])('a stored %s reads as %j and a new keyword starts from it', (_, stored, read) => {
    storeRecord('history', stored)
    expect(readHistory()).toEqual(read)
    expect(recordKeyword('c', 'first')).toEqual(['c', ...read])
  })

  it('clearing removes the key', () => {
    recordKeyword('a', 'append')
    clearHistory()
    expect(storage.has('history')).toBe(false)
    expect(historyKeywords()).toBe('')
  })
})
