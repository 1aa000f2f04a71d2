// Small DOM helpers shared by the web services.
import { PlatformError } from '@/platform/types'

/**
 * follows an address through a throw-away link, so the page itself is never replaced. A link
 * handed to another program (a `tel:` call) opens apart from the page: followed in the page,
 * chromium first tells the page it is closing (`beforeunload`), and whatever listens for that
 * (the demo backend) stops although the page stays. A download stays in the page, which it
 * never closes.
 */
export function clickLink(href: string, download?: string) {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  else a.target = '_blank'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** lets the member pick files; rejects 'cancelled' when the picker is closed without a choice */
export function pickFiles(opts: { accept: string; multiple?: boolean; camera?: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cancelled = () => {
      input.remove()
      reject(new PlatformError('cancelled', '已取消'))
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (!files.length) return cancelled()
      input.remove()
      resolve(files)
    })
    input.addEventListener('cancel', cancelled)
    document.body.appendChild(input)
    input.click()
  })
}
