import { navigateBack, reLaunch, switchTab, getPageDef, pagesPending, setStackObserver, whenPagesKnown, type PageInstance } from './stack'
import { splitUrl } from './query'
import type { NavOutcome } from './types'

/**
 * Keeps the address bar on the page on top ("#/<route>?<query>") and turns the browser's
 * back button into a back press of the app.
 *
 * The browser history holds at most two entries of this app: a base entry and, while more
 * than one page is open, an armed entry above it. Going back in the browser lands on the
 * base entry; the app then goes back one page (through its back-press hooks) and arms the
 * entry again if pages remain above the first.
 */
const SESSION = Math.random().toString(36).slice(2)

interface EntryState {
  veloma: string
  armed: boolean
}

let armed = false
let ignorePops = 0
let chain: Promise<void> = Promise.resolve()
let popWaiter: (() => void) | null = null

function hashOf(page: PageInstance | undefined): string {
  return page ? '#' + page.fullPath : '#/'
}

function state(isArmed: boolean): EntryState {
  return { veloma: SESSION, armed: isArmed }
}

function silentBack(): Promise<void> {
  return new Promise((resolve) => {
    ignorePops++
    const done = () => {
      popWaiter = null
      resolve()
    }
    popWaiter = done
    history.back()
    // a browser that sends no popstate must not stall the address bar
    setTimeout(() => {
      if (popWaiter === done) {
        ignorePops = Math.max(0, ignorePops - 1)
        done()
      }
    }, 400)
  })
}

function sync(pages: readonly PageInstance[]) {
  const topPage = pages[pages.length - 1]
  const deep = pages.length > 1
  chain = chain.then(async () => {
    if (deep && !armed) {
      history.pushState(state(true), '', hashOf(topPage))
      armed = true
    } else if (!deep && armed) {
      await silentBack()
      armed = false
      history.replaceState(state(false), '', hashOf(topPage))
    } else {
      history.replaceState(state(armed), '', hashOf(topPage))
    }
  })
}

/**
 * Opens the page an address names: a tab route switches to that tab, any other starts alone.
 * Only the start address opens as given (`asGiven`); an address typed or changed later is a
 * navigation like any other and passes the interceptors, which may refuse it. `instead` is the
 * page the app chose to open in place of the start address.
 */
export async function openAddress(hash: string, fallback: string, asGiven = true, instead?: string): Promise<NavOutcome | undefined> {
  // a page of the table still to come is no unknown page: read the address once the table is here,
  // or an address typed before it came would open the fallback instead
  if (!instead && namesPage(hash) && !addressToUrl(hash) && pagesPending()) await whenPagesKnown()
  const url = instead ?? addressToUrl(hash) ?? fallback
  const def = getPageDef(splitUrl(url).path)
  const start = def ? url : fallback
  const skipInterceptors = asGiven
  return (getPageDef(splitUrl(start).path)?.isTab ? switchTab : reLaunch)({ url: start, skipInterceptors }).catch(() =>
    asGiven ? switchTab({ url: fallback, skipInterceptors: true }) : undefined,
  )
}

function namesPage(hash: string): boolean {
  const h = hash.replace(/^#/, '')
  return !!h && h !== '/'
}

/** "#/pages/x/y?a=1" → "/pages/x/y?a=1"; null when the hash names no page. */
export function addressToUrl(hash: string): string | null {
  const h = hash.replace(/^#/, '')
  if (!h || h === '/') return null
  const url = h.startsWith('/') ? h : '/' + h
  return getPageDef(splitUrl(url).path) ? url : null
}

let currentStack: readonly PageInstance[] = []

function onPopState(e: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    popWaiter?.()
    return
  }
  const s = e.state as EntryState | null
  if (s && s.veloma === SESSION) {
    if (armed && !s.armed) {
      // the browser went back one entry: that is a back press in the app
      armed = false
      if (currentStack.length > 1) void navigateBack({ from: 'backbutton' }).catch(() => undefined).then(() => sync(currentStack))
      else sync(currentStack)
    } else {
      // forward onto an entry we left: put the address bar back on the page on top
      sync(currentStack)
    }
    return
  }
  // an entry of an earlier visit, or an address typed by hand: open what it names, through
  // the guard; when that is refused the address bar goes back to the page on top
  armed = false
  history.replaceState(state(false), '', location.hash)
  void openAddress(location.hash, fallbackUrl, false).then((outcome) => {
    if (!outcome || outcome.cancelled) sync(currentStack)
  })
}

let fallbackUrl = '/'

/** Attaches the address bar to the page stack; answers the address the app was opened at. */
export function attachAddressBar(fallback: string): string {
  fallbackUrl = fallback
  const startHash = location.hash
  history.replaceState(state(false), '', startHash || '#/')
  setStackObserver({
    changed(_kind, pages) {
      currentStack = pages
      sync(pages)
    },
  })
  window.addEventListener('popstate', onPopState)
  return startHash
}
