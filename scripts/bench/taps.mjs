// How fast taps answer: feed card → activity detail (first visit and second visit, screen
// appears and title drawn) and tab switch → message rows (first visit and kept page), on the
// demo build and on the build for a real backend, answered from outside the page with what the
// stand-in answered the demo in the same taps. Times run from the click event to the frame that
// draws the result. Each run is taken by two drivers in turn: the test harness, and a driver of
// our own over the browser's debugging protocol that leaves off what the harness adds to a first
// tap (./rawDriver.mjs).
import { REAL_DIR, answerKey, keptAnswer, ownOrigin, recordedAnswer, replayBackend } from './floor.mjs'
import { rawPage } from './rawDriver.mjs'

const DETAIL = 'pages-activity/page-activity/index'
const HOME = 'pages/tab-index/index'
const MESSAGE = 'pages/tab-message/index'
const CARD_TITLE = '.kit-page--active .activity-item:not(.activity-item--skeleton) .activity-item__title'

/**
 * In the page: resolves, for each named condition, the ms from the next click to the first
 * animation frame in which the condition holds (that frame paints it).
 */
function watchInPage(conditions) {
  return new Promise((resolve) => {
    const checks = Object.fromEntries(Object.entries(conditions).map(([k, src]) => [k, new Function(src)]))
    const out = {}
    let t0 = null
    addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true })
    const give = setTimeout(() => resolve(out), 15000)
    const frame = (now) => {
      if (t0 !== null) {
        for (const [k, check] of Object.entries(checks)) {
          if (out[k] === undefined && check()) out[k] = Math.max(0, now - t0)
        }
      }
      if (Object.keys(out).length === Object.keys(checks).length) {
        clearTimeout(give)
        resolve(out)
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

// condition bodies, run in the page each frame
const screenUp = (route) => `return !!document.querySelector('.kit-page--active[data-route="${route}"] .kit-page__body > *')`
/** an element of the page on top shows the text and is what the eye sees at its centre */
const textDrawn = (route, text) => `
  const page = document.querySelector('.kit-page--active[data-route="${route}"]')
  if (!page) return false
  const want = ${JSON.stringify(text)}
  for (const el of page.querySelectorAll('div, span, h1, h2, p')) {
    if (el.childElementCount || el.textContent.trim() !== want) continue
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height || r.bottom < 0 || r.top > innerHeight) continue
    const hit = document.elementFromPoint(r.left + Math.min(r.width / 2, 20), r.top + r.height / 2)
    if (hit && (hit === el || el.contains(hit))) return true
  }
  return false`
const rowsDrawn = (route) => `
  const row = document.querySelector('.kit-page--active[data-route="${route}"] .message-row')
  if (!row) return false
  const r = row.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  return !!hit && row.contains(hit)`

async function tap(page, selector, conditions) {
  const watching = page.evaluate(watchInPage, conditions)
  // let the watcher's first frame run before the click
  await page.waitForTimeout(50)
  await page.locator(selector).first().click()
  return watching
}

/** back to the feed: through the test hook on the demo, the browser's way back on a build with none */
const back = (page) => page.evaluate(() => (window.__app ? window.__app.navigateBack() : history.back()))

async function waitOnTop(page, route) {
  await page.waitForFunction((r) => !!document.querySelector(`.kit-page--active[data-route="${r}"]`), route, { timeout: 30000 })
}

/** Waits until no request has started for `quiet` ms (the idle prefetch, pictures). */
async function settle(page, quiet = 600, limit = 8000) {
  let last = Date.now()
  const seen = () => (last = Date.now())
  page.on('request', seen)
  const end = Date.now() + limit
  while (Date.now() - last < quiet && Date.now() < end) await page.waitForTimeout(100)
  page.off('request', seen)
}

/**
 * One run of the taps. `record` given: the build for a real backend, its requests to other
 * origins answered from the record; otherwise the demo, and `recording` (when given) is filled
 * with what the stand-in answered.
 */
export async function oneRun(browser, base, rate, { record, recording } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true })))
  if (record) await replayBackend(context, base, record)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const pending = []
  if (recording) page.on('response', (r) => pending.push(recordAnswer(recording, base, r)))
  try {
    await page.goto(record ? `${base}${REAL_DIR}/` : base)
    await page.waitForSelector(CARD_TITLE, { timeout: 30000 })
    await settle(page)
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const title = (await page.locator(CARD_TITLE).first().textContent()).trim()
    const detail = { appear: screenUp(DETAIL), title: textDrawn(DETAIL, title) }
    const first = await tap(page, CARD_TITLE, detail)
    await back(page)
    await waitOnTop(page, HOME)
    await settle(page, 300)
    const second = await tap(page, CARD_TITLE, detail)
    await back(page)
    await waitOnTop(page, HOME)
    await settle(page, 300)
    const tabFirst = await tap(page, '.kit-page--active #b_homepage_message', { rows: rowsDrawn(MESSAGE) })
    await page.locator('.kit-page--active #b_homepage').click()
    await waitOnTop(page, HOME)
    await settle(page, 300)
    const tabKept = await tap(page, '.kit-page--active #b_homepage_message', { rows: rowsDrawn(MESSAGE) })
    await Promise.all(pending)
    return { first, second, tabFirst, tabKept }
  } finally {
    await context.close()
  }
}

