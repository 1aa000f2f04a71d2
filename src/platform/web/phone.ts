// Phone calls through a tel: link.
import { PlatformError, type PhoneService } from '@/platform/types'
import { clickLink } from './dom'

// a leading "+", then digits with "-" or spaces between
const DIALABLE = /^\+?[\d -]*\d[\d -]*$/

export const phone: PhoneService = {
  async makePhoneCall(phoneNumber: string) {
    const n = String(phoneNumber ?? '').trim()
    if (!DIALABLE.test(n)) throw new PlatformError('failed', '电话号码有误')
    clickLink('tel:' + n.replace(/[ -]/g, ''))
  },
}
