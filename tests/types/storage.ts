// Checked by the type check only: each marked line must stay a type error, so a storage
// key outside the app's table or a record of the wrong type fails the check.
import { storage } from '@/runtime/storage'

// @ts-expect-error a key the table does not hold
storage.get('dataJosn')
// @ts-expect-error a pending order that is no order
storage.set('dataJson', { shop_orders: 'x' })
// @ts-expect-error the token is a text
storage.set('token', 1001)
// @ts-expect-error the account record is read as what it is, not as a shop
const shopName: string = storage.get('personal')?.shop_name
// @ts-expect-error removing a key the table does not hold
storage.remove('orderReminder')

export const checked = shopName
