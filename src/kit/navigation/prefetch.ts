import { h, render, type Component } from 'vue'
import { getPageDef, pagesPending, whenPagesKnown } from './stack'
import { whenFirstScreenSettled } from './started'
import { fetchPicturesAhead } from '../picturesAhead'
import { resetHeldStyles, withStylesHeld, type StyleHold } from './heldStyles'
import type { PageDef, ScreenModule } from './types'

type Loader = () => Promise<unknown>

/** The kit's own navigation bar, drawn by every page that does not draw its own. */
export const loadKitNavBar = () => import('./KitNavBar.vue')

/** What each loader answered, asked by a tap or ahead of it; many placeholder routes share one. */
const asked = new Map<Loader, Promise<unknown>>()
/** the loaders whose code has come, with what it gave */
const came = new Map<Loader, unknown>()
let queue: Promise<void> = Promise.resolve()
/** queued for an idle slot, not asked yet */
const waiting = new Set<Loader>()
/** the style files of code fetched ahead and not used yet (heldStyles.ts) */
const heldSheets = new Map<Loader, StyleHold>()
let enabled = true

/** The code's styles apply from now on: it is about to be drawn. */
function useStyles(load: Loader): void {
  heldSheets.get(load)?.use()
  heldSheets.delete(load)
}

/** Asks for code, or takes what was asked; `ahead` (a fetch before any use) holds its styles. */
function start<T>(load: () => Promise<T>, ahead = false): Promise<T> {
  if (!ahead) useStyles(load)
  const known = asked.get(load)
  if (known) return known as Promise<T>
  let answer: Promise<T>
  if (ahead) {
    const { answer: fetched, hold } = withStylesHeld(load)
    answer = fetched
    heldSheets.set(load, hold)
  } else answer = load()
  asked.set(load, answer)
  answer.then((m) => asked.get(load) === answer && came.set(load, m), () => undefined)
  // a failed fetch is tried again by the next one to ask
  answer.catch(() => asked.get(load) === answer && asked.delete(load))
  return answer
}

function idleCallback(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 30)
  })
}

/**
 * How long the page must have been still before code is fetched ahead: between the frames of a
 * scroll the browser reports idle time, and a screen's code run then (a fetched chunk's first
 * run, a page table) lands in the middle of the scroll as one long task.
 */
const STILL_MS = 600
let scrolledSince = false
let stillTimer: ReturnType<typeof setTimeout> | 0 = 0
let whenStill: Array<() => void> = []

function noteScroll() {
  if (stillTimer) scrolledSince = true
  else stillTimer = setTimeout(checkStill, STILL_MS)
}
function checkStill() {
  stillTimer = 0
  // scrolled again within the last stretch: one more stretch
  if (scrolledSince) {
    scrolledSince = false
    stillTimer = setTimeout(checkStill, STILL_MS)
    return
  }
  const waiting = whenStill
  whenStill = []
  for (const resolve of waiting) resolve()
}
// any scroller of the app: scroll events do not bubble, but pass the window on their way down
if (typeof window !== 'undefined') window.addEventListener('scroll', noteScroll, { capture: true, passive: true })

const scrolling = () => stillTimer !== 0
const scrollStill = () => (scrolling() ? new Promise<void>((resolve) => whenStill.push(resolve)) : Promise.resolve())

/** An idle moment of a page that has not scrolled for a while. */
async function idleSlot(): Promise<void> {
  do {
    await scrollStill()
    await idleCallback()
  } while (scrolling())
}

/**
 * Loads a page's screen for drawing it; a screen fetched ahead is not fetched again, and its
 * styles apply from now on.
 */
export function loadScreen(def: PageDef): ReturnType<PageDef['load']> {
  return start(def.load)
}

/**
 * A page's screen when its code has already come (fetched ahead or drawn before), else undefined.
 * Its styles stay held if it was fetched ahead: a screen drawn with it is loaded with `loadScreen`.
 */
export function loadedScreen(def: PageDef): ScreenModule | undefined {
  return came.get(def.load) as ScreenModule | undefined
}

/** Loads code now, or takes what a prefetch already asked for, and applies the styles it held. */
export function loadModule<T>(load: () => Promise<T>): Promise<T> {
  return start(load)
}

