// The demo's books kept on a shelf outside the page, as a server keeps its records: after a
// reload the member's login, cart, orders, addresses and holdings are where they were.
import { db, resetDb, type DemoMember } from './db'

/**
 * Raise it with any change to a seed or to a table's shape: a shelf written under another
 * version is dropped and the demo starts from the new seed.
 */
export const BOOKS_VERSION = 2

/** the search text that starts the demo afresh: `/?demo=fresh` */
export const FRESH_START = 'demo=fresh'

export interface Books {
  version: number
  members: DemoMember[]
  sessions: [string, number][]
  tables: Record<string, unknown>
}

/** where the books are kept between visits; a value put is read back as a structured clone */
export interface BooksShelf {
  read(): Promise<unknown>
  write(books: Books): Promise<void>
}

export const booksOf = (): Books => ({
  version: BOOKS_VERSION,
  members: db.members,
  sessions: [...db.sessions],
  tables: db.tables,
})

const isBooks = (v: unknown): v is Books =>
  !!v && typeof v === 'object' && (v as Books).version === BOOKS_VERSION &&
  Array.isArray((v as Books).members) && Array.isArray((v as Books).sessions) && !!(v as Books).tables

/**
 * Opens the books the shelf holds, or the seed when it holds none of this version or
 * `fresh` asks to start afresh. Returns the writer that puts the books back on the shelf;
 * the writes asked within one turn are put once, at its end.
 */
export async function openBooks(shelf: BooksShelf, fresh = false): Promise<() => Promise<void>> {
  resetDb()
  const stored = fresh ? undefined : await shelf.read().catch(() => undefined)
  const kept = isBooks(stored)
  if (kept) {
    db.members = stored.members
    db.sessions = new Map(stored.sessions)
    db.tables = stored.tables
  }
  let queued: Promise<void> | undefined
  const write = () =>
    (queued ??= Promise.resolve()
      .then(() => {
        queued = undefined
        return shelf.write(booksOf())
      })
      // a full or closed shelf keeps this visit's books in the page only
      .catch(() => undefined))
  if (!kept) await write()
  return write
}
