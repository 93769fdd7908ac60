/*
 * Checks the merge plan on a small chunk graph written by hand, without running a build. `chunk`
 * makes one output chunk with just the fields the planner reads, `chunks` joins ten of them into
 * an app, and the tests plan it with a limit of 1000, whole or with one thing changed.
 */
import { describe, expect, it } from 'vitest'
import type { OutputChunk } from 'rollup'
import { planHomeChunks } from './homeChunks'

const SCREEN = '/src/pages/home.vue'

/**
 * `bytes` becomes the length of `code`, which the planner holds against the limit. `css` is taken
 * out because it belongs inside `viteMetadata`; the rest of `extra` is spread last and so replaces
 * the defaults. Without `moduleIds`, `list.js` holds the one module `/app/src/list.ts`.
 */
const chunk = (fileName: string, imports: string[], bytes: number, extra: Partial<OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = extra
  return {
    type: 'chunk',
    fileName,
    name: fileName.replace(/\.js$/, ''),
    imports,
    code: 'x'.repeat(bytes),
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [`/app/src/${fileName.replace(/\.js$/, '.ts')}`],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as OutputChunk
}

// the entry, the home tab with small and large shared chunks (one small one only through another,
// one small one with a sheet), a later screen with small chunks of its own, the table of pages
function chunks(): OutputChunk[] {
  // `vue.js` has no chunk here, which does no harm: the walk from the home tab stops at the entry
  // and never follows its imports.
  return [
    chunk('index.js', ['vue.js'], 150_000, { isEntry: true, facadeModuleId: '/app/index.html', moduleIds: ['/app/src/main.ts', '/app/node_modules/vue/index.js'] }),
    chunk('home.js', ['index.js', 'rpx.js', 'list.js', 'styled.js'], 12_000, { facadeModuleId: `/app${SCREEN}`, moduleIds: [`/app${SCREEN}`] }),
    chunk('rpx.js', ['index.js'], 500, { moduleIds: ['/app/src/rpx.ts', '/app/src/layers.ts'] }),
    chunk('list.js', ['index.js', 'rounds.js'], 16_000),
    chunk('rounds.js', [], 200),
    chunk('styled.js', [], 300, { css: ['styled.css'] }),
    chunk('wallet.js', ['index.js', 'rpx.js', 'cart.js', 'pay.js'], 8_000, { facadeModuleId: '/app/src/pages/wallet.vue' }),
    chunk('cart.js', [], 400),
    chunk('pay.js', [], 600),
    chunk('pages.js', ['index.js'], 22_000, { facadeModuleId: '/app/src/app/pages.ts' }),
  ]
}

describe('putting the home tab’s small shared chunks together', () => {
  it('merges the small chunks the home tab loads, however deep, and names the entry’s modules to keep them in one file', () => {
    const plan = planHomeChunks(chunks(), SCREEN, 1000)
    // `list.js` is over the limit, yet its imports are still followed, which brings in `rounds.js`
    // (200). `rpx.js` (500) fits too, while `styled.js` (300) is small but carries a sheet. The
    // names come sorted, so the order of the walk does not show.
    expect(plan.merged).toEqual(['rounds.js', 'rpx.js'])
    expect(Object.fromEntries(plan.chunkOf)).toEqual({
      '/app/src/main.ts': 'index',
      '/app/node_modules/vue/index.js': 'index',
      '/app/src/rpx.ts': 'home-shared',
      '/app/src/layers.ts': 'home-shared',
      '/app/src/rounds.ts': 'home-shared',
    })
  })

  it('leaves the home tab’s large and styled chunks, later screens’ chunks and the table of pages where they were', () => {
    const moved = new Set(planHomeChunks(chunks(), SCREEN, 1000).chunkOf.keys())
    // The id is passed as the message too, so a failure tells which module moved.
    for (const id of ['/app/src/list.ts', '/app/src/styled.ts', '/app/src/cart.ts', '/app/src/pay.ts', '/app/src/pages/wallet.vue', '/app/src/app/pages.ts', `/app${SCREEN}`]) expect(moved.has(id), id).toBe(false)
  })

  // Each case breaks one condition of the plan. With `rounds.js` gone, `list.js` still imports it,
  // but the planner skips a file it has no chunk for, and `rpx.js` alone is fewer than the two
  // needed.
  it.each([
    ['no home tab in the build', (c: OutputChunk[]) => c.filter((x) => x.fileName !== 'home.js')],
    ['a single small chunk: nothing to put together', (c: OutputChunk[]) => c.filter((x) => x.fileName !== 'rounds.js')],
    ['two entries', (c: OutputChunk[]) => c.map((x) => (x.fileName === 'pages.js' ? { ...x, isEntry: true } : x))],
  ])('changes nothing with %s', (_, change) => {
    const plan = planHomeChunks(change(chunks()), SCREEN, 1000)
    expect(plan.merged).toEqual([])
    // The map has to be empty as well: the plugin leaves the output options alone only when it has
    // no entries.
    expect(plan.chunkOf.size).toBe(0)
  })
})
