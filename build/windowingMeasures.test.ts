/*
 * Applies the rewrite to the installed virtua module itself, so an upgrade that changes its
 * observers fails here as well as in the build.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { skipUnchangedMeasures } from './windowingMeasures'

const library = join(dirname(createRequire(import.meta.url).resolve('virtua/package.json')), 'lib/vue/index.js')

describe('windowing measures', () => {
  it('guards both size observers of the installed library, and only them', () => {
    const code = readFileSync(library, 'utf8')
    const out = skipUnchangedMeasures(code)
    // The back-references require each added guard to ask one cache about one line throughout.
    expect(out.match(/\|\| !(\w+)\.k\(\) && \1\.j\((\w+)\) && \1\.S\(\2\) === \w+ \|\|/g)).toHaveLength(2)
    // nothing else moved
    expect(out.replace(/ !(\w+)\.k\(\) && \1\.j\((\w+)\) && \1\.S\(\2\) === \w+ \|\|/g, '')).toBe(code)
  })

  it.each([
    ['a version whose observers read otherwise', 'export const x = 1'],
    ['a version with one observer', 'null == e || t.j(e, n) || (null != r && r !== e ? u : l).push([ e, n ]);'],
  ])('stops the build on %s', (_, code) => {
    // The first sample has no matching site and the second has one; any count but two throws.
    expect(() => skipUnchangedMeasures(code)).toThrow(/two size observers/)
  })
})
