// Flash-sale and group-buy goods: their records and the group-buy teams.
import { segment } from './segment'
import { http, type QueryRecord } from '@/services/http'
import type { DataPagedAnswer } from '@/services/answer'
import type { ActivityGoods, FlashSaleAnswer, GroupBuyTeam, GroupBuyTeamInfo } from '@/types/activity'
import type { SkuData } from '@/types/catalogue'
import type { TeamOrder } from '@/types/teamOrder'

export const activityPaths = {
  flashGoods: '/marketing/seckillActivityGoods/info/',
  groupGoods: '/groupbuy/activitygoods/goodsInfo/',
  teams: '/groupbuy/team/list/',
  team: '/groupbuy/team/info/',
  flashSkus: '/marketing/seckillActivityGoods/skus/',
  groupSkus: '/groupbuy/activitygoods/skus/',
  teamOrder: '/groupbuy/team/teamorder/',
  flashSalePage: '/marketing/seckillActivityGoods/start-flash-sale',
} as const

const id = segment

export const activityApi = {
  /** the open teams of a group-buy goods */
  teams: (shopId: unknown, goodsId: unknown) => http.list<GroupBuyTeam>(activityPaths.teams + id(shopId) + '/' + id(goodsId)),
  /** one team as it stands now, before joining it */
  team: (teamId: unknown) => http.get<GroupBuyTeamInfo>(activityPaths.team + id(teamId)),
  /** an activity goods by its own id: a flash sale's or a group buy's */
  flashGoods: (goodsId: unknown) => http.get<ActivityGoods>(activityPaths.flashGoods + id(goodsId)),
  groupGoods: (goodsId: unknown) => http.get<ActivityGoods>(activityPaths.groupGoods + id(goodsId)),
  /** the specs an activity goods is bought in */
  flashSkus: (goodsId: unknown) => http.get<SkuData>(activityPaths.flashSkus + id(goodsId)),
  groupSkus: (goodsId: unknown) => http.get<SkuData>(activityPaths.groupSkus + id(goodsId)),
  /** the member's team order, with the team it belongs to */
  teamOrder: (teamMemberId: unknown) => http.get<TeamOrder>(activityPaths.teamOrder + id(teamMemberId)),
  /** one page of a flash-sale slot's goods, with the slot's state and countdown; a background load */
  flashSalePage: (query: QueryRecord): Promise<FlashSalePage> => http.get<FlashSaleAnswer>(activityPaths.flashSalePage, query, false),
}

/** the flash-sale list's answer: its page sits in `data.page` */
export type FlashSalePage = DataPagedAnswer<ActivityGoods, FlashSaleAnswer>
