// The largest paint of the entry page beside that of the smallest app of the same stack
// (scripts/bench/floor: the same stand-in, Vue, Vant on demand, nav bar + cards + tab bar),
// both served by the same server and loaded in turn in the same run.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const here = fileURLToPath(new URL('.', import.meta.url))
export const FLOOR_DIR = 'bench-floor'

/** Builds the comparison app into dist/bench-floor with the project's own build set-up. */
export async function buildFloor(root) {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(here, 'floor'),
    envDir: root,
    logLevel: 'warn',
    build: { outDir: join(root, 'dist', FLOOR_DIR), emptyOutDir: true },
  })
}

/** Loads a page in a fresh context and answers its largest contentful paint in ms. */
async function largestPaint(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await context.addInitScript(() => localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true })))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    await page.goto(url)
    // the largest paint can move on while pictures arrive: wait until the network is quiet
    await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined)
    await page.waitForTimeout(500)
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1)
            resolve(last ? last.startTime : NaN)
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          setTimeout(() => resolve(NaN), 2000)
        }),
    )
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/**
 * Rows of the table: the app's and the floor's largest paint (median of `runs`, taken in turn),
 * and their ratio, at each CPU rate.
 */
export async function largestPaintRows(browser, base, { runs = 5, rates = [1, 4] } = {}) {
  const rows = []
  for (const rate of rates) {
    const app = []
    const floor = []
    for (let i = 0; i < runs; i++) {
      app.push(await largestPaint(browser, base, rate))
      floor.push(await largestPaint(browser, `${base}${FLOOR_DIR}/`, rate))
    }
    const a = median(app)
    const f = median(floor)
    const at = `${rate}x`
    rows.push({ name: `largest paint, entry page (${at})`, value: `${a.toFixed(0)} ms`, detail: app.map((t) => t.toFixed(0)).join(', ') })
    rows.push({ name: `largest paint, smallest app of the stack (${at})`, value: `${f.toFixed(0)} ms`, detail: floor.map((t) => t.toFixed(0)).join(', ') })
    rows.push({ name: `largest paint ratio app / smallest (${at})`, value: `${(a / f).toFixed(2)}×`, goal: '≤ 1.30×' })
  }
  return rows
}
