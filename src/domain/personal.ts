// Rules of the personal tab: its entries and their login
// gates, the sale switch and platform gate, badges and figures.
import { ROUTES } from '@/app/routes'
import type { PageLink } from '@/runtime/url'
import { couponCentrePage } from './links/checkout'
import { orderListPage } from './links/order'
import { addDecimals, decimals, integer } from '@/domain/decimals'
import { isActivated } from './memberGrade'
import type { GeneralOrderCount, OperatingCenterInfo, OrderBadges } from '@/types/personal'

/**
 * member: only while the tab's last account read succeeded, else "请先登录";
 * token: with a stored token, else the login page; open: no test
 */
export type EntryKind = 'member' | 'token' | 'open'

export interface Entry {
  label: string
  /** none for the hotline, which calls instead */
  url?: PageLink
  kind: EntryKind
  icon: string
  /** a phone call to the service hotline instead of a page */
  hotline?: boolean
}

export const MY_COUPONS_PAGE = couponCentrePage.link({ isMyCoupon: 'true' })

export const holdingEntries = {
  points: { label: '雅购积分', url: ROUTES.points, kind: 'member', icon: 'points' },
  givePoints: { label: '赠送积分', url: ROUTES.givePoints, kind: 'member', icon: 'gift' },
  balance: { label: '消费值', url: ROUTES.balance, kind: 'member', icon: '' },
  rights: { label: '权益值', url: ROUTES.rights, kind: 'member', icon: '' },
  vouchers: { label: '消费券', url: ROUTES.vouchers, kind: 'member', icon: '' },
} as const satisfies Record<string, Entry>

export interface OrderShortcut {
  label: string
  keys: number
  badge?: keyof OrderBadges
  icon: string
}

/** the order-list key of the header row (tab strip and "更多") */
export const ALL_ORDERS_KEY = -1

export const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待付款', keys: 0, badge: 'waitPayNum', icon: 'pay' },
  { label: '待发货', keys: 1, badge: 'waitShipNum', icon: 'box' },
  { label: '待收货', keys: 3, badge: 'waitReceivingNum', icon: 'truck' },
  { label: '待评价', keys: 5, badge: 'waitCommentNum', icon: 'comment' },
  { label: '退换/售后', keys: 6, icon: 'refund' },
]

export interface OrderType {
  text: string
  value: number
}

export const orderTypeList: readonly OrderType[] = [{ text: '商品订单', value: 0 }]

export const orderListUrl = (keys: number, orderType: number) => orderListPage.link({ keys, orderType })

export interface Tool extends Entry {
  /** shown only under the platform gate */
  gated?: boolean
}

export const tools: readonly Tool[] = [
  { label: '我的拼团', url: ROUTES.groupOrderList, kind: 'member', icon: 'group' },
  { label: '收货地址', url: ROUTES.addressBook, kind: 'member', icon: 'pin' },
  { label: '个人信息', url: ROUTES.profile, kind: 'member', icon: 'user' },
  { label: '我的收藏', url: ROUTES.collection, kind: 'member', icon: 'star' },
  { label: '区域代理', url: ROUTES.agency, kind: 'member', icon: 'agency', gated: true },
  { label: '商家入驻', url: ROUTES.settleIn, kind: 'token', icon: 'store' },
  { label: '官方客服', kind: 'open', icon: 'service', hotline: true },
  { label: '常见问题', url: ROUTES.commonProblem, kind: 'open', icon: 'faq' },
]

export const workbenchEntries: readonly Entry[] = [
  { label: '店铺管理', url: ROUTES.workbenchShop, kind: 'member', icon: 'shop' },
  { label: '商品管理', url: ROUTES.workbenchGoods, kind: 'member', icon: 'goods' },
  { label: '订单上报', url: ROUTES.offlineOrders, kind: 'member', icon: 'report' },
]

/** the sale switch: 1 or true is open, anything else closed */
export const saleOpen = (flag: unknown) => flag === 1 || flag === true || flag === '1'

/** the career card and "区域代理": Android always, iOS only while the sale switch is open */
export const platformGate = (platform: string, open: boolean) => platform === 'android' || (platform === 'ios' && open)

/** the tools shown, in their order */
export const shownTools = (gate: boolean) => tools.filter((t) => gate || !t.gated)

/** an order badge shows a count that is present and is neither 0 nor "0" */
export function badgeShown(count: unknown): boolean {
  if (count === undefined || count === null || count === '') return false
  return count !== 0 && String(count).trim() !== '0'
}

export const ZERO_BADGES: Readonly<Required<OrderBadges>> = {
  waitPayNum: '0',
  waitShipNum: '0',
  waitReceivingNum: '0',
  waitCommentNum: '0',
  waitUseNum: '0',
}

export function badgesFrom(d: GeneralOrderCount): OrderBadges {
  return {
    waitPayNum: d.wait_pay_num,
    waitShipNum: d.wait_ship_num,
    waitReceivingNum: d.wait_receiving_num,
    waitCommentNum: d.wait_comment_num,
    waitUseNum: d.wait_use_num,
  }
}

/** a holding as its whole part and its decimals: points with 8, the others with 2 */
export function holdingParts(value: unknown, digits: 2 | 8): { whole: string; decimals: string } {
  return { whole: integer(addDecimals(value)), decimals: decimals(addDecimals(value, digits)) }
}

/** an in-shop order figure as the server sends it, 0 when missing */
export const figureOf = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)

export interface CareerHint {
  text: string
  grey: boolean
}

/** the hint line of the career card; none for an activated member without permanent activation */
export function careerHint(info: OperatingCenterInfo): CareerHint | undefined {
  if (!isActivated(info)) return { text: '温馨提示：雅购区购买商品即可成为VIP会员', grey: true }
  return Number(info.no_activating_day_num) > 0 ? { text: '温馨提示：永久激活', grey: false } : undefined
}

/** the grade label's colour: orange before activation, red after */
export const gradeColour = (info: OperatingCenterInfo) => (isActivated(info) ? '#FF3002' : '#FF7E21')

/** a page-level object that is a record, else undefined */
export const recordOf = <T extends object>(value: unknown): T | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
