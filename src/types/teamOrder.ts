// Group-buy team records of the member's orders, field names as the server spells them.
import type { Amount } from './order'

/** the state of a group-buy team */
export const TeamStatus = {
  /** open, waiting for members */
  open: 0,
  /** open, waiting for members (shown like 0) */
  waiting: 1,
  complete: 2,
  /** failed: the leader did not pay */
  leaderUnpaid: 3,
  /** failed; the order is refunded or not */
  failed: 4,
} as const
export type TeamStatus = (typeof TeamStatus)[keyof typeof TeamStatus]

/** one row of GET "/groupbuy/team/my": the member's place in one team */
export interface TeamMemberOrder {
  /** the member's place in the team: the key of its `TeamOrder` */
  id: number | string
  /** 0 unpaid, 5 paid */
  pay_status?: number
  /** the team's state */
  status?: number
  pay_order_id?: number | string
  order_id?: number | string
  shop_name?: string
  goods_cover?: string
  goods_img?: string
  goods_title?: string
  sku_set_name?: string
  /** group-buy unit price */
  real_price?: Amount
  group_people_num?: number
  number?: number
  total_amount?: Amount
  real_freight?: Amount
  /** payment deadline, epoch ms */
  pay_expire_time?: number
  /** the server's clock when the answer was made, epoch ms */
  now_millis?: number
  [field: string]: unknown
}

/** one member of a team */
export interface TeamMember {
  /** 1 for the member who opened the team */
  leader?: number
  head_photo?: string
  nickname?: string
  mobile?: string
  [field: string]: unknown
}

/** `data` of GET "/groupbuy/team/teamorder/" + the member's place */
export interface TeamOrder {
  team: {
    id: number | string
    status?: number
    /** members needed */
    group_person_number?: number
    /** when the team closes, epoch ms */
    end_time?: number
    [field: string]: unknown
  }
  member_infos?: TeamMember[] | null
  /** present once there is an order: the team countdown runs only then */
  order?: Record<string, unknown> | null
  [field: string]: unknown
}

