// @vitest-environment happy-dom
import type { OutputBundle, OutputChunk } from 'rollup'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { START_BATCH, startFiles, startListFile, startLists, startScript, tableRoutes } from './startAddressPreload'
import { routeTable } from '../src/app/routeTable'
import { entryRoute } from '../src/app/entryRoute'

const ROOT = '/app'
/**
 * Only the fields these cases need are filled in, hence the cast. Without `facade` the chunk has a
 * null `facadeModuleId`, and a module in it can be found through `modules` alone.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facade?: string, modules: string[] = []): OutputChunk =>
  ({ type: 'chunk', fileName, imports, facadeModuleId: facade ?? null, moduleIds: modules, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as OutputChunk

/**
 * Keyed by file name, as `startFiles` looks up each import with `bundle[file]`. An import missing
 * from here would be dropped from the lists without an error.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css']),
    chunk('assets/vue.js', []),
    chunk('assets/pages.js', ['assets/vue.js'], [], undefined, ['/app/src/app/pages.ts']),
    chunk('assets/screens.js', [], [], undefined, ['/app/src/app/screens.ts']),
    chunk('assets/detail.js', ['assets/carousel.js', 'assets/vue.js'], ['assets/detail.css'], '/app/src/pages-activity/detail/index.vue'),
    chunk('assets/carousel.js', ['assets/swiper.js'], ['assets/carousel.css']),
    chunk('assets/swiper.js', []),
    chunk('assets/square.js', ['assets/carousel.js'], [], '/app/src/pages/tab-square/index.vue'),
    chunk('assets/stand-in.js', ['assets/vue.js'], [], '/app/mocks/browser.ts'),
    chunk('assets/opus.js', ['assets/stand-in.js', 'assets/opusSeed.js'], [], '/app/mocks/handlers/opus.ts'),
    chunk('assets/opusSeed.js', ['assets/stand-in.js']),
    chunk('assets/PlaceholderScreen.js', ['assets/bar.js', 'assets/vue.js'], ['assets/PlaceholderScreen.css'], '/app/src/app/PlaceholderScreen.vue'),
    chunk('assets/bar.js', [], ['assets/bar.css']),
  ].map((c) => [c.fileName, c]),
) as OutputBundle

describe('what a start on another screen asks for as the page is read', () => {
  // `files.files` numbers each file once across all routes: the tables take 0 and 1, the detail
  // screen 2 to 6, and the square only adds 7 for its own chunk, so its route reads [7, 4, 5, 6].
  const files = startFiles(bundle, ROOT, ['pages-activity/detail/index', 'pages/tab-square/index', 'pages/no-chunk/index'], ['/src/app/pages.ts', '/src/app/screens.ts'], new Set(['assets/index.js', 'assets/vue.js', 'assets/index.css']))
  // Turns indexes back into names in the order the page asks for them, tables first, then the
  // screen's files.
  const named = (route: string) => [...files.tables, ...files.routes[route]].map((i) => files.files[i])

  it('names the modules given for a screen’s start after its own code, with what they import, apart from what the page names', () => {
    const routes = ['pages-activity/detail/index', 'pages/tab-square/index']
    const named = new Set(['assets/index.js', 'assets/vue.js', 'assets/index.css', 'assets/stand-in.js'])
    // The second key matches no entry of `routes`. `alongside` is read only for routes being
    // listed, so that key must not create a list.
    const withAnswers = startFiles(bundle, ROOT, routes, [], named, { '/pages/tab-square/index': ['/mocks/handlers/opus.ts'], '/pages/unknown/index': ['/mocks/handlers/opus.ts'] })
    const plain = startFiles(bundle, ROOT, routes, [], named)
    const list = (f: typeof plain, route: string) => f.routes[route].map((i) => f.files[i])
    expect(list(withAnswers, '/pages/tab-square/index')).toEqual([...list(plain, '/pages/tab-square/index'), 'assets/opus.js', 'assets/opusSeed.js'])
    expect(list(withAnswers, '/pages-activity/detail/index')).toEqual(list(plain, '/pages-activity/detail/index'))
    expect(Object.keys(withAnswers.routes)).toEqual(Object.keys(plain.routes))
  })

  it('gives every screen a list of its own, under a name no other screen’s has, new with each build', () => {
    // The lists come out in the order of `files.routes`, which the two comparisons below rely on.
    const lists = startLists(files, 'b1d2c3a4')
    expect([...lists.values()]).toEqual([named('/pages-activity/detail/index'), named('/pages/tab-square/index')])
    expect([...lists.keys()]).toEqual([startListFile('b1d2c3a4', '/pages-activity/detail/index'), startListFile('b1d2c3a4', '/pages/tab-square/index')])
    expect(new Set(lists.keys()).size).toBe(2)
    // The tag is hashed together with the route, so the same screen gets another file name under
    // another tag.
    expect(startListFile('0000aaaa', '/pages-activity/detail/index')).not.toBe(startListFile('b1d2c3a4', '/pages-activity/detail/index'))
  })

  it('names the tables that find a screen, then the screen with what it imports and their styles, nothing the page names already', () => {
    // Each chunk's styles come just before the chunk, and its imports follow depth first:
    // detail.css, detail.js, then carousel.css, carousel.js and swiper.js. vue.js is imported too
    // but is named by the page already.
    expect(named('/pages-activity/detail/index')).toEqual(['assets/pages.js', 'assets/screens.js', 'assets/detail.css', 'assets/detail.js', 'assets/carousel.css', 'assets/carousel.js', 'assets/swiper.js'])
    expect(named('/pages/tab-square/index')).toEqual(['assets/pages.js', 'assets/screens.js', 'assets/square.js', 'assets/carousel.css', 'assets/carousel.js', 'assets/swiper.js'])
    // A route with no chunk gets no key at all, not an empty list, so no list file is written for
    // it.
    expect(files.routes['/pages/no-chunk/index']).toBeUndefined()
  })

  it('finds a screen whose chunk is no module’s face, its popups loaded later importing its helpers from it', () => {
    // `chunk` leaves `isDynamicEntry` unset, so it is set here on a copy: it is what tells the
    // screen's own chunk from the shared one below.
    const lazy = (c: OutputChunk, dynamic: boolean) => ({ ...c, isDynamicEntry: dynamic }) as OutputChunk
    const withPopups = {
      ...bundle,
      'assets/index-x.js': lazy(chunk('assets/index-x.js', ['assets/vue.js'], ['assets/mine.css'], undefined, ['/app/src/pages/tab-mine/rules.ts', '/app/src/pages/tab-mine/index.vue']), true),
      'assets/popup.js': lazy(chunk('assets/popup.js', ['assets/index-x.js'], [], '/app/src/pages/tab-mine/Popup.vue'), true),
      // a shared chunk holding the module does not stand for the screen
      'assets/shared.js': lazy(chunk('assets/shared.js', [], [], undefined, ['/app/src/pages/tab-other/index.vue']), false),
    } as OutputBundle
    // popup.js has a module of the same folder as its face and imports index-x.js, yet the chunk
    // wanted is the one that holds index.vue itself.
    const found = startFiles(withPopups, ROOT, ['pages/tab-mine/index', 'pages/tab-other/index'], [], new Set(['assets/index.js', 'assets/vue.js']))
    expect(found.routes['/pages/tab-mine/index'].map((i) => found.files[i])).toEqual(['assets/mine.css', 'assets/index-x.js'])
    expect(found.routes['/pages/tab-other/index']).toBeUndefined()
  })

  it('lists a route of the table with no screen of its own with the screen that stands in for it', () => {
    // The square is also named as unbuilt on purpose. It is in `routes` too, and that must win
    // over the placeholder.
    const unbuilt = { routes: ['pages-mine/poster/index', 'pages/tab-square/index'], screen: '/src/app/PlaceholderScreen.vue' }
    const withUnbuilt = startFiles(bundle, ROOT, ['pages-activity/detail/index', 'pages/tab-square/index'], ['/src/app/pages.ts', '/src/app/screens.ts'], new Set(['assets/index.js', 'assets/vue.js', 'assets/index.css']), {}, unbuilt)
    const list = (route: string) => [...withUnbuilt.tables, ...withUnbuilt.routes[route]].map((i) => withUnbuilt.files[i])
    expect(list('/pages-mine/poster/index')).toEqual(['assets/pages.js', 'assets/screens.js', 'assets/PlaceholderScreen.css', 'assets/PlaceholderScreen.js', 'assets/bar.css', 'assets/bar.js'])
    // a route that has its screen keeps its own list
    expect(list('/pages/tab-square/index')).toEqual(named('/pages/tab-square/index'))
    // Screens with a chunk come first and the unbuilt routes are added after them, so the order of
    // the keys is fixed.
    expect(Object.keys(withUnbuilt.routes)).toEqual(['/pages-activity/detail/index', '/pages/tab-square/index', '/pages-mine/poster/index'])
  })

  it('reads every route of the route table from its text (the entry route, written in a module of its own, has its screen)', () => {
    const routes = tableRoutes(readFileSync(join(process.cwd(), 'src/app/routeTable.ts'), 'utf8'))
    // `tableRoutes` matches only lines that open with a brace and a quoted `path`, so a route
    // brought in from another module is missing from its result and is filtered out here too.
    expect(routes).toEqual(routeTable.filter((r) => r !== entryRoute).map((r) => r.route ?? r.path.replace(/^\//, '')))
    expect(routes).toContain('pages-mine/page-poster/index')
  })

  describe('the page’s script', () => {
    afterEach(() => {
      // `links` reads the whole head, so links left by one start would be counted in the next.
      document.head.querySelectorAll('link').forEach((l) => l.remove())
      vi.unstubAllGlobals()
    })
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
    const TAG = 'b1d2c3a4'
    const lists = startLists(files, TAG)
    // a server answering a file it does not have with 404, or with the page itself
    const run = async (hash: string, homeFiles = ['assets/home.css', 'assets/home.js'], missing: 'not found' | 'the page' = 'not found') => {
      const asked: string[] = []
      let read = false
      // Code made with `new Function` sees only globals, so the stub has to be a global for the
      // script to call it.
      vi.stubGlobal('fetch', (url: string) => {
        asked.push(url)
        // The script asks for './assets/…' while the lists are keyed without the './'.
        const list = lists.get(url.replace(/^\.\//, ''))
        if (list) return Promise.resolve({ ok: true, json: () => ((read = true), Promise.resolve(list)) })
        // The script throws on a response that is not ok before it reads a body, so `read` is set
        // when the response settles. The rejecting `json` would show if the body were read after
        // all.
        if (missing === 'not found') return Promise.resolve({ ok: false, json: () => Promise.reject(new Error('never read')) }).finally(() => (read = true))
        // A page sent with status 200 passes the `ok` check and fails only when parsed as JSON;
        // the script's `catch` then falls back to the home files.
        return Promise.resolve({ ok: true, json: () => ((read = true), Promise.reject(new SyntaxError('<!doctype html>'))) })
      })
      // Set before the script runs, since it reads the address once, at its start.
      location.hash = hash
      new Function(startScript(TAG, '/pages/tab-index/index', homeFiles))()
      // Taken before anything is awaited, so it holds only the first batch of a home start, and
      // nothing for a start that waits for its list.
      const atOnce = links()
      // the list read (when it is asked at all); the links it names come in the tasks after
      if (asked.length) await vi.waitFor(() => expect(read).toBe(true))
      return { asked, atOnce }
    }

    // The second address has no leading slash; the script adds one and cuts off the query, so both
    // hash to the same list name.
    it.each(['#/pages-activity/detail/index?id=1', '#pages-activity/detail/index'])('opens %s with its code asked for', async (hash) => {
      const { asked } = await run(hash)
      // its own list only, under the name the build gave it
      expect(asked).toEqual([`./${startListFile(TAG, '/pages-activity/detail/index')}`])
      // The list names seven files and a batch is six, so swiper.js gets its link one task later
      // than the others. The count is waited for before single links are checked.
      await vi.waitFor(() => expect(links()).toHaveLength(named('/pages-activity/detail/index').length))
      expect(links()).toContain('preload ./assets/detail.css')
      expect(links()).toContain('modulepreload ./assets/detail.js')
      expect(links()).toContain('modulepreload ./assets/swiper.js')
      // the home tab's code is not what this start waits for
      expect(links().filter((l) => l.includes('home'))).toEqual([])
    })

    it.each([
      ['', false, undefined],
      ['#/', false, undefined],
      ['#/pages/tab-index/index?x=1', false, undefined],
      // an address naming no screen opens the home tab: its code is asked for once no list came
      ['#/pages/unknown/index', true, 'not found' as const],
      ['#/pages/unknown/index', true, 'the page' as const],
    ])('asks for the home tab’s code and styles on a start there (%s, a missing list answered as %s)', async (hash, listAsked, missing) => {
      // `undefined` makes `run` use its default home files, and likewise its default `missing` for
      // the rows where no list is asked for.
      const { asked } = await run(hash, undefined, missing)
      expect(asked.length > 0).toBe(listAsked)
      await vi.waitFor(() => expect(links()).toEqual(['preload ./assets/home.css', 'modulepreload ./assets/home.js']))
    })

    it('asks for a long list in order, the first few while the page is read and the rest in the tasks after', async () => {
      // With a batch of 6 this makes 13 files, sent as 6, 6 and 1: two full tasks and a remainder.
      // The first three are styles, so both kinds of link fall in the first batch.
      const home = Array.from({ length: START_BATCH * 2 + 1 }, (_, i) => (i < 3 ? `assets/home${i}.css` : `assets/home${i}.js`))
      const asLinks = home.map((f) => `${f.endsWith('.css') ? 'preload' : 'modulepreload'} ./${f}`)
      const { atOnce } = await run('', home)
      expect(atOnce).toEqual(asLinks.slice(0, START_BATCH))
      // Comparing the whole array checks that later tasks go on where the last one stopped, with
      // no file skipped, repeated or out of order.
      await vi.waitFor(() => expect(links()).toEqual(asLinks))
    })
  })
})
