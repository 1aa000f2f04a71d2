// Device key-value storage: JSON values under the exact key names, backed by localStorage.
// Typed by the app's table of keys: a key outside it or a record of the wrong type fails the type check.
import type { StorageKey, StoredRecords } from '@/types/storage'

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

const memory = new Map<string, string>()

function read(key: string): string | null {
  const b = backend()
  return b ? b.getItem(key) : memory.get(key) ?? null
}

function write(key: string, text: string | null) {
  const b = backend()
  if (b) {
    if (text === null) b.removeItem(key)
    else b.setItem(key, text)
  } else if (text === null) memory.delete(key)
  else memory.set(key, text)
}

export const storage = {
  get<K extends StorageKey>(key: K): StoredRecords[K] | undefined {
    const text = read(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as StoredRecords[K]
    } catch {
      // written by someone else as bare text
      return text as StoredRecords[K]
    }
  },
  set<K extends StorageKey>(key: K, value: StoredRecords[K] | undefined) {
    if (value === undefined) write(key, null)
    else write(key, JSON.stringify(value))
  },
  remove(key: StorageKey) {
    write(key, null)
  },
  clear() {
    const b = backend()
    if (b) b.clear()
    memory.clear()
  },
  has(key: StorageKey): boolean {
    return read(key) !== null
  },
  getAsync<K extends StorageKey>(key: K): Promise<StoredRecords[K] | undefined> {
    return Promise.resolve().then(() => storage.get(key))
  },
  setAsync<K extends StorageKey>(key: K, value: StoredRecords[K] | undefined): Promise<void> {
    return Promise.resolve().then(() => storage.set(key, value))
  },
  removeAsync(key: StorageKey): Promise<void> {
    return Promise.resolve().then(() => storage.remove(key))
  },
}

/** the stored login token, or '' */
export function storedToken(): string {
  const t: unknown = storage.get('token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}
