import { createHash } from 'node:crypto'
import type { OutputBundle, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { listScreenRoutes } from './screenRoutes'

export interface StartFiles {
  /** every file named, once */
  files: string[]
  /** the indexes in `files` of what finds a screen, asked for every route here */
  tables: number[]
  /** per route, the indexes in `files` of what its screen loads */
  routes: Record<string, number[]>
}

/**
 * What opening each screen first needs beyond what the page names for every start: the tables
 * that find a screen (`tables`), the screen's chunk, what it imports, and their styles.
 */
export function startFiles(bundle: OutputBundle, root: string, routes: readonly string[], tables: readonly string[], named: ReadonlySet<string>): StartFiles {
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
  for (const route of routes) {
    const screen = chunks.find((c) => c.facadeModuleId === `${root}/src/${route}.vue`)
    if (!screen || named.has(screen.fileName)) continue
    out[`/${route}`] = closure([screen]).filter((f) => !tableFiles.includes(f)).map(index)
  }
  return { files, tables: tableIndexes, routes: out }
}

/**
 * The script the page runs as it is read: the address names the screen to open first, whose code
 * it asks for at once (the list `listFile` of what each screen needs is asked only for a start on
 * another screen than `entryRoute`, the home tab, whose code the page names already). Without it such a start found that screen's code one step
 * after another: the table of pages once the entry had run, then the table of screens, then the
 * screen's chunk, then what that imports.
 */
export function startScript(listFile: string, entryRoute: string): string {
  return `(function(){var h=location.hash.replace(/^#/,'');if(!h||h==='/')return;if(h[0]!=='/')h='/'+h;h=h.split('?')[0];if(h===${JSON.stringify(entryRoute)})return;fetch('./${listFile}').then(function(r){return r.json()}).then(function(s){var r=s.routes[h];if(!r)return;s.tables.concat(r).forEach(function(i){var f=s.files[i],l=document.createElement('link'),c=/\\.css$/.test(f);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f;document.head.appendChild(l)})}).catch(function(){})})()`
}

/** Names the code of the screen the start address opens as soon as the page is read. */
export function startAddressPreload(root: string, tables: readonly string[], entryScreen: string): Plugin {
  let list: { fileName: string; source: string } | undefined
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
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c.isEntry || c.facadeModuleId?.endsWith(entryScreen))) named.add(c.fileName)
        const source = JSON.stringify(startFiles(bundle, root, listScreenRoutes(`${root}/src`), tables, named))
        list = { fileName: `assets/start-files-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.json`, source }
        const tag: HtmlTagDescriptor = { tag: 'script', children: startScript(list.fileName, entryScreen.replace(/^\/src/, '').replace(/\.vue$/, '')), injectTo: 'head' }
        return [tag]
      },
    },
    generateBundle: {
      // after the page is written, which names the list
      order: 'post',
      handler() {
        if (list) this.emitFile({ type: 'asset', fileName: list.fileName, source: list.source })
      },
    },
  }
}
