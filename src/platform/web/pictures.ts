// Pictures: the file picker, the kit's full-screen preview, and saving as a download.
import { PlatformError, type ChosenPicture, type PicturesService } from '@/platform/types'
import { clickLink, pickFiles } from './dom'

const SAVABLE = /^(https?:|blob:|data:image\/)/i

function pictureName(url: string, type: string): string {
  const last = url.startsWith('data:') ? '' : (url.split(/[?#]/)[0].split('/').pop() ?? '')
  if (/^[\w.-]+\.(png|jpe?g|gif|webp|bmp)$/i.test(last)) return last
  return `picture-${Date.now()}.${type.includes('jpeg') ? 'jpg' : 'png'}`
}

export const pictures: PicturesService = {
  async chooseImage(opts = {}) {
    const count = Math.max(1, Math.floor(opts.count ?? 9))
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera })
    // accept is only a hint to the picker
    const chosen = files.filter((f) => f.type.startsWith('image/')).slice(0, count)
    if (!chosen.length) throw new PlatformError('failed', '请选择图片')
    return chosen.map((file): ChosenPicture => ({ path: URL.createObjectURL(file), file, size: file.size, type: file.type }))
  },

  previewImage({ urls, current }) {
    if (!urls?.length) return
    const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
    // the viewer (with its swipe) is loaded on first use, keeping it out of the first screen
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
      m.showImagePreview({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1) }),
    )
  },

  async saveImageToPhotosAlbum(url) {
    if (!SAVABLE.test(url)) throw new PlatformError('failed', '保存失败')
    if (/^(blob|data):/i.test(url)) return clickLink(url, pictureName(url, /^data:image\/jpe?g/i.test(url) ? 'image/jpeg' : 'image/png'))
    // a download link to another site only opens the picture, so fetch it first
    let blob: Blob
    try {
      const res = await fetch(url, { credentials: 'omit' })
      if (!res.ok) throw new Error(String(res.status))
      blob = await res.blob()
    } catch {
      throw new PlatformError('failed', '保存失败')
    }
    const local = URL.createObjectURL(blob)
    clickLink(local, pictureName(url, blob.type))
    setTimeout(() => URL.revokeObjectURL(local), 10000)
  },
}
