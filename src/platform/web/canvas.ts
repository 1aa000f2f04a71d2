// Canvas export as a picture address.
import { PlatformError, type CanvasService } from '@/platform/types'

export const canvas: CanvasService = {
  toPicture(el: HTMLCanvasElement, type: 'image/png' | 'image/jpeg' = 'image/png') {
    return new Promise((resolve, reject) => {
      const fail = () => reject(new PlatformError('failed', '生成图片失败'))
      try {
        // a canvas holding pictures of another origin without CORS throws here
        el.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : fail()), type, 0.92)
      } catch {
        fail()
      }
    })
  },
}
