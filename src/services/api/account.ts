// The member's account: logins, registration, codes, passwords, profile and account record.
import { http } from '@/services/http'
import type { ApiResponse } from '@/types/api'
import type { AccountInfo, AgreementTexts, LoginResult, PhoneRegistration } from '@/types/account'
import type { AccountSettingInfo, MemberProfile } from '@/types/community'
import type { ProtocolConfig } from '@/types/frame'
import type { TransferReceiver } from '@/types/wallet'

/**
 * Holds the server paths for the member's account and the typed calls that use them. Paths ending
 * in a slash are prefixes: the call appends one value through encodeURIComponent, so a slash or
 * question mark in the input stays inside that segment. Other inputs travel as a body or as query
 * fields. Nothing is kept between calls, and each method returns the client's promise untouched,
 * so a refusal's code reaches the caller in the envelope.
 */
export const accountPaths = {
  login: '/account/app-login',
  codeLogin: '/account/app-captcha-login',
  register: '/account/app-register',
  verifyMobile: '/account/verify-mobile/',
  sendCode: '/common/account/getVerifyCode',
  sendCodeFor: '/common/account/getVerifyCodeByParam',
  changeMobile: '/account/change-mobile',
  forgetPassword: '/account/forget-password',
  modifyPassword: '/account/modify-password',
  payPassword: '/account/useridentityasset/setUpPaymentPassword',
  logout: '/account/logout',
  cancel: '/account/cancel',
  accountInfo: '/account/getAccountInfo',
  appAccountInfo: '/account/app-account-info',
  appInfo: '/account/app-info',
  myInfo: '/account/my-info',
  updateInfo: '/account/update-info',
  myStatistics: '/account/my-statistics',
  settingInfo: '/account/center/setting/info',
  agreements: '/protocol/info',
  protocol: '/protocolConfig/info/',
  welfare: '/order/welfare/',
  realNameAuth: '/account/verified/realNameAuth',
  nameOfMobile: '/account/verified/mobilemapname',
} as const

/** the account record of the member, read where an answer has one */
export type AccountRead = () => Promise<ApiResponse<AccountInfo>>

/**
 * Body fields are handed over under the names written here, snake_case in some (`new_password`)
 * and camelCase in others (`payPass`, `realName`), so renaming one for consistency changes the
 * request.
 */
export const accountApi = {
  login: (body: { mobile: string; password: string; cid: string }) => http.post<LoginResult>(accountPaths.login, body),
  codeLogin: (body: { mobile: string; captcha: string; cid: string }) => http.post<LoginResult>(accountPaths.codeLogin, body),
  // The body is an open record, so the compiler catches neither a missing nor a misspelt field;
  // the caller has to get the names right.
  register: (body: Record<string, unknown>) => http.post<null>(accountPaths.register, body),
  /** what an invitation code brings; empty when it brings nothing */
  welfare: (invitationCode: string) => http.get<string>(accountPaths.welfare + encodeURIComponent(invitationCode)),
  /** 1 when the number is registered */
  verifyMobile: (mobile: string) => http.get<PhoneRegistration>(accountPaths.verifyMobile + encodeURIComponent(mobile)),
  /** the code for a login, a registration or a new number; the number goes as bare text */
  sendCode: (mobile: string) => http.post<null>(accountPaths.sendCode, mobile),
  /** the code to the account's own phone, `verifyCodeType` saying what for */
  sendCodeFor: (mobile: string, verifyCodeType: number) => http.post<null>(accountPaths.sendCodeFor, { mobile, verifyCodeType }),
  changeMobile: (body: { mobile: string; new_mobile: string; captcha: string }) => http.post<null>(accountPaths.changeMobile, body),
  // Takes a captcha where `modifyPassword` takes the current password, so it serves a member who
  // no longer knows it.
  forgetPassword: (body: { mobile: string; new_password: string; captcha: string }) => http.post<null>(accountPaths.forgetPassword, body),
  modifyPassword: (body: { password: string; new_password: string }) => http.post<null>(accountPaths.modifyPassword, body),
  payPassword: (body: { payPass: string; captcha: string }) => http.put<null>(accountPaths.payPassword, body),
  logout: () => http.post<null>(accountPaths.logout),
  cancel: (password: string) => http.post<null>(accountPaths.cancel, { password }),
  // `notify` is the third argument; the `undefined` holds the query's place and must stay.
  accountInfo: (notify?: boolean) => http.get<AccountInfo>(accountPaths.accountInfo, undefined, notify),
  // Same answer type as `accountInfo` and `appInfo` but another path, so swapping them compiles
  // and asks a different endpoint.
  appAccountInfo: () => http.get<AccountInfo>(accountPaths.appAccountInfo),
  appInfo: () => http.get<AccountInfo>(accountPaths.appInfo),
  myInfo: () => http.get<MemberProfile>(accountPaths.myInfo),
  // All four fields are required, so changing one means sending the current values of the other
  // three too.
  updateInfo: (body: { real_name: string; head_photo: string; gender: string; birthday: string }) => http.put<null>(accountPaths.updateInfo, body),
  settingInfo: (number: number) => http.get<AccountSettingInfo>(accountPaths.settingInfo, { number }),
  /** the member a mobile number belongs to */
  nameOfMobile: (mobile: string) => http.get<Partial<TransferReceiver> | null>(accountPaths.nameOfMobile, { mobile }),
  realNameAuth: (body: { realName: string; identityNumber: string; captcha: string }) => http.post<null>(accountPaths.realNameAuth, body),
  agreements: () => http.get<AgreementTexts>(accountPaths.agreements),
  // For example 'area-agent' gives '/protocolConfig/info/area-agent', the path `agencyPaths.doc`
  // spells out.
  protocol: (pageType: string) => http.get<ProtocolConfig>(accountPaths.protocol + encodeURIComponent(pageType)),
}
