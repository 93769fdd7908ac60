import { describe, expect, it } from 'vitest'
import { appSources, lineAt } from '@/test/sources'

/**
 * The build turns rpx only inside style blocks. A size written anywhere else reaches the page
 * as it stands ("48rpx" is no CSS length), so it goes through the kit's `rpx` helper.
 */
const FAULTS: [string, RegExp][] = [
  ['an rpx length', /[\d.]+\s*rpx\b/g],
  ['an rpx length built in a template', /\}rpx\b/g],
  // size + 'rpx', or a unit kept in a name of its own
  ['the rpx unit as a text of its own', /(['"`])rpx\1/g],
  // the page defines no --rpx property: a length that names one resolves to nothing
  ['the --rpx unit spelt by hand', /var\(\s*--rpx\s*\)/g],
  // the page's rem is 100 rpx: a rem written by hand is no font size, and an rpx length spelt
  // as one skips the kit's conversion
  ['a rem length', /(?<![\w.-])(?:\d+\.?\d*|\.\d+)rem\b/g],
  ['an rpx size turned into px text by hand', /rpx2px\((?:[^()]|\([^()]*\))*\)\s*\}px/g],
]

/**
 * Where a fault pattern is meant. Each entry is one file and the one pattern it may use.
 * The poster painter lays a canvas out in rpx numbers of its own; its canvas element has to
 * be exactly as many px wide as the picture it paints, so its box is given in the same px.
 */
const ALLOWED: { file: string; fault: string }[] = [
  { file: 'src/kit/rpx.ts', fault: 'a rem length' },
  { file: 'src/kit/poster/PosterCanvas.vue', fault: 'an rpx size turned into px text by hand' },
]

function findFaults(): string[] {
  const found: string[] = []
  for (const { path, code } of appSources()) {
    for (const [fault, pattern] of FAULTS) {
      if (ALLOWED.some((a) => a.file === path && a.fault === fault)) continue
      for (const m of code.matchAll(pattern)) found.push(`${path}:${lineAt(code, m.index ?? 0)}: ${fault} "${m[0]}"`)
    }
  }
  return found
}

const faultsIn = (code: string) => FAULTS.filter(([, pattern]) => code.match(pattern)).map(([fault]) => fault)

describe('sizes written outside style blocks', () => {
  it.each([
    [':style="{ width: \'20rpx\' }"', ['an rpx length']],
    ['<van-icon name="arrow" size="28rpx" />', ['an rpx length']],
    ['const w = `${size}rpx`', ['an rpx length built in a template']],
    ["const style = { marginTop: size + 'rpx' }", ['the rpx unit as a text of its own']],
    ["const UNIT = 'rpx'", ['the rpx unit as a text of its own']],
    ['const width = `calc(${w} * var(--rpx))`', ['the --rpx unit spelt by hand']],
    ["const style = { height: '3.5rem', margin: '.5rem 0' }", ['a rem length']],
    ["const style = { animation: 'lorem 1s', width: '2em' }", []],
    ['const w = `${rpx2px(24)}px`', ['an rpx size turned into px text by hand']],
    [':style="{ width: rpx(20) }"', []],
    ['const unit = rpxUnit', []],
  ])('%s is found as %j', (code, found) => {
    expect(faultsIn(code)).toEqual(found)
  })

  it('go through the kit\'s rpx helper everywhere in src/', () => {
    expect(findFaults()).toEqual([])
  })

  it('each allowance still names a file that needs it', () => {
    const sources = new Map(appSources().map((s) => [s.path, s.code]))
    for (const { file, fault } of ALLOWED) {
      const pattern = FAULTS.find(([name]) => name === fault)?.[1]
      expect(pattern, fault).toBeDefined()
      expect(sources.get(file)?.match(pattern!), `${file}: ${fault}`).toBeTruthy()
    }
  })
})
