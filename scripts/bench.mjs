#!/usr/bin/env node
// Builds the app, loads the entry page five times in Chromium with 4x CPU throttling, and prints
// the JS and CSS (gzip) the entry page loads and the median time until its first screen is drawn,
// its largest paint beside the smallest app of the same stack, and how fast taps answer.
// A benchmark: it prints figures and fails nothing. BENCH_PORT sets the preview port.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { buildFloor, largestPaintRows } from './bench/floor.mjs'
import { tapRows } from './bench/taps.mjs'

const root = new URL('..', import.meta.url).pathname
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const RUNS = 5

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

execSync('npx vite build --logLevel warn --manifest', { cwd: root, stdio: 'inherit' })
await buildFloor(root)
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], { cwd: root, stdio: 'ignore', detached: true })
await new Promise((r) => setTimeout(r, 2500))

const gz = (file) => gzipSync(readFileSync(file)).length
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const times = []
let assets = []
let extraRows = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const seen = new Set()
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.port === String(PORT) && /\.(js|css)$/.test(u.pathname)) seen.add(u.pathname)
    })
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 60000 })
    times.push(await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime))
    if (i === 0) assets = [...seen]
    await context.close()
  }
  const base = `http://127.0.0.1:${PORT}/`
  extraRows = [...(await largestPaintRows(browser, base)), ...(await tapRows(browser, base))]
} finally {
  await browser.close()
  try { process.kill(-server.pid) } catch { /* already gone */ }
}

const rows = assets.map((p) => ({ path: p, file: join(root, 'dist', p.replace(/^\//, '')) })).filter((a) => existsSync(a.file))
// the stand-in's chunk and what only it imports (a library the app loads later, say) are not app code
const manifest = JSON.parse(readFileSync(join(root, 'dist/.vite/manifest.json'), 'utf8'))
const chunkOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, { key, ...c }]))
function staticClosure(keys) {
  const out = new Set()
  const walk = (key) => {
    const c = manifest[key]
    if (!c || out.has(c.file)) return
    out.add(c.file)
    for (const css of c.css ?? []) out.add(css)
    for (const i of c.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return out
}
const loadedKeys = assets.map((p) => chunkOf.get(p.replace(/^\//, ''))?.key).filter(Boolean)
// the app's code: the page's entry and the chunks the app itself imported, with what they import
const appFiles = staticClosure(loadedKeys.filter((k) => manifest[k].isEntry || (manifest[k].isDynamicEntry && !k.startsWith('mocks/'))))
const isStandIn = (p) => !appFiles.has(p.replace(/^\//, ''))
let js = 0, css = 0, standIn = 0
for (const a of rows) {
  const size = gz(a.file)
  if (isStandIn(a.path)) standIn += size
  else if (a.path.endsWith('.css')) css += size
  else js += size
}
times.sort((a, b) => a - b)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry page, app code (gzip): JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)}  (goal: ≤ 100 KB)`)
console.log(`stand-in backend loaded beside it (not in a real build): ${kb(standIn)}`)
console.log(`first screen drawn, median of ${RUNS} at 4x CPU throttling: ${times[Math.floor(RUNS / 2)].toFixed(0)} ms  (all: ${times.map((t) => t.toFixed(0)).join(', ')})`)

const pad = (t, n) => t + ' '.repeat(Math.max(0, n - [...t].length))
for (const r of extraRows) console.log(`${pad(r.name, 58)} ${pad(r.value, 9)} ${pad(r.goal ? `goal ${r.goal}` : '', 16)} ${r.detail ? `(${r.detail})` : ''}`)
