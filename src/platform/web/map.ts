// Maps: a point opens on the map web site; a browser has no point chooser, so the current position stands in.
import { PlatformError, type GeocoderService, type LocationService, type MapPoint, type MapService, type Notifier } from '@/platform/types'

const validPoint = (p: { latitude: number; longitude: number }) =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180

/** the map site's marker page; points are GCJ-02 */
export function mapAddress(p: MapPoint): string {
  let url = `https://uri.amap.com/marker?position=${p.longitude},${p.latitude}&coordinate=gaode&callnative=1`
  const name = p.name || p.address
  if (name) url += '&name=' + encodeURIComponent(name)
  return url + '&src=' + encodeURIComponent('禾岚雅购')
}

export function createMap(location: LocationService, geocoder: GeocoderService, notifier: Notifier): MapService {
  return {
    async openLocation(point) {
      if (!point || !validPoint(point)) throw new PlatformError('failed', '位置信息有误')
      window.open(mapAddress(point), '_blank', 'noopener')
    },
    async chooseLocation() {
      // taking the position without asking could pin a shop to wherever the member happens to be
      const ok = await notifier.ask({
        title: '提示',
        content: '当前环境无法在地图上选点，是否使用您当前所在的位置？',
        confirmText: '使用当前位置',
      })
      if (!ok) throw new PlatformError('cancelled', '已取消')
      const pos = await location.getLocation({ type: 'gcj02' })
      const a = await geocoder.reverseGeocode(pos.longitude, pos.latitude).catch(() => undefined)
      return { latitude: pos.latitude, longitude: pos.longitude, name: '当前位置', address: a?.address || undefined }
    },
  }
}
