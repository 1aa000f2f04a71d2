// The kit's icon font comes inlined as WOFF2 and names an outside host as a WOFF
// fallback. Every browser the app targets reads WOFF2, and the page's policy
// allows no outside font host, so the fallback is dropped. In a build the inlined
// font becomes a file of its own: the icon style then weighs a few KB instead of
// thirty, so a page using icons is not held back by it, and the font is fetched
// only when an icon is drawn.
import { createHash } from 'node:crypto'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

const kitIcons = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const outsideFallback = /,\s*url\((?!data:)[^)]*\)\s*format\("woff"\)/g
const inlined = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)/
// a data address, so the style pipeline leaves it alone until the file is named;
// it carries the font's hash, so the style's own name changes with the font
const placeholderOf = (hash: string) => `data:font/woff2;base64,KITICONFONT${hash}`

export function kitIconFontInlineOnly(): Plugin {
  let build = false
  let font: { data: Buffer; hash: string } | undefined
  return {
    name: 'kit-icon-font-inline-only',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    transform(code, id) {
      if (!kitIcons.test(id.split('?')[0])) return undefined
      let out = code.replace(outsideFallback, '')
      if (build) {
        const m = out.match(inlined)
        if (m) {
          const data = Buffer.from(m[2], 'base64')
          font = { data, hash: createHash('sha256').update(data).digest('hex').slice(0, 8) }
          out = out.replace(inlined, `url(${placeholderOf(font.hash)})`)
        }
      }
      return { code: out, map: null }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!font) return
        const placeholder = placeholderOf(font.hash)
        const styles = Object.values(bundle).filter(
          (f) => f.type === 'asset' && f.fileName.endsWith('.css') && String(f.source).includes(placeholder),
        )
        if (!styles.length) return
        const fileName = `assets/vant-icon-${font.hash}.woff2`
        this.emitFile({ type: 'asset', fileName, source: font.data })
        for (const s of styles) {
          if (s.type !== 'asset') continue
          // the styles sit beside the font in assets/
          s.source = String(s.source).split(placeholder).join('./' + basename(fileName))
        }
      },
    },
  }
}
