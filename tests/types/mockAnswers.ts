// Checked by the type check only: each marked line must stay a type error, so a demo
// answer whose fields drift from the record the page reads fails the check.
import { api, http, okData, okList, okPage, pageOf, type Known, type Sent } from '@/mocks/kit'
import type { DemoShopOrder } from '@/mocks/seed/orderTables'
import type { LineReview, ShopOrder } from '@/types/order'
import type { PointsBillRow } from '@/types/wallet'
import type { AreaNode } from '@/types/address'

export const handlers = [
  http.get(api('/order/info/:id'), ({ params }) =>
    // @ts-expect-error a misspelt field of the order the detail page reads
    okData<ShopOrder>({ id: Number(params.id), shop_nmae: '禾岚小店' }),
  ),
  http.get(api('/order/info/:id'), () =>
    // @ts-expect-error a field of the wrong type
    okData<ShopOrder>({ id: 1, transaction_status: '1' }),
  ),
  // @ts-expect-error an answer that names no record
  http.get(api('/order/page'), () => okPage(pageOf([{ id: 1 }], 1, 10))),
  // @ts-expect-error a list row with a misspelt field
  http.get(api('/cnarea/select'), () => okList<AreaNode>([{ label: '北京', vaule: '110000' }])),
]

/** a demo bill row as the holdings' seeds write it */
export const pointsRow: PointsBillRow = {
  mode: '每日空投',
  // @ts-expect-error the time field of another holding's bill
  format_create_time_millis: '2026-12-27 09:00:00',
}

/** a body the demo reads has the field names the app sends */
export function readReview(body: Sent<LineReview>) {
  // @ts-expect-error a field name the app does not send
  return body.child_order_id
}

/** a demo order as the seeds write it */
export const seedRow: DemoShopOrder = {
  id: 1, member_id: 1001, pay_order_id: 9001, shop_id: 1, source_shop_id: 1, create_time: 0,
  // @ts-expect-error a seed row with a field the page does not know
  order_cod: 'HL1',
}

/** the app's record without its open part refuses a field it does not name */
export const nested: Known<ShopOrder> = {
  id: 1,
  // @ts-expect-error a misspelt field of the nested shop
  shop: { shop_nam: '禾岚小店' },
}
