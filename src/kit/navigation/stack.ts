import { shallowRef, triggerRef } from 'vue'
import { runInterceptors, type InterceptedOperation } from '../interceptors'
import { createEventChannel, PageContext } from './context'
import { parseQueryText, resolvePath, splitUrl } from './query'
import {
  NavigationError,
  type BackOptions,
  type EventChannel,
  type KitPage,
  type NavCallbacks,
  type NavigateOptions,
  type NavOutcome,
  type PageDef,
  type Query,
} from './types'

export interface PageInstance extends KitPage {
  def: PageDef
  ctx: PageContext
}

/** Told of every change of the stack, to keep the address bar in line. */
export interface StackObserver {
  changed(kind: 'push' | 'replace' | 'back' | 'reset', stack: readonly PageInstance[]): void
}

const registry = new Map<string, PageDef>()
// a tab bar drawn before the table of the other pages came draws their tabs once it comes
const tabRoutes = shallowRef<string[]>([])
let nextId = 1
let observer: StackObserver | null = null

/** The open pages, bottom first. */
export const stack = shallowRef<PageInstance[]>([])
/** Tab pages kept alive (loaded, maybe not on the stack now). */
export const tabPages = shallowRef<Map<string, PageInstance>>(new Map())
/** Whether the app is in the foreground. */
let appVisible = true

export function registerPages(defs: PageDef[]): void {
  for (const def of defs) registry.set(def.route, def)
  tabRoutes.value = defs.filter((d) => d.isTab).sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0)).map((d) => d.route)
}

/** The table of the other pages, when the app starts knowing only the page it opens first. */
let laterPages: { load: () => Promise<PageDef[]>; known: Promise<void> | null } | null = null

/**
 * The app starts with the page it opens first; the table of every other page comes from `load`,
 * fetched once the first screen has drawn or as soon as a navigation needs it. Every navigation
 * waits for it, so none is decided on a page not known yet.
 */
export function registerPagesLater(load: () => Promise<PageDef[]>): void {
  laterPages = { load, known: null }
}

/** Resolves once every page is known (at once when none comes later); a table that failed to come is asked again next time. */
export function whenPagesKnown(): Promise<void> {
  const later = laterPages
  if (!later) return Promise.resolve()
  later.known ??= later.load().then(
    (defs) => {
      registerPages([...registry.values(), ...defs.filter((d) => !registry.has(d.route))])
      if (laterPages === later) laterPages = null
    },
    () => {
      later.known = null
    },
  )
  return later.known
}

/** Whether pages are still to come. */
export function pagesPending(): boolean {
  return laterPages !== null
}

