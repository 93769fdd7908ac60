import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/** The engine's hint that every function of the file runs once it has loaded: it compiles them all then. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks to mark: those a screen fetched ahead loads (the screen's own and what it imports),
 * apart from what the entry page loads and the modules of `startFiles` (the first screen, the
 * demo's stand-in) with what they import: these stay compiled function by function as they first
 * run, so that the first screen pays nothing for it.
 */
export function chunksToCompileAhead(bundle: OutputBundle, screenFiles: readonly string[], startFiles: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const closure = (roots: OutputChunk[]) => {
    const out = new Set<string>()
    const walk = (file: string) => {
      if (out.has(file)) return
      const chunk = bundle[file]
      if (!chunk || chunk.type !== 'chunk') return
      out.add(file)
      chunk.imports.forEach(walk)
    }
    roots.forEach((c) => walk(c.fileName))
    return out
  }
  const facade = (file: string) => chunks.filter((c) => c.facadeModuleId?.endsWith(file))
  const holding = (file: string) => chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(file)))
  const early = closure([...chunks.filter((c) => c.isEntry), ...startFiles.flatMap(holding)])
  return [...closure(screenFiles.flatMap(facade))].filter((f) => !early.has(f)).sort()
}

/**
 * A screen fetched ahead in idle time (the activity detail a tap on a feed card opens) has its
 * code compiled there as well. The engine compiles a function only when it first runs: on the
 * first tap that compiling was a good part of the task that sets the screen up and draws it, and
 * the second tap had none of it. Its chunks carry the engine's hint to compile every function as
 * the chunk loads, in the idle slot that fetches it; an engine without the hint reads a comment.
 */
export function compileAhead(screenFiles: readonly string[], startFiles: readonly string[]): Plugin {
  return {
    name: 'veloma-compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of chunksToCompileAhead(bundle, screenFiles, startFiles)) {
          const chunk = bundle[file] as OutputChunk
          chunk.code = COMPILE_HINT + chunk.code
          // the hint is one line more at the top
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}
