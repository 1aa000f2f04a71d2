// Storage seeds for tests: keys from the app's table, records as the device may hold them.
import type { StorageKey } from '@/types/storage'

/** records by key; a value may be damaged or outdated on purpose */
export type StorageSeed = Partial<Record<StorageKey, unknown>>

/** writes a record as the device would hold it, without the app's record type */
export function storeRecord(key: StorageKey, value: unknown) {
  localStorage.setItem(key, JSON.stringify(value))
}

/** the seed's keys with their records */
export function seedEntries(seed: StorageSeed): [StorageKey, unknown][] {
  return Object.entries(seed) as [StorageKey, unknown][]
}
