// The merchant's workbench: its shop record, its goods classes and goods, and the reported offline sales.
import { segment } from './segment'
import { http, type QueryRecord } from '@/services/http'
import type { goodsBody } from '@/domain/workbench'
import type {
  OfflineGoods, OfflineGoodsClassify, OfflineOrder, OfflineOrderPreview, OfflineOrderSummary, ScannedMember, WorkbenchShopRecord,
} from '@/types/merchant'

/**
 * Paths ending in a slash expect an encoded id appended as the last segment; the others go out as
 * they stand, with their values in the query or the body.
 */
export const workbenchPaths = {
  myShop: '/qmr/shop/my-shop',
  classifyList: '/offlinetype/goods/my_list',
  classifySave: '/offlinetype/goods/save',
  classifyUpdate: '/offlinetype/goods/update',
  classifyDelete: '/offlinetype/goods/delete/',
  goodsPage: '/offline/goods/my_page',
  goodsShelf: '/offline/goods/upOrOffShelf/',
  goodsDelete: '/offline/goods/delete/',
  goodsInfo: '/offline/goods/info/',
  goodsSave: '/offline/goods/save',
  goodsUpdate: '/offline/goods/update',
} as const

export const offlineOrderPaths = {
  memberByCode: '/account/getByCode',
  build: '/offlineorder/build',
  create: '/offlineorder/create',
  count: '/offlineorder/count',
  page: '/offlineorder/page',
  myPage: '/offlineorder/my_page',
  info: '/offlineorder/info/',
  comment: '/comment/orderGoods/saveunionbusiness',
} as const

const id = segment

/**
 * A refusal does not reject: any answer with a numeric code resolves, after a toast when the code
 * is not 200, so callers must test the code. Only a network failure, a timeout or an unreadable
 * answer rejects.
 */
export const workbenchApi = {
  myShop: () => http.get<WorkbenchShopRecord>(workbenchPaths.myShop, { union_business: true }),
  classes: () => http.list<OfflineGoodsClassify>(workbenchPaths.classifyList, { isGoods: 1 }),
  saveClass: (name: string) => http.post<null>(workbenchPaths.classifySave, { name }),
  // The id travels in the JSON body here, so it needs no path encoding, unlike in removeClass.
  updateClass: (classId: string, name: string) => http.put<null>(workbenchPaths.classifyUpdate, { id: classId, name }),
  removeClass: (classId: string) => http.delete<null>(workbenchPaths.classifyDelete + encodeURIComponent(classId)),
  // Query fields that are undefined or null are left out of the address, so an unset filter can be
  // passed as it is.
  goodsPage: (query: QueryRecord) => http.page<OfflineGoods>(workbenchPaths.goodsPage, query),
  /** puts a goods on the shelf or takes it off */
  toggleShelf: (goodsId: string | number) => http.put<null>(workbenchPaths.goodsShelf + id(goodsId)),
  removeGoods: (goodsId: string | number) => http.delete<null>(workbenchPaths.goodsDelete + id(goodsId)),
  // The id goes out twice, in the path and in the query: goods('7') asks for
  // /offline/goods/info/7?id=7.
  goods: (goodsId: string) => http.get<OfflineGoods>(workbenchPaths.goodsInfo + encodeURIComponent(goodsId), { id: goodsId }),
  // The body type follows what goodsBody returns, so a change of its fields is type-checked here
  // and in updateGoods.
  saveGoods: (body: ReturnType<typeof goodsBody>) => http.post<null>(workbenchPaths.goodsSave, body),
  updateGoods: (body: ReturnType<typeof goodsBody>) => http.put<null>(workbenchPaths.goodsUpdate, body),
}

export const offlineOrderApi = {
  // The code is encoded as a query value, so a text holding "&" or "=" still arrives as one value.
  memberByCode: (code: string) => http.get<ScannedMember>(offlineOrderPaths.memberByCode, { code }),
  preview: (body: Record<string, unknown>) => http.post<OfflineOrderPreview>(offlineOrderPaths.build, body),
  // A rejection does not prove that nothing was created: a timeout ends the wait, but the server
  // may already have handled the request.
  create: (body: Record<string, unknown>) => http.post<null>(offlineOrderPaths.create, body),
  summary: () => http.get<OfflineOrderSummary>(offlineOrderPaths.count),
  /** the shop's sales of one day */
  dayPage: (date: string, page: number, limit: number) => http.page<OfflineOrder>(offlineOrderPaths.page, { date, page, limit }),
  /** the member's own offline orders, by comment state */
  myPage: (comment: string, page: number, limit: number) => http.page<OfflineOrder>(offlineOrderPaths.myPage, { comment, page, limit }),
  order: (orderId: string) => http.get<OfflineOrder>(offlineOrderPaths.info + encodeURIComponent(orderId)),
  comment: (body: { content: string; level: number; order_id: string }) => http.post<null>(offlineOrderPaths.comment, body),
}