/** The stand-in's options, set before the app starts on every load. */
const STAND_IN_OPTIONS = `localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true }))`

/**
 * In the page, from its first script on: when the last of its files or calls came (ms on the page's
 * clock), for `settle` without the network log the raw driver leaves off.
 */
const LAST_ARRIVAL = `window.__benchLastArrival = 0
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchLastArrival = Math.max(window.__benchLastArrival, e.responseEnd) }).observe({ type: 'resource', buffered: true })`

/**
 * One run of the same taps through the raw driver (`browser` from launchRaw), as `oneRun` takes
 * them: the same waits, the same settling (on arrivals seen in the page), the same clicks at the
 * element's centre, the same in-page timing.
 */
export async function oneRawRun(browser, base, rate, { record } = {}) {
  const page = await rawPage(browser, { width: 375, height: 812 }, `${STAND_IN_OPTIONS};${LAST_ARRIVAL}`)
  try {
    if (record) {
      await page.intercept((r) => {
        if (ownOrigin(r.url, base)) return null
        return recordedAnswer({ url: () => r.url, method: () => r.method, resourceType: () => r.resourceType, postData: () => r.postData }, base, record)
      })
    }
    await page.send('Page.navigate', { url: record ? `${base}${REAL_DIR}/` : base })
    await page.waitFor(`document.querySelector(${JSON.stringify(CARD_TITLE)})`)
    // as `settle`: no arrival for `quiet` ms from now on
    const settle = async (quiet = 600, limit = 8000) => {
      const end = Date.now() + limit
      const from = await page.evaluate('performance.now()')
      while (Date.now() < end && !(await page.evaluate(`performance.now() - Math.max(${from}, window.__benchLastArrival ?? 0) >= ${quiet}`))) await new Promise((r) => setTimeout(r, 100))
    }
    const tapRaw = async (selector, conditions) => {
      const watching = page.evaluate(`(${watchInPage.toString()})(${JSON.stringify(conditions)})`)
      await new Promise((r) => setTimeout(r, 50))
      await page.tap(selector)
      return watching
    }
    const backRaw = () => page.evaluate(`(window.__app ? window.__app.navigateBack() : history.back(), 1)`)
    const onTop = (route) => page.waitFor(`document.querySelector('.kit-page--active[data-route="${route}"]')`)
    await settle()
    if (rate > 1) await page.send('Emulation.setCPUThrottlingRate', { rate })
    const title = await page.evaluate(`document.querySelector(${JSON.stringify(CARD_TITLE)}).textContent.trim()`)
    const detail = { appear: screenUp(DETAIL), title: textDrawn(DETAIL, title) }
    const first = await tapRaw(CARD_TITLE, detail)
    await backRaw()
    await onTop(HOME)
    await settle(300)
    const second = await tapRaw(CARD_TITLE, detail)
    await backRaw()
    await onTop(HOME)
    await settle(300)
    const tabFirst = await tapRaw('.kit-page--active #b_homepage_message', { rows: rowsDrawn(MESSAGE) })
    await page.tap('.kit-page--active #b_homepage')
    await onTop(HOME)
    await settle(300)
    const tabKept = await tapRaw('.kit-page--active #b_homepage_message', { rows: rowsDrawn(MESSAGE) })
    return { first, second, tabFirst, tabKept }
  } finally {
    await page.close()
  }
}

