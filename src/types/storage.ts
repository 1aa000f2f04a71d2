// What the app keeps on the device: every storage key, the record it holds and whose it is.
// The storage reads and writes are typed by this table, and logout removes its member keys.
import type { AccountInfo } from './account'
import type { LocationObj } from './article'
import type { ShopInfo } from './catalogue'
import type { ConfirmRequest } from './checkout'
import type { UpdatedRecord } from './frame'
import type { ChildOrder } from './order'

/** a key's slot: `member` keys belong to the signed-in member and go at logout; `record` only types it */
interface Slot<T> {
  readonly member: boolean
  readonly record?: T
}
const member = <T>(): Slot<T> => ({ member: true })
const device = <T>(): Slot<T> => ({ member: false })

export const storageTable = {
  /** the login token */
  token: member<string>(),
  /** the account record, kept whole */
  personal: member<AccountInfo>(),
  /** the order the goods, cart and activity screens hand to checkout */
  dataJson: member<ConfirmRequest>(),
  /** an older client's last quote, only ever removed */
  sureData: member<unknown>(),
  /** the goods of the order being refunded */
  blackgoodsList: member<ChildOrder[]>(),
  /** "tell the member once" mark for checkout, only ever read and removed */
  orderreminder: member<unknown>(),
  /** set by a flow that wants the pay password page to go back once done */
  toUrl: member<unknown>(),
  /** the current shop; the device keeps it across logins */
  shop: device<ShopInfo>(),
  /** the search history, newest first */
  history: device<string[]>(),
  /** the device's position, as the location service answered */
  locationObj: device<LocationObj>(),
  /** a position handed by an older client */
  LOCATION: device<{ longitude?: number | string; latitude?: number | string }>(),
  /** the device's client id for push messages */
  cid: device<string>(),
  /** the launch guide has been seen */
  launchFlag: device<boolean>(),
  /** the published version number the member declined */
  nowVersion: device<number>(),
  /** an update downloaded and installed */
  updated: device<UpdatedRecord>(),
} as const

type Table = typeof storageTable
export type StorageKey = keyof Table
/** the record each key holds */
export type StoredRecords = { [K in StorageKey]: Table[K] extends Slot<infer T> ? T : never }

/** every key of the table */
export const storageKeys = Object.keys(storageTable) as StorageKey[]
