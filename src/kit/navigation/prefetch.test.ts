/*
 * Exercises the fetching of screens ahead of their opening: when it starts, in what order, what it
 * does besides loading code, and how a later opening reuses it. Every page's loader is a counting
 * mock, so most tests compare call counts per route. Time is in the test's hands: timers are faked
 * and animation frames pile up in `frames` until `drawFrames` runs them, so a test opens a page,
 * draws its frame and then moves the clock with `until` or `idleSecond`. The prefetch module keeps
 * its state between calls, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import { navigateTo, switchTab } from '@/kit/navigation'
import { resetFirstScreen } from '@/kit/navigation/started'
import { resetPrefetch, setPrefetchEnabled } from '@/kit/navigation/prefetch'
import { heldStylesHook, sameStylesHold } from '@/kit/navigation/heldStyles'
import type { PageDef } from '@/kit/navigation/types'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost as mountPages, resetKit, settle, testPage } from '@/test/harness'

const screen = (name: string) => defineComponent({ name, render: () => h('div', { class: 'screen' }, name) })

/** A page whose loader counts its calls; `fail` rejects the first call as a dropped fetch would. */
function countedPage(route: string, prefetch: string[], extra: Partial<PageDef> = {}, fail = false) {
  // `extra` comes last, so a caller can override what `testPage` is given, `prefetch` included.
  const page = testPage(route, screen(route), { prefetch, ...extra })
  const load = page.load
  let failNext = fail
  // The mock wraps the loader, so a rejected first call counts as well: a failed prefetch followed
  // by a successful opening gives 2.
  page.load = vi.fn(() => {
    if (failNext) {
      failNext = false
      return Promise.reject(new Error('chunk failed'))
    }
    return load()
  })
  return page
}

let frames: FrameRequestCallback[] = []
/** Runs the frames asked for so far: the first screen counts as drawn only then. */
function drawFrames() {
  const run = frames
  // Swapped before running, so a frame asked for while drawing waits for the next call, as in a
  // browser.
  frames = []
  for (const f of run) f(performance.now())
}

// The idle slots a prefetch waits for are the faked clock's: time passes only as the test moves it.
/** Moves the clock on 10 ms at a time, drawing the frames asked for, until `done` or two seconds. */
async function until(done: () => boolean) {
  // Gives up quietly after 200 steps of 10 ms; the expectation after the call is what reports a
  // condition that never came true.
  for (let ms = 0; ms < 2000 && !done(); ms += 10) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    drawFrames()
  }
}

/** A second of idle time: whatever a prefetch would wrongly start by then has started. */
async function idleSecond() {
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}

/** Properties a box hands down to what it holds: a stage setting one would style its piece apart from the screen's. */
const INHERITED = ['visibility', 'pointer-events', 'color', 'font-size', 'font-family', 'line-height', 'cursor', 'user-select', 'direction']

const calls = (defs: PageDef[]) => Object.fromEntries(defs.map((d) => [d.route, vi.mocked(d.load).mock.calls.length]))

function pages(failing?: string) {
  // login is listed by three pages, to show it is still fetched once; settings is listed by none
  // and must stay at 0. detail also lists a route that is not among these pages, which
  // `prefetchScreensOf` has to pass over.
  return [
    countedPage('pages/tab-a/index', ['pages/tab-b/index', 'pages/detail/index', 'pages/login/index'], { isTab: true, tabIndex: 0 }),
    countedPage('pages/tab-b/index', ['pages/tab-a/index', 'pages/login/index'], { isTab: true, tabIndex: 1 }),
    countedPage('pages/detail/index', ['pages/tab-a/index', 'pages/login/index', 'pages/missing/index'], {}, failing === 'pages/detail/index'),
    countedPage('pages/login/index', []),
    countedPage('pages/settings/index', []),
  ]
}

