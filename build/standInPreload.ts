import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/**
 * The demo's app starts its stand-in before anything else and waits for it, yet imports it lazily
 * (a build for a real backend carries none of it): found only once the entry chunk has run, its
 * chunk would be fetched after the entry's, one after the other. The page names it up front, so
 * both come at once. Nothing is added where no chunk starts the stand-in.
 */
export function standInPreload(startFile: string): Plugin {
  return {
    name: 'veloma-stand-in-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const start = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(startFile)))
        if (!start) return
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const files = [start.fileName, ...start.imports].filter((f) => !entries.has(f))
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}
