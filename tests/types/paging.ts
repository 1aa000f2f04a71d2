// Checked by the type check only: each marked line must stay a type error, so a list whose
// request answers rows of another record, or whose page sits elsewhere than it reads, fails.
import { usePaging, pickDataPage } from '@/services/paging'
import { useOrderList, fetchOrderTab } from '@/features/order/useOrderList'
import { activityApi } from '@/services/api/activity'
import { conversionApi } from '@/services/api/conversions'
import { homeApi } from '@/services/api/home'
import { orderApi } from '@/services/api/orders'
import { walletApi } from '@/services/api/wallet'
import { zoneApi } from '@/services/api/zones'
import { ORDER_LIST_TABS } from '@/domain/orderStatus'
import type { BillKeys } from '@/domain/holdings'
import type { ActivityGoods } from '@/types/activity'
import type { GoodsListRow } from '@/types/catalogue'
import type { TeamMemberOrder } from '@/types/teamOrder'
import type { ExchangeRow } from '@/types/zone'
import type { PointsBillRow } from '@/types/wallet'

export function pagingCases() {
  // the rows are the request's: goods rows here
  const guess = usePaging({ fetch: (page, limit) => homeApi.smart(page, limit, '') })
  const row: GoodsListRow | undefined = guess.list.value[0]
  // @ts-expect-error a goods row's field read as another type: the rows are not `any`
  const title: number = guess.list.value[0].title

  // @ts-expect-error a list written for goods rows whose request answers orders
  usePaging<GoodsListRow>({ fetch: (page, limit) => orderApi.teamOrders({ page, limit }) })
  // @ts-expect-error a list written for activity goods whose request answers exchange rows
  usePaging<ActivityGoods>({ fetch: zoneApi.pointGoods })
  // @ts-expect-error a page under `data.page` read without its pick
  usePaging<ActivityGoods>({ fetch: (page, limit) => activityApi.flashSalePage({ page, limit }) })
  // @ts-expect-error a pick of `data.page` on a list whose page is `page`
  usePaging<ExchangeRow>({ fetch: zoneApi.pointGoods, pick: pickDataPage })
  // @ts-expect-error the holding's bill of points read as exchange rows
  usePaging<ExchangeRow>({ fetch: (page, limit) => walletApi.pointsBill({ page, limit }) })

  return { row, title }
}

export function orderListCases() {
  useOrderList<TeamMemberOrder>({ fetch: (_tab, page, limit) => orderApi.teamOrders({ page, limit }) })
  // @ts-expect-error a list written for goods rows whose tabs answer orders
  useOrderList<GoodsListRow>({ fetch: (tab, page, limit) => fetchOrderTab(ORDER_LIST_TABS[tab], page, limit, {}) })
  // @ts-expect-error a list path the order lists do not have
  void orderApi.tabPage('/order/pages', {})
}

export function requestCases() {
  // @ts-expect-error a bank conversion without its card and amount
  void conversionApi.convert('pointToBank', { value: '', user_obj_id: '', payment_term: 2, pay_password: '123456' })
  // @ts-expect-error a review kind the table does not have
  void orderApi.saveReview('services', { chlid_order_id: 1, order_id: 1, level: 5, content: '好', img: '' })
}

/** a bill's keys name fields of its own row */
export const pointsKeys: BillKeys<PointsBillRow> = {
  // @ts-expect-error the field of another holding's bill
  title: 'remark',
  time: 'create_time',
  val: 'value',
  type: 'bill_type',
}
