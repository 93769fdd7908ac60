import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const PRELUDE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../mocks/workerPictures.js'), 'utf8')
const ORIGIN = 'https://demo.veloma.test'

/** The worker's own listeners as the build writes them, run in a stand-in of the worker's global scope. */
function workerWith(hosts: string[]) {
  const listeners: ((event: unknown) => void)[] = []
  const scope = { location: { href: `${ORIGIN}/mockServiceWorker.js`, origin: ORIGIN } }
  // An empty cache: `match` finds nothing and `put` keeps nothing, so no answer carries over from
  // one request to the next.
  const caches = { open: async () => ({ match: async () => undefined, put: async () => undefined }) }
  const handleRequest = async () => ({ ok: false })
  const run = new Function('self', 'addEventListener', 'activeClientIds', 'STAND_IN_HOSTS', 'caches', 'handleRequest', PRELUDE)
  // Arguments go in by position, so they must stay in the order of the parameter names above.
  // Listeners for types other than fetch are dropped.
  run(scope, (type: string, fn: (event: unknown) => void) => type === 'fetch' && listeners.push(fn), new Set(['page']), hosts, caches, handleRequest)
  /** Whether a request stops before the stand-in: no listener after these answers it, the browser loads it. */
  return (url: string, destination: string, method = 'GET') => {
    let stopped = false
    let answered = false
    const event = {
      request: { url, destination, method },
      stopImmediatePropagation: () => void (stopped = true),
      // A rejected answer is swallowed: only whether an answer was given counts here, and an
      // unhandled rejection would fail the run.
      respondWith: (answer: Promise<unknown>) => void ((answered = true), answer.catch(() => undefined)),
    }
    for (const fn of listeners) {
      fn(event)
      if (stopped) break
    }
    // A listener that stops the event and also answers it has taken the request, which gives
    // false, the same as a request nothing stopped.
    return stopped && !answered
  }
}

describe("the stand-in's worker", () => {
  const hosts = ['https://api.veloma.test', 'https://oss.veloma.test']

  it.each([
    ['a chunk of the app', `${ORIGIN}/assets/index-1.js`, 'script', true],
    ['its styles', `${ORIGIN}/assets/index-1.css`, 'style', true],
    ['a packaged picture', `${ORIGIN}/static/app/logo.png`, 'image', true],
    ['a font', `${ORIGIN}/assets/icons.woff2`, 'font', true],
    ['a call the app makes to its own host', `${ORIGIN}/stand-in/landing/index.html`, '', false],
    ['a call to the backend', 'https://api.veloma.test/user/mine', '', false],
    ['a picture on the object store', 'https://oss.veloma.test/nuvel/store/image/sample/act-20001.jpg', 'image', false],
  ])('lets %s past the stand-in only when it is one of the page\'s own files', (_what, url, destination, past) => {
    expect(workerWith(hosts)(url, destination)).toBe(past)
  })

  // a stand-in that answers the page's own origin (a host naming it, or left empty) still lets the
  // app's files past, and keeps the object store's files and every call
  it.each([
    ['a chunk of the app', `${ORIGIN}/assets/index-1.js`, 'script', true],
    ['a packaged picture', `${ORIGIN}/static/app/logo.png`, 'image', true],
    ['a font', `${ORIGIN}/assets/icons.woff2`, 'font', true],
    ['a picture of the object store', `${ORIGIN}/nuvel/store/image/sample/act-20001.jpg?x-image-process=image/resize,w_240`, 'image', false],
    ['a video of the object store', `${ORIGIN}/nuvel/store/video/sample/union-20001.webm`, 'video', false],
    ['a call to the backend', `${ORIGIN}/anon/activity/page`, '', false],
  ])('on the page\'s own origin, lets %s past only when it is one of the app\'s files', (_what, url, destination, past) => {
    expect(workerWith([ORIGIN, 'https://oss.veloma.test'])(url, destination)).toBe(past)
    expect(workerWith(['', 'https://api.veloma.test'])(url, destination)).toBe(past)
  })

  it('sends what is not a read to the stand-in', () => {
    // The same URL and destination pass as a GET in the first table, so the method alone changes
    // the result.
    expect(workerWith(hosts)(`${ORIGIN}/assets/index-1.js`, 'script', 'POST')).toBe(false)
  })
})
