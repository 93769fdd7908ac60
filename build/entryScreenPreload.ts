import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/**
 * The screen the app opens when started without an address is imported lazily like every other,
 * so its chunk and the chunks it imports would be found one after another, each only once the one
 * before has run. The page names them up front instead: fetched (and compiled) beside the entry
 * chunk, ready when the app asks for the screen.
 */
export function entryScreenPreload(screenFile: string): Plugin {
  return {
    name: 'veloma-entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenFile))
        if (!screen) return
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (file: string) => {
          if (js.has(file) || entries.has(file)) return
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk') return
          js.add(file)
          for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
          chunk.imports.forEach(walk)
        }
        walk(screen.fileName)
        const href = (file: string) => `./${file}`
        return [
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: href(file) }, injectTo: 'head' as const })),
          ...[...js].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: href(file) }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