/**
 * Fetches code ahead of its first use, one piece per idle slot, never before the first
 * screen has drawn its first picture, so the first screen keeps the network and the main thread
 * to itself.
 */
export function prefetchModule(load: Loader): void {
  if (!enabled || asked.has(load) || waiting.has(load)) return
  waiting.add(load)
  queue = queue
    .then(() => whenFirstScreenSettled())
    .then(idleSlot)
    .then(() => {
      waiting.delete(load)
      return start(load, true)
    })
    .then(
      () => undefined,
      () => undefined,
    )
}

/**
 * A screen's code fetched ahead, then, in idle slots of their own, the packaged pictures its first
 * frame draws and a rehearsal of its first frames: on a first visit each picture was a fetch and a
 * decode on the main thread while the screen drew, where a second visit finds them in memory.
 */
function prefetchScreen(def: PageDef): void {
  const known = asked.has(def.load) || waiting.has(def.load)
  prefetchModule(def.load)
  if (known || !enabled) return
  queue = queue
    .then(() => asked.get(def.load) as Promise<ScreenModule> | undefined)
    .then(async (screen) => {
      if (!screen?.firstFramePictures?.length && !screen?.firstFrames?.length) return
      await idleSlot()
      if (screen.firstFramePictures?.length) fetchPicturesAhead(screen.firstFramePictures)
      // a rehearsal works the screen's own styles out: they apply in an idle slot of their own, and
      // the page is restyled in the frame after it, not in the first rehearsal's task
      if (screen.firstFrames?.length && heldSheets.has(def.load)) {
        await idleSlot()
        useStyles(def.load)
      }
      for (const piece of screen.firstFrames ?? []) {
        await idleSlot()
        rehearse(piece)
      }
    })
    .catch(() => undefined)
}

/**
 * Sets a piece of a screen's first frames up off to the side of the screen, lays it out and takes
 * it down again, all in one task, so nothing else ever meets it: no frame draws it, no event or
 * reader reaches it. On a first opening the code drawing it ran for the first time, compiled
 * function by function, and its styles, fonts and layout were worked out for the first time, all
 * in the tasks of the tap and of the first answer; a second opening had none of it.
 *
 * The stage carries nothing a child inherits (no `visibility`, `pointer-events` or `inert`): the
 * browser keeps the styles it worked out for an element only for the same inherited styles around
 * it, and under a hidden or inert stage the first opening worked every style out again.
 */
function rehearse(piece: Component): void {
  if (typeof document === 'undefined') return
  const stage = document.createElement('div')
  stage.setAttribute('aria-hidden', 'true')
  // a box of the screen's size off to the side: fixed parts inside it are placed within it
  stage.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;transform:translateX(-200%);overflow:hidden;'
  const focused = document.activeElement
  document.body.appendChild(stage)
  try {
    render(h(piece), stage)
    void stage.offsetHeight
  } catch {
    // the real one is drawn as ever
  } finally {
    try {
      render(null, stage)
    } finally {
      stage.remove()
      // a piece that takes the focus as it is set up gives it back
      if (focused instanceof HTMLElement && focused !== document.activeElement && focused.isConnected) focused.focus({ preventScroll: true })
    }
  }
}

/** Fetches, ahead, the screens a page can open (its `prefetch` routes). */
export function prefetchScreensOf(def: PageDef): void {
  // the table of the other pages comes first, and not before the first screen has settled
  if (pagesPending()) {
    void whenFirstScreenSettled()
      .then(whenPagesKnown)
      .then(() => !pagesPending() && prefetchScreensOf(def))
    return
  }
  for (const route of def.prefetch ?? []) {
    const target = getPageDef(route)
    if (target && target !== def) prefetchScreen(target)
  }
}

/** Only for tests: unit tests load only what they draw, unless a test is about prefetching. */
export function setPrefetchEnabled(on: boolean): void {
  enabled = on
}

/** Only for tests. */
export function resetPrefetch(): void {
  asked.clear()
  came.clear()
  waiting.clear()
  heldSheets.clear()
  resetHeldStyles()
  queue = Promise.resolve()
  if (stillTimer) clearTimeout(stillTimer)
  stillTimer = 0
  scrolledSince = false
  whenStill = []
}
