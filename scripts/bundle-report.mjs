#!/usr/bin/env node
// What the entry page carries: builds the app in memory (nothing is written to dist) and lists
// the chunks the home tab needs before its first screen, with their gzip sizes and the modules
// and packages that weigh most in them.
//   node scripts/bundle-report.mjs [--modules N] [--why <part of a module path>]
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = new URL('..', import.meta.url).pathname
const argN = process.argv.indexOf('--modules')
const TOP = argN > 0 ? Number(process.argv[argN + 1]) || 25 : 25
const argWhy = process.argv.indexOf('--why')
const WHY = argWhy > 0 ? process.argv[argWhy + 1] : ''
const HOME_SCREEN = /\/src\/pages\/tab-index\/index\.vue$/
const STAND_IN = /\/mocks\//

let bundle = {}
let moduleInfo = () => null
await build({
  root,
  logLevel: 'warn',
  build: { write: false },
  plugins: [
    {
      name: 'bundle-report',
      generateBundle(_o, b) {
        bundle = b
        moduleInfo = (id) => this.getModuleInfo(id)
      },
    },
  ],
})

const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
const byName = new Map(Object.values(bundle).map((c) => [c.fileName, c]))
const gz = (text) => gzipSync(typeof text === 'string' ? text : Buffer.from(text)).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'

// the first screen: the entry's static imports, then the home screen's chunk and its static imports
const needed = new Set()
function take(fileName) {
  if (needed.has(fileName)) return
  const c = byName.get(fileName)
  if (!c || c.type !== 'chunk') return
  if (Object.keys(c.modules).some((m) => STAND_IN.test(m)) && !c.isEntry) return
  needed.add(fileName)
  for (const i of c.imports) take(i)
}
const entry = chunks.find((c) => c.isEntry)
take(entry.fileName)
const home = chunks.find((c) => Object.keys(c.modules).some((m) => HOME_SCREEN.test(m)))
if (home) take(home.fileName)

const css = new Set()
for (const f of needed) for (const s of byName.get(f).viteMetadata?.importedCss ?? []) css.add(s)

let jsTotal = 0
let cssTotal = 0
console.log('chunks the first screen loads (gzip):')
const biggest = (c, n) =>
  Object.entries(c.modules)
    .filter(([, m]) => m.renderedLength)
    .sort((a, b) => b[1].renderedLength - a[1].renderedLength)
    .slice(0, n)
    .map(([id]) => id.replace(root, '').replace(/\?.*$/, '').replace(/^.*node_modules\//, ''))
for (const f of needed) {
  const c = byName.get(f)
  const size = gz(c.code)
  jsTotal += size
  console.log(`  ${kb(size)}  ${f}${c.isEntry ? '' : `  [${biggest(c, 4).join(', ')}]`}`)
}
for (const f of css) {
  const size = gz(byName.get(f).source)
  cssTotal += size
  console.log(`  ${kb(size)}  ${f}`)
}
console.log(`  JS ${kb(jsTotal).trim()} + CSS ${kb(cssTotal).trim()} = ${kb(jsTotal + cssTotal).trim()}`)

// weight by package (node_modules) or by source folder, rendered bytes before gzip
const groups = new Map()
const modules = []
for (const f of needed) {
  for (const [id, m] of Object.entries(byName.get(f).modules)) {
    if (!m.renderedLength) continue
    const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean)?.[1]
    const group = pkg ?? clean.replace(root, '').split('/').slice(0, 3).join('/')
    groups.set(group, (groups.get(group) ?? 0) + m.renderedLength)
    modules.push([clean.replace(root, ''), m.renderedLength])
  }
}
const top = (entries, n) => entries.sort((a, b) => b[1] - a[1]).slice(0, n)
console.log('\nby package or folder (rendered, before gzip):')
for (const [g, n] of top([...groups], TOP)) console.log(`  ${kb(n)}  ${g}`)
console.log(`\nlargest modules (rendered, before gzip):`)
for (const [m, n] of top(modules, TOP)) console.log(`  ${kb(n)}  ${m}`)

// who pulls a module in statically: one importer chain up to the entry
const firstScreenIds = new Set([...needed].flatMap((f) => Object.keys(byName.get(f).modules)))
if (WHY) {
  const id = [...this_ids()].find((m) => m.includes(WHY))
  if (!id) console.log(`\nno module matches ${WHY}`)
  else {
    const chain = [id]
    const seen = new Set(chain)
    for (let cur = id; ; ) {
      const info = moduleInfo(cur)
      if (!info || info.isEntry) break
      // prefer an importer that the first screen loads too
      const next =
        info.importers.find((i) => !seen.has(i) && firstScreenIds.has(i)) ??
        info.importers.find((i) => !seen.has(i)) ??
        info.dynamicImporters.find((i) => !seen.has(i))
      if (!next) break
      const dynamic = !info.importers.includes(next)
      chain.push((dynamic ? '(dynamic) ' : '') + next)
      seen.add(next)
      cur = next
    }
    console.log(`\nwhy ${WHY}:`)
    for (const c of chain) console.log('  <- ' + c.replace(root, ''))
  }
}

function this_ids() {
  const ids = new Set()
  for (const c of chunks) for (const m of Object.keys(c.modules)) ids.add(m)
  return ids
}
