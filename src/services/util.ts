// $mUtil: the small helpers every page uses. Styled texts are built from
// parsed numbers and fixed markup only, so server text never becomes markup.
import { goodsPage, mallShopPage, nearbyShopPage } from '@/domain/links/goods'
import { webViewPage } from '@/domain/links/frame'
import { clockParts } from '@/domain/clockParts'
import { isTabPath } from '@/app/tabbar'
import { platform } from '@/platform'
import { back, currentPages, open, switchTab } from '@/runtime/stack'
import { toast as runtimeToast } from '@/runtime/ui'
import { pageLinkOf } from '@/runtime/appTables'
import type { PageLink } from '@/runtime/url'
import { priceParts, toDecimal } from '@/domain/decimals'
import { formatRichText } from './richtext'
import { dateTextMs } from '@/domain/dateText'
import type { HandBack } from '@/types/handBack'

/** whole seconds from now to `ms` epoch milliseconds; never below zero */
function secondsLeft(endMs: number, nowMs: number): number {
  const s = Math.floor((endMs - nowMs) / 1000)
  return Number.isFinite(s) && s > 0 ? s : 0
}

function numberOf(value: unknown): number | undefined {
  const d = toDecimal(value)
  return d ? d.toNumber() : undefined
}

/** a deadline as epoch ms: epoch ms, epoch seconds (below 1e11) or a date text */
function deadlineMs(value: unknown): number | undefined {
  const n = numberOf(value)
  if (n !== undefined) return n < 1e11 ? n * 1000 : n
  if (typeof value === 'string' && value.trim()) return dateTextMs(value.trim().replace(/\//g, '-'))
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

const digitsOf = (value: unknown) => (value === null || value === undefined ? '' : String(value).replace(/\D/g, ''))

/** an app page address ("/pages/a/b?x=1") that names a route, else undefined */
const appRoute = (url: string): PageLink | undefined => (/^\/?pages\//.test(url) ? pageLinkOf(url) : undefined)

const isWebAddress = (url: string) => /^https?:\/\/[^\s/?#]+/i.test(url)

/** one id for a query, or undefined when there is none */
function idOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  return text && text !== '0' && text !== 'null' && text !== 'undefined' ? text : undefined
}

export const mUtil = {
  /** a short message that does not block; 1500 ms unless told */
  toast(text: unknown, ms?: number) {
    runtimeToast(text, typeof ms === 'number' && ms > 0 ? { duration: ms } : {})
  },

  /** the value with exactly `digits` decimals, as plain text */
  isToFixedNum(value: unknown, digits = 2): string {
    const p = priceParts(value, digits)
    return (p.negative ? '-' : '') + p.whole + (p.decimals ? '.' + p.decimals : '')
  },

  /**
   * "days:hours:minutes:seconds" left until `end` (epoch seconds), against the
   * server time `nowMs` when given, else the device clock; a past end is "0:0:0:0"
   */
  countDown(end: unknown, nowMs?: unknown): string {
    const endS = numberOf(end)
    const now = numberOf(nowMs) ?? Date.now()
    const s = endS === undefined ? 0 : secondsLeft(endS * 1000, now)
    const c = clockParts(s)
    return [c.days, c.hours, c.minutes, c.seconds].join(':')
  },

  /** remaining pay time: "mm分ss秒", with hours in front when there are any; never below "00分00秒" */
  countDownClock(ms: unknown): string {
    const n = numberOf(ms)
    const s = n === undefined || n <= 0 ? 0 : Math.floor(n / 1000)
    const h = Math.floor(s / 3600)
    const text = `${pad(Math.floor((s % 3600) / 60))}分${pad(s % 60)}秒`
    return h > 0 ? `${h}小时${text}` : text
  },

  /**
   * time left until a deadline (epoch ms; epoch seconds and date texts are read too):
   * "2天3小时", "3小时20分", "20分"; minutes round up, a past deadline is "0分"
   */
  patTime(deadline: unknown): string {
    const end = deadlineMs(deadline)
    const left = end === undefined ? 0 : end - Date.now()
    if (!(left > 0)) return '0分'
    const minutes = Math.ceil(left / 60000)
    const d = Math.floor(minutes / 1440)
    const h = Math.floor((minutes % 1440) / 60)
    const m = minutes % 60
    if (d > 0) return `${d}天${h}小时`
    if (h > 0) return `${h}小时${m}分`
    return `${m}分`
  },

  /** a card number shows only its last four digits: "**** **** **** 1234" */
  bankAccount(card: unknown): string {
    const digits = digitsOf(card)
    return digits ? '**** **** **** ' + digits.slice(-4) : ''
  },

  /** a mobile number grouped 3-4-4 ("138 0013 8000"); other numbers as they stand */
  phoneChange(phone: unknown): string {
    const text = phone === null || phone === undefined ? '' : String(phone).trim()
    return /^1\d{10}$/.test(text) ? `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7)}` : text
  },

  /** starts a call; an empty or malformed number calls nobody */
  async callup(phone: unknown): Promise<boolean> {
    const number = phone === null || phone === undefined ? '' : String(phone).replace(/[\s-]/g, '')
    if (!/^\+?\d{3,20}$/.test(number)) return false
    try {
      await platform.phone.makePhoneCall(number)
      return true
    } catch {
      return false
    }
  },

  /** opens the point in the phone's map */
  async jumpLocation(latitude: unknown, longitude: unknown): Promise<boolean> {
    const lat = numberOf(latitude)
    const lng = numberOf(longitude)
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return false
    try {
      await platform.map.openLocation({ latitude: lat, longitude: lng })
      return true
    } catch {
      return false
    }
  },

  /**
   * opens an advert's target: 1 a goods, 2 a mall shop, 3 a same-city shop;
   * otherwise its `url` when that is an app page or an http(s) address
   */
  async imgLink(modelType: unknown, modelId: unknown, url: unknown, shopId: unknown): Promise<boolean> {
    const type = Number(modelType)
    const id = idOf(modelId)
    const shop = idOf(shopId)
    let target: PageLink | undefined
    const shopOrGoods = shop ?? id
    if (type === 1 && id) target = goodsPage.link({ id, shopid: shop })
    else if (type === 2 && shopOrGoods) target = mallShopPage.link({ shopId: shopOrGoods })
    else if (type === 3 && shopOrGoods) target = nearbyShopPage.link({ shopId: shopOrGoods })
    else {
      const link = typeof url === 'string' ? url.trim() : ''
      const page = link ? appRoute(link) : undefined
      if (page) {
        const path = page.split('?')[0]
        if (isTabPath(path)) {
          await switchTab(page)
          return true
        }
        target = page
      } else if (isWebAddress(link)) {
        target = webViewPage.link({ linkUrl: link })
      }
    }
    if (!target) return false
    await open(target)
    return true
  },

  formatRichText,

  /** closes the current page */
  removeCurrenPage() {
    return back(1)
  },

  /** what the page below the current one exposes, or undefined */
  getPrevPage(): HandBack | undefined {
    const pages = currentPages()
    // receivers expose their hand-back with `satisfies HandBack`
    return pages.length >= 2 ? (pages[pages.length - 2].exposed as HandBack | undefined) : undefined
  },
}