beforeEach(() => {
  // Only these two are faked: the stillness wait of 600 ms and the 30 ms idle slot used where
  // `requestIdleCallback` is missing both run on them, while promises go on by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  // `push` returns the new length, which serves as a frame id that is never 0.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  resetFirstScreen()
  resetPrefetch()
  setPrefetchEnabled(true)
})
let host: VueWrapper | undefined
async function mountHost() {
  // Kept outside the test as well, so `afterEach` can unmount the host even when an expectation
  // has thrown.
  host = await mountPages()
  return host
}
afterEach(() => {
  host?.unmount()
  host = undefined
  // Prefetching is on only while a test here runs, so it cannot load screens behind tests that are
  // not about it.
  setPrefetchEnabled(false)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('prefetch of the screens a page can open', () => {
  it('waits for the first frame, then fetches the listed screens once each and nothing else', async () => {
    const defs = pages()
    resetKit(defs)
    await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    // the screen is mounted but its frame not yet drawn: idle time passes, nothing is fetched
    await idleSecond()
    expect(calls(defs)).toEqual({ 'pages/tab-a/index': 1, 'pages/tab-b/index': 0, 'pages/detail/index': 0, 'pages/login/index': 0, 'pages/settings/index': 0 })

    drawFrames()
    // The queue works through one screen at a time and tab-a lists login last, so login's first
    // call means tab-b and detail have been asked for already.
    await until(() => calls(defs)['pages/login/index'] === 1)
    expect(calls(defs)).toEqual({ 'pages/tab-a/index': 1, 'pages/tab-b/index': 1, 'pages/detail/index': 1, 'pages/login/index': 1, 'pages/settings/index': 0 })
  })

  it('fetches nothing twice: neither a screen opened after its prefetch nor one listed by several pages', async () => {
    const defs = pages()
    resetKit(defs)
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await until(() => calls(defs)['pages/login/index'] === 1)
    // Opening detail takes the answer already kept for its loader, so its count stays at 1.
    await navigateTo({ url: '/pages/detail/index' })
    await switchTab({ url: '/pages/tab-b/index' })
    await until(() => host.find('[data-route="pages/tab-b/index"] .screen').exists())
    drawFrames()
    await idleSecond()
    expect(host.find('[data-route="pages/tab-b/index"] .screen').text()).toBe('pages/tab-b/index')
    expect(calls(defs)).toEqual({ 'pages/tab-a/index': 1, 'pages/tab-b/index': 1, 'pages/detail/index': 1, 'pages/login/index': 1, 'pages/settings/index': 0 })
  })

  it("after a screen's code, fetches the packaged pictures its first frame draws", async () => {
    const fetched: string[] = []
    // Records each address given to `src` and loads nothing, so the order of the picture fetches
    // can be compared.
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        set src(url: string) {
          fetched.push(url)
        }
      },
    )
    const defs = pages()
    const detail = defs.find((d) => d.route === 'pages/detail/index')!
    const load = detail.load
    let loaded = false
    // Replaced before the pages are registered: what was asked for is remembered by loader
    // function, so one swapped in later would count as code nobody had asked for.
    detail.load = vi.fn(() => load().then((m) => ((loaded = true), { ...m, firstFramePictures: ['/static/app/first-frame-a.png', '/static/app/first-frame-b.png'] })))
    resetKit(defs)
    await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    await idleSecond()
    // nothing before the first screen has drawn and the code has come
    expect(fetched).toEqual([])
    drawFrames()
    await until(() => fetched.length === 2)
    expect(loaded).toBe(true)
    expect(fetched).toEqual(['/static/app/first-frame-a.png', '/static/app/first-frame-b.png'])
  })

  it("after a screen's code, sets each piece of its first frames up out of sight, one idle slot each, and takes it down in the same task", async () => {
    const seen: { piece: string; outOfSight: boolean; inherited: string[]; inDocument: boolean; laidOut: boolean; leftBehind: boolean }[] = []
    const unmounted: string[] = []
    let laidOut = false
    // the stage is laid out as soon as the piece is set up: reading a size marks it
    const sizes = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => ((laidOut = true), 0))
    const piece = (name: string) =>
      defineComponent({
        setup() {
          const el = ref<HTMLElement | null>(null)
          onMounted(() => {
            // The piece is rendered straight into the stage, so the parent of its root element is
            // the stage itself.
            const stage = el.value!.parentElement!
            // Cleared at mount, so that only a size read after the piece is in place counts, not
            // one left over from the piece before.
            laidOut = false
            // `laidOut` and `leftBehind` start with the values the final expectation rejects. The
            // microtask below must overwrite them, and it can run only once the synchronous
            // rehearsal has returned, so a stage removed in a later task would still be found in
            // the document.
            const at = {
              piece: name,
              outOfSight: stage.getAttribute('aria-hidden') === 'true' && /translateX\(-\d+%\)/.test(stage.style.transform),
              // what the stage hands down that the screen's own content would not inherit
              inherited: [...INHERITED.filter((p) => stage.style.getPropertyValue(p) !== ''), ...(stage.inert ? ['inert'] : [])],
              inDocument: document.body.contains(stage),
              laidOut,
              leftBehind: true,
            }
            seen.push(at)
            // laid out and gone again before anything else runs
            void Promise.resolve().then(() => {
              at.laidOut = laidOut
              at.leftBehind = document.body.contains(stage)
            })
          })
          onUnmounted(() => unmounted.push(name))
          return () => h('div', { ref: el, class: 'rehearsed' }, name)
        },
      })
    const defs = pages()
    const detail = defs.find((d) => d.route === 'pages/detail/index')!
    const load = detail.load
    detail.load = vi.fn(() => load().then((m) => ({ ...m, firstFrames: [piece('placeholder'), piece('top')] })))
    resetKit(defs)
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    await idleSecond()
    // nothing before the first screen has drawn
    expect(seen).toEqual([])
    drawFrames()
    await until(() => seen.length === 1)
    // one piece per idle slot
    expect(seen.map((s) => s.piece)).toEqual(['placeholder'])
    // The second piece needs another idle slot, so the clock has to move again before it is set
    // up.
    await until(() => seen.length === 2)
    expect(seen).toEqual([
      { piece: 'placeholder', outOfSight: true, inherited: [], inDocument: true, laidOut: true, leftBehind: false },
      { piece: 'top', outOfSight: true, inherited: [], inDocument: true, laidOut: true, leftBehind: false },
    ])
    expect(unmounted).toEqual(['placeholder', 'top'])
    expect(document.querySelector('.rehearsed')).toBeNull()
    expect(document.querySelector('body > [aria-hidden]')).toBeNull()
    expect(host.find('[data-route="pages/tab-a/index"] .screen').text()).toBe('pages/tab-a/index')
    // set up once: the opening draws its own
    await idleSecond()
    expect(seen).toHaveLength(2)
    // `afterEach` undoes stubbed globals and the clock but not spies, so this one is undone here.
    sizes.mockRestore()
  })

  it('a piece that takes the focus as it is set up gives it back to what had it', async () => {
    const grabbing = defineComponent({
      setup() {
        const input = ref<HTMLInputElement | null>(null)
        // The stage is in the document by now, so this focus does move away from the search field.
        onMounted(() => input.value!.focus())
        return () => h('input', { ref: input, class: 'rehearsed' })
      },
    })
    const defs = pages()
    const detail = defs.find((d) => d.route === 'pages/detail/index')!
    const load = detail.load
    let rehearsed = false
    // Pieces are rehearsed in order, so this one being mounted tells that the piece before it has
    // been taken down and the focus handed back.
    const after = defineComponent({ setup: () => (onMounted(() => (rehearsed = true)), () => h('div')) })
    detail.load = vi.fn(() => load().then((m) => ({ ...m, firstFrames: [grabbing, after] })))
    resetKit(defs)
    await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    const search = document.createElement('input')
    document.body.appendChild(search)
    // Focused before the frame is drawn, hence before any rehearsal notes which element has the
    // focus.
    search.focus()
    drawFrames()
    await until(() => rehearsed)
    expect(document.activeElement).toBe(search)
    search.remove()
  })

  it('fetches nothing while the page scrolls, and goes on once it has been still', async () => {
    const defs = pages()
    resetKit(defs)
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    drawFrames()
    const scroller = host.find('[data-route="pages/tab-a/index"]').element
    // a scroll event every 100 ms for three seconds, each frame drawn: idle time between them all along
    for (let i = 0; i < 30; i++) {
      // The event does not bubble, but the listener on the window captures it on the way down. The
      // first one starts a 600 ms timer, and those after it make the timer run again at 600, 1200
      // and so on up to 3000 ms. The last scroll comes at 2900 ms, so the page counts as still
      // only at 3600 ms.
      scroller.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      drawFrames()
    }
    expect(calls(defs)).toEqual({ 'pages/tab-a/index': 1, 'pages/tab-b/index': 0, 'pages/detail/index': 0, 'pages/login/index': 0, 'pages/settings/index': 0 })
    await until(() => calls(defs)['pages/login/index'] === 1)
    expect(calls(defs)).toEqual({ 'pages/tab-a/index': 1, 'pages/tab-b/index': 1, 'pages/detail/index': 1, 'pages/login/index': 1, 'pages/settings/index': 0 })
  })

  it('holds the style files of the screens it fetches ahead until one is opened, and a screen it rehearses has them first', async () => {
    // each loader as the app's: the table of screens first, then the screen's chunk, whose style
    // file the build's lazy-import helper links
    const sheets: Record<string, HTMLLinkElement> = {}
    const withStyles = (def: PageDef) => {
      const load = def.load
      def.load = vi.fn(() => {
        // Called in the loader's synchronous part, while the prefetch's hold is still the current
        // one; `later` then brings the link made a promise step afterwards under that same hold.
        const later = sameStylesHold()
        return Promise.resolve().then(() =>
          later(() => {
            const link = document.createElement('link')
            link.rel = 'stylesheet'
            link.href = `https://app.test/assets/${def.route.split('/')[1]}.css`
            heldStylesHook.adding(link)
            // Kept by the middle part of the route: `pages/tab-b/index` gives `tab-b`. The link is
            // never put in the document; its `media` alone tells whether the styles are held
            // (`print`) or apply (empty).
            sheets[def.route.split('/')[1]] = link
            return load()
          }),
        )
      })
    }
    const mediaAtSetup: Record<string, string> = {}
    const recording = (name: string) =>
      defineComponent({
        setup() {
          // The part before the colon picks the sheet, so `detail:rehearsed` reads detail's link
          // while being logged under a name of its own.
          mediaAtSetup[name] = sheets[name.split(':')[0]].media
          return () => h('div', { class: 'screen' }, name)
        },
      })
    const defs = pages()
    // settings is wrapped too but never loaded, so it adds no link and is absent from the expected
    // table.
    for (const d of defs) if (d.route !== 'pages/tab-a/index') withStyles(d)
    const tabB = defs.find((d) => d.route === 'pages/tab-b/index')!
    // Taken after the wrapping above, so the outer mock still runs the loader that adds the link.
    const loadB = tabB.load
    tabB.load = vi.fn(() => loadB().then((m) => ({ ...m, default: recording('tab-b') })))
    const detail = defs.find((d) => d.route === 'pages/detail/index')!
    const loadDetail = detail.load
    detail.load = vi.fn(() => loadDetail().then((m) => ({ ...m, firstFrames: [recording('detail:rehearsed')] })))
    resetKit(defs)
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    drawFrames()
    await until(() => calls(defs)['pages/login/index'] === 1)
    await settle()
    // detail has a first frame to rehearse, so its styles were released beforehand; tab-b and
    // login were only fetched, and theirs stay held.
    expect(Object.fromEntries(Object.entries(sheets).map(([k, l]) => [k, l.media]))).toEqual({ 'tab-b': 'print', detail: '', login: 'print' })
    // tab-b is not in here: fetching its code does not set the screen up.
    expect(mediaAtSetup).toEqual({ 'detail:rehearsed': '' })

    await switchTab({ url: '/pages/tab-b/index' })
    await until(() => host.find('[data-route="pages/tab-b/index"] .screen').exists())
    // styled as it is set up, before its first frame
    expect(mediaAtSetup['tab-b']).toBe('')
    // A hold belongs to one loader, so opening tab-b releases tab-b's styles and leaves login's
    // alone.
    expect(sheets.login.media).toBe('print')
  })

  it('a prefetch that failed leaves the screen to load on its tap', async () => {
    const defs = pages('pages/detail/index')
    resetKit(defs)
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    // login comes after detail in the queue, so reaching it also shows that a rejected fetch does
    // not stop the ones behind it.
    await until(() => calls(defs)['pages/login/index'] === 1)
    expect(calls(defs)['pages/detail/index']).toBe(1)
    await navigateTo({ url: '/pages/detail/index' })
    await until(() => host.find('[data-route="pages/detail/index"] .screen').exists())
    // The rejected answer was forgotten, so the opening calls the loader again: one failed call
    // and one that succeeds.
    expect(calls(defs)['pages/detail/index']).toBe(2)
    expect(host.find('[data-route="pages/detail/index"]').text()).toBe('pages/detail/index')
  })
})
