#!/usr/bin/env node
// Builds the app, serves the build and measures it in Chromium at 4x CPU throttling, printing one
// table. Each measurement below adds its rows to that table; a new one is another entry in
// MEASUREMENTS. A benchmark: it prints figures and fails nothing.
//
//   BENCH_PORT    port of the served build (default 4190)
//   BENCH_ONLY    comma-separated measurement names to run (default all)
//   BENCH_NO_BUILD=1  measure the dist/ already built
//   BENCH_DIST    with BENCH_NO_BUILD, the directory of the build to serve instead of dist/ (a build
//                 kept from before a change, measured in the same run as the one after it)
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { REAL_DIR, buildFloor, largestPaintRows, readInPage, recordBackend, replayBackend, watchFirstScreen } from './bench/floor.mjs'
import { tapRows } from './bench/taps.mjs'
import { launchRaw } from './bench/rawDriver.mjs'

const root = new URL('..', import.meta.url).pathname
const PORT = Number(process.env.BENCH_PORT) || 4190
const BASE = `http://127.0.0.1:${PORT}/`
const THROTTLE = 4
const VIEWPORT = { width: 375, height: 812 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB'
const ms = (n) => n.toFixed(0) + ' ms'
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** A fresh page at 4x throttling; the stand-in gets its options before the app starts. */
async function openPage(browser, standInOptions = { noAppUpdate: true }) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  await context.addInitScript((o) => localStorage.setItem('stand-in:options', JSON.stringify(o)), standInOptions)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page, cdp }
}

/** Collects the long tasks the page runs from now on; `take()` returns and clears them. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    const w = window
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  return {
    take: () => page.evaluate(() => window.__longTasks.splice(0)),
  }
}

const longTaskRows = (label, tasks) => [
  { what: `${label}: longest long task`, value: tasks.length ? ms(Math.max(...tasks)) : 'none', goal: '≤ 50 ms' },
  { what: `${label}: long tasks, total (count)`, value: `${ms(tasks.reduce((a, b) => a + b, 0))} (${tasks.length})` },
]

/**
 * What an entry page loads before its first screen is drawn (JS and CSS, gzip, apart from what only
 * the stand-in brings) and when it draws it, median of five fresh loads. `dir` is the build under
 * dist/ ('' for the demo); `record`, when given, answers the backend from outside the page.
 */
async function entryPageFigures(browser, dir, record) {
  const RUNS = 5
  const times = []
  let assets = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser)
    if (record) await replayBackend(context, BASE, record)
    await context.addInitScript(watchFirstScreen)
    await page.goto(BASE + (dir ? `${dir}/` : ''))
    // read without the driver's own script in the page until then
    const at = await readInPage(page, 'window.__benchFirstScreen')
    if (!Number.isFinite(at)) throw new Error('the first screen was not marked drawn within 60 s')
    // only what was asked for before the first screen was drawn: the screens fetched ahead in
    // idle time afterwards are not what the entry page needs
    const files = await page.evaluate(
      ({ port, at }) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name))
          .filter((u) => u.port === String(port) && /\.(js|css)$/.test(u.pathname))
          .map((u) => u.pathname),
      { port: PORT, at },
    )
    times.push(at)
    if (i === 0) assets = [...new Set(files)]
    await context.close()
  }
  const distDir = join(root, (process.env.BENCH_NO_BUILD && process.env.BENCH_DIST) || 'dist', dir)
  const prefix = dir ? `/${dir}/` : '/'
  const files = assets.map((p) => ({ path: p.slice(prefix.length), file: join(distDir, p.slice(prefix.length)) })).filter((a) => existsSync(a.file))
  // the stand-in's chunk and what only it imports (a library the app loads later, say) are not app code
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'))
  const chunkOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, { key, ...c }]))
  const staticClosure = (keys) => {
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
  const loadedKeys = files.map((a) => chunkOf.get(a.path)?.key).filter(Boolean)
  // the app's code: the page's entry and the chunks the app itself imported, with what they import
  // (the stand-in's first chunk, shared by the domains it loads later, is keyed by its file name)
  const standInChunk = (k) => k.startsWith('mocks/') || (manifest[k].dynamicImports ?? []).some((d) => d.startsWith('mocks/'))
  const appFiles = staticClosure(loadedKeys.filter((k) => manifest[k].isEntry || (manifest[k].isDynamicEntry && !standInChunk(k))))
  let js = 0, css = 0, standIn = 0
  for (const a of files) {
    const size = gzipSync(readFileSync(a.file)).length
    if (!appFiles.has(a.path) && !a.path.endsWith('.css')) standIn += size
    else if (a.path.endsWith('.css')) css += size
    else js += size
  }
  return { js, css, standIn, times }
}

