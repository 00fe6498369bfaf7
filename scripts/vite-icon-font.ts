// The control kit ships its icon font as a base64 data address inside its icon CSS, so every
// page paid for 34 KB of font in the entry CSS before it could draw. This plugin writes the
// font out as a file of its own, which the build emits as an asset and the browser fetches
// only when an icon is drawn. The kit's second source, a font on a third-party CDN, is left out:
// every browser we run in reads the woff2.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/** the CSS with its inlined woff2 replaced by `fontUrl`, and the font's bytes; null when there is none */
export function splitIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = FONT_SRC.exec(css)
  if (!m) return null
  return { css: css.replace(FONT_SRC, `src:url(${JSON.stringify(fontUrl)}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export default function iconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      const rel = relative(dirname(file), fontFile).split('\\').join('/')
      const split = splitIconFont(code, rel.startsWith('.') ? rel : './' + rel)
      if (!split) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, split.font)
      return { code: split.css, map: null }
    },
  }
}
