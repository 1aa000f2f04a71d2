// The stored search history and its two rules, chosen by the page that writes it.
import { storage } from '@/runtime/storage'

export const HISTORY_KEY = 'history'
/** past this many entries the home tab's search makes room before appending */
export const HISTORY_ROOM = 10
/** the entry that gives way then: the tenth, not the oldest or the newest */
const GIVES_WAY = 9

/**
 * `first`: the result list, after every answer with goods: the keyword in front,
 * every later repeat dropped, no length limit.
 * `append`: the home tab's search, when a search is confirmed: a keyword already
 * stored changes nothing; a new one goes last.
 */
export type HistoryRule = 'first' | 'append'

function putFirst(list: readonly string[], word: string): string[] {
  return [...new Set([word, ...list])]
}

function appendNew(list: readonly string[], word: string): string[] {
  if (list.includes(word)) return [...list]
  const kept = list.length > HISTORY_ROOM ? list.filter((_, i) => i !== GIVES_WAY) : [...list]
  return [...kept, word]
}

/** the stored keywords, as stored; anything that is not a list of texts counts as none */
export function readHistory(): string[] {
  const stored = storage.get(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is string => typeof w === 'string' && w !== '')
}

/** records a searched keyword by the caller's rule and returns the list stored; an empty keyword changes nothing */
export function recordKeyword(keyword: string, rule: HistoryRule): string[] {
  const word = keyword.trim()
  const list = readHistory()
  if (!word) return list
  const next = rule === 'first' ? putFirst(list, word) : appendNew(list, word)
  storage.set(HISTORY_KEY, next)
  return next
}

export function clearHistory() {
  storage.remove(HISTORY_KEY)
}

/** what the guess-you-like lists send as `keywords`: the history as stored */
export function historyKeywords(): string {
  return readHistory().join(',')
}
