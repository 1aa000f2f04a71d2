// A fake platform for tests: records every call and answers as the test says.
import { resetPlatform, setPlatform, type ChosenPicture, type MapPoint, type Platform, type Position } from '@/platform'
import { PlatformError } from '@/platform/types'

/**
 * One recorded call. `args` is the argument list as the app passed it, except that downloadFile
 * leaves out its progress callback, and scanCode and restart record an empty list.
 */
export interface PlatformCall {
  service: keyof Platform
  method: string
  args: unknown[]
}

/**
 * An omitted field gives success with a fixed result, apart from `scan` and `pictures`: without
 * those the call rejects as cancelled.
 */
export interface FakeAnswers {
  payment?: 'ok' | 'cancel' | 'fail'
  position?: Position | 'denied'
  chosenPoint?: MapPoint
  /** the scanned text, or the failure the scanner reports; absent: the member cancels */
  scan?: string | Error
  pictures?: ChosenPicture[]
  download?: { statusCode: number; progress?: number[] } | 'fail'
  install?: 'ok' | 'fail'
  /** null: the service finds no address (as without a key); 'fail': the request fails */
  geocode?: { adcode: string; district: string; city: string } | null | 'fail'
}

/**
 * The blob really holds `size` zero bytes, so `file.size` and the separate `size` field agree
 * (1024 by default). `name` is attached by hand because a Blob has none. `path` is only a string
 * and was never registered as an object URL, so loading it gives no image.
 */
export function fakePicture(name = 'a.png', size = 1024, type = 'image/png'): ChosenPicture {
  const file = Object.assign(new Blob([new Uint8Array(size)], { type }), { name })
  return { path: `blob:fake/${name}`, file, size, type }
}

export function installFakePlatform(answers: FakeAnswers = {}) {
  const calls: PlatformCall[] = []
  // This is the caller's own object, read again at every call, so a test can change an answer
  // after installing through the returned `answers`.
  const a = answers
  const rec = (service: keyof Platform, method: string, args: unknown[]) => calls.push({ service, method, args })
  const fake: Platform = {
    payment: {
      requestPayment: async (...args) => {
        // Recording comes before the throw, so a cancelled or failed payment still appears in
        // `calls`. The other services keep the same order.
        rec('payment', 'requestPayment', args)
        if (a.payment === 'cancel') throw new PlatformError('cancelled', '支付已取消')
        if (a.payment === 'fail') throw new PlatformError('failed', '支付失败')
      },
    },
    share: { share: async (...args) => void rec('share', 'share', args) },
    location: {
      getLocation: async (...args) => {
        rec('location', 'getLocation', args)
        if (a.position === 'denied') throw new PlatformError('denied', '定位失败')
        return a.position ?? { latitude: 30.274084, longitude: 120.15507, address: { city: '杭州市', district: '西湖区' } }
      },
    },
    map: {
      openLocation: async (...args) => void rec('map', 'openLocation', args),
      chooseLocation: async (...args) => {
        rec('map', 'chooseLocation', args)
        return a.chosenPoint ?? { latitude: 30.27, longitude: 120.15, name: '西湖', address: '杭州市西湖区' }
      },
    },
    scan: {
      scanCode: async () => {
        rec('scan', 'scanCode', [])
        // Only undefined means cancelled; an empty string is a successful scan with empty text.
        if (a.scan === undefined) throw new PlatformError('cancelled', '已取消')
        if (a.scan instanceof Error) throw a.scan
        return { result: a.scan }
      },
    },
    clipboard: { setClipboardData: async (...args) => void rec('clipboard', 'setClipboardData', args) },
    phone: { makePhoneCall: async (...args) => void rec('phone', 'makePhoneCall', args) },
    pictures: {
      chooseImage: async (...args) => {
        rec('pictures', 'chooseImage', args)
        // An empty array is truthy, so `pictures: []` resolves with no pictures instead of
        // cancelling.
        if (!a.pictures) throw new PlatformError('cancelled', '已取消')
        return a.pictures
      },
      previewImage: (...args) => void rec('pictures', 'previewImage', args),
      saveImageToPhotosAlbum: async (...args) => void rec('pictures', 'saveImageToPhotosAlbum', args),
    },
    canvas: {
      toPicture: async (...args) => {
        rec('canvas', 'toPicture', args)
        return 'blob:fake/poster.png'
      },
    },
    updater: {
      downloadFile: async (url, onProgress) => {
        rec('updater', 'downloadFile', [url])
        if (a.download === 'fail') throw new PlatformError('failed', '下载失败')
        // The progress steps are reported one after another before the promise resolves. With
        // `progress: [30, 70]` the callback gets 30, then 70; without a list it gets a single 100.
        for (const p of a.download?.progress ?? [100]) onProgress?.(p)
        return { statusCode: a.download?.statusCode ?? 200, tempFilePath: '_doc/update/pkg' }
      },
      install: async (...args) => {
        rec('updater', 'install', args)
        if (a.install === 'fail') throw new PlatformError('failed', '安装失败')
      },
      restart: () => void rec('updater', 'restart', []),
      openExternal: (...args) => void rec('updater', 'openExternal', args),
    },
    geocoder: {
      reverseGeocode: async (...args) => {
        rec('geocoder', 'reverseGeocode', args)
        if (a.geocode === 'fail') throw new PlatformError('failed', '获取位置信息失败')
        // null needs its own test, since the `??` below would replace it with the default address.
        if (a.geocode === null) return undefined
        return a.geocode ?? { adcode: '330106', district: '西湖区', city: '杭州市' }
      },
    },
  }
  // The fake stays in place until `resetPlatform` runs, which the shared setup does after each
  // test.
  setPlatform(fake)
  return {
    calls,
    answers: a,
    // Without `method` this returns the calls of the whole service, in call order. The result is a
    // new array, so later calls do not show up in it.
    callsOf(service: keyof Platform, method?: string) {
      return calls.filter((c) => c.service === service && (!method || c.method === method))
    },
  }
}

export { resetPlatform }
