import { getResponse, http, HttpResponse, passthrough, type RequestHandler } from 'msw'
import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlerDomains } from './handlers/domains'
import { lazyAddresses } from './handlers/lazyAddresses'
import { db, resetDb } from './db'
import { restoreStoredDb, storedDb } from './storedDb'
import { startDevice } from './handlers/appVersion'
import { serveEndlessFeed } from './endlessFeed'
import { domainHandlers } from './dispatch'
import { startDrawing } from './pictures/drawn'
import { settings } from '@/kit/settings'
import { whenFirstScreenSettled } from '@/kit/navigation/started'

const STORE_KEY = 'stand-in:db'

function saveNow() {
  try {
    localStorage.setItem(STORE_KEY, storedDb())
  } catch {
    // the stand-in then simply forgets on reload
  }
}

/**
 * Writes the store out once the answers of the moment are given: a feed page or a burst of
 * start-up calls would otherwise serialise the whole store once per answer. Leaving or hiding the
 * page writes at once, so a reload never finds older data.
 */
let saveTimer: ReturnType<typeof setTimeout> | undefined
function save() {
  if (saveTimer !== undefined) return
  saveTimer = setTimeout(flush, 200)
}
function flush() {
  if (saveTimer !== undefined) clearTimeout(saveTimer)
  saveTimer = undefined
  saveNow()
}

/** the logged-out pages and lists only read the store */
const READ_ONLY = /^\/anon\/.*\/(page|list)$/

/** The hosts the stand-in answers, as the app forms its addresses (an empty setting is the page's origin). */
const STAND_IN_ORIGINS = [settings.mainBaseUrl, settings.alternateBaseUrl, settings.exportBaseUrl, settings.objectStoreHost]

/** the app's own directories beside its page: its chunks and styles, its packaged pictures */
const OWN_DIRECTORIES = ['assets/', 'static/']

/**
 * The app's own files (chunks, packaged pictures) go straight to the network: every request
 * the page makes reaches the stand-in, and one it does not answer would first be tried against
 * every handler. Where the stand-in answers the page's own origin, that is the app's directories.
 */
function ownFilesHandler() {
  const own = location.origin
  const servedHere = STAND_IN_ORIGINS.some((u) => {
    try {
      return !!u && new URL(u, location.href).origin === own
    } catch {
      return false
    }
  })
  const prefixes = servedHere ? OWN_DIRECTORIES.map((dir) => new URL(dir, document.baseURI).href) : [own + '/']
  return [http.all(({ request }) => prefixes.some((p) => request.url.startsWith(p)), () => passthrough())]
}

function load() {
  try {
    restoreStoredDb(localStorage.getItem(STORE_KEY))
  } catch {
    localStorage.removeItem(STORE_KEY)
  }
}

/**
 * Options a browser test sets before the app starts, under "stand-in:options":
 * `noAppUpdate` withholds the newer app version, so tests that are not about updating do
 * not find the update screen on top of the home tab; `endlessFeed` makes the home feed, the
 * square's feed and the halls endless (the benchmark scrolls them to thousands of cards).
 */
function applyOptions() {
  try {
    const options = JSON.parse(localStorage.getItem('stand-in:options') ?? '{}') as { noAppUpdate?: boolean; endlessFeed?: boolean }
    if (options.noAppUpdate) db.appVersions = []
    serveEndlessFeed(!!options.endlessFeed)
  } catch {
    localStorage.removeItem('stand-in:options')
  }
}

/**
 * Faults a browser test injects (`__standIn.fault`): "fail" answers the next `times` calls of a path with
 * a server error before anything is done; "lost" does the call and then loses its answer, as a
 * dropped connection does after the backend wrote.
 */
const faults: { path: string; kind: 'fail' | 'lost'; times: number; skip: number }[] = []
function faultHandler(backend: RequestHandler) {
  return http.all('*', async ({ request }) => {
    const path = new URL(request.url).pathname
    const fault = faults.find((f) => f.path === path && f.times > 0)
    if (!fault) return undefined
    // `skip` calls go through untouched first
    if (fault.skip > 0) return void (fault.skip -= 1)
    fault.times -= 1
    if (fault.kind === 'fail') return HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }, { status: 500 })
    await getResponse([backend], request)
    return HttpResponse.error()
  })
}

