// The largest paint of the entry page beside that of the smallest app of the same stack
// (scripts/bench/floor: Vue, Vant on demand, nav bar + cards + tab bar). Both are built for a real
// backend and given the same answers from outside the page: those the stand-in gave the demo build
// when it drew its first screen, the same first page of cards to both. So the figures compare the
// app's own code and pictures, not the stand-in's start-up.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'

const here = fileURLToPath(new URL('.', import.meta.url))
export const FLOOR_DIR = 'bench-floor'
export const REAL_DIR = 'bench-real'
const FLOOR_REAL_DIR = 'bench-floor-real'

/** Runs `fn` with these settings in the environment, as a build given them on the command line. */
async function withEnv(vars, fn) {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    return await fn()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

const viteBuild = (root, config, outDir) => build({ configFile: join(root, 'vite.config.ts'), envDir: root, logLevel: 'warn', ...config, build: { outDir: join(root, 'dist', outDir), emptyOutDir: true, manifest: true } })

/**
 * Builds the comparison app into dist/bench-floor (on the stand-in) and dist/bench-floor-real, and
 * the app for a real backend into dist/bench-real, with the project's own build set-up.
 */
export async function buildFloor(root) {
  await withEnv({ VITE_STAND_IN: 'on', VITE_DEVICE: 'simulated' }, () => viteBuild(root, { root: join(here, 'floor') }, FLOOR_DIR))
  await withEnv({ VITE_STAND_IN: 'off', VITE_DEVICE: 'browser' }, async () => {
    await viteBuild(root, { root: join(here, 'floor') }, FLOOR_REAL_DIR)
    await viteBuild(root, { root }, REAL_DIR)
  })
}

const isOwn = (url, base) => url.startsWith(new URL(base).origin)
/** the first page of the home feed, whatever the rest of the query: both apps get the same cards */
const FEED = /\/anon\/activity\/page(\?|$)/
const STORE_PATH = /^\/nuvel\/store\//

/** The object store of the build for a real backend: the samples' own, as it builds with none given. */
const REAL_STORE = (/^VITE_OBJECT_STORE_HOST=(.*)$/m.exec(readFileSync(join(here, '../../.env.example'), 'utf8'))?.[1] ?? '').trim().replace(/\/+$/, '')

/**
 * The key of an answer the stand-in gave, or null for one of the app's own files. The demo may have
 * its backend and object store on the page's own origin and the build for a real backend has them
 * on hosts of their own, so the key is the method, path, query and body, not the host.
 */
export function answerKey(request, base) {
  const url = new URL(request.url())
  const call = ['fetch', 'xhr'].includes(request.resourceType())
  if (isOwn(url.href, base) && !call && !STORE_PATH.test(url.pathname)) return null
  return `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`
}

/**
 * An answer as `replayBackend` gives it: the addresses of the demo's own origin in a text answer
 * (its pictures, when the stand-in serves the object store there) name the real build's store.
 */
export async function keptAnswer(response, base) {
  const contentType = response.headers()['content-type'] ?? 'application/octet-stream'
  let body = await response.body()
  if (/json|text|xml/.test(contentType)) body = Buffer.from(body.toString('utf8').replaceAll(`${new URL(base).origin}/nuvel/store/`, `${REAL_STORE}/nuvel/store/`))
  return { status: response.status(), contentType, body }
}

/**
 * What the stand-in answers the demo build and its floor while they draw their first screens:
 * every call and object-store file (`answerKey`), by method, address and body.
 */
export async function recordBackend(browser, base) {
  const answers = new Map()
  let feed = null
  for (const url of [base, `${base}${FLOOR_DIR}/`]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    await context.addInitScript(() => localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true })))
    await context.addInitScript(watchLoad)
    const page = await context.newPage()
    const pending = []
    page.on('response', (r) => {
      const req = r.request()
      const key = answerKey(req, base)
      if (key === null) return
      pending.push(
        keptAnswer(r, base).then(
          (answer) => {
            answers.set(key, answer)
            if (url === base && !feed && FEED.test(new URL(req.url()).pathname)) feed = answer
          },
          () => undefined,
        ),
      )
    })
    try {
      await page.goto(url)
      await settledPaint(page)
      await Promise.all(pending)
    } finally {
      await context.close()
    }
  }
  return { answers, feed }
}

/**
 * The answer to a request to another origin from what `recordBackend` saw, the feed alike for both
 * apps; an empty success for a call the record does not have. `request` is read as the harness's
 * request is (url(), method(), resourceType(), postData()).
 */
export function recordedAnswer(request, base, { answers, feed }) {
  const answer = (feed && FEED.test(new URL(request.url()).pathname) ? feed : null) ?? answers.get(answerKey(request, base))
  if (!answer) return { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: null }), headers: {} }
  return { status: answer.status, contentType: answer.contentType, body: answer.body, headers: { 'Access-Control-Allow-Origin': '*' } }
}

/** Answers a context's requests to other origins from what `recordBackend` saw. */
export async function replayBackend(context, base, record) {
  await context.route(
    (url) => !isOwn(url.href, base),
    (route) => {
      const { status, contentType, body, headers } = recordedAnswer(route.request(), base, record)
      return route.fulfill({ status, contentType, body, headers })
    },
  )
}

