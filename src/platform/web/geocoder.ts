// Reverse geocoding straight at the map web service: not our backend, so no $http and no token.
import { mapSettings } from '@/app/config'
import { PlatformError, type GeocodeResult, type GeocoderService } from '@/platform/types'

const TIMEOUT = 60000

// the service answers an empty field as [] rather than ""
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function parseRegeo(answer: unknown): GeocodeResult | undefined {
  const regeo = (answer as { regeocode?: { addressComponent?: unknown; formatted_address?: unknown } } | null)?.regeocode
  const c = regeo?.addressComponent as Record<string, unknown> | undefined
  if (!c || typeof c !== 'object') return undefined
  // municipalities leave city empty: the province is the city there
  const city = text(c.city) || text(c.province)
  const street = (c.streetNumber as { street?: unknown } | undefined)?.street
  return {
    adcode: text(c.adcode),
    district: text(c.district) || city,
    city,
    province: text(c.province),
    street: text(street) || text(c.township),
    cityCode: text(c.citycode),
    address: text(regeo?.formatted_address),
  }
}

export const geocoder: GeocoderService = {
  async reverseGeocode(longitude, latitude) {
    const key = mapSettings.key.trim()
    if (!key) return undefined
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new PlatformError('failed', '位置信息有误')
    const url = `${mapSettings.host}/v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${longitude.toFixed(6)},${latitude.toFixed(6)}`
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), TIMEOUT)
    try {
      const res = await fetch(url, {
        method: 'GET',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        credentials: 'omit',
        signal: ctrl.signal,
      })
      if (!res.ok) throw new Error(String(res.status))
      const body = (await res.json()) as { regeocode?: unknown } | null
      // a refusal of the service (bad key, quota) answers 200 without regeocode
      if (!body?.regeocode) throw new Error('no regeocode')
      return parseRegeo(body)
    } catch {
      // the address carries the key: never let it reach a message or a log
      throw new PlatformError('failed', '获取位置信息失败')
    } finally {
      clearTimeout(timer)
    }
  },
}
