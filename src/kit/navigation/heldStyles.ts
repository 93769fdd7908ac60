/**
 * The style files of code fetched ahead are held until that code is used. Each one added to the
 * page restyled the whole document, the first screen's elements with it: the component library's
 * files declare their variables on the root, so a fetch ahead in the idle time after the first
 * screen cost a main-thread task as long as a first frame's styles, for a screen not yet opened.
 * A held file is fetched and parsed as print styles, which the screen never matches; using the
 * code turns it on, in the task that draws with it, before its first frame.
 *
 * The build's lazy-import helper (build/codeBesideStyles.ts) tells the page, through `HOOK`, of
 * each style file it links and of each it was asked for again.
 */
export const HOOK = '__kitHeldStyles'

export interface HeldStylesHook {
  /** a style link the helper is adding to the page */
  adding(link: HTMLLinkElement): void
  /** a file the helper already linked, asked for again by another chunk */
  askedAgain(href: string): void
}

const HELD_MEDIA = 'print'
/** the held links by address, until used */
const held = new Map<string, HTMLLinkElement>()

function apply(link: HTMLLinkElement): void {
  if (held.get(link.href) !== link) return
  held.delete(link.href)
  link.removeAttribute('media')
}

/** The style files of one fetch ahead. */
export class StyleHold {
  private readonly links = new Set<HTMLLinkElement>()
  private used = false

  take(link: HTMLLinkElement): void {
    // its code is drawn already: a file linked by a later step of its loader applies at once
    if (this.used) return
    link.media = HELD_MEDIA
    held.set(link.href, link)
    this.links.add(link)
  }

  /** a file held for another fetch ahead, asked for by this one too */
  share(link: HTMLLinkElement): void {
    if (this.used) apply(link)
    else this.links.add(link)
  }

  /** The code is used: its styles apply from now on. */
  use(): void {
    this.used = true
    for (const link of this.links) apply(link)
    this.links.clear()
  }
}

/** the hold of the loader step running now, or null when code asked for is used at once */
let holding: StyleHold | null = null

export const heldStylesHook: HeldStylesHook = {
  adding(link) {
    if (holding && link.rel === 'stylesheet') holding.take(link)
  },
  askedAgain(href) {
    const link = held.get(href)
    if (!link) return
    if (holding) holding.share(link)
    // a chunk used now lists it: it draws with it
    else apply(link)
  },
}

if (typeof window !== 'undefined') (window as unknown as Record<string, HeldStylesHook>)[HOOK] = heldStylesHook

function runHeld<T>(hold: StyleHold | null, step: () => T): T {
  const before = holding
  holding = hold
  try {
    return step()
  } finally {
    holding = before
  }
}

/** Calls `load` (a lazy import) with the style files it links held in the hold it answers. */
export function withStylesHeld<T>(load: () => T): { answer: T; hold: StyleHold } {
  const hold = new StyleHold()
  return { answer: runHeld(hold, load), hold }
}

/**
 * For a loader that imports in steps (a table of loaders, then the code): called in its first
 * step, it answers how to run a later one so that its style files are held as the first step's
 * would have been.
 */
export function sameStylesHold(): <T>(step: () => T) => T {
  const hold = holding
  return (step) => runHeld(hold, step)
}

/** Only for tests. */
export function resetHeldStyles(): void {
  holding = null
  held.clear()
}
