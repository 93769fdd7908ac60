/*
 * Runs the build tool's own lazy-import helper, changed to know a table of held style files, on a
 * fake page and checks which links it leaves. `helper` puts the source through the build's steps
 * and runs it; `linksAfter` feeds it imports in order and lists the links. The closing tests work
 * on source text alone: the refusal of an unknown helper and the filling of the table.
 */
import { describe, expect, it } from 'vitest'
import { codeBesideStylesHelper } from './codeBesideStyles'
import { fillHeldStyles, heldStylesHelper, type HeldStyles } from './heldStyles'
import { helperOnPage, installedHelper } from './helperOnPage'

const IMPORTER = 'https://app.test/assets/index.js'
const HOME = ['./square-too.css', './navbar.css', './home-styles.css', './home.css']
const HELD: HeldStyles = { './home-start.css': HOME }

/** The helper as the build writes it, its table filled in. */
function helper(held: HeldStyles) {
  // The table is filled in last, since its placeholder comes with the held-styles step;
  // `fillHeldStyles` gives null for code without one. Every call starts on a page with no links.
  return helperOnPage(fillHeldStyles(heldStylesHelper(codeBesideStylesHelper(installedHelper())), held)!)
}

/** The links a page ends with after these lazy imports, in order. */
function linksAfter(held: HeldStyles, imports: string[][]) {
  const { preload, links } = helper(held)
  // Nothing is awaited: the links are read right after the calls, so only those added
  // synchronously count.
  for (const deps of imports) void preload(() => Promise.resolve({}), deps, IMPORTER)
  return links.map((l) => [l.rel, l.href.replace('https://app.test/assets/', '')])
}

describe('style files held in one', () => {
  it('a start on the home tab links the one file, and a later screen none of those it holds', () => {
    // `list.js` is no style, so it gets its own link. On the second import `navbar.css` is already
    // held by `home-start.css`, which leaves only `square.css`.
    expect(linksAfter(HELD, [[...HOME, './list.js'], ['./navbar.css', './square.css']])).toEqual([
      ['stylesheet', 'home-start.css'],
      ['modulepreload', 'list.js'],
      ['stylesheet', 'square.css'],
    ])
  })

  it('the home tab opened after a screen that linked none of them links the one file too', () => {
    expect(linksAfter(HELD, [['./mine.css'], HOME])).toEqual([
      ['stylesheet', 'mine.css'],
      ['stylesheet', 'home-start.css'],
    ])
  })

  // a page whose start has linked some of them goes on exactly as it did without the table
  it.each([
    ['the square, then the home tab', [['./square-too.css', './navbar.css', './square.css'], HOME]],
    ['a shared activity, then the home tab, then the square', [['./navbar.css', './detail.css'], HOME, ['./square-too.css', './square.css']]],
    ['an import naming them in another order', [['./navbar.css', './square-too.css', './home-styles.css', './home.css']]],
    ['an import naming only some', [['./square-too.css', './navbar.css'], ['./home-styles.css', './home.css']]],
  ])('%s: the links are those it had', (_, imports) => {
    // The run with an empty table is the expected value, so these cases hold whatever order the
    // helper itself links in.
    expect(linksAfter(HELD, imports)).toEqual(linksAfter({}, imports))
  })

  it('stops the build when the helper is not the one it knows', () => {
    expect(() => heldStylesHelper('function preload(baseModule) { return baseModule() }')).toThrow(/lazy-import helper/)
  })

  it('fills the table in the helper however the minifier quoted it, and leaves other chunks alone', () => {
    const minified = 'const h=JSON.parse("__VELOMA_HELD_STYLES__");'
    // The filled code is run and its value compared, so the quoting of the inserted text does not
    // matter.
    expect(new Function(`${fillHeldStyles(minified, HELD)} return h`)()).toEqual(HELD)
    expect(fillHeldStyles('export const x = 1', HELD)).toBeNull()
  })
})
