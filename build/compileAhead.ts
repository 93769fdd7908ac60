import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import { chunkStartedBy } from './chunkPreload'

/** The engine's hint that every function of the file runs once it has loaded: it compiles them all then. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export interface CompileAheadFiles {
  /** the first screen: it is marked with the entry page and everything both import */
  first: readonly string[]
  /** screens fetched ahead in idle time, and the modules they first need: marked with what they import */
  ahead: readonly string[]
  /**
   * modules left to compile function by function as they run, with what they import (the demo's
   * stand-in: most of its handlers never run in a visit), unless the first screen imports it too
   */
  apart: readonly string[]
}

/** The chunks to mark, sorted. */
export function chunksToCompileAhead(bundle: OutputBundle, { first, ahead, apart }: CompileAheadFiles): string[] {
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
  const facade = (file: string) => {
    const faces = chunks.filter((c) => c.facadeModuleId?.endsWith(file))
    return faces.length ? faces : [chunkStartedBy(chunks, file)].filter((c): c is OutputChunk => !!c)
  }
  const holding = (file: string) => chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(file)))
  const start = closure([...chunks.filter((c) => c.isEntry), ...first.flatMap(facade)])
  const later = closure(ahead.flatMap(facade))
  const left = closure(apart.flatMap(holding))
  return [...new Set([...start, ...later])].filter((f) => start.has(f) || !left.has(f)).sort()
}

/**
 * The engine compiles a function only when it first runs, on the page's one thread. Files marked
 * with its hint are compiled whole as they load, most of it off that thread:
 * - the entry page and the first screen: compiling function by function was a third of the task
 *   that mounts the home tab on a slow phone (~150 of ~440 ms at 4x, some 440 functions) and
 *   ~50 ms of its first frame; marked, the largest paint came ~15% and the blocking time ~35%
 *   sooner in the same runs, for the few unused functions compiled as well;
 * - a screen fetched ahead (the activity detail a tap on a feed card opens): its code is compiled
 *   in the idle slot that fetches it, not between the first tap and its title.
 * An engine without the hint reads a comment.
 */
export function compileAhead(files: CompileAheadFiles): Plugin {
  return {
    name: 'veloma-compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of chunksToCompileAhead(bundle, files)) {
          const chunk = bundle[file] as OutputChunk
          chunk.code = COMPILE_HINT + chunk.code
          // the hint is one line more at the top
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}