/** The entry page of the build for a real backend (answered alike from outside), and of the demo. */
const firstScreen = {
  name: 'first-screen',
  async run(browser) {
    const record = await recordBackend(browser, BASE)
    const real = await entryPageFigures(browser, REAL_DIR, record)
    const demo = await entryPageFigures(browser, '')
    const all = (xs) => `all: ${xs.map((t) => t.toFixed(0)).join(', ')}`
    return [
      { what: 'entry page, real build (gzip): JS + CSS', value: `${kb(real.js)} + ${kb(real.css)} = ${kb(real.js + real.css)}`, goal: '≤ 100 KB' },
      { what: 'first screen drawn, real build, median of 5', value: ms(median(real.times)), note: all(real.times) },
      { what: 'entry page, demo build: app code + stand-in (gzip)', value: `${kb(demo.js + demo.css)} + ${kb(demo.standIn)}` },
      { what: 'first screen drawn, demo build, median of 5', value: ms(median(demo.times)), note: all(demo.times) },
    ]
  },
}

/**
 * The home feed made endless by the stand-in, scrolled down with the wheel until 2,000 cards are
 * loaded, then weighed (after a garbage collection) and scrolled back up.
 */
const longFeed = {
  name: 'long-feed',
  CARDS: 2000,
  async run(browser) {
    const { context, page, cdp } = await openPage(browser, { noAppUpdate: true, endlessFeed: true })
    let loaded = 0
    page.on('response', async (r) => {
      if (!r.url().includes('/anon/activity/page')) return
      try {
        const body = await r.json()
        if (Array.isArray(body?.data?.list)) loaded = Math.max(loaded, Number(JSON.parse(r.request().postData() ?? '{}').pageNum || 1) * body.data.list.length)
      } catch {
        // a page that failed does not count
      }
    })
    try {
      await page.goto(BASE)
      await page.waitForFunction(() => document.querySelector('.kit-page--active .activity-list__card .activity-item:not(.activity-item--skeleton)'), null, { timeout: 60000 })
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
      const scrollTop = () => page.evaluate(() => document.querySelector('.kit-page--active .kit-page__body').scrollTop)
      const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const tasks = await watchLongTasks(page)
      const started = Date.now()
      let stuck = 0
      let lastTop = -1
      while (loaded < this.CARDS) {
        await page.mouse.wheel(0, 600)
        await frame()
        const top = await scrollTop()
        // at the bottom while a page is on its way: wait for it instead of wheeling on the spot
        stuck = top === lastTop ? stuck + 1 : 0
        lastTop = top
        if (stuck > 200) throw new Error(`the feed stopped growing at ${loaded} cards`)
        if (stuck) await page.waitForTimeout(50)
      }
      const downSeconds = (Date.now() - started) / 1000
      const down = await tasks.take()
      await page.waitForTimeout(500)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('Performance.enable')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
      await tasks.take()
      // back up some 240,000 px of the feed
      const upSteps = Math.min(400, Math.ceil((await scrollTop()) / 600))
      for (let i = 0; i < upSteps; i++) {
        await page.mouse.wheel(0, -600)
        await frame()
      }
      const up = await tasks.take()
      return [
        { what: `long feed: cards loaded by wheel scrolling`, value: String(loaded), note: `${downSeconds.toFixed(0)} s` },
        { what: 'long feed: DOM nodes at 2,000 cards', value: String(metric('Nodes')), goal: '≤ 1,400', note: `${elements} elements` },
        { what: 'long feed: JS heap at 2,000 cards (after GC)', value: mb(metric('JSHeapUsedSize')), goal: '≤ 15 MB' },
        ...longTaskRows('long feed, scrolling down to 2,000', down),
        ...longTaskRows(`long feed, scrolling back up (${upSteps} wheel steps)`, up),
      ]
    } finally {
      await context.close()
    }
  },
}

/**
 * The square's two-column feed and the two halls, made endless by the stand-in like the home feed,
 * each scrolled down by the wheel for the same number of steps: the long tasks on the way.
 */