/** Whether an address is of the served build's own origin (its files), not of a backend. */
export const ownOrigin = isOwn

/**
 * Installed before the page's first script: its long tasks, and `window.__benchPaint`, which
 * resolves with the page's own largest paint once a picture has been painted as the largest
 * element and no larger paint followed for 1.5 s (at most 30 s in all). A quiet network alone can
 * come while the app still boots, and would read the splash text.
 */
function watchLoad() {
  const longTasks = []
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) longTasks.push({ startTime: t.startTime, duration: t.duration })
  }).observe({ type: 'longtask' })
  window.__benchPaint = new Promise((resolve) => {
    let last = null
    let quiet
    // what each long task ran past 50 ms, from the page's start (the floor paints nothing before
    // its script has run, so counting from the first paint, as a lab score does, would leave its
    // start-up out and keep the app's in)
    const blocking = () => longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    const done = () =>
      resolve(last ? { at: last.startTime, picture: !!last.url, tbt: blocking() } : { at: NaN, picture: false, tbt: NaN })
    new PerformanceObserver((list) => {
      last = list.getEntries().at(-1) ?? last
      if (last?.url) {
        clearTimeout(quiet)
        quiet = setTimeout(done, 1500)
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(done, 30000)
  })
}

/**
 * What a promise the page's init scripts left on `window` resolves with, read over the browser's
 * own protocol: the driver's `evaluate` and `waitForFunction` install its helper script in the page
 * first, a task of 40–55 ms at 4x inside the window measured, and `waitForFunction` then polls in
 * every frame.
 */
export async function readInPage(page, expression) {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value
  } finally {
    await cdp.detach().catch(() => undefined)
  }
}

/** What `watchLoad` saw, once the largest paint has settled. */
const settledPaint = (page) => readInPage(page, 'window.__benchPaint')

/**
 * Installed before the page's first script: `window.__benchFirstScreen` resolves with the time of
 * the app's first-screen mark (NaN if none within 60 s).
 */
export function watchFirstScreen() {
  window.__benchFirstScreen = new Promise((resolve) => {
    const seen = () => performance.getEntriesByName('first-screen')[0]?.startTime
    new PerformanceObserver((list, observer) => {
      const at = seen()
      if (at === undefined) return
      observer.disconnect()
      resolve(at)
    }).observe({ type: 'mark', buffered: true })
    setTimeout(() => resolve(seen() ?? NaN), 60000)
  })
}

/**
 * Loads a page in a fresh context, answered from the record, and answers its largest paint and the
 * total blocking time until that paint has settled (both in ms).
 */
async function largestPaint(browser, url, rate, record, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await replayBackend(context, base, record)
  await context.addInitScript(watchLoad)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    await page.goto(url)
    const { at, picture, tbt } = await settledPaint(page)
    return picture ? { at, tbt } : { at: NaN, tbt: NaN }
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
 * and their ratio, at each CPU rate. Both are the builds for a real backend; a load whose largest
 * paint was not a picture counts as not seen ("–").
 */
export async function largestPaintRows(browser, base, { runs = 5, rates = [1, 4] } = {}) {
  const record = await recordBackend(browser, base)
  const rows = []
  for (const rate of rates) {
    const appLoads = []
    const floorLoads = []
    for (let i = 0; i < runs; i++) {
      appLoads.push(await largestPaint(browser, `${base}${REAL_DIR}/`, rate, record, base))
      floorLoads.push(await largestPaint(browser, `${base}${FLOOR_REAL_DIR}/`, rate, record, base))
    }
    const app = appLoads.map((l) => l.at)
    const floor = floorLoads.map((l) => l.at)
    const a = median(app)
    const f = median(floor)
    const at = `${rate}x`
    const all = (xs) => xs.map((t) => (Number.isFinite(t) ? t.toFixed(0) : '–')).join(', ')
    rows.push({ name: `largest paint, entry page, real build (${at})`, value: `${a.toFixed(0)} ms`, detail: all(app) })
    rows.push({ name: `largest paint, smallest app of the stack (${at})`, value: `${f.toFixed(0)} ms`, detail: all(floor) })
    rows.push({ name: `largest paint ratio app / smallest (${at})`, value: `${(a / f).toFixed(2)}×`, goal: '≤ 1.30×' })
    const appTbt = appLoads.map((l) => l.tbt)
    const floorTbt = floorLoads.map((l) => l.tbt)
    const ta = median(appTbt)
    const tf = median(floorTbt)
    rows.push({ name: `total blocking time, real build (${at})`, value: `${ta.toFixed(0)} ms`, detail: all(appTbt) })
    rows.push({ name: `total blocking time, smallest app of the stack (${at})`, value: `${tf.toFixed(0)} ms`, detail: all(floorTbt) })
    rows.push({
      name: `total blocking time ratio app / smallest (${at})`,
      // a floor with no blocking at all has no ratio: the app's own figure says it
      value: tf > 0 ? `${(ta / tf).toFixed(2)}×` : ta > 0 ? `${ta.toFixed(0)} ms / 0` : '1.00×',
      goal: '≤ 1.20×',
    })
  }
  return rows
}
