/*
 * Checks how small chunks and style files shared by the start screens are grouped, against a
 * made-up bundle whose sizes and imports each stand for one rule. `chunks` builds that bundle and
 * `styledChunks` gives the same graph other styles. The expected groups are written out by name,
 * and two walkers, `modulesLoaded` and `stylesLoaded`, replay a start with and without a plan to
 * show what it would load. A grouping is right only if both hold: the small pieces are put
 * together, and a start gets nothing extra beyond the exceptions spelled out.
 */
import { describe, expect, it } from 'vitest'
import type { OutputChunk } from 'rollup'
import { homeStartStyles, planStartChunks, planStartStyles, type StartChunkPlan, type StartScreens } from './startChunks'

/**
 * Sizes in the bundle are picked around these limits. heavy.js has 2,000 of code and 2,500 of
 * styles, 4,500 together and over `limit`, while b.js with 600 and 500 stays under it.
 */
const SCREENS: StartScreens = {
  home: '/src/pages/home.vue',
  homeLimit: 1000,
  starts: { detail: '/src/pages/detail.vue', square: '/src/pages/square.vue' },
  tables: ['/src/app/pages.ts', '/src/app/screens.ts'],
  limit: 4000,
  styleLimit: 5000,
}

/**
 * The module id follows from the file name, so a.js holds /app/src/a.ts. `rest` is spread last and
 * can replace any default; `css` is taken out first because it belongs in `viteMetadata`.
 */
