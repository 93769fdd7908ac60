/*
 * Tests the rewritten lazy-import helper by running it on a small page that records the style
 * links it adds. No file is fetched: each test dispatches load or error events on the links itself
 * and so decides when a style file "comes". The cases cover the order of code and styles,
 * failures, styles held for chunks fetched ahead, and a helper the rewrite doesn't recognise.
 */
import { describe, expect, it, vi } from 'vitest'
import { codeBesideStylesHelper } from './codeBesideStyles'
import { resetHeldStyles, withStylesHeld } from '../src/kit/navigation/heldStyles'
import { helperOnPage as onPage, installedHelper } from './helperOnPage'

/** The rewritten helper, run against a page of its own that records the style links it adds. */
const helperOnPage = () => onPage(codeBesideStylesHelper(installedHelper()))

/**
 * Reads a promise's state without waiting for it, since awaiting one that is still pending would
 * hang the test. Both outcomes are handled, so a rejection is only noted here.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // Gives chained then() callbacks ten microtask turns to run; a longer chain would still read as
  // pending.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return state
}

describe('a lazy chunk’s code beside its styles', () => {
  it('is asked for at once and handed over once its styles have come', async () => {
    const { preload, links } = helperOnPage()
    const screen = { default: 'screen' }
    const load = vi.fn(() => Promise.resolve(screen))
    const loaded = preload(load, ['./a.css', './b.css'], 'https://app.test/assets/index.js')
    // Checked before any load event: the code is requested while both styles are still on their
    // way.
    expect(load).toHaveBeenCalledTimes(1)
    expect(links.map((l) => [l.rel, l.href])).toEqual([
      ['stylesheet', 'https://app.test/assets/a.css'],
      ['stylesheet', 'https://app.test/assets/b.css'],
    ])
    links[0].dispatchEvent(new Event('load'))
    // One of two style files has come, which must not be enough.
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
    // Even code that has already rejected stays unreported until the style link has settled.
    expect(await settled(loaded)).toBe('pending')
    links[0].dispatchEvent(new Event(styleFails ? 'error' : 'load'))
    await expect(loaded).rejects.toThrow(error)
  })

  it('links the style files of a chunk fetched ahead as print styles until it is used, or until a chunk asked at once shares one', async () => {
    // Held styles are state shared between tests, so it is cleared before and after this one.
    resetHeldStyles()
    const { preload, links } = helperOnPage()
    const importer = 'https://app.test/assets/index.js'
    const media = () => Object.fromEntries(links.map((l) => [l.href.split('/').pop(), l.media]))
    // The two chunks share tabs.css. The second call finds it linked already and adds mine.css
    // alone, so five names listed make four links.
    const ahead = withStylesHeld(() => preload(() => Promise.resolve({ default: 'square' }), ['./square.css', './empty.css', './tabs.css'], importer))
    const later = withStylesHeld(() => preload(() => Promise.resolve({ default: 'mine' }), ['./mine.css', './tabs.css'], importer))
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': 'print', 'tabs.css': 'print', 'mine.css': 'print' })
    // still handed over once its files have come, held or not
    for (const l of links) l.dispatchEvent(new Event('load'))
    expect(await ahead.answer).toEqual({ default: 'square' })

    // a chunk asked at once, not ahead, that lists a held file draws with it
    void preload(() => Promise.resolve({}), ['./empty.css'], importer)
    // Only empty.css is released; square.css stays held although the same chunk brought it.
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': '', 'tabs.css': 'print', 'mine.css': 'print' })
    // the file both chunks fetched ahead list comes with either
    later.hold.use()
    // Using the second chunk releases mine.css and the shared tabs.css, while square.css waits for
    // the first chunk.
    expect(media()).toEqual({ 'square.css': 'print', 'empty.css': '', 'tabs.css': '', 'mine.css': '' })
    ahead.hold.use()
    expect(media()).toEqual({ 'square.css': '', 'empty.css': '', 'tabs.css': '', 'mine.css': '' })
    // linked once each
    expect(links).toHaveLength(4)
    resetHeldStyles()
  })

  it('stops the build when the helper is not the one it knows', () => {
    // This source has none of the fragments the rewrite replaces, so it must throw and not return
    // the helper unchanged.
    expect(() => codeBesideStylesHelper('function preload(baseModule) { return baseModule() }')).toThrow(/lazy-import helper/)
  })
})
