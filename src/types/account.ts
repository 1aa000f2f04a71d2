// Account records: the login answer, the account record and the sign-in documents.
import type { ShopInfo } from './catalogue'

/** the member's account record, kept whole under the storage key `personal` */
export interface AccountInfo {
  id: number
  mobile: string
  /** the phone number masked for display */
  mobile_desensitized?: string
  real_name?: string
  nickname?: string
  head_photo?: string
  invitation_code?: string
  /** available points, up to 8 decimals */
  integral_able?: string | number
  /** consumption value "消费值" */
  balance?: string | number
  /** rights value "权益值" */
  commission_able?: string | number
  /** accumulated rights value */
  commission_settled?: string | number
  /** consumption vouchers "消费券" */
  coupon?: string | number
  [field: string]: unknown
}

/** the `data` of an accepted login answer */
export interface LoginResult {
  token?: string
  shop?: ShopInfo
  /** 500: the server refuses inside an answer whose own code is 200 */
  code?: number
  msg?: string
}

/** GET "/account/verify-mobile/" + phone: 0 not registered, 1 registered */
export type PhoneRegistration = 0 | 1

/** GET "/protocol/info" */
export interface AgreementTexts {
  shop_protocol?: string
  user_protocol?: string
}

/** a row of GET "/qmr/shop/nearbyShop" */
export interface NearbyShopRow extends ShopInfo {
  /** metres from the position sent */
  distance?: number | string
}

/** what an SMS code sent by getVerifyCodeByParam is for */
export const VerifyCodeType = { realName: 1, payPassword: 2 } as const
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType]