/**
 * What a tap on a home feed card asks first (the activity detail, its recommendations and its
 * poster's code): the domains answering these come in idle time once the first screen has drawn
 * and its pictures are answered, one per idle slot, so that the first tap does not wait for their
 * code as well, nor the first screen's pictures for them.
 */
const ASKED_AFTER_FIRST_SCREEN = ['GET /anon/activity/detail', 'GET /anon/activity/recommend', 'POST /anon/wx/wxaCode/unLimit']

const idleSlot = () => new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 30)))

/**
 * Resolves once the stand-in has answered everything asked of it so far, the page then idle:
 * after the first screen has drawn, that is once its calls and its pictures are answered.
 */
function answersGiven(events: SetupWorker['events']): () => Promise<void> {
  let asked = 0
  const answered: (() => void)[] = []
  events.on('request:start', () => void (asked += 1))
  events.on('request:end', () => {
    asked -= 1
    answered.splice(0).forEach((r) => r())
  })
  const nextAnswer = () => new Promise<void>((resolve) => answered.push(resolve))
  return async () => {
    // a page that keeps asking still gets its turn after a few rounds
    for (let round = 0; round < 30; round++) {
      if (asked > 0) await nextAnswer()
      else {
        await idleSlot()
        if (asked <= 0) return
      }
    }
  }
}

async function loadAhead(domains: { domainsFor(requests: readonly string[]): string[]; loadDomain(name: string): Promise<void> }, quiet: () => Promise<void>): Promise<void> {
  // as the app's own code fetched ahead: once the first screen's picture has painted (or the user
  // touched the page), not beside the calls and pictures the square's or the home tab's first
  // screen is still waiting for
  await whenFirstScreenSettled()
  // what the first screen is still waiting for (its pictures) comes first
  await quiet()
  // the detail's own domain first: a domain already loaded is no longer named
  for (const request of ASKED_AFTER_FIRST_SCREEN) {
    for (const name of domains.domainsFor([request])) {
      await idleSlot()
      // a chunk that does not come is asked for again by the request that needs it
      await domains.loadDomain(name).catch(() => undefined)
    }
  }
}

/**
 * Starts the stand-in backend in the browser. Its data lives in this browser's storage, so a
 * reload (an app restart) finds the same accounts and sessions.
 */
export async function startStandIn(): Promise<void> {
  // the service worker keeps the pictures drawn during one run only (mocks/workerPictures.js)
  await globalThis.caches?.delete('stand-in-pictures').catch(() => false)
  load()
  startDevice()
  applyOptions()
  // the domains the first screen does not ask for come with their first request
  const domains = domainHandlers(handlerDomains, lazyAddresses)
  const backend = domains.handler
  const worker = setupWorker(...ownFilesHandler(), faultHandler(backend), backend)
  void loadAhead(domains, answersGiven(worker.events))
  // a picture served changes nothing, and a feed scrolled by draws many: writing the whole store
  // out after each would make scrolling as slow as the stand-in, not the app
  worker.events.on('response:mocked', ({ request, response }) => {
    if (request.method === 'GET' && (response.headers.get('Content-Type') ?? '').startsWith('image/')) return
    if (READ_ONLY.test(new URL(request.url).pathname)) return
    save()
  })
  addEventListener('pagehide', flush)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush()
  })
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
  // a page opened while the worker was going away is taken on by it only now (mocks/workerControl.js)
  if (!navigator.serviceWorker.controller) await new Promise((taken) => navigator.serviceWorker.addEventListener('controllerchange', taken, { once: true }))
  // the first screen's pictures are asked within moments of its calls: the workers drawing them
  // start in the next task, once those calls are out, and are ready by then
  setTimeout(startDrawing, 0)
  ;(window as unknown as { __standIn: unknown }).__standIn = {
    // tables the page has not read yet are seeded on first use: their seeds come first
    db: () => import('./laterSeeds').then(() => db),
    reset: () => (resetDb(), flush()),
    fault: (path: string, kind: 'fail' | 'lost', times = 1, skip = 0) => void faults.push({ path, kind, times, skip }),
  }
}
