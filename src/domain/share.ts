// The share sheet's content and menu.
import type { ShareRequest } from '@/platform/types'

export const SHARE_DEFAULT_TEXT = '禾岚雅购数字购物平台'
/** the H5 site's page that a shared goods or post leads to */
export const SHARE_DOWN_PATH = 'pages/down'

export interface ShareContent {
  href: string
  title: string
  summary: string
  imgUrl: string
}

export interface ShareMenuEntry {
  icon: string
  text: string
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** the link is the H5 base followed directly by the path, no separator put between */
export function shareContent(hostUrl: string, path?: string | null, title?: string | null, summary?: string | null, image?: string | null): ShareContent {
  return {
    href: hostUrl + (isEmpty(path) ? '' : String(path)),
    title: isEmpty(title) ? SHARE_DEFAULT_TEXT : String(title),
    summary: isEmpty(summary) ? SHARE_DEFAULT_TEXT : String(summary),
    imgUrl: isEmpty(image) ? '' : String(image),
  }
}

export function shareMenuEntries(staticUrl: string): ShareMenuEntry[] {
  return [
    { icon: staticUrl + '/sharemenu/wx.png', text: '微信好友' },
    { icon: staticUrl + '/sharemenu/pyq.png', text: '朋友圈' },
  ]
}

/** the platform share for a tapped entry; undefined for a closing tap */
export function shareRequestFor(index: number, content: ShareContent): ShareRequest | undefined {
  const scene = index === 0 ? 'session' : index === 1 ? 'timeline' : undefined
  if (!scene) return undefined
  const req: ShareRequest = { scene, href: content.href, title: content.title, summary: content.summary }
  if (content.imgUrl) req.imageUrl = content.imgUrl
  return req
}

/** one drawn part of the sheet */
export interface MenuPart {
  show(): void
  hide(): void
  isVisible(): boolean
}

/** the menu of one opening: its content, entries and the two drawn parts */
export interface ShareMenu {
  content: ShareContent
  entries: ShareMenuEntry[]
  shareMenu: MenuPart
  alphaBg: MenuPart
  onTap(index: number): Promise<void>
}
