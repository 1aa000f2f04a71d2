// Flash-sale and group-buy records, field names as the server spells them.
import type { PageResult } from './api'

/** the state of a flash-sale or group-buy activity */
export const ActiveState = { notStarted: 0, running: 1, ended: 2 } as const
export type ActiveState = (typeof ActiveState)[keyof typeof ActiveState]

/** days, hours, minutes, seconds */
export type Countdown = [number, number, number, number]

/** a flash-sale or group-buy goods: list rows and the detail record */
export interface ActivityGoods {
  /** activity goods id: the detail's `id`, the goods-spec request, the share */
  id: number
  /** the underlying goods: description, comments, order item */
  goods_id: number
  shop_id: number
  title: string
  /** picture addresses joined by "," */
  cover: string
  video_url?: string
  /** lowest activity price */
  min_price: string | number
  max_sale_price?: string | number
  min_sale_price?: string | number
  result_sale_num?: number
  residue_stock_total?: number
  /** activity stock */
  real_stock_total?: number
  /** 0 = no limit */
  limit_buy_num?: number
  active_state?: ActiveState
  /** activity end, epoch seconds */
  finish_time?: number
  /** flash sale: the activity, and its start in epoch seconds */
  seckill_id?: number
  will_start_time?: number
  /** group buy: the activity, its start in epoch seconds and the team size */
  group_buy_id?: number
  activity_start_time?: number
  group_people_num?: number
  [field: string]: unknown
}

/** `data` of GET "/marketing/seckillActivityGoods/start-flash-sale" */
export interface FlashSaleAnswer {
  /** one state for every goods of the asked slot */
  active_state: ActiveState
  /** what the slot's countdown counts to, epoch milliseconds */
  finish_time: number
  /** the server's time, epoch milliseconds */
  now_time: number
  page: PageResult<ActivityGoods>
}

/** an open team of one group-buy goods */
export interface GroupBuyTeam {
  id: number
  /** expiry, epoch milliseconds */
  end_time: number
  leader_user_info?: { head_photo?: string; nickname?: string } | null
  /** members the team needs in all */
  group_person_number: number
  /** members joined so far; only the count is read */
  member_user_infos?: unknown[] | null
  group_buy_goods_id?: number
  /** set on arrival: time left until `end_time` */
  time?: Countdown
  [field: string]: unknown
}

/** `data` of GET "/groupbuy/team/info/" + team id */
export interface GroupBuyTeamInfo {
  /** the team's end, epoch seconds, may carry a fraction */
  count_down_end_time: number
  [field: string]: unknown
}
