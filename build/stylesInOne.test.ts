/*
 * Runs the patched lazy-import helper against a simulated page and compares the links it leaves
 * with those expected. Each case builds its own helper from a table of joined style files, feeds
 * it a list of imports in order, and reads the links back. An empty table gives the baseline for
 * cases where joining must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { codeBesideStylesHelper } from './codeBesideStyles'
import { fillStylesInOne, stylesInOneHelper, type StylesInOne } from './stylesInOne'
import { helperOnPage, installedHelper } from './helperOnPage'

const IMPORTER = 'https://app.test/assets/index.js'
const HOME = ['./square-too.css', './navbar.css', './home-styles.css', './home.css']
const IN_ONE: StylesInOne = { './home-start.css': HOME }

/** The helper as the build writes it, its table filled in. */
function helper(inOne: StylesInOne) {
  // The order matters: stylesInOneHelper puts the placeholder in, and fillStylesInOne returns null
  // for code without it.
  return helperOnPage(fillStylesInOne(stylesInOneHelper(codeBesideStylesHelper(installedHelper())), inOne)!)
}

/** The links a page ends with after these lazy imports, in order. */
function linksAfter(inOne: StylesInOne, imports: string[][]) {
  const { preload, links } = helper(inOne)
  // The imports are not awaited, so the links read below are those added synchronously.
  for (const deps of imports) void preload(() => Promise.resolve({}), deps, IMPORTER)
  return links.map((l) => [l.rel, l.href.replace('https://app.test/assets/', '')])
}

describe('style files written as one', () => {
  it('a start on the home tab links the one file, and a later screen none of those it holds', () => {
    // The four home files sit at positions 0 to 3, so the one file takes position 0 and list.js
    // follows. All four then count as seen, which leaves only square.css from the second import.
    expect(linksAfter(IN_ONE, [[...HOME, './list.js'], ['./navbar.css', './square.css']])).toEqual([
      ['stylesheet', 'home-start.css'],
      ['modulepreload', 'list.js'],
      ['stylesheet', 'square.css'],
    ])
  })

  it('the home tab opened after a screen that linked none of them links the one file too', () => {
    expect(linksAfter(IN_ONE, [['./mine.css'], HOME])).toEqual([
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
    // In the reordered case the positions come out as 1, 0, 2, 3; the drop from 1 to 0 rules out
    // joining.
    expect(linksAfter(IN_ONE, imports)).toEqual(linksAfter({}, imports))
  })

  it('stops the build when the helper is not the one it knows', () => {
    expect(() => stylesInOneHelper('function preload(baseModule) { return baseModule() }')).toThrow(/lazy-import helper/)
  })

  it('fills the table in the helper however the minifier quoted it, and leaves other chunks alone', () => {
    const minified = 'const h=JSON.parse("__VELOMA_STYLES_IN_ONE__");'
    // Running the code proves the replaced literal, quotes included, still parses back to the same
    // table.
    expect(new Function(`${fillStylesInOne(minified, IN_ONE)} return h`)()).toEqual(IN_ONE)
    expect(fillStylesInOne('export const x = 1', IN_ONE)).toBeNull()
  })
})
