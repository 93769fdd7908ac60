import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(['"]?)data:font\/(woff2?|ttf|otf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Moves fonts inlined in the built style sheets (the component library's icon font) into files
 * of their own: a style sheet then stays small, and the font is fetched only once a glyph of it
 * is drawn.
 */
export function fontFiles(): Plugin {
  return {
    name: 'veloma-font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/')) continue
        asset.source = css.replace(INLINE_FONT, (_all, _quote: string, format: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
          const fileName = posix.join(posix.dirname(asset.fileName), `font-${hash}.${format}`)
          if (!emitted.has(fileName)) {
            this.emitFile({ type: 'asset', fileName, source: bytes })
            emitted.set(fileName, fileName)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), fileName)})`
        })
      }
    },
  }
}
