// Device key-value storage: JSON values under the exact key names, backed by localStorage.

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
  get<T = unknown>(key: string): T | undefined {
    const text = read(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      // written by someone else as bare text
      return text as unknown as T
    }
  },
  set(key: string, value: unknown) {
    if (value === undefined) write(key, null)
    else write(key, JSON.stringify(value))
  },
  remove(key: string) {
    write(key, null)
  },
  clear() {
    const b = backend()
    if (b) b.clear()
    memory.clear()
  },
  has(key: string): boolean {
    return read(key) !== null
  },
  getAsync<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve().then(() => storage.get<T>(key))
  },
  setAsync(key: string, value: unknown): Promise<void> {
    return Promise.resolve().then(() => storage.set(key, value))
  },
  removeAsync(key: string): Promise<void> {
    return Promise.resolve().then(() => storage.remove(key))
  },
}

/** the stored login token, or '' */
export function storedToken(): string {
  const t = storage.get<unknown>('token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}
