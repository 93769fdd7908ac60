import { existsSync } from 'node:fs'
import type { OutputChunk, RollupOutput } from 'rollup'
import { build, type Plugin, type ResolvedConfig } from 'vite'

/** The files to put together, by module: the entry's own and the home tab's small shared ones. */
export interface HomeChunkPlan {
  /** module id → the chunk it goes in */
  chunkOf: Map<string, string>
  /** the chunks merged, by file name in the build without the merge */
  merged: string[]
}

/**
 * From a build's chunks: the home tab's shared chunks (those it imports, not the entry) below
 * `limit` bytes that bring no styles, to go into one chunk `name`. The entry's modules are named
 * too: a chunk named by hand counts as a start of its own, and without it whatever the entry
 * shares with the merged modules would leave the entry for a chunk of its own.
 */
export function planHomeChunks(chunks: readonly OutputChunk[], screen: string, limit: number, name = 'home-shared'): HomeChunkPlan {
  const chunkOf = new Map<string, string>()
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const home = chunks.find((c) => c.facadeModuleId?.endsWith(screen))
  const entries = chunks.filter((c) => c.isEntry)
  if (!home || entries.length !== 1) return { chunkOf, merged: [] }
  const entry = entries[0]
  const small: OutputChunk[] = []
  const seen = new Set<string>([entry.fileName, home.fileName])
  const todo = [...home.imports]
  while (todo.length) {
    const file = todo.pop()!
    const chunk = byFile.get(file)
    if (seen.has(file) || !chunk) continue
    seen.add(file)
    todo.push(...chunk.imports)
    if (chunk.code.length < limit && !chunk.viteMetadata?.importedCss.size) small.push(chunk)
  }
  if (small.length < 2) return { chunkOf, merged: [] }
  for (const id of entry.moduleIds) chunkOf.set(id, entry.name)
  for (const c of small) for (const id of c.moduleIds) chunkOf.set(id, name)
  return { chunkOf, merged: small.map((c) => c.fileName).sort() }
}

/**
 * The home tab's code comes as one chunk per set of screens sharing it: some thirty files, many of
 * them a few hundred bytes, and the tab mounts once the last of them is in, over the phone's few
 * connections to one host. Its small shared chunks become one file. What goes in them is read from
 * a build of the same app without this step (rollup's own split), so only those modules move and
 * every chunk the home tab does not load stays as it was; a later screen needing one of them gets
 * the others with it, a few hundred bytes each.
 */
export function homeChunks(screen: string, limit: number): Plugin {
  const FIRST_PASS = 'VELOMA_HOME_CHUNKS_FIRST_PASS'
  let config: ResolvedConfig
  let plan: HomeChunkPlan = { chunkOf: new Map(), merged: [] }
  return {
    name: 'veloma-home-chunks',
    apply: () => !process.env[FIRST_PASS],
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      plan = { chunkOf: new Map(), merged: [] }
      if (config.command !== 'build' || !existsSync(`${config.root}${screen}`)) return
      process.env[FIRST_PASS] = '1'
      try {
        const out = (await build({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false },
        })) as RollupOutput | RollupOutput[]
        const output = (Array.isArray(out) ? out[0] : out).output
        plan = planHomeChunks(output.filter((o): o is OutputChunk => o.type === 'chunk'), screen, limit)
      } finally {
        delete process.env[FIRST_PASS]
      }
    },
    outputOptions(options) {
      if (!plan.chunkOf.size) return null
      return { ...options, manualChunks: (id) => plan.chunkOf.get(id), onlyExplicitManualChunks: true }
    },
  }
}
