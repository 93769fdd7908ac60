import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import mitt from 'mitt'
import type { BackPressEvent, EventChannel, PageDef, PageScrollEvent, Query, ShareAnswer, ShareRequest } from './types'

type HookMap = {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  shareAppMessage: (e: ShareRequest) => ShareAnswer | void
  shareTimeline: () => ShareAnswer | void
  backPress: (e: BackPressEvent) => boolean | void
}
export type HookName = keyof HookMap

export function createEventChannel(): EventChannel {
  const bus = mitt<Record<string, unknown>>()
  // The opener sends its data as soon as navigation succeeds, which is before a lazily loaded
  // screen has subscribed; a message nobody hears yet waits for the first listener of its name.
  const waiting = new Map<string, unknown[]>()
  const deliver = (name: string) => {
    const queued = waiting.get(name)
    if (!queued) return
    waiting.delete(name)
    for (const d of queued) bus.emit(name, d)
  }
  return {
    emit(name, data) {
      if (!bus.all.get(name)?.length) waiting.set(name, [...(waiting.get(name) ?? []), data])
      else bus.emit(name, data)
    },
    on(name, fn) {
      bus.on(name, fn)
      deliver(name)
    },
    off: (name, fn) => bus.off(name, fn),
    once(name, fn) {
      const w = (d: unknown) => {
        bus.off(name, w)
        fn(d)
      }
      bus.on(name, w)
      deliver(name)
    },
  }
}

/** One open page: its hooks, its state as the kit tracks it, and its own bar and scroller. */
export class PageContext {
  readonly hooks: { [K in HookName]: HookMap[K][] } = {
    load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], reachBottom: [],
    pageScroll: [], shareAppMessage: [], shareTimeline: [], backPress: [],
  }
  loaded = false
  visible = false
  unloaded = false
  /** fire show once the page has loaded, if it is on top by then */
  wantsShow = false
  readonly title: Ref<string>
  readonly navBackground: Ref<string>
  readonly navFront: Ref<string>
  readonly refreshing = ref(false)
  scrollEl: HTMLElement | null = null
  /** where the page's own popups and drawers are drawn (see ui/layers.ts); made before the screen mounts */
  layerEl: HTMLElement | null = null
  reachedBottom = false
  readonly channel: EventChannel

  constructor(
    readonly id: number,
    readonly def: PageDef,
    readonly query: Query,
    channel?: EventChannel,
  ) {
    this.title = ref(def.title ?? 'Veloma')
    this.navBackground = ref(def.navBackground ?? '#f6f6f6')
    this.navFront = ref(def.navTextStyle === 'white' ? '#ffffff' : '#000000')
    this.channel = channel ?? createEventChannel()
  }

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const list = this.hooks[name] as HookMap[K][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  call<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): ReturnType<HookMap[K]>[] {
    const out: ReturnType<HookMap[K]>[] = []
    for (const fn of [...this.hooks[name]]) {
      try {
        out.push((fn as (...a: Parameters<HookMap[K]>) => ReturnType<HookMap[K]>)(...args))
      } catch (e) {
        console.error(e)
      }
    }
    return out
  }

  fireLoad() {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.call('load', { ...this.query })
    if (this.wantsShow) this.fireShow()
    this.call('ready')
  }

  fireShow() {
    this.wantsShow = true
    if (!this.loaded || this.visible || this.unloaded) return
    this.visible = true
    this.call('show')
  }

  fireHide() {
    this.wantsShow = false
    if (!this.visible) return
    this.visible = false
    this.call('hide')
  }

  fireUnload() {
    if (this.unloaded) return
    this.fireHide()
    this.unloaded = true
    if (this.loaded) this.call('unload')
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page')

/** The page the calling component belongs to, if any. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) {
    if (import.meta.env.DEV) console.warn(`[kit] on${name[0].toUpperCase()}${name.slice(1)} outside a page`)
    return
  }
  const remove = ctx.add(name, fn)
  // a component inside the page that goes away takes its hooks with it
  onUnmounted(remove)
}

/** The page was opened; given its query as an object of texts. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/**
 * The page came on top, or the app came back to the foreground with it on top. The first show comes
 * after the screen is mounted, so its template refs (a list to reload) are there.
 */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Only on routes that have the pull-down refresh; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: ShareRequest) => ShareAnswer | void) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareAnswer | void) => register('shareTimeline', fn)
/** Answer true to refuse going back. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/** The channel to the screen that opened this one (navigateTo with events). */
export function getOpenerEventChannel(): EventChannel | undefined {
  return usePageContext()?.channel
}
