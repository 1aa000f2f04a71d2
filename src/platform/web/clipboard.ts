// Clipboard: the async clipboard where allowed, else the old copy command.
import { PlatformError, type ClipboardService } from '@/platform/types'

function copyWithCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // off screen, and readonly so phones open no keyboard
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const clipboard: ClipboardService = {
  async setClipboardData(text: string) {
    const value = String(text ?? '')
    try {
      // refused outside secure pages or without a tap; the command below still works there
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(value)
    } catch {
      /* fall back */
    }
    if (!copyWithCommand(value)) throw new PlatformError('failed', '复制失败')
  },
}
