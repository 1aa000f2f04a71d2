// Flash-sale and group-buy goods: their records and the group-buy teams.
import { segment } from './segment'
import { http } from '@/services/http'
import type { ListAnswer } from '@/services/answer'
import type { GroupBuyTeam, GroupBuyTeamInfo } from '@/types/activity'

export const activityPaths = {
  flashGoods: '/marketing/seckillActivityGoods/info/',
  groupGoods: '/groupbuy/activitygoods/goodsInfo/',
  teams: '/groupbuy/team/list/',
  team: '/groupbuy/team/info/',
} as const

const id = segment

export const activityApi = {
  /** the open teams of a group-buy goods */
  teams: (shopId: unknown, goodsId: unknown) => http.get(activityPaths.teams + id(shopId) + '/' + id(goodsId)) as Promise<ListAnswer<GroupBuyTeam>>,
  /** one team as it stands now, before joining it */
  team: (teamId: unknown) => http.get<GroupBuyTeamInfo>(activityPaths.team + id(teamId)),
}