export function getPageDef(route: string): PageDef | undefined {
  return registry.get(route.replace(/^\//, ''))
}

export function getTabRoutes(): string[] {
  return tabRoutes.value
}

export function setStackObserver(o: StackObserver | null): void {
  observer = o
}

function top(): PageInstance | undefined {
  return stack.value[stack.value.length - 1]
}

/** The open pages as the helpers read them, bottom first. */
export function getCurrentPages(): KitPage[] {
  return stack.value.map(({ id, route, fullPath, query }) => ({ id, route, fullPath, query: { ...query } }))
}

export function getTopPageContext(): PageContext | undefined {
  return top()?.ctx
}

interface Target {
  def: PageDef
  route: string
  query: Query
  fullPath: string
}

/**
 * The page path a navigation to `url` lands on, "/" first: trimmed, without its query and
 * "#…" part, relative to the page on top, with "//", "./" and "../" folded. Whoever decides
 * on a navigation reads this, so no other spelling of a path can reach a different page.
 */
export function resolvePagePath(url: string): string {
  return resolvePath(splitUrl(String(url ?? '').trim()).path, top()?.route)
}

function resolveTarget(op: string, url: string): Target {
  if (typeof url !== 'string' || !url) throw new NavigationError(`${op}:fail url is empty`)
  const { queryText } = splitUrl(url.trim())
  const route = resolvePagePath(url).slice(1)
  const def = registry.get(route)
  if (!def) throw new NavigationError(`${op}:fail page "${route}" is not found`)
  return { def, route, query: parseQueryText(queryText), fullPath: '/' + route + (queryText ? '?' + queryText : '') }
}

function createInstance(t: Target, channel?: EventChannel): PageInstance {
  const id = nextId++
  return { id, route: t.route, fullPath: t.fullPath, query: t.query, def: t.def, ctx: new PageContext(id, t.def, t.query, channel) }
}

function commit(next: PageInstance[], kind: 'push' | 'replace' | 'back' | 'reset') {
  stack.value = next
  const t = top()
  if (t && appVisible) t.ctx.fireShow()
  observer?.changed(kind, stack.value)
}

function unloadAbove(keep: number) {
  const s = stack.value
  for (let i = s.length - 1; i >= keep; i--) {
    if (!s[i].def.isTab) s[i].ctx.fireUnload()
  }
}

// Operations run one after another, so that a burst of taps cannot interleave them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => T | Promise<T>, url?: string): Promise<T> {
  // a page not known yet may be in the table still to come: the navigation waits for it
  const wait = laterPages && typeof url === 'string' && !registry.has(resolvePagePath(url).slice(1))
  const run = (wait ? queue.then(whenPagesKnown) : queue).then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function withCallbacks(op: Promise<NavOutcome>, cb: NavCallbacks): Promise<NavOutcome> {
  return op.then(
    (outcome) => {
      if (!outcome.cancelled) cb.success?.()
      cb.complete?.()
      return outcome
    },
    (err: NavigationError) => {
      cb.fail?.(err)
      cb.complete?.()
      throw err
    },
  )
}

const CANCELLED: NavOutcome = { cancelled: true }

function intercept(op: InterceptedOperation, opts: { url: string; skipInterceptors?: boolean }): { url: string } | null {
  const args = { url: opts.url }
  if (!opts.skipInterceptors && !runInterceptors(op, args)) return null
  return args
}

/** Opens a page on top of the stack. */
export function navigateTo(options: NavigateOptions): Promise<NavOutcome> {
  return withCallbacks(
    serial(() => {
      const args = intercept('navigateTo', options)
      if (!args) return CANCELLED
      const t = resolveTarget('navigateTo', args.url)
      if (t.def.isTab) throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
      const channel = createEventChannel()
      for (const [name, fn] of Object.entries(options.events ?? {})) channel.on(name, fn)
      const page = createInstance(t, channel)
      top()?.ctx.fireHide()
      commit([...stack.value, page], 'push')
      return { cancelled: false, page: toKitPage(page), eventChannel: channel }
    }, options.url),
    options,
  )
}

/** Closes the page on top and opens another in its place. */
export function redirectTo(options: NavigateOptions): Promise<NavOutcome> {
  return withCallbacks(
    serial(() => {
      const args = intercept('redirectTo', options)
      if (!args) return CANCELLED
      const t = resolveTarget('redirectTo', args.url)
      if (t.def.isTab) throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
      const page = createInstance(t)
      const s = stack.value
      const old = top()
      if (old && !old.def.isTab) old.ctx.fireUnload()
      else old?.ctx.fireHide()
      const below = old && !old.def.isTab ? s.slice(0, -1) : s
      commit([...below, page], below.length ? 'replace' : 'reset')
      return { cancelled: false, page: toKitPage(page) }
    }, options.url),
    options,
  )
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(options: NavigateOptions): Promise<NavOutcome> {
  return withCallbacks(
    serial(() => {
      const args = intercept('reLaunch', options)
      if (!args) return CANCELLED
      const t = resolveTarget('reLaunch', args.url)
      unloadAbove(0)
      for (const tab of tabPages.value.values()) tab.ctx.fireUnload()
      const map = new Map<string, PageInstance>()
      const page = createInstance(t)
      if (t.def.isTab) map.set(t.route, page)
      tabPages.value = map
      commit([page], 'reset')
      return { cancelled: false, page: toKitPage(page) }
    }, options.url),
    options,
  )
}

/** Shows a tab page, closing every page above the tabs. */
export function switchTab(options: NavigateOptions): Promise<NavOutcome> {
  return withCallbacks(
    serial(() => {
      const args = intercept('switchTab', options)
      if (!args) return CANCELLED
      const t = resolveTarget('switchTab', args.url)
      if (!t.def.isTab) throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
      const current = top()
      if (current && stack.value.length === 1 && current.route === t.route) return { cancelled: false, page: toKitPage(current) }
      unloadAbove(0)
      current?.ctx.fireHide()
      let page = tabPages.value.get(t.route)
      if (!page) {
        page = createInstance(t)
        const map = new Map(tabPages.value)
        map.set(t.route, page)
        tabPages.value = map
      }
      commit([page], 'reset')
      return { cancelled: false, page: toKitPage(page) }
    }, options.url),
    options,
  )
}

/** Goes back by `delta` pages; a page may refuse through its back-press hook. */
export function navigateBack(options: BackOptions = {}): Promise<NavOutcome> {
  return withCallbacks(
    serial(() => {
      const s = stack.value
      if (s.length <= 1) throw new NavigationError('navigateBack:fail cannot navigate back at first page.')
      if (!runInterceptors('navigateBack', options)) return CANCELLED
      const current = s[s.length - 1]
      const refused = current.ctx.call('backPress', { from: options.from ?? 'navigateBack' }).some((r) => r === true)
      if (refused) return CANCELLED
      const delta = Math.max(1, Math.floor(Number(options.delta) || 1))
      const keep = Math.max(1, s.length - delta)
      unloadAbove(keep)
      commit(s.slice(0, keep), 'back')
      return { cancelled: false, page: toKitPage(top()!) }
    }),
    options,
  )
}

function toKitPage(p: PageInstance): KitPage {
  return { id: p.id, route: p.route, fullPath: p.fullPath, query: { ...p.query } }
}

/** The app went to the background or came back: the page on top hears it. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  const t = top()
  if (!t) return
  if (visible) t.ctx.fireShow()
  else t.ctx.fireHide()
}

/** Every page that is drawn: kept tab pages first, then the stack. */
export function renderedPages(): PageInstance[] {
  const onStack = new Set(stack.value)
  const kept = [...tabPages.value.values()].filter((p) => !onStack.has(p))
  return [...kept, ...stack.value]
}

/** Only for tests: closes everything and forgets the pages. */
export function resetStack(): void {
  for (const p of [...stack.value].reverse()) p.ctx.fireUnload()
  for (const p of tabPages.value.values()) p.ctx.fireUnload()
  stack.value = []
  tabPages.value = new Map()
  appVisible = true
  laterPages = null
  queue = Promise.resolve()
  triggerRef(stack)
}