const chunk = (fileName: string, imports: string[], bytes: number, extra: Partial<OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = extra
  return {
    type: 'chunk',
    fileName,
    name: fileName.replace(/\.js$/, ''),
    imports,
    dynamicImports: [],
    code: 'x'.repeat(bytes),
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [`/app/src/${fileName.replace(/\.js$/, '.ts')}`],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as OutputChunk
}
/**
 * A start screen is found by its module path, so the facade and the module id both carry it. At
 * 12,000 it is far over the limits and never a candidate for merging itself.
 */
const screen = (fileName: string, path: string, imports: string[], bytes = 12_000) => chunk(fileName, imports, bytes, { facadeModuleId: `/app${path}`, moduleIds: [`/app${path}`] })

// The entry with the stand-in, the tables that find a screen and a dialog it loads on demand; the
// home tab (small chunks, one only through a large one, one styled, one whose merge would close a
// loop); a shared activity and the square, with small chunks of one, of both, and of one and the
// dialog, a small chunk importing a large one, one heavy with styles, one the stand-in loads too.
function chunks(): OutputChunk[] {
  // New objects on each call, so a case may filter or alter the list without touching another. The
  // order of `imports` matters as well: it decides the order of the styles in a group.
  return [
    chunk('index.js', [], 150_000, {
      isEntry: true,
      facadeModuleId: '/app/index.html',
      moduleIds: ['/app/src/main.ts', '/app/node_modules/vue/index.js'],
      dynamicImports: ['home.js', 'pages.js', 'screens.js', 'stand-in.js', 'dialog.js'],
    }),
    chunk('stand-in.js', ['index.js', 'faker.js'], 200_000, { moduleIds: ['/app/mocks/browser.ts'] }),
    chunk('faker.js', [], 300),
    chunk('pages.js', ['index.js'], 22_000, { moduleIds: ['/app/src/app/pages.ts'] }),
    chunk('screens.js', ['index.js'], 30_000, { moduleIds: ['/app/src/app/screens.ts'] }),
    chunk('dialog.js', ['index.js', 'dlg.js', 'dlg2.js'], 5_000),
    screen('home.js', SCREENS.home, ['index.js', 'rpx.js', 'list.js', 'styled.js', 'tiny.js']),
    chunk('rpx.js', ['index.js'], 500, { moduleIds: ['/app/src/rpx.ts', '/app/src/layers.ts'] }),
    chunk('list.js', ['index.js', 'rounds.js'], 16_000),
    chunk('rounds.js', [], 200),
    chunk('tiny.js', ['list.js'], 350),
    chunk('styled.js', [], 300, { css: ['styled.css'] }),
    screen('detail.js', SCREENS.starts.detail, ['index.js', 'rpx.js', 'a.js', 'b.js', 'ab.js', 'ab2.js', 'dlg.js', 'dlg2.js', 'poster.js', 'heavy.js', 'faker.js']),
    chunk('a.js', ['index.js', 'rpx.js'], 400),
    chunk('b.js', ['a.js'], 600, { css: ['b.css'] }),
    chunk('ab.js', [], 300),
    chunk('ab2.js', ['ab.js'], 700),
    chunk('dlg.js', [], 250),
    chunk('dlg2.js', ['dlg.js'], 200),
    chunk('poster.js', ['painter.js'], 900),
    chunk('painter.js', [], 10_000),
    chunk('heavy.js', [], 2_000, { css: ['heavy.css'] }),
    screen('square.js', SCREENS.starts.square, ['index.js', 'ab.js', 'ab2.js', 's1.js', 's2.js', 'poster.js']),
    chunk('s1.js', [], 300),
    chunk('s2.js', ['s1.js'], 400),
    chunk('wallet.js', ['index.js', 'cart.js', 'pay.js', 'ab.js'], 8_000, { facadeModuleId: '/app/src/pages/wallet.vue' }),
    chunk('cart.js', [], 400),
    chunk('pay.js', [], 600),
  ]
}
const STYLES = new Map([
  ['styled.css', 200],
  ['b.css', 500],
  ['heavy.css', 2_500],
])

/** The modules a start loads in the build the plan makes: a chunk in a group brings the whole group and what it imports. */
function modulesLoaded(all: readonly OutputChunk[], plan: StartChunkPlan, starts: string[]): Set<string> {
  // Works on nodes, where a node is a group's name or the file name of a chunk in no group. Only
  // static imports are followed, so a chunk loaded on demand counts only when it is given as a
  // start.
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  const entry = all.find((c) => c.isEntry)!
  // The first module id stands for the whole chunk: rpx.js becomes 'home-shared'. The entry keeps
  // its file name although its modules map to 'index', because the loop below recognises it by
  // that name.
  const node = (file: string) => (plan.chunkOf.get(byFile.get(file)!.moduleIds[0]) && file !== entry.fileName ? plan.chunkOf.get(byFile.get(file)!.moduleIds[0])! : file)
  const members = (n: string) => all.filter((c) => node(c.fileName) === n)
  const seen = new Set<string>()
  const modules = new Set<string>()
  const todo = starts.map(node)
  while (todo.length) {
    const n = todo.pop()!
    // The entry is skipped since it is there on any start, and `seen` ends the walk where chunks
    // import each other.
    if (seen.has(n) || n === entry.fileName) continue
    seen.add(n)
    // For a group this goes through all its chunks, so their imports are followed too, even those
    // of a chunk the start never asked for.
    for (const c of members(n)) {
      c.moduleIds.forEach((id) => modules.add(id))
      todo.push(...c.imports.map(node))
    }
  }
  return modules
}

/**
 * Serves twice: as the result expected when no grouping is possible, and as the plan for 'before',
 * under which each file is its own node.
 */
const NOTHING: StartChunkPlan = { chunkOf: new Map(), merged: {} }

describe('putting the small shared chunks of the screens a visit starts on together', () => {
  it('makes one chunk per set of starts (and of the home tab’s parts on demand) loading them, and names the entry’s modules', () => {
    // rpx.js is used by the home tab and the activity but goes with the home tab's pieces. dlg.js
    // and dlg2.js form a second activity group because the dialog loads them too. wallet.js also
    // imports ab.js, but it is no start and so does not split that group.
    const plan = planStartChunks(chunks(), STYLES, SCREENS)
    expect(plan.merged).toEqual({
      'home-shared': ['rounds.js', 'rpx.js'],
      'detail-shared': ['a.js', 'b.js'],
      'detail-shared-2': ['dlg.js', 'dlg2.js'],
      'detail-square-shared': ['ab.js', 'ab2.js'],
      'square-shared': ['s1.js', 's2.js'],
    })
    expect(plan.chunkOf.get('/app/src/main.ts')).toBe('index')
    expect(plan.chunkOf.get('/app/node_modules/vue/index.js')).toBe('index')
    // rpx.js holds two modules; the second must follow the first, or the chunk would be torn
    // apart.
    expect(plan.chunkOf.get('/app/src/layers.ts')).toBe('home-shared')
  })

  // The home tab's chunk is the home start's: another start using a piece of it gets the rest of it
  // too (a few hundred bytes each), and that is the one exception.
  it.each([
    ['the home tab', ['home.js'], false],
    ['a shared activity', ['detail.js', 'pages.js', 'screens.js'], true],
    ['the square', ['square.js', 'pages.js', 'screens.js'], false],
    ['a dialog the entry loads on demand', ['dialog.js'], false],
    ['the stand-in', ['stand-in.js'], false],
  ])('%s loads no module it did not load before', (_, starts, usesHomeShared) => {
    const plan = planStartChunks(chunks(), STYLES, SCREENS)
    // The activity imports rpx.js, now in one chunk with rounds.js, which before only list.js
    // imported. That one module is the whole extra cost.
    const homeShared = usesHomeShared ? ['/app/src/rounds.ts'] : []
    // An empty plan would pass the comparison below without proving anything.
    expect(plan.chunkOf.size).toBeGreaterThan(0)
    // Sorted because the walk meets the modules in another order once groups exist.
    expect([...modulesLoaded(chunks(), plan, starts)].sort()).toEqual([...modulesLoaded(chunks(), NOTHING, starts), ...homeShared].sort())
  })

  it('gives a later screen using one merged piece that piece’s group, and nothing the others import', () => {
    const plan = planStartChunks(chunks(), STYLES, SCREENS)
    // wallet.js imports ab.js alone and gets ab2.js with it. Had poster.js been let into that
    // group, the 10,000 of painter.js would come along as well.
    expect([...modulesLoaded(chunks(), plan, ['wallet.js'])].sort()).toEqual([...modulesLoaded(chunks(), NOTHING, ['wallet.js']), '/app/src/ab2.ts'].sort())
  })

  // Each file breaks one rule. For tiny.js: it imports list.js, which imports rounds.js, so with
  // tiny.js and rounds.js in one chunk that chunk and list.js would import each other.
  it.each([
    ['faker.js', 'the stand-in, which every start loads, loads it too'],
    ['poster.js', 'it imports a large chunk: a later screen needing one of the group would get that too'],
    ['painter.js', 'it is large'],
    ['heavy.js', 'its code and styles are over the limit'],
    ['tiny.js', 'merged, it would import a chunk that imports the merged chunk'],
    ['styled.js', 'it brings styles to the home tab'],
    ['list.js', 'it is large'],
    ['cart.js', 'no start loads it'],
  ])('leaves %s where it was: %s', (file) => {
    const plan = planStartChunks(chunks(), STYLES, SCREENS)
    expect(Object.values(plan.merged).flat()).not.toContain(file)
  })

  // Each change takes away something the plan depends on. At 5,000 each chunk but the entry is
  // over both 1,000 and 4,000, so nothing is left to merge.
  it.each([
    ['no home tab in the build', (c: OutputChunk[]) => c.filter((x) => x.fileName !== 'home.js')],
    ['two entries', (c: OutputChunk[]) => c.map((x) => (x.fileName === 'pages.js' ? { ...x, isEntry: true } : x))],
    ['no chunk small enough', (c: OutputChunk[]) => c.map((x) => (x.isEntry ? x : { ...x, code: 'x'.repeat(5_000) }))],
  ])('changes nothing with %s', (_, change) => {
    // The result must be empty as a whole: the entry's modules are not given a name either when no
    // group is made.
    expect(planStartChunks(change(chunks()), STYLES, SCREENS)).toEqual(NOTHING)
  })

  it('makes no chunk of a single small one', () => {
    // Without s2.js only s1.js is left for the square alone, and a group of one would save no
    // request. square.js still names s2.js as an import, so the plan must cope with a name that
    // has no chunk.
    const plan = planStartChunks(chunks().filter((c) => c.fileName !== 's2.js'), STYLES, SCREENS)
    expect(plan.merged['square-shared']).toBeUndefined()
    expect(Object.values(plan.merged).flat()).not.toContain('s1.js')
  })
})

// the same chunks as a bundle written with their styles: the home tab's list and card, a piece of
// the square's, two of the activity's (one heavy), one of both, one of the activity and the dialog,
// one loaded by no start; the entry's and a screen's own; one over the limit
const STYLED: Record<string, string[]> = {
  'index.js': ['index.css'],
  'list.js': ['list.css'],
  'styled.js': ['styled.css'],
  'detail.js': ['detail.css'],
  'a.js': ['a.css'],
  'b.js': ['b.css'],
  'heavy.js': ['heavy.css'],
  'ab2.js': ['ab.css'],
  'dlg.js': ['dlg.css'],
  'poster.js': ['poster.css'],
  's1.js': ['s1.css'],
  's2.js': ['s2.css'],
  'painter.js': ['painter.css'],
  'wallet.js': ['wallet.css'],
  'cart.js': ['cart.css'],
}
/**
 * Later pairs replace earlier ones in a Map, so the last two override the 800. a.css at 6,000 is
 * over `styleLimit`, heavy.css at 2,500 is under it and can be grouped here although heavy.js
 * cannot.
 */
const STYLE_SIZES = new Map([...Object.values(STYLED).flat().map((f) => [f, 800] as [string, number]), ['a.css', 6_000], ['heavy.css', 2_500]])
/**
 * Replaces the styles set in `chunks` completely; a chunk not listed in `STYLED` has none.
 */
const styledChunks = () =>
  chunks().map((c) => ({ ...c, viteMetadata: { importedCss: new Set(STYLED[c.fileName] ?? []), importedAssets: new Set<string>() } }) as OutputChunk)

/** The style files a start applies, once the plan's groups stand for their files. */
function stylesLoaded(all: readonly OutputChunk[], plan: Record<string, string[]>, starts: string[]): string[] {
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  // Turns the plan round, from group to files into file to group, for the lookup in the loop.
  const groupOf = new Map(Object.entries(plan).flatMap(([g, files]) => files.map((f) => [f, g] as const)))
  const out = new Set<string>()
  const seen = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const c = byFile.get(todo.pop()!)!
    if (seen.has(c.fileName) || c.isEntry) continue
    seen.add(c.fileName)
    // One file of a group brings the whole group, as the browser would load the merged file in one
    // piece.
    for (const f of c.viteMetadata!.importedCss) (groupOf.has(f) ? plan[groupOf.get(f)!] : [f]).forEach((x) => out.add(x))
    todo.push(...c.imports)
  }
  return [...out].sort()
}

