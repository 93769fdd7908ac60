import { describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { codeBesideStylesHelper } from './codeBesideStyles'
import { HOOK, heldStylesHook, resetHeldStyles, withStylesHeld } from '../src/kit/navigation/heldStyles'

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
  media = ''
  setAttribute() {}
  removeAttribute(name: string) {
    if (name === 'media') this.media = ''
  }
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
  // the page's window, with the kit's hook for held styles
  const window = Object.assign(new EventTarget(), { [HOOK]: heldStylesHook })
  const preload = new Function('document', 'window', '__VITE_IS_MODERN__', `const scriptRel = 'modulepreload'; const assetsURL = (dep, importer) => new URL(dep, importer).href; const seen = {}; return ${source}`)(
    page,
    window,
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

  it('links the style files of a chunk fetched ahead as print styles until it is used, or until a chunk asked at once shares one', async () => {
    resetHeldStyles()
    const { preload, links } = helperOnPage()
    const importer = 'https://app.test/assets/index.js'
    const media = () => Object.fromEntries(links.map((l) => [l.href.split('/').pop(), l.media]))
    const ahead = withStylesHeld(() => preload(() => Promise.resolve({ default: 'square' }), ['./square.css', './empty.css', './tabs.css'], importer))
    const later = withStylesHeld(() => preload(() => Promise.resolve({ default: 'mine' }), ['./mine.css', './tabs.css'], importer))
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': 'print', 'tabs.css': 'print', 'mine.css': 'print' })
    // still handed over once its files have come, held or not
    for (const l of links) l.dispatchEvent(new Event('load'))
    expect(await ahead.answer).toEqual({ default: 'square' })

    // a chunk asked at once, not ahead, that lists a held file draws with it
    void preload(() => Promise.resolve({}), ['./empty.css'], importer)
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': '', 'tabs.css': 'print', 'mine.css': 'print' })
    // the file both chunks fetched ahead list comes with either
    later.hold.use()
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': '', 'tabs.css': '', 'mine.css': '' })
    ahead.hold.use()
    expect(media()).toEqual({ 'square.css': '', 'empty.css': '', 'tabs.css': '', 'mine.css': '' })
    // linked once each
    expect(links).toHaveLength(4)
    resetHeldStyles()
  })

  it('stops the build when the helper is not the one it knows', () => {
    expect(() => codeBesideStylesHelper('function preload(baseModule) { return baseModule() }')).toThrow(/lazy-import helper/)
  })
})
