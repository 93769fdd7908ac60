import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { COMPILE_HINT, chunksToCompileAhead, compileAhead } from './compileAhead'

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
  return Object.fromEntries(list.map((c) => [c.fileName, c]))
}

const START = ['/src/pages/home.vue', '/mocks/browser.ts']

describe('compiling a screen fetched ahead', () => {
  it('marks the screen and what it imports, never what the entry page or the first screen loads', () => {
    expect(chunksToCompileAhead(bundle(), ['/src/pages/detail.vue'], START)).toEqual(['detail.js', 'swipe.js', 'touch.js'])
    expect(chunksToCompileAhead(bundle(), ['/src/pages/detail.vue'], ['/src/pages/home.vue'])).toEqual(['dates.js', 'detail.js', 'swipe.js', 'touch.js'])
    expect(chunksToCompileAhead(bundle(), ['/src/pages/nowhere.vue'], START)).toEqual([])
  })

  it('puts the hint on top of the marked chunks, keeping their source map in line, and leaves the others as they were', () => {
    const b = bundle()
    const plugin = compileAhead(['/src/pages/detail.vue'], START)
    const hook = plugin.generateBundle as { handler: (o: unknown, b: OutputBundle) => void }
    hook.handler({}, b)
    const code = (f: string) => (b[f] as OutputChunk).code
    expect(code('detail.js')).toBe(COMPILE_HINT + '/* detail.js */')
    expect(code('swipe.js').startsWith(COMPILE_HINT)).toBe(true)
    expect((b['swipe.js'] as OutputChunk).map!.mappings).toBe(';AAAA;AACA')
    for (const f of ['index.js', 'vue.js', 'home.js', 'shared.js', 'stand-in.js', 'dates.js', 'other.js', 'other-only.js']) expect(code(f)).toBe(`/* ${f} */`)
  })
})