describe('putting the small style files of the screens a visit starts on together', () => {
  it('makes one file per set of starts (the home tab too) loading them, in the order the first of them applies them', () => {
    // painter.css comes before poster.css because poster.js imports painter.js, and a chunk's
    // imports apply their styles first. Large code does not matter here: list.js is too big to
    // merge, its 800 of styles are not.
    expect(planStartStyles(styledChunks(), STYLE_SIZES, SCREENS)).toEqual({
      'home-styles': ['list.css', 'styled.css'],
      'detail-styles': ['b.css', 'heavy.css'],
      'detail-square-styles': ['ab.css', 'painter.css', 'poster.css'],
      'square-styles': ['s1.css', 's2.css'],
    })
  })

  it.each([
    ['the home tab', ['home.js']],
    ['a shared activity', ['detail.js', 'pages.js', 'screens.js']],
    ['the square', ['square.js', 'pages.js', 'screens.js']],
    ['a dialog the entry loads on demand', ['dialog.js']],
  ])('%s applies no style it did not apply before', (_, starts) => {
    const plan = planStartStyles(styledChunks(), STYLE_SIZES, SCREENS)
    // An empty plan leaves each file on its own, which gives the styles applied before. Both sides
    // are sorted, so this compares which files are applied; their order is checked above.
    expect(stylesLoaded(styledChunks(), plan, starts)).toEqual(stylesLoaded(styledChunks(), {}, starts))
  })

  // dlg.css is the only style file loaded by both the activity and the dialog, so its set has a
  // single member and there is nothing to join it with.
  it.each([
    ['index.css', 'the entry’s'],
    ['detail.css', 'a start screen’s own'],
    ['a.css', 'over the limit'],
    ['dlg.css', 'the dialog loads it too, and nothing else of the activity’s'],
    ['wallet.css', 'no start loads it'],
  ])('leaves %s apart: %s', (file) => {
    expect(Object.values(planStartStyles(styledChunks(), STYLE_SIZES, SCREENS)).flat()).not.toContain(file)
  })
})

describe('the style files a start on the home tab links as one', () => {
  it('are those it applies, in the order it applies them: its imports’ before the screen’s own', () => {
    // home.js has no styles in `STYLED`, so it is given one here to show where the screen's own
    // file falls. It imports the entry too, yet index.css is not in the result.
    const all = styledChunks().map((c) => (c.fileName === 'home.js' ? ({ ...c, viteMetadata: { importedCss: new Set(['home.css']), importedAssets: new Set<string>() } } as OutputChunk) : c))
    expect(homeStartStyles(all, SCREENS)).toEqual(['list.css', 'styled.css', 'home.css'])
  })

  it('are none without a home tab', () => {
    // An empty list, not an error, so a build without that screen can still go on.
    expect(homeStartStyles(styledChunks().filter((c) => c.fileName !== 'home.js'), SCREENS)).toEqual([])
  })
})
