// The demo's order books as the handlers read them: the member's history is written with
// the first read after a reset (tests start from empty tables); checkout adds to the same books.
import { db } from '@/mocks/db'
import { seedDemoOrders } from './goodsOrderHistory'
import * as tables from './orderTables'
import { seedDemoServiceOrders } from './serviceOrderHistory'
import { seedDemoTeamOrders } from './teamOrderHistory'

export type { DemoPayOrder, DemoRightsOrder, DemoShopOrder, DemoTeamPlace, DemoWriteOff, NewPayOrder, NewShopOrder } from './orderTables'

/**
 * The demo shows a history of goods, service and group-buy orders, written with the
 * first read of an order table after a reset; tests start from empty tables.
 */
export function history() {
  if (import.meta.env?.MODE === 'test' || db.tables.demoOrderHistory) return
  db.tables.demoOrderHistory = true
  seedDemoOrders()
  seedDemoServiceOrders()
  seedDemoTeamOrders()
}

export const payOrders = () => (history(), tables.payRows())
export const shopOrders = () => (history(), tables.shopRows())
export const rightsOrders = () => (history(), tables.rightsRows())
export const writeOffs = () => (history(), tables.writeOffRows())
export const teamPlaces = () => (history(), tables.placeRows())

/** stores one checkout after the history, so its ids follow the history's */
export const addOrder: typeof tables.addOrder = (...args) => (history(), tables.addOrder(...args))
export const nextChildOrderId = () => (history(), tables.nextChildOrderId())
export const ordersOfPay = (pay: tables.DemoPayOrder) => (history(), tables.ordersOfPay(pay))
