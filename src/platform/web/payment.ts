// App payment: only the phone shell can reach the wallets; a plain browser cannot pay.
import { PlatformError, type PayProvider, type PaymentService, type WechatPayParams } from '@/platform/types'

/**
 * What the phone shell puts on window. `pay` resolves when paid and rejects with
 * { code: 'cancelled' } when the member backs out, any other code for a failure.
 */
export interface HelanBridge {
  pay(provider: PayProvider, orderInfo: WechatPayParams | string): Promise<void>
}

declare global {
  interface Window {
    HelanBridge?: HelanBridge
  }
}

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

function paramsFit(provider: PayProvider, info: WechatPayParams | string): boolean {
  if (provider === 'alipay') return typeof info === 'string' && info.length > 0
  return typeof info === 'object' && info !== null && WECHAT_FIELDS.every((k) => info[k] !== undefined && info[k] !== '')
}

export const payment: PaymentService = {
  async requestPayment(provider, orderInfo) {
    const bridge = window.HelanBridge
    if (!NAMES[provider] || typeof bridge?.pay !== 'function') {
      throw new PlatformError('unsupported', `当前环境不支持${NAMES[provider] ?? '该支付方式'}，请在禾岚雅购App中完成支付`)
    }
    // a wallet handed half a record fails in ways the member cannot read
    if (!paramsFit(provider, orderInfo)) throw new PlatformError('failed', '支付参数有误')
    try {
      await bridge.pay(provider, orderInfo)
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'cancelled') throw new PlatformError('cancelled', '支付已取消')
      throw new PlatformError('failed', '支付失败')
    }
  },
}
