// Share: the system share sheet where there is one, else the link goes to the clipboard.
import { PlatformError, type ClipboardService, type Notifier, type ShareService } from '@/platform/types'

const COPIED = '链接已复制，快去粘贴分享给好友吧'

export function createShare(clipboard: ClipboardService, notifier: Notifier): ShareService {
  return {
    async share(req) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: req.title, text: req.summary, url: req.href })
          return { via: 'system' }
        } catch (e) {
          if ((e as Error)?.name === 'AbortError') throw new PlatformError('cancelled', '已取消分享')
          // refused (no tap, or the sheet cannot take this link): copy it instead
        }
      }
      await clipboard.setClipboardData(req.href)
      // the share menu says nothing itself, and a silent copy looks like a dead button
      notifier.toast(COPIED)
      return { via: 'clipboard', note: COPIED }
    },
  }
}
