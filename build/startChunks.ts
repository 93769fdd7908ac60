import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { posix } from 'node:path'
import type { OutputChunk, RollupOutput } from 'rollup'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { chunkStartedBy } from './chunkPreload'
import { HELPER } from './codeBesideStyles'
import { fillStylesInOne, stylesInOneHelper, type StylesInOne } from './stylesInOne'

/** The files to put together, by module: the entry's own and each start's small shared ones. */
export interface StartChunkPlan {
  /** module id → the chunk it goes in */
  chunkOf: Map<string, string>
  /** per chunk made, the chunks merged into it, by file name in the build without the merge */
  merged: Record<string, string[]>
}

/** The screens a visit may start on, and how small a chunk must be to be put together with others. */
export interface StartScreens {
  /** the screen the app opens on when the address names none */
  home: string
  /** the home tab's shared chunks below this many bytes of code, bringing no styles, become one */
  homeLimit: number
  /** other screens a shared link opens first, by a short name that names their merged chunks */
  starts: Record<string, string>
  /** the modules any start on another screen loads first: the tables that find a screen */
  tables: readonly string[]
  /** those starts' shared chunks below this many bytes of code and styles are put together */
  limit: number
  /** style files below this many bytes loaded by the same starts (the home tab's too) become one */
  styleLimit: number
}

const HOME = 'home-shared'
/** the name of the one style file a start on the home tab links */
export const HOME_START_STYLES = 'home-start'

/** Who loads which chunk: each start (the home tab's first), and the parts loaded on demand from the entry and the home tab. */
interface Loads {
  entry: OutputChunk
  byFile: Map<string, OutputChunk>
  homeLoads: Set<string>
  starts: { name: string; chunk: OutputChunk; loads: Set<string> }[]
  /** the entry, the tables and the start screens: never merged */
  kept: Set<string>
  /** what the entry and the home tab load on demand (the stand-in, a dialog, a drop-down, the notices) */
  later: Set<string>[]
}

function whoLoads(chunks: readonly OutputChunk[], screens: StartScreens): Loads | undefined {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const facade = (screen: string) => chunkStartedBy(chunks, screen)
  const home = facade(screens.home)
  const entries = chunks.filter((c) => c.isEntry)
  if (!home || entries.length !== 1) return undefined
  const entry = entries[0]
  const closure = (starts: readonly OutputChunk[]) => {
    const seen = new Set<string>()
    const todo = starts.map((c) => c.fileName)
    while (todo.length) {
      const file = todo.pop()!
      if (seen.has(file) || file === entry.fileName || !byFile.has(file)) continue
      seen.add(file)
      todo.push(...byFile.get(file)!.imports)
    }
    return seen
  }
  const tables = chunks.filter((c) => c.moduleIds.some((id) => screens.tables.some((t) => id.endsWith(t))))
  const starts = Object.entries(screens.starts).flatMap(([name, screen]) => {
    const chunk = facade(screen)
    return chunk ? [{ name, chunk, loads: closure([chunk, ...tables]) }] : []
  })
  const homeLoads = closure([home])
  const kept = new Set([entry, home, ...tables, ...starts.map((s) => s.chunk)].map((c) => c.fileName))
  const later = [...new Set([entry.fileName, ...homeLoads].flatMap((f) => byFile.get(f)!.dynamicImports))]
    .filter((f) => !kept.has(f) && byFile.has(f))
    .map((f) => closure([byFile.get(f)!]))
  return { entry, byFile, homeLoads, starts: [{ name: 'home', chunk: home, loads: homeLoads }, ...starts], kept, later }
}

/** the key of what a set of chunks is loaded by: which starts, and which parts on demand */
function loadKey(loads: Loads, files: readonly string[], startsFrom = 0): { starts: string[]; key: string } {
  const starts = loads.starts.slice(startsFrom).filter((s) => files.some((f) => s.loads.has(f))).map((s) => s.name)
  return { starts, key: `${starts.join('-')}/${loads.later.map((l) => (files.some((f) => l.has(f)) ? 1 : 0)).join('')}` }
}

/** names for keys: those of the same starts, loaded by different parts on demand, told apart by a number */
function keyNames(keys: readonly string[], suffix: string): (key: string) => string {
  return (key) => {
    const base = key.slice(0, key.indexOf('/'))
    const same = [...new Set(keys)].filter((k) => k.startsWith(`${base}/`)).sort()
    const at = same.indexOf(key)
    return at === 0 ? `${base}-${suffix}` : `${base}-${suffix}-${at + 1}`
  }
}

/**
 * From a build's chunks (rollup's own split) and its style files' sizes: which small shared chunks
 * to put together, so that a start loads fewer files and no module it did not load before.
 *
 * The home tab's small chunks without styles become one (`home-shared`), as the home start loads
 * every one of them. The other starts' small chunks, styled or not, are grouped by which of those
 * starts load them (`detail-shared`, `detail-square-shared`...) and by which of the parts the home
 * tab loads on demand load them too: each start, and each of those parts, gets only modules it
 * loaded before, in fewer files. What the home tab loads itself is left out of those groups, so
 * the home start is as before. A chunk stays where it was if it imports more than the entry, the
 * home tab's files and its own group (a later screen needing it would get the others' imports as
 * well), or if merging it would close a loop (chunks importing each other run in the wrong order).
 * The entry's modules are named too: a chunk named by hand counts as a start of its own, and
 * without it whatever the entry shares with the merged modules would leave the entry.
 */
