/*
 * Checks the popup naming against the installed component library instead of a fixed list. The
 * library's folders are searched for components that import its popup, and each must be in
 * `POPUP_PARTS`; then names are resolved with and without the wrapper and their side effects
 * compared.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { NAMED_POPUP, POPUP_PARTS, withNamedOverlays } from './namedPopups'

const VANT = join(__dirname, '..', 'node_modules', 'vant', 'es')

/** Folders of the library whose component draws a popup of its own. */
function partsOpeningAPopup(): string[] {
  // Only files named like a component, with a capital first letter, are read, and one such file
  // importing the popup is enough for its folder to count.
  return readdirSync(VANT, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .filter((dir) =>
      readdirSync(join(VANT, dir))
        .filter((f) => /^[A-Z]\w*\.mjs$/.test(f))
        .some((f) => /from ["']\.\.\/popup\/index\.mjs["']/.test(readFileSync(join(VANT, dir, f), 'utf8'))),
    )
}

describe('naming popup overlays', () => {
  it('knows every part of the library that opens a popup', () => {
    const opening = partsOpeningAPopup()
    // Without this, a search that found nothing would let the next check pass on an empty list.
    expect(opening.length).toBeGreaterThan(0)
    // Checked one way only: a listed folder the search does not find is no failure.
    expect(opening.filter((dir) => !POPUP_PARTS.includes(dir))).toEqual([])
  })

  it.each([
    { name: 'VanPopup', named: true },
    { name: 'VanActionSheet', named: true },
    { name: 'VanCalendar', named: true },
    { name: 'showToast', named: true },
    { name: 'showDialog', named: true },
    { name: 'VanButton', named: false },
    { name: 'VanLoading', named: false },
  ])('$name brings the naming along: $named', async ({ name, named }) => {
    const resolver = withNamedOverlays(VantResolver())
    const plain = await VantResolver().resolve(name)
    const found = await (resolver as unknown as { resolve: (n: string) => Promise<unknown> }).resolve(name)
    const effects = (found as { sideEffects?: unknown }).sideEffects
    // Side effects may be a single path or a list, and the wrapper hands back other parts'
    // unchanged, so both shapes are made a list.
    const list = Array.isArray(effects) ? effects : [effects]
    expect(list.includes(NAMED_POPUP)).toBe(named)
    // the library's own style import stays
    expect(list).toContain((plain as { sideEffects: string }).sideEffects)
  })
})
