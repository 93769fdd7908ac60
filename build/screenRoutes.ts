import { readdirSync } from 'node:fs'
import { join, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screen-routes'
const RESOLVED = '\0' + ID

/** The routes that have a screen file: src/<route>.vue in a pages folder, not a part of a screen nor a test. */
export function listScreenRoutes(src: string): string[] {
  const out: string[] = []
  for (const dir of readdirSync(src)) {
    if (!/^pages(-|$)/.test(dir)) continue
    for (const file of readdirSync(join(src, dir), { recursive: true }) as string[]) {
      const path = file.split(sep).join('/')
      if (!path.endsWith('.vue') || path.includes('.test.') || path.split('/').includes('components')) continue
      out.push(`${dir}/${path.slice(0, -'.vue'.length)}`)
    }
  }
  return out.sort()
}

/**
 * Which routes have a screen, as a plain list of names: the navigation needs to know it for every
 * route from the start, and the table of the screens' loaders, which knows it too, is fetched only
 * once a screen other than the first is opened.
 */
export function screenRoutes(root: string): Plugin {
  const src = join(root, 'src')
  return {
    name: 'veloma-screen-routes',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(listScreenRoutes(src))}` : undefined),
    configureServer(server) {
      // a screen added or removed while the dev server runs
      const changed = (file: string) => {
        if (!file.startsWith(src) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
