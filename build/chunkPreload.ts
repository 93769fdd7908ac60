import type { OutputBundle, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The chunk a lazily imported module `file` (a path, or its end) starts: the one it is the face of,
 * or else the lazy chunk holding it. A screen whose own popups, loaded later, import its helpers has
 * a chunk that exports those helpers too, and then is no module's face.
 */
export function chunkStartedBy(chunks: readonly OutputChunk[], file: string): OutputChunk | undefined {
  return (
    chunks.find((c) => c.facadeModuleId?.endsWith(file)) ??
    chunks.find((c) => !c.facadeModuleId && (c.isDynamicEntry || c.isEntry) && c.moduleIds.some((id) => id.endsWith(file)))
  )
}

export interface ChunkPreload {
  /** the plugin's name */
  name: string
  /** the chunk the page names up front */
  find: (chunk: OutputChunk) => boolean
  /** its imports' imports too, with the styles they bring; else only the chunk and what it imports directly */
  deep: boolean
}

/**
 * A chunk imported lazily is found only once the code importing it has run, and its own imports
 * only once it has arrived: fetched one after another. The page names them up front instead, so
 * they come beside the entry chunk (which is left out: the page names it already). Nothing is
 * added where no chunk is found.
 */
export function chunkPreload({ name, find, deep }: ChunkPreload): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const first = chunks.find(find)
        if (!first) return
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const { js, css } = deep ? walk(bundle, first.fileName, entries) : { js: [first.fileName, ...first.imports].filter((f) => !entries.has(f)), css: [] }
        const tag = (rel: 'preload' | 'modulepreload', file: string, as?: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: '', href: `./${file}` },
          injectTo: 'head',
        })
        return [...css.map((file) => tag('preload', file, 'style')), ...js.map((file) => tag('modulepreload', file))]
      },
    },
  }
}

/** A chunk, what it imports and what those import, with the styles they bring; the entry chunks left out. */
export function walk(bundle: OutputBundle, start: string, entries: Set<string>): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (file: string) => {
    if (js.has(file) || entries.has(file)) return
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') return
    js.add(file)
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
    chunk.imports.forEach(visit)
  }
  visit(start)
  return { js: [...js], css: [...css] }
}
