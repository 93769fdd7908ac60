import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { HOOK, heldStylesHook } from '../src/kit/navigation/heldStyles'

/** The helper's function as the installed build tool writes it into every build (for tests). */
export function installedHelper(): string {
  const chunks = join(dirname(createRequire(import.meta.url).resolve('vite')), 'chunks')
  for (const file of readdirSync(chunks)) {
    const text = readFileSync(join(chunks, file), 'utf8')
    const at = text.indexOf('function preload(baseModule, deps, importerUrl) {')
    if (at >= 0) return text.slice(at, text.indexOf('\n}\n', at) + 2)
  }
  throw new Error('no lazy-import helper found in the build tool')
}

export class FakeLink extends EventTarget {
  rel = ''
  as = ''
  crossOrigin = ''
  href = ''
  media = ''
  setAttribute() {}
  removeAttribute(name: string) {
    if (name === 'media') this.media = ''
  }
}

/** The helper as `source` writes it, run against a page of its own that records the links it adds. */
export function helperOnPage(source: string) {
  const links: FakeLink[] = []
  const page = {
    getElementsByTagName: () => links,
    querySelector: () => null,
    createElement: () => new FakeLink(),
    head: { appendChild: (l: FakeLink) => links.push(l) },
  }
  // the page's window, with the kit's hook for held styles
  const window = Object.assign(new EventTarget(), { [HOOK]: heldStylesHook })
  const preload = new Function('document', 'window', '__VITE_IS_MODERN__', `const scriptRel = 'modulepreload'; const assetsURL = (dep, importer) => new URL(dep, importer).href; const seen = {}; return ${source}`)(
    page,
    window,
    true,
  ) as (load: () => Promise<unknown>, deps: string[], importer: string) => Promise<unknown>
  return { preload, links }
}
