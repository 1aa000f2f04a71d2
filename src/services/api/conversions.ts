// Conversions of a holding: points to balance, to another member, to a bank card; balance withdrawal.
// Each has a preview (`...Computer`) and the conversion itself, which the pay-password popup sends.
import { http } from '@/services/http'
import { walletPaths } from '@/services/api/wallet'
import type { ApiResponse } from '@/types/api'
import type { ConversionBodies, ConversionKind, ConversionPassword, ConversionPreview, PointConfig } from '@/types/wallet'

export const conversionPaths = {
  pointToBalancePreview: '/bill/refillCard/pointToBalanceComputer',
  pointToBalance: '/bill/refillCard/pointToBalance',
  pointGiveAwayPreview: '/account/useridentityasset/pointGiveAwayComputer',
  pointGiveAway: '/account/useridentityasset/pointGiveAway',
  pointToBankPreview: '/bill/refillCard/pointToBankComputer',
  pointToBank: '/withdraw/pointToBank',
  balanceWithdraw: '/withdraw/balanceWithdraw',
} as const

/** a conversion's preview for an amount */
export type PreviewAsk = (value: string) => Promise<ApiResponse<ConversionPreview>>

const preview = (path: string): PreviewAsk => (value) => http.post<ConversionPreview>(path, { value })

export const conversionApi = {
  pointToBalancePreview: preview(conversionPaths.pointToBalancePreview),
  pointGiveAwayPreview: preview(conversionPaths.pointGiveAwayPreview),
  pointToBankPreview: preview(conversionPaths.pointToBankPreview),
  /** the conversion itself, confirmed by the pay password */
  convert: <K extends ConversionKind>(kind: K, body: ConversionBodies[K] & ConversionPassword) => http.post<null>(conversionPaths[kind], body),
  /** the fee rules shown under a conversion */
  feeConfig: () => http.get<PointConfig>(walletPaths.pointConfig),
}
