// Location from the browser; GPS gives WGS84, Chinese maps want GCJ-02.
import { wgs84ToGcj02 } from '@/platform/coords'
import { PlatformError, type GeocoderService, type LocationService, type Position } from '@/platform/types'

// a fix that takes longer than this is treated as failed rather than left waiting
const TIMEOUT = 20000

function currentPosition(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new PlatformError('unsupported', '当前设备不支持定位'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      (e) =>
        reject(
          e.code === 1
            ? new PlatformError('denied', '请开启定位权限后重试')
            : new PlatformError('failed', '定位失败，请稍后重试'),
        ),
      { enableHighAccuracy: true, timeout: TIMEOUT, maximumAge: 30000 },
    )
  })
}

export function createLocation(geocoder: GeocoderService): LocationService {
  return {
    async getLocation({ type, geocode }) {
      const c = await currentPosition()
      const gcj = wgs84ToGcj02(c.longitude, c.latitude)
      const pos: Position = type === 'gcj02' ? { ...gcj } : { longitude: c.longitude, latitude: c.latitude }
      if (!geocode) return pos
      try {
        // the map service reads GCJ-02, whichever datum the caller asked for
        const a = await geocoder.reverseGeocode(gcj.longitude, gcj.latitude)
        if (a) pos.address = { province: a.province, city: a.city, district: a.district, street: a.street, cityCode: a.cityCode }
      } catch {
        // the position itself is good; it goes back without an address
      }
      return pos
    },
  }
}
