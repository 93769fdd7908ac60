// A browser driven over its debugging protocol by hand, for timing taps as a phone sees them. The
// test harness keeps the page's script domain and its network log on: the browser then records a
// call stack for every request the page starts and works out the source positions of each
// function the first time it is on one, and the harness's click compiles its own hit-test
// listeners once per page. A first tap pays for both (~20–27 ms at 4x), a later tap does not,
// and a phone does neither. This driver turns on nothing but what it uses: the page's device
// metrics and throttling, its start script, the request interception the build for a real
// backend is answered through, and evaluation without the script domain's events.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// the harness's own launch flags, so that the two drivers differ in the driver alone
const FLAGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-gpu',
]

/**
 * Starts Chromium with its debugging protocol on a pipe (no port, no socket library): messages are
 * JSON, each ended by a NUL byte, written to its fd 3 and read from its fd 4.
 */
export async function launchRaw(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-raw-'))
  // the sandbox cannot start as root; anyone else keeps it
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const proc = spawn(executablePath, [...FLAGS, ...sandbox, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const [, , , toBrowser, fromBrowser] = proc.stdio
  let nextId = 0
  const waiting = new Map()
  const listeners = new Set()
  let buffered = ''
  fromBrowser.on('data', (data) => {
    buffered += data.toString('utf8')
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      if (msg.id !== undefined && waiting.has(msg.id)) {
        const { resolve, reject, method } = waiting.get(msg.id)
        waiting.delete(msg.id)
        if (msg.error) reject(new Error(`${method}: ${msg.error.message}`))
        else resolve(msg.result)
      } else for (const l of listeners) l(msg)
    }
  })
  const gone = new Promise((resolve) => proc.once('exit', resolve))
  gone.then(() => {
    for (const { reject, method } of waiting.values()) reject(new Error(`${method}: the browser has gone`))
    waiting.clear()
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId
      waiting.set(id, { resolve, reject, method })
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
    })
  const on = (fn) => {
    listeners.add(fn)
    return () => listeners.delete(fn)
  }
  await send('Browser.getVersion')
  return {
    send,
    on,
    async close() {
      try {
        await Promise.race([send('Browser.close'), gone])
      } catch {
        // already closing
      }
      await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))])
      if (proc.exitCode === null) proc.kill('SIGKILL')
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

/**
 * A fresh page in a context of its own (storage and cache as new), at the bench's phone size with
 * touch, as the harness's `newContext({ viewport, hasTouch })` gives it. `init` runs before the
 * page's own scripts on every load.
 */
export async function rawPage(browser, { width, height }, init) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true })
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => browser.send(method, params, sessionId)
  await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false })
  await send('Emulation.setTouchEmulationEnabled', { enabled: true })
  if (init) await send('Page.addScriptToEvaluateOnNewDocument', { source: init })
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  /** evaluates an expression in the page (no script domain turned on), awaiting a promise it gives */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
    return result.value
  }
  return {
    send,
    evaluate,
    /** polls an expression until it is true (a state, checked every 50 ms) */
    async waitFor(expression, timeout = 30000) {
      const end = Date.now() + timeout
      while (!(await evaluate(`!!(${expression})`))) {
        if (Date.now() > end) throw new Error(`not seen in ${timeout} ms: ${expression}`)
        await sleep(50)
      }
    },
    /**
     * A press and a release of the mouse's left button at the centre of the first element found,
     * once it is where a click would land: at the same place in two frames running and the element
     * hit at its centre (as the harness waits before its click).
     */
    async tap(selector, timeout = 30000) {
      const end = Date.now() + timeout
      let at = null
      while (!at) {
        at = await evaluate(`new Promise((done) => { const el = document.querySelector(${JSON.stringify(selector)}); if (!el) return done(null)
          const place = () => { const r = el.getBoundingClientRect(); return [r.left + r.width / 2, r.top + r.height / 2, r.width, r.height] }
          requestAnimationFrame(() => { const a = place(); requestAnimationFrame(() => { const b = place()
            const hit = document.elementFromPoint(b[0], b[1])
            done(a.every((v, i) => v === b[i]) && b[2] > 0 && hit && (hit === el || el.contains(hit)) ? [b[0], b[1]] : null) }) }) })`)
        if (!at && Date.now() > end) throw new Error(`nothing to tap: ${selector}`)
      }
      const [x, y] = at
      await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y })
      await send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 })
      await send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 })
    },
    /**
     * Answers the page's requests through `answer(request)`: a request it gives no answer to goes on
     * to the network. A preflight is let through as any server allowing the page would.
     */
    async intercept(answer) {
      const off = browser.on(async (msg) => {
        if (msg.sessionId !== sessionId || msg.method !== 'Fetch.requestPaused') return
        const { requestId, request, resourceType } = msg.params
        try {
          if (request.method === 'OPTIONS') {
            const asked = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'access-control-request-headers')?.[1] ?? '*'
            const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS', 'Access-Control-Allow-Headers': asked }
            await send('Fetch.fulfillRequest', { requestId, responseCode: 204, responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })) })
            return
          }
          const postData = request.postData ?? (request.postDataEntries ?? []).map((e) => Buffer.from(e.bytes ?? '', 'base64').toString('utf8')).join('')
          const given = answer({ url: request.url, method: request.method, resourceType: String(resourceType ?? '').toLowerCase(), postData: postData || null })
          if (!given) await send('Fetch.continueRequest', { requestId })
          else {
            const headers = { 'Content-Type': given.contentType, ...given.headers }
            await send('Fetch.fulfillRequest', {
              requestId,
              responseCode: given.status,
              responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
              body: Buffer.from(given.body).toString('base64'),
            })
          }
        } catch {
          // the page went away with the request
        }
      })
      await send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] })
      return off
    },
    async close() {
      await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
    },
  }
}
