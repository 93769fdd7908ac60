import { describe, expect, it, vi } from 'vitest'
import type { OutputBundle } from 'rollup'
import { firstScreenStylesScript, importedStyles, nonBlockingStyles } from './pageStyles'

const PAGE = `<head>
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-b2.css">
    <link rel="preload" as="style" crossorigin="" href="./assets/tab-index-c3.css">
    <link rel="stylesheet" href="./assets/other-d4.css">
  </head>`

describe('the entry page’s own styles', () => {
  it('come as a preload and a print-styles link the app turns on, the others as they were', () => {
    const out = nonBlockingStyles(PAGE, ['assets/index-b2.css'], 'data-page-styles')
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="./assets/index-b2.css">')
    expect(out).toContain(`<link rel="stylesheet" crossorigin href="./assets/index-b2.css" media="print" data-page-styles onload="this.media='all'" onerror="this.media='all'">`)
    expect(out).not.toContain('<link rel="stylesheet" crossorigin href="./assets/index-b2.css">')
    // what the entry does not import is left alone
    expect(out).toContain('<link rel="preload" as="style" crossorigin="" href="./assets/tab-index-c3.css">')
    expect(out).toContain('<link rel="stylesheet" href="./assets/other-d4.css">')
  })

  it('leaves a page without those links as it is', () => {
    expect(nonBlockingStyles(PAGE, ['assets/missing.css'], 'data-page-styles')).toBe(PAGE)
  })
})

/** chunks by file name: what each imports and the style files it brings */
function bundleOf(chunks: Record<string, { imports?: string[]; css?: string[] }>): OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [fileName, { type: 'chunk', fileName, imports: c.imports ?? [], viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() } }]),
  ) as unknown as OutputBundle
}

describe('the first screen’s style files', () => {
  // the home screen imports the entry (its owner), a list that imports a shared chunk, and the
  // shared chunk itself: the preload helper links each chunk's imports' styles before its own
  const bundle = bundleOf({
    'assets/index.js': { css: ['assets/index.css'] },
    'assets/home.js': { imports: ['assets/index.js', 'assets/list.js', 'assets/shared.js'], css: ['assets/home.css'] },
    'assets/list.js': { imports: ['assets/index.js', 'assets/shared.js', 'assets/item.js'], css: ['assets/list.css'] },
    'assets/shared.js': { imports: ['assets/index.js'], css: ['assets/vant.css', 'assets/nav.css'] },
    'assets/item.js': { imports: ['assets/shared.js'], css: ['assets/item.css', 'assets/nav.css'] },
  })

  it('are listed in the order the screen’s import links them, each once, the owner’s left out', () => {
    expect(importedStyles(bundle, 'assets/home.js', 'assets/index.js')).toEqual(['assets/vant.css', 'assets/nav.css', 'assets/item.css', 'assets/list.css', 'assets/home.css'])
  })

  const FILES = ['assets/vant.css', 'assets/home.css']
  /** the links the script adds for the page at `hash`, kept out of the test page so none loads */
  function run(hash: string): HTMLLinkElement[] {
    const added: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (added.push(node as unknown as HTMLLinkElement), node))
    location.hash = hash
    new Function(firstScreenStylesScript('/pages/tab-index/index', FILES, 'data-page-styles'))()
    return added
  }
  const shape = (l: HTMLLinkElement) => ({ href: l.getAttribute('href'), rel: l.rel, media: l.media, own: l.hasAttribute('data-page-styles') })

  it.each([
    ['no address', ''],
    ['the bare root', '#/'],
    ['the screen with a query', '#/pages/tab-index/index?from=share'],
    ['the screen without its leading slash', '#pages/tab-index/index'],
  ])('are linked as the page’s own print styles for %s', (_name, hash) => {
    expect(run(hash).map(shape)).toEqual(FILES.map((f) => ({ href: `./${f}`, rel: 'stylesheet', media: 'print', own: true })))
  })

  it('are left to the screen’s own import when the address opens another screen', () => {
    expect(run('#/pages-activity/page-activity/index?id=7')).toEqual([])
  })

  it('turn themselves on as they come or fail', () => {
    const [ok, failed] = run('')
    ok.dispatchEvent(new Event('load'))
    failed.dispatchEvent(new Event('error'))
    expect([ok.media, failed.media]).toEqual(['all', 'all'])
  })
})
