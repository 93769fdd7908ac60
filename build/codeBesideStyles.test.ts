import { describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { codeBesideStylesHelper } from './codeBesideStyles'

/** The helper's function as the installed build tool writes it into every build. */
function installedHelper(): string {
  const chunks = join(dirname(createRequire(import.meta.url).resolve('vite')), 'chunks')
  for (const file of readdirSync(chunks)) {
    const text = readFileSync(join(chunks, file), 'utf8')
    const at = text.indexOf('function preload(baseModule, deps, importerUrl) {')
    if (at >= 0) return text.slice(at, text.indexOf('\n}\n', at) + 2)
  }
  throw new Error('no lazy-import helper found in the build tool')
}

class FakeLink extends EventTarget {
  rel = ''
  as = ''
  crossOrigin = ''
  href = ''
  setAttribute() {}
}

/** The rewritten helper, run against a page of its own that records the style links it adds. */
function helperOnPage() {
  const links: FakeLink[] = []
  const page = {
    getElementsByTagName: () => links,
    querySelector: () => null,
    createElement: () => new FakeLink(),
    head: { appendChild: (l: FakeLink) => links.push(l) },
  }
  const source = codeBesideStylesHelper(installedHelper())
  const preload = new Function('document', 'window', '__VITE_IS_MODERN__', `const scriptRel = 'modulepreload'; const assetsURL = (dep, importer) => new URL(dep, importer).href; const seen = {}; return ${source}`)(
    page,
    new EventTarget(),
    true,
  ) as (load: () => Promise<unknown>, deps: string[], importer: string) => Promise<unknown>
  return { preload, links }
}

const settled = async (p: Promise<unknown>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return state
}

describe('a lazy chunk’s code beside its styles', () => {
  it('is asked for at once and handed over once its styles have come', async () => {
    const { preload, links } = helperOnPage()
    const screen = { default: 'screen' }
    const load = vi.fn(() => Promise.resolve(screen))
    const loaded = preload(load, ['./a.css', './b.css'], 'https://app.test/assets/index.js')
    expect(load).toHaveBeenCalledTimes(1)
    expect(links.map((l) => [l.rel, l.href])).toEqual([
      ['stylesheet', 'https://app.test/assets/a.css'],
      ['stylesheet', 'https://app.test/assets/b.css'],
    ])
    links[0].dispatchEvent(new Event('load'))
    expect(await settled(loaded)).toBe('pending')
    links[1].dispatchEvent(new Event('load'))
    expect(await loaded).toBe(screen)
  })

  it.each([
    ['a style file that fails', true, false, /Unable to preload CSS/],
    ['code that fails', false, true, /no code/],
  ])('reports %s once the styles have settled', async (_case, styleFails, codeFails, error) => {
    const { preload, links } = helperOnPage()
    const loaded = preload(() => (codeFails ? Promise.reject(new Error('no code')) : Promise.resolve({})), ['./a.css'], 'https://app.test/assets/index.js')
    expect(await settled(loaded)).toBe('pending')
    links[0].dispatchEvent(new Event(styleFails ? 'error' : 'load'))
    await expect(loaded).rejects.toThrow(error)
  })

  it('stops the build when the helper is not the one it knows', () => {
    expect(() => codeBesideStylesHelper('function preload(baseModule) { return baseModule() }')).toThrow(/lazy-import helper/)
  })
})