const otherLists = {
  name: 'lists',
  STEPS: 150,
  LISTS: [
    { what: 'square feed', hash: '#/pages/tab-square/index', card: '.kit-page--active [data-test="waterfall-card"]:not(.waterfall-card--skeleton)' },
    { what: 'group hall', hash: '#/pages-group/tab-group-new/tab-group-new', card: '.kit-page--active .group-hall-list__row' },
    { what: 'alliance hall', hash: '#/pages-activity/page-union/index', card: '.kit-page--active .activity-list__card .activity-item:not(.activity-item--skeleton)' },
  ],
  async run(browser) {
    const rows = []
    for (const list of this.LISTS) {
      const { context, page } = await openPage(browser, { noAppUpdate: true, endlessFeed: true })
      try {
        await page.goto(BASE + list.hash)
        await page.waitForSelector(list.card, { timeout: 60000 })
        await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
        const tasks = await watchLongTasks(page)
        // a list waiting at its end for its next page draws nothing meanwhile: how far the steps
        // took it, and how many of them stopped short at the end, say what the long tasks were of
        // the element the wheel scrolls (the page's body, or a list's own scroller) is the one a scroll
        // event last came from
        await page.evaluate(() => document.addEventListener('scroll', (e) => (window.__scrolled = e.target), { capture: true, passive: true }))
        const readTop = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(window.__scrolled?.scrollTop ?? 0))))
        let top = 0
        let short = 0
        for (let i = 0; i < this.STEPS; i++) {
          await page.mouse.wheel(0, 600)
          const now = await page.evaluate(readTop)
          if (now - top < 590) short += 1
          top = now
        }
        const [longest, total] = longTaskRows(`${list.what}, ${this.STEPS} wheel steps down`, await tasks.take())
        rows.push(longest, { ...total, note: `${Math.round(top).toLocaleString('en')} px scrolled, ${short} steps short at the list's end` })
      } finally {
        await context.close()
      }
    }
    return rows
  },
}

// rows of the measurements kept in scripts/bench/, in this table's columns
const asRows = (rows) => rows.map((r) => ({ what: r.name, value: r.value, goal: r.goal, note: r.detail }))

/** The entry page's largest paint beside that of the smallest app of the same stack, in one run. */
const largestPaint = {
  name: 'largest-paint',
  run: async (browser) => asRows(await largestPaintRows(browser, BASE)),
}

/**
 * How fast a tap answers: feed card to detail (first and second visit), tab switch to messages;
 * each run through the test harness, then through a driver of our own (rows "raw CDP") that
 * leaves off the harness's own first-tap work.
 */
const taps = {
  name: 'taps',
  async run(browser) {
    const raw = await launchRaw(chromiumPath())
    try {
      return asRows(await tapRows(browser, BASE, { raw }))
    } finally {
      await raw.close()
    }
  },
}

const MEASUREMENTS = [firstScreen, largestPaint, longFeed, otherLists, taps]

function printTable(rows) {
  const header = { what: 'measurement', value: 'figure', goal: 'goal', note: 'note' }
  const cols = ['what', 'value', 'goal', 'note']
  const width = (s) => [...String(s ?? '')].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const widths = cols.map((c) => Math.max(...[header, ...rows].map((r) => width(r[c]))))
  const line = (r) => cols.map((c, i) => String(r[c] ?? '') + ' '.repeat(widths[i] - width(r[c]))).join('  ').trimEnd()
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

const only = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const chosen = only.length ? MEASUREMENTS.filter((m) => only.includes(m.name)) : MEASUREMENTS

if (!process.env.BENCH_NO_BUILD) {
  execSync('npx vite build --logLevel warn --manifest', { cwd: root, stdio: 'inherit' })
  await buildFloor(root)
}
const served = process.env.BENCH_NO_BUILD && process.env.BENCH_DIST ? ['--outDir', process.env.BENCH_DIST] : []
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', ...served], { cwd: root, stdio: 'ignore', detached: true })
await new Promise((r) => setTimeout(r, 2500))
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const rows = []
try {
  for (const m of chosen) {
    try {
      rows.push(...(await m.run(browser)))
    } catch (e) {
      rows.push({ what: `${m.name}: failed`, value: '-', note: String(e?.message ?? e).split('\n')[0] })
    }
  }
} finally {
  await browser.close()
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
console.log(`\nat ${THROTTLE}x CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}\n`)
printTable(rows)
