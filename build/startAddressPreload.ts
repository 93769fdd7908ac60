import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { OutputBundle, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { listScreenRoutes } from './screenRoutes'
import { chunkStartedBy, walk } from './chunkPreload'
import { HOME_START_STYLES } from './startChunks'

export interface StartFiles {
  /** every file named, once */
  files: string[]
  /** the indexes in `files` of what finds a screen, asked for every route here */
  tables: number[]
  /** per route, the indexes in `files` of what its screen loads */
  routes: Record<string, number[]>
}

/** Routes of the table whose screen is not built: they open one stand-in screen (`screen`, a module path). */
export interface Unbuilt {
  routes: readonly string[]
  screen: string
}

/**
 * What opening each screen first needs beyond what the page names for every start: the tables
 * that find a screen (`tables`), the screen's chunk, what it imports, and their styles; and for a
 * route named in `alongside`, the chunks of those modules with what they import (the stand-in's
 * answers to the screen's first calls, which its code would ask for only once the calls came). A
 * route of `unbuilt` is listed with the screen that stands in for it.
 */
export function startFiles(
  bundle: OutputBundle,
  root: string,
  routes: readonly string[],
  tables: readonly string[],
  named: ReadonlySet<string>,
  alongside: Readonly<Record<string, readonly string[]>> = {},
  unbuilt: Unbuilt = { routes: [], screen: '' },
): StartFiles {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const closure = (starts: OutputChunk[]) => {
    const out: string[] = []
    const seen = new Set<string>()
    const walk = (file: string) => {
      if (seen.has(file) || named.has(file)) return
      seen.add(file)
      const chunk = bundle[file]
      if (!chunk || chunk.type !== 'chunk') return
      for (const css of chunk.viteMetadata?.importedCss ?? []) if (!named.has(css)) out.push(css)
      out.push(file)
      chunk.imports.forEach(walk)
    }
    starts.forEach((c) => walk(c.fileName))
    return [...new Set(out)]
  }
  const tableFiles = closure(chunks.filter((c) => c.moduleIds.some((id) => tables.some((t) => id.endsWith(t)))))
  const files: string[] = []
  const index = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const tableIndexes = tableFiles.map(index)
  const out: Record<string, number[]> = {}
  const standIn = unbuilt.routes.length ? chunkStartedBy(chunks, `${root}${unbuilt.screen}`) : undefined
  for (const route of [...routes, ...unbuilt.routes.filter((r) => !routes.includes(r))]) {
    const screen = routes.includes(route) ? chunkStartedBy(chunks, `${root}/src/${route}.vue`) : standIn
    if (!screen || named.has(screen.fileName)) continue
    const also = (alongside[`/${route}`] ?? []).map((m) => chunkStartedBy(chunks, `${root}${m}`)).filter((c): c is OutputChunk => !!c)
    out[`/${route}`] = closure([screen, ...also]).filter((f) => !tableFiles.includes(f)).map(index)
  }
  return { files, tables: tableIndexes, routes: out }
}

/**
 * The routes of the route table (`src/app/routeTable.ts`, read as text: the build cannot run the
 * app's modules), as written there, without the leading "/".
 */
export function tableRoutes(source: string): string[] {
  return [...source.matchAll(/^\s*\{\s*path:\s*'([^']+)'/gm)].map((m) => m[1].replace(/^\//, ''))
}

/**
 * Links the script adds in one task. Each link it adds starts a request from the main thread, 1–2 ms
 * each on a slow phone: the home tab's thirty-odd in one go held the page's parsing ~50–90 ms at 4x
 * before the entry could run. In tasks of a few, styles and the screen's chunk (named first) still
 * go out at once and the entry's run is not held behind the rest.
 */
export const START_BATCH = 6

/**
 * The name of the list of what a start on `route` asks for. Each screen's list is a file of its
 * own, found by a hash of the build's `tag` and the route, so that a start on a shared activity
 * reads a few hundred bytes instead of every screen's list (some 10 KB, on the phone's link
 * beside the entry). The page's script works out the same name (FNV-1a, 32 bits).
 */
export function startListFile(tag: string, route: string): string {
  let x = 2166136261
  const s = tag + route
  for (let i = 0; i < s.length; i++) x = Math.imul(x ^ s.charCodeAt(i), 16777619)
  return `assets/start-${(x >>> 0).toString(16)}.json`
}

/** Every screen's list, by file name: the tables that find a screen, then what the screen loads. */
export function startLists(files: StartFiles, tag: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const [route, indexes] of Object.entries(files.routes)) {
    const name = startListFile(tag, route)
    if (out.has(name)) throw new Error(`two screens' start lists are both named ${name}`)
    out.set(name, [...files.tables, ...indexes].map((i) => files.files[i]))
  }
  return out
}

/**
 * The script the page runs as it is read: the address names the screen to open first, whose code
 * it asks for at once. A start on the home tab (`entryRoute`, or no address) asks for `homeFiles`,
 * the home tab's chunks and styles, named in the script itself; a start on another screen asks
 * for that screen's list (`startListFile`), then for what it names. The home tab's some thirty
 * files were named in the page for every start: a shared detail or the square first waited for
 * them on the phone's few connections. An address naming no screen has no list and opens the home
 * tab, whose files are then asked for.
 */
export function startScript(tag: string, entryRoute: string, homeFiles: readonly string[]): string {
  return `(function(){function a(fs){var i=0;(function n(){for(var e=Math.min(fs.length,i+${START_BATCH});i<e;i++){var f=fs[i],l=document.createElement('link'),c=/\\.css$/.test(f);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f;document.head.appendChild(l)}if(i<fs.length)(window.scheduler&&scheduler.postTask?scheduler.postTask(n,{priority:'user-blocking'}):setTimeout(n,0))})()}var m=${JSON.stringify(homeFiles)},h=location.hash.replace(/^#/,'');if(!h||h==='/')return a(m);if(h[0]!=='/')h='/'+h;h=h.split('?')[0];if(h===${JSON.stringify(entryRoute)})return a(m);for(var s=${JSON.stringify(tag)}+h,x=2166136261,j=0;j<s.length;j++)x=Math.imul(x^s.charCodeAt(j),16777619);fetch('./assets/start-'+(x>>>0).toString(16)+'.json').then(function(r){if(!r.ok)throw r;return r.json()}).then(function(l){a(Array.isArray(l)?l:m)}).catch(function(){a(m)})})()`
}

/**
 * Names the code of the screen the start address opens as soon as the page is read. `unbuilt`
 * names the route table (read for the routes with no screen file) and the screen those open.
 */
export function startAddressPreload(
  root: string,
  tables: readonly string[],
  entryScreen: string,
  alongside: Readonly<Record<string, readonly string[]>> = {},
  unbuilt?: { table: string; screen: string },
): Plugin {
  let lists = new Map<string, string[]>()
  return {
    name: 'veloma-start-address-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        // what the page names for every start: the entry, the home screen, the stand-in
        const named = new Set([...html.matchAll(/href="\.\/([^"]+)"|src="\.\/([^"]+)"/g)].map((m) => m[1] ?? m[2]))
        const entries = new Set<string>()
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) entries.add(c.fileName)
        const home = chunkStartedBy(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk'), entryScreen)
        const homeFiles = home ? walk(bundle, home.fileName, entries) : { js: [], css: [] }
        // the home tab's styles written as one file, which a start there links in their place
        const homeStyles = Object.keys(bundle).find((f) => f.endsWith('.css') && f.split('/').at(-1)!.startsWith(`${HOME_START_STYLES}-`))
        // what the page names itself (the entry, its styles, the stand-in) is not asked for again
        const homeNamed = [...(homeStyles ? [homeStyles] : homeFiles.css), ...homeFiles.js].filter((f) => !named.has(f))
        for (const f of [...entries, ...(home ? [home.fileName] : [])]) named.add(f)
        const screens = listScreenRoutes(`${root}/src`)
        // a route with no screen file opens the stand-in screen: a start there asks for that one's code
        const standIns = unbuilt ? { routes: tableRoutes(readFileSync(`${root}${unbuilt.table}`, 'utf8')).filter((r) => !screens.includes(r)), screen: unbuilt.screen } : undefined
        const files = startFiles(bundle, root, screens, tables, named, alongside, standIns)
        // a new build's lists have new names: a page never reads an older build's
        const tag = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 8)
        lists = startLists(files, tag)
        return [{ tag: 'script', children: startScript(tag, entryScreen.replace(/^\/src/, '').replace(/\.vue$/, ''), homeNamed), injectTo: 'head' } satisfies HtmlTagDescriptor]
      },
    },
    generateBundle: {
      // after the page is written, which names the list
      order: 'post',
      handler() {
        for (const [fileName, names] of lists) this.emitFile({ type: 'asset', fileName, source: JSON.stringify(names) })
      },
    },
  }
}