export function planStartChunks(chunks: readonly OutputChunk[], styles: ReadonlyMap<string, number>, screens: StartScreens): StartChunkPlan {
  const chunkOf = new Map<string, string>()
  const none: StartChunkPlan = { chunkOf, merged: {} }
  const loads = whoLoads(chunks, screens)
  if (!loads) return none
  const { entry, byFile, homeLoads, kept } = loads
  const cssBytes = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])].reduce((sum, f) => sum + (styles.get(f) ?? 0), 0)

  const wanted = new Map<string, { chunk: OutputChunk; group: string }>()
  const keys: string[] = []
  for (const c of chunks) {
    if (kept.has(c.fileName)) continue
    if (homeLoads.has(c.fileName)) {
      if (c.code.length < screens.homeLimit && !c.viteMetadata?.importedCss.size) wanted.set(c.fileName, { chunk: c, group: HOME })
      continue
    }
    const { starts, key } = loadKey(loads, [c.fileName], 1)
    if (!starts.length || c.code.length + cssBytes(c) >= screens.limit) continue
    keys.push(key)
    wanted.set(c.fileName, { chunk: c, group: key })
  }
  // a chunk in a group imports nothing beyond the entry, the home tab's files and its own group: a
  // later screen needing one of them gets the group's few KB, not what the others import as well
  for (let changed = true; changed; ) {
    changed = false
    for (const [file, { chunk, group }] of wanted) {
      if (group === HOME || chunk.imports.every((i) => i === entry.fileName || homeLoads.has(i) || wanted.get(i)?.group === group)) continue
      wanted.delete(file)
      changed = true
    }
  }
  const name = keyNames(keys, 'shared')

  // merged one at a time, smallest first, each kept out if it closes a loop of imports
  const groupOf = new Map<string, string>()
  const node = (file: string) => groupOf.get(file) ?? file
  const importsOf = (n: string) => {
    const out = new Set<string>()
    for (const c of chunks) if (node(c.fileName) === n) for (const i of c.imports) if (node(i) !== n) out.add(node(i))
    return out
  }
  const loops = (n: string) => {
    const seen = new Set<string>()
    const todo = [...importsOf(n)]
    while (todo.length) {
      const m = todo.pop()!
      if (m === n) return true
      if (seen.has(m)) continue
      seen.add(m)
      todo.push(...importsOf(m))
    }
    return false
  }
  const order = [...wanted.values()].sort((a, b) => a.chunk.code.length - b.chunk.code.length || a.chunk.fileName.localeCompare(b.chunk.fileName))
  for (const { chunk, group } of order) {
    groupOf.set(chunk.fileName, group === HOME ? HOME : name(group))
    if (loops(groupOf.get(chunk.fileName)!)) groupOf.delete(chunk.fileName)
  }

  const merged: Record<string, string[]> = {}
  for (const [file, group] of groupOf) (merged[group] ??= []).push(file)
  for (const [group, files] of Object.entries(merged)) if (files.length < 2) delete merged[group]
  if (!Object.keys(merged).length) return none
  for (const id of entry.moduleIds) chunkOf.set(id, entry.name)
  for (const [group, files] of Object.entries(merged)) {
    files.sort()
    for (const file of files) for (const id of byFile.get(file)!.moduleIds) chunkOf.set(id, group)
  }
  return { chunkOf, merged }
}

/**
 * From the bundle as written: which style files to put together. Every start asks for its screen's
 * style files before any of its code, a dozen of them for a shared activity or the square, and on
 * the phone's few connections they go first, holding back the entry. Small ones are grouped as the
 * chunks are, by which starts (the home tab too) and which parts on demand load them, so each
 * loads only rules it loaded before; the entry's, the tables' and each start screen's own styles
 * stay apart. Put together in the order the first of those starts applies them.
 */
export function planStartStyles(chunks: readonly OutputChunk[], styles: ReadonlyMap<string, number>, screens: StartScreens): Record<string, string[]> {
  const loads = whoLoads(chunks, screens)
  if (!loads) return {}
  const importers = new Map<string, string[]>()
  for (const c of chunks) for (const f of c.viteMetadata?.importedCss ?? []) importers.set(f, [...(importers.get(f) ?? []), c.fileName])
  const byKey = new Map<string, { starts: string[]; files: string[] }>()
  for (const [file, by] of importers) {
    if ((styles.get(file) ?? Infinity) >= screens.styleLimit || by.some((c) => loads.kept.has(c))) continue
    const { starts, key } = loadKey(loads, by)
    if (!starts.length) continue
    if (!byKey.has(key)) byKey.set(key, { starts, files: [] })
    byKey.get(key)!.files.push(file)
  }
  const name = keyNames([...byKey.keys()], 'styles')
  const plan: Record<string, string[]> = {}
  for (const [key, { starts, files }] of byKey) {
    if (files.length < 2) continue
    const order = applyOrder(loads, loads.starts.find((s) => s.name === starts[0])!.chunk, screens)
    plan[name(key)] = files.sort((a, b) => order.indexOf(a) - order.indexOf(b))
  }
  return plan
}

