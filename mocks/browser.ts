import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db, resetDb } from './db'
import { startDevice } from './handlers/appVersion'
import { serveEndlessFeed } from './endlessFeed'

const STORE_KEY = 'stand-in:db'

type Serialized = Record<string, unknown>

function save() {
  const out: Serialized = {}
  for (const [k, v] of Object.entries(db)) out[k] = v instanceof Map ? { __map: [...v.entries()] } : v
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify(out))
  } catch {
    // the stand-in then simply forgets on reload
  }
}

function load() {
  const raw = localStorage.getItem(STORE_KEY)
  if (!raw) return
  try {
    const data = JSON.parse(raw) as Serialized
    for (const [k, v] of Object.entries(data)) {
      const value = v && typeof v === 'object' && '__map' in (v as object) ? new Map((v as { __map: [unknown, unknown][] }).__map) : v
      ;(db as Record<string, unknown>)[k] = value
    }
  } catch {
    localStorage.removeItem(STORE_KEY)
    resetDb()
  }
}

/**
 * Options a browser test sets before the app starts, under "stand-in:options":
 * `noAppUpdate` withholds the newer app version, so tests that are not about updating do
 * not find the update screen on top of the home tab; `endlessFeed` makes the home feed endless
 * (the benchmark scrolls it to thousands of cards).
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
 * Starts the stand-in backend in the browser. Its data lives in this browser's storage, so a
 * reload (an app restart) finds the same accounts and sessions.
 */
export async function startStandIn(): Promise<void> {
  load()
  startDevice()
  applyOptions()
  const worker = setupWorker(...handlers)
  // a picture served changes nothing, and a feed scrolled by draws many: writing the whole store
  // out after each would make scrolling as slow as the stand-in, not the app
  worker.events.on('response:mocked', ({ request, response }) => {
    if (request.method === 'GET' && (response.headers.get('Content-Type') ?? '').startsWith('image/')) return
    save()
  })
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
  ;(window as unknown as { __standIn: unknown }).__standIn = { db: () => db, reset: () => (resetDb(), save()) }
}
