// Web implementations of the device services.
import { PlatformError, type Platform } from './types'

const unsupported = (what: string) => () => Promise.reject(new PlatformError('unsupported', `当前设备不支持${what}`))

export const webPlatform: Platform = {
  payment: { requestPayment: unsupported('手机支付') },
  share: { share: unsupported('分享') },
  location: { getLocation: unsupported('定位') },
  map: { openLocation: unsupported('地图'), chooseLocation: unsupported('地图选点') },
  scan: { scanCode: unsupported('扫码') },
  clipboard: { setClipboardData: unsupported('复制') },
  phone: {
    makePhoneCall: (n: string) => {
      location.href = 'tel:' + encodeURIComponent(n)
      return Promise.resolve()
    },
  },
  pictures: {
    chooseImage: unsupported('选择图片'),
    previewImage: () => undefined,
    saveImageToPhotosAlbum: unsupported('保存图片'),
  },
  canvas: { toPicture: unsupported('导出图片') },
  updater: {
    downloadFile: unsupported('下载'),
    install: unsupported('安装'),
    restart: () => location.reload(),
    openExternal: (url: string) => void window.open(url, '_blank', 'noopener'),
  },
  geocoder: { reverseGeocode: () => Promise.resolve(undefined) },
}