/** the style files a start applies, in order: a chunk's imports' before its own, as the preload helper lists them */
function applyOrder(loads: Loads, start: OutputChunk, screens: StartScreens): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (file: string) => {
    const chunk = loads.byFile.get(file)
    if (seen.has(file) || !chunk || chunk === loads.entry) return
    seen.add(file)
    chunk.imports.forEach(visit)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
  }
  if (!start.facadeModuleId?.endsWith(screens.home)) {
    for (const c of loads.byFile.values()) if (c.moduleIds.some((id) => screens.tables.some((t) => id.endsWith(t)))) visit(c.fileName)
  }
  visit(start.fileName)
  return out
}

/**
 * The style files a start on the home tab applies, in the order it applies them (after the small
 * ones are put together): a file each costs the main thread its answer and its parse before the
 * entry runs, and the page's first links go to them before the code. They are also written as one
 * file, which such a start links instead (build/stylesInOne.ts); every other start, and every
 * screen opened later, links the files themselves as before.
 */
export function homeStartStyles(chunks: readonly OutputChunk[], screens: StartScreens): string[] {
  const loads = whoLoads(chunks, screens)
  return loads ? applyOrder(loads, loads.starts[0].chunk, screens) : []
}

/**
 * A screen's code comes as one chunk per set of screens sharing it: some thirty to fifty files,
 * many of them a few hundred bytes, and the screen mounts once the last of them is in, over the
 * phone's few connections to one host. The small shared chunks of the screens a visit starts on
 * become a few files. What goes in them is read from a build of the same app without this step
 * (rollup's own split), so only those modules move and every chunk those starts do not load stays
 * as it was; a later screen needing one of them gets the others with it, a few KB at most.
 */
export function startChunks(screens: StartScreens): Plugin {
  const FIRST_PASS = 'VELOMA_START_CHUNKS_FIRST_PASS'
  let config: ResolvedConfig
  let plan: StartChunkPlan = { chunkOf: new Map(), merged: {} }
  return {
    name: 'veloma-start-chunks',
    apply: () => !process.env[FIRST_PASS],
    configResolved(resolved) {
      config = resolved
    },
    transform(code, id) {
      if (id === HELPER) return { code: stylesInOneHelper(code), map: null }
    },
    async buildStart() {
      plan = { chunkOf: new Map(), merged: {} }
      if (config.command !== 'build' || !existsSync(`${config.root}${screens.home}`)) return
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
        const styles = new Map(output.flatMap((o) => (o.type === 'asset' && o.fileName.endsWith('.css') ? [[o.fileName, o.source.length] as const] : [])))
        plan = planStartChunks(output.filter((o): o is OutputChunk => o.type === 'chunk'), styles, screens)
      } finally {
        delete process.env[FIRST_PASS]
      }
    },
    outputOptions(options) {
      if (!plan.chunkOf.size) return null
      return { ...options, manualChunks: (id) => plan.chunkOf.get(id), onlyExplicitManualChunks: true }
    },
    generateBundle: {
      // before the preload lists and the page are written from each chunk's styles
      order: 'pre',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
        const css = (file: string) => {
          const asset = bundle[file]
          return asset?.type === 'asset' ? asset.source.toString() : ''
        }
        const styles = new Map(Object.keys(bundle).flatMap((f) => (f.endsWith('.css') ? [[f, css(f).length] as const] : [])))
        for (const [name, files] of Object.entries(planStartStyles(chunks, styles, screens))) {
          const source = files.map(css).join('\n')
          const fileName = posix.join(posix.dirname(files[0]), `${name}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.css`)
          this.emitFile({ type: 'asset', fileName, source })
          for (const f of files) delete bundle[f]
          for (const c of chunks) {
            const imported = c.viteMetadata?.importedCss
            if (imported && files.some((f) => imported.has(f))) {
              files.forEach((f) => imported.delete(f))
              imported.add(fileName)
            }
          }
        }
        const inOne: StylesInOne = {}
        const home = homeStartStyles(chunks, screens)
        const folder = posix.dirname(home[0] ?? '')
        // the helper names files from the chunks' folder: all in one, or none put together
        if (home.length > 1 && [...home, ...chunks.map((c) => c.fileName)].every((f) => posix.dirname(f) === folder)) {
          const source = home.map(css).join('\n')
          const fileName = posix.join(folder, `${HOME_START_STYLES}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.css`)
          this.emitFile({ type: 'asset', fileName, source })
          inOne[`./${posix.basename(fileName)}`] = home.map((f) => `./${posix.basename(f)}`)
        }
        for (const c of chunks) {
          const filled = fillStylesInOne(c.code, inOne)
          if (filled !== null) c.code = filled
        }
      },
    },
  }
}
