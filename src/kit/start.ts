import { createApp, h, type App, type Component } from 'vue'
import KitRoot from './KitRoot.vue'
import { registerPages, registerPagesLater, whenPagesKnown, getPageDef, stack, setAppVisible } from './navigation/stack'
import { attachAddressBar, addressToUrl, openAddress } from './navigation/history'
import { splitUrl, parseQueryText } from './navigation/query'
import { holdFirstScreen, setAppStarted, showFirstScreen, whenFirstScreenSettled } from './navigation/started'
import { loadKitNavBar, loadScreen, prefetchModule } from './navigation/prefetch'
import { loadIconFont } from './ui/iconFont'
import { pageStylesApplied } from './pageStyles'
import type { PageDef } from './navigation/types'
import { fireAppHide, fireAppLaunch, fireAppShow, fireAppUnload, type LaunchOptions } from './app-lifecycle'

export interface StartOptions {
  root: Component
  /** the pages known from the start: at least the entry page */
  pages: PageDef[]
  /** the table of the other pages, fetched once the first screen has drawn or when a navigation needs it */
  laterPages?: () => Promise<PageDef[]>
  /** the entry page, "/pages/tab-index/index" */
  entry: string
  mount: string | Element
  /** installs plugins (stores) before the root is created */
  setup?: (app: App) => void
  /**
   * The page to open for the start address, asked once the stores exist: the address as given,
   * or another (the login screen in front of a page that needs a login). Default: as given.
   */
  startPage?: (url: string) => string
  /**
   * Called with the page about to open once the stores exist and before anything is drawn: the
   * place to send that page's first calls, so their answers travel while its code loads and mounts.
   */
  ahead?: (url: string) => void
}

/**
 * Starts fetching the code of the screen the app will open first (the one the address names,
 * else the entry page), so it need not wait for whatever the start-up does before the app starts.
 */
export function preloadStartScreen(pages: PageDef[], entry: string): void {
  registerPages(pages)
  // an address naming a page not known yet (its row comes with the later table) opens that page:
  // the entry page's code would only take the network from it
  const named = addressPath(location.hash)
  const def = getPageDef(named || splitUrl(entry).path)
  if (def) loadScreen(def).catch(() => undefined)
}

type YieldingScheduler = { yield?: () => Promise<void> }
/**
 * Ends the task and goes on in the next: where the browser can, ahead of the tasks queued meanwhile
 * (the start script's later links, the network's callbacks), which would otherwise hold the first
 * calls back by as much as they take.
 */
const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0))
}

/** The page path an address names ("#/pages/x/y?a=1" → "/pages/x/y"), '' for none. */
function addressPath(hash: string): string {
  const h = hash.replace(/^#/, '')
  if (!h || h === '/') return ''
  return splitUrl(h.startsWith('/') ? h : '/' + h).path
}

/**
 * Starts the app: registers the pages, opens the page the address names (or the entry
 * page), runs the root component's launch and show handlers, and only then lets the first
 * page load.
 */
export async function startApp(options: StartOptions): Promise<App> {
  registerPages(options.pages)
  // The entry's evaluation, the stores and the first calls were one task of 150–250 ms on a slow
  // phone, in which nothing else could run: in three, the page answers a touch between them and
  // the network's callbacks get in. Nothing is drawn in between: the splash stays as it is.
  await nextTask()
  if (options.laterPages) {
    registerPagesLater(options.laterPages)
    // an address that names another page than those known opens once the table has come
    const named = addressPath(location.hash)
    if (named && !getPageDef(named)) await whenPagesKnown()
    else void whenFirstScreenSettled().then(whenPagesKnown)
  }
  const startHash = attachAddressBar(options.entry)
  const startUrl = addressToUrl(startHash) ?? options.entry

  const app = createApp({ render: () => h(KitRoot, { root: options.root }) })
  options.setup?.(app)
  const opened = options.startPage?.(startUrl) ?? startUrl
  await nextTask()
  options.ahead?.(opened)
  // nothing is drawn before the page's styles apply, nor before the first screen's code is in:
  // mounted without it, the app drew its empty frame in a task and a frame of their own, and the
  // screen mounted in another task after that (a code that fails to come is told by the page)
  const firstDef = getPageDef(splitUrl(opened).path)
  await Promise.all([pageStylesApplied(), firstDef ? loadScreen(firstDef).catch(() => undefined) : undefined])
  // The entry page is built out of sight and shown in the next task, with its list's first rows:
  // mounted in one task, on a slow phone the screen and its rows took twice as long as a task
  // should. The splash stays in sight meanwhile, so a frame drawn between the two shows it as it
  // was, not the screen without its rows. That page reads no layout as it mounts; another may, and
  // is mounted in sight at once.
  const target = typeof options.mount === 'string' ? document.querySelector<HTMLElement>(options.mount) : options.mount
  const held = target instanceof HTMLElement && splitUrl(opened).path === splitUrl(options.entry).path ? target : null
  const splash = held ? [...held.childNodes] : []
  if (held) {
    held.before(...splash)
    held.style.display = 'none'
    holdFirstScreen()
  }
  app.mount(options.mount)

  await openAddress(startHash, options.entry, true, opened === startUrl ? undefined : opened)
  const topPage = stack.value[stack.value.length - 1]
  const { path, queryText } = splitUrl(startUrl)
  // the app was opened on the address given, even when another page stands in front of it
  const asOpened = topPage && opened === startUrl
  const launch: LaunchOptions = {
    path: asOpened ? topPage.route : (getPageDef(path)?.route ?? path.replace(/^\//, '')),
    query: asOpened ? { ...topPage.query } : parseQueryText(queryText),
  }
  fireAppLaunch(launch)
  fireAppShow(launch)
  setAppStarted()
  prefetchModule(loadIconFont)
  prefetchModule(loadKitNavBar)
  if (held) {
    await nextTask()
    held.style.removeProperty('display')
    for (const node of splash) node.parentNode?.removeChild(node)
    showFirstScreen()
  }

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      fireAppHide()
    } else {
      const t = stack.value[stack.value.length - 1]
      // a return to the foreground carries no entry query: the app was not opened by a link
      fireAppShow({ path: t?.route ?? '', query: {} })
      setAppVisible(true)
    }
  })
  window.addEventListener('pagehide', () => fireAppUnload())
  return app
}
