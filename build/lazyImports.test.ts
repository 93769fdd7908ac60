/*
 * Calls the plugin's transform hook directly on source strings and compares the text it returns.
 * One module with several kinds of import shows what gets wrapped; the other tests show which
 * paths and which code come back untouched, read as null.
 */
import { describe, expect, it } from 'vitest'
import { trackLazyImports } from './lazyImports'

const ROOT = '/app'
const TRACKER = '/app/src/test/lazyImports.ts'
const plugin = trackLazyImports(ROOT, TRACKER)
const transform = (code: string, id: string) => {
  // A hook may also be typed as an object, so the cast picks the function form this plugin uses.
  // It is called without a plugin context, which it does not need.
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null
  return hook(code, id)?.code ?? null
}

describe('handing the app’s lazy imports to the test tracker', () => {
  it('wraps each lazy import with what it loads, the glob of screens included, and keeps every line where it was', () => {
    // One case per line: a static import, an aliased path, a glob entry, a computed path, and text
    // that merely looks like an import.
    const code = [
      "import { ref } from 'vue'",
      "const loadPopup = () => import('@/components/gift/SendGiftPopup.vue')",
      'const screens = { "../pages/tab-mine/index.vue": () => import("../pages/tab-mine/index.vue") }',
      'const named = (n) => import(/* @vite-ignore */ `./parts/${n}.ts`)',
      'const text = "import() in a string stays", meta = import.meta.env',
    ].join('\n')
    const out = transform(code, `${ROOT}/src/pages/tab-mine/index.vue`)!
    const lines = out.split('\n')
    expect(lines).toHaveLength(5)
    // The tracker's import shares the line with the first statement; a line of its own would make
    // six and shift the rest.
    expect(lines[0]).toBe(`import { trackImport as __trackImport } from "${TRACKER}";import { ref } from 'vue'`)
    expect(lines[1]).toBe('const loadPopup = () => __trackImport(import(\'@/components/gift/SendGiftPopup.vue\'), "@/components/gift/SendGiftPopup.vue")')
    expect(lines[2]).toContain('() => __trackImport(import("../pages/tab-mine/index.vue"), "../pages/tab-mine/index.vue")')
    // A template has no fixed string value, so its source text is passed as the name, backticks
    // included. The comment stays inside because the whole import expression is wrapped.
    expect(lines[3]).toBe('const named = (n) => __trackImport(import(/* @vite-ignore */ `./parts/${n}.ts`), "`./parts/${n}.ts`")')
    expect(lines[4]).toBe('const text = "import() in a string stays", meta = import.meta.env')
  })

  it.each([
    ['a dependency', '/app/node_modules/swiper/swiper-element.mjs'],
    ['a test file, which awaits its own imports', '/app/src/pages/tab-mine/index.test.ts'],
    ['the harness', '/app/src/test/harness.ts'],
    ['the tracker itself', TRACKER],
    ['a style part of a component', '/app/src/pages/tab-mine/index.vue?vue&type=style&index=0&lang.css'],
    ['a module outside the app', '/elsewhere/src/x.ts'],
  ])('leaves %s as it is', (_, id) => {
    // The code does hold a lazy import, so null can come only from the path.
    expect(transform("export const load = () => import('./x')", id)).toBeNull()
  })

  it('leaves a module without a lazy import as it is', () => {
    // `mocks/` counts as the app's own, so here it is the code that decides: `import.meta.glob(`
    // has no bracket straight after `import`.
    expect(transform("import { x } from './x'\nexport const y = import.meta.glob('./*.ts', { eager: true })", `${ROOT}/mocks/db.ts`)).toBeNull()
  })
})
