// The merchant and workbench pages' contracts: the shop application, the shop's goods and
// the offline orders.
import { ROUTES } from '@/app/routes'
import { pageContract } from '@/runtime/url'

type Id = number | string

/** `type` 1: edit the application on record; `settleMode` 1: an alliance shop, else an ordinary one */
export type ShopFormQuery = { type?: 1; settleMode?: number | string }
export const shopApplyFormPage = pageContract<ShopFormQuery>(ROUTES.shopApplyForm)
export const allianceShopFormPage = pageContract<ShopFormQuery>(ROUTES.allianceShopForm)
/** `type` 2: the settling-in agreement */
export const merchantAgreementPage = pageContract<{ type: 2 }>(ROUTES.merchantAgreement)

/** a class to edit: its id and its name as shown */
export const goodsClassifyFormPage = pageContract<{ id?: Id; label?: string }>(ROUTES.goodsClassifyForm)
/** `goodsId`: the goods to edit; none for a new one */
export const goodsReleasePage = pageContract<{ goodsId?: Id }>(ROUTES.goodsRelease)

/** `isMine`: "true" for the member's own order (it may be rated) */
export const offlineOrderDetailPage = pageContract<{ orderId: Id; isMine: 'true' | 'false' }>(ROUTES.offlineOrderDetail)
export const offlineOrderCommentPage = pageContract<{ orderId: Id; orderNo: string }>(ROUTES.offlineOrderComment)
