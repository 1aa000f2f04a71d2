// The stored search history: one rule for every page that writes it.
import { storage } from '@/runtime/storage'

export const HISTORY_KEY = 'history'
export const HISTORY_MAX = 10

/** newest first, no repeats, at most `max` entries; an empty keyword changes nothing */
export function pushKeyword(list: readonly string[], keyword: string, max = HISTORY_MAX): string[] {
  const word = keyword.trim()
  if (!word) return [...list]
  const rest = list.filter((w) => w !== word)
  return [word, ...new Set(rest)].slice(0, max)
}

/** the stored keywords, as stored; anything that is not a list of texts counts as none */
export function readHistory(): string[] {
  const stored = storage.get(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is string => typeof w === 'string' && w !== '')
}

/** records a searched keyword and returns the new list */
export function recordKeyword(keyword: string): string[] {
  if (!keyword.trim()) return readHistory()
  const next = pushKeyword(readHistory(), keyword)
  storage.set(HISTORY_KEY, next)
  return next
}

export function clearHistory() {
  storage.remove(HISTORY_KEY)
}

/** what the guess-you-like list sends as `keywords` */
export function historyKeywords(): string {
  return readHistory().join(',')
}
