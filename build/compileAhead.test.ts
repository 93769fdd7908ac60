/*
 * Tests which chunks get the compile hint and how the hint is written into them. A hand-made
 * bundle stands for a build whose screens share chunks, and the tests compare the marked file
 * names, then the code and source maps after the plugin's hook has run.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { COMPILE_HINT, chunksToCompileAhead, compileAhead } from './compileAhead'

/**
 * Builds only the fields the code under test reads, hence the cast. A chunk with a facade module
 * also lists it among its modules; extra comes last and overrides any default.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, imports, code: `/* ${fileName} */`, isEntry: false, facadeModuleId: null, moduleIds: extra.facadeModuleId ? [extra.facadeModuleId] : [], map: null, ...extra }) as unknown as OutputChunk

// the entry page, the first screen, the stand-in the demo starts with, the screen fetched ahead
// and another screen, sharing chunks
function bundle(): OutputBundle {
  const list = [
    chunk('index.js', ['vue.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
    chunk('vue.js', []),
    chunk('home.js', ['list.js', 'shared.js', 'vue.js'], { facadeModuleId: '/app/src/pages/home.vue' }),
    chunk('list.js', []),
    chunk('stand-in.js', ['dates.js'], { moduleIds: ['/app/mocks/db.ts', '/app/mocks/browser.ts'] }),
    chunk('dates.js', []),
    chunk('shared.js', []),
    chunk('detail.js', ['shared.js', 'swipe.js', 'vue.js', 'dates.js'], { facadeModuleId: '/app/src/pages/detail.vue' }),
    chunk('swipe.js', ['touch.js', 'vue.js'], { map: { mappings: 'AAAA;AACA' } as OutputChunk['map'] }),
    chunk('touch.js', []),
    chunk('other.js', ['other-only.js', 'touch.js'], { facadeModuleId: '/app/src/pages/other.vue' }),
    chunk('other-only.js', []),
  ]
  // Keyed by file name, because a chunk's imports are looked up in the bundle by that name.
  return Object.fromEntries(list.map((c) => [c.fileName, c]))
}

const FILES = { first: ['/src/pages/home.vue'], ahead: ['/src/pages/detail.vue'], apart: ['/mocks/browser.ts'] }

describe('compiling code as it loads', () => {
  it.each([
    ['the entry page, the first screen and the screen fetched ahead, never what only the stand-in brings', FILES, ['detail.js', 'home.js', 'index.js', 'list.js', 'shared.js', 'swipe.js', 'touch.js', 'vue.js']],
    ['a chunk the stand-in shares with the screen fetched ahead, once nothing is apart', { ...FILES, apart: [] }, ['dates.js', 'detail.js', 'home.js', 'index.js', 'list.js', 'shared.js', 'swipe.js', 'touch.js', 'vue.js']],
    ['the entry page alone when the screens named are not in the build', { first: ['/src/pages/nowhere.vue'], ahead: ['/src/pages/gone.vue'], apart: [] }, ['index.js', 'vue.js']],
  ])('marks %s', (_, files, marked) => {
    expect(chunksToCompileAhead(bundle(), files)).toEqual(marked)
  })

  it('puts the hint on top of the marked chunks, keeping their source map in line, and leaves the others as they were', () => {
    const b = bundle()
    const plugin = compileAhead(FILES)
    const hook = plugin.generateBundle as { handler: (o: unknown, b: OutputBundle) => void }
    // The hook is in object form, so its handler is called directly; it changes the bundle's
    // chunks in place.
    hook.handler({}, b)
    const code = (f: string) => (b[f] as OutputChunk).code
    expect(code('detail.js')).toBe(COMPILE_HINT + '/* detail.js */')
    expect(code('index.js')).toBe(COMPILE_HINT + '/* index.js */')
    expect(code('swipe.js').startsWith(COMPILE_HINT)).toBe(true)
    // In a source map each semicolon ends a generated line, so one in front moves every mapping
    // down by the hint's line.
    expect((b['swipe.js'] as OutputChunk).map!.mappings).toBe(';AAAA;AACA')
    for (const f of ['stand-in.js', 'dates.js', 'other.js', 'other-only.js']) expect(code(f)).toBe(`/* ${f} */`)
  })
})
