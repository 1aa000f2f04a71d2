// The browser's shelf for the demo's books: one record in an IndexedDB database of the
// demo's own, apart from the app's storage keys. IndexedDB keeps the uploaded pictures'
// bytes and the tables' maps and sets as they are.
import type { Books, BooksShelf } from './books'

const STORE = 'books'

export function indexedDbShelf(name = 'helanDemoBooks'): BooksShelf {
  let opened: Promise<IDBDatabase> | undefined
  const open = () =>
    (opened ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(name, 1)
      r.onupgradeneeded = () => r.result.createObjectStore(STORE)
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    }))
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) => {
    const t = (await open()).transaction(STORE, mode)
    const r = act(t.objectStore(STORE))
    return new Promise<T>((resolve, reject) => {
      t.oncomplete = () => resolve(r.result)
      t.onerror = t.onabort = () => reject(t.error)
    })
  }
  return {
    read: () => run('readonly', (s) => s.get(STORE)),
    write: async (books: Books) => void (await run('readwrite', (s) => s.put(books, STORE))),
  }
}
