#!/usr/bin/env node
// What the demo's stand-in backend carries: builds the app in memory (nothing is written to dist)
// and lists every chunk holding stand-in code with its gzip size, what it imports, and the modules
// that weigh most in it. The first chunk is the one named after mocks/browser.ts; the others come
// with the first request of their domain.
//   node scripts/standin-report.mjs [--modules N]
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '')
const argN = process.argv.indexOf('--modules')
const TOP = argN > 0 ? Number(process.argv[argN + 1]) || 12 : 12

let bundle = {}
await build({ root, logLevel: 'warn', build: { write: false }, plugins: [{ name: 'stand-in-report', generateBundle(_o, b) { bundle = b } }] })

const gz = (text) => gzipSync(text).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'
const chunks = Object.values(bundle)
  .filter((c) => c.type === 'chunk' && Object.keys(c.modules).some((m) => m.includes('/mocks/')))
  .map((c) => ({ c, size: gz(c.code) }))
  .sort((a, b) => b.size - a.size)
let total = 0
for (const { c, size } of chunks) {
  total += size
  console.log(`${kb(size)}  ${c.fileName}${c.imports.length ? `  (imports ${c.imports.length})` : ''}`)
  const rows = Object.entries(c.modules)
    .map(([id, m]) => [id.replace(root, ''), m.code ? gz(m.code) : 0])
    .sort((a, b) => b[1] - a[1])
  for (const [id, n] of rows.slice(0, TOP)) console.log(`    ${kb(n)}  ${id}`)
}
console.log(`${kb(total)}  in ${chunks.length} chunks`)
