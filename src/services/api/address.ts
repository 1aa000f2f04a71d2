// The member's address book.
import { segment } from './segment'
import { http } from '@/services/http'
import type { UserAddress } from '@/types/address'

/**
 * Reads and edits the member's saved addresses. Calls on one entry put its id at the end of the
 * path, while saving and updating send the whole entry as the body.
 */
export const addressPaths = {
  list: '/useraddress/list',
  setDefault: '/useraddress/set-def/',
  remove: '/useraddress/delete/',
  info: '/useraddress/info/',
  save: '/useraddress/save',
  update: '/useraddress/update',
} as const

/**
 * Turns only null and undefined into an empty string before `segment`; an id of 0 passes through
 * unchanged.
 */
const id = (v: unknown) => segment(v ?? '')

export const addressApi = {
  list: () => http.list<UserAddress>(addressPaths.list),
  setDefault: (addressId: unknown) => http.put<null>(addressPaths.setDefault + id(addressId)),
  remove: (addressId: unknown) => http.delete<null>(addressPaths.remove + id(addressId)),
  /** the entry as the server has it; read through `addressFrom` */
  info: (addressId: unknown) => http.get<UserAddress>(addressPaths.info + id(addressId)),
  save: (entry: UserAddress) => http.post<null>(addressPaths.save, entry),
  update: (entry: UserAddress) => http.put<null>(addressPaths.update, entry),
}