/** Keeps an answer of the stand-in (a call, a file of the object store), as `replayBackend` reads it. */
async function recordAnswer(recording, base, response) {
  const key = answerKey(response.request(), base)
  if (key === null || recording.answers.has(key)) return
  try {
    recording.answers.set(key, await keptAnswer(response, base))
  } catch {
    // an answer the page dropped is not needed
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

const FIGURES = [
  ['feed card → detail, first visit: screen appears', (r) => r.first.appear, ['≤ 100 ms', '≤ 300 ms']],
  ['feed card → detail, second visit: screen appears', (r) => r.second.appear, ['≤ 60 ms', '≤ 250 ms']],
  ['feed card → detail, first visit: title drawn', (r) => r.first.title, ['≤ 60 ms', '≤ 300 ms']],
  ['feed card → detail, second visit: title drawn', (r) => r.second.title, []],
  ['tab switch → message rows, first visit', (r) => r.tabFirst.rows, ['≤ 80 ms', '≤ 250 ms']],
  ['tab switch → message rows, kept page', (r) => r.tabKept.rows, ['≤ 80 ms', '≤ 250 ms']],
]

/** A raw run, or a run that saw nothing (its figures "not seen") if it failed: the harness's rows still count. */
async function rawOrNone(raw, base, rate, options) {
  try {
    return await oneRawRun(raw, base, rate, options)
  } catch (e) {
    console.error(`raw CDP run failed: ${String(e?.message ?? e).split('\n')[0]}`)
    return { first: {}, second: {}, tabFirst: {}, tabKept: {} }
  }
}

/** The drivers each run is taken by, in turn, and how their rows are labelled. */
const DRIVERS = [
  { key: 'harness', label: 'harness' },
  { key: 'raw', label: 'raw CDP' },
]

/**
 * Rows of the table: each tap figure, median of `runs`, at each CPU rate (1x, 4x), for the demo
 * and for the build for a real backend (taken in turn, answered as the stand-in answered the first
 * run of the demo), through the test harness and, when `raw` (a browser from launchRaw) is given,
 * through the raw driver too, each run of one followed by the same run of the other. `builds`
 * picks them ('demo', 'real').
 */
export async function tapRows(browser, base, { runs = 5, rates = [1, 4], builds = ['demo', 'real'], raw } = {}) {
  const rows = []
  const recording = { answers: new Map(), feed: null }
  let recorded = false
  const drivers = DRIVERS.filter((d) => d.key === 'harness' || raw)
  for (const [i, rate] of rates.entries()) {
    const results = Object.fromEntries(drivers.map((d) => [d.key, { demo: [], real: [] }]))
    for (let n = 0; n < runs; n++) {
      // the record comes from a demo run at 1x: what the real build is answered does not depend on the rate
      if (builds.includes('real') && !recorded) {
        await oneRun(browser, base, 1, { recording })
        recorded = true
      }
      for (const build of builds) {
        const options = build === 'real' ? { record: recording } : {}
        for (const d of drivers) results[d.key][build].push(d.key === 'raw' ? await rawOrNone(raw, base, rate, options) : await oneRun(browser, base, rate, options))
      }
    }
    for (const build of builds) {
      for (const d of drivers) {
        const label = (name) => `${d.label}: ${build === 'real' ? 'real build: ' : ''}${name} (${rate}x)`
        const taken = results[d.key][build]
        for (const [name, pick, goals] of FIGURES) {
          const values = taken.map(pick)
          const m = median(values)
          rows.push({
            name: label(name),
            value: Number.isFinite(m) ? `${m.toFixed(0)} ms` : 'not seen',
            goal: goals[i] ?? '',
            detail: values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : '–')).join(', '),
          })
        }
        const ratio = median(taken.map((r) => r.first.title)) / median(taken.map((r) => r.second.title))
        // the pairs' own ratios say how far single taps stray from the medians' ratio
        const pairs = taken.map((r) => r.first.title / r.second.title).filter(Number.isFinite)
        rows.push({
          name: label('feed card → detail title drawn, first / second visit'),
          value: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–',
          goal: '≤ 1.20×',
          detail: pairs.length ? `pairs: ${pairs.map((x) => x.toFixed(2)).join(', ')}` : '',
        })
      }
    }
  }
  return rows
}
