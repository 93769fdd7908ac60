import type { Component } from 'vue'

export type Query = Record<string, string>

/** A page of the page table, as the app describes it to the kit. */
export interface PageDef {
  /** route path without leading "/" */
  route: string
  /** undefined: the default title; '' an empty title */
  title?: string
  /** the page draws its own navigation bar */
  customNav: boolean
  isTab: boolean
  tabIndex?: number
  pullDownRefresh: boolean
  navBackground?: string
  /** "white" for white title and status-bar text */
  navTextStyle?: 'white' | 'black'
  pageBackground?: string
  transparent?: boolean
  disableScroll?: boolean
  disableSwipeBack?: boolean
  /** ms of a fade-in when the page opens */
  fadeIn?: number
  /** routes this page can open, whose code is fetched in idle time once it has drawn */
  prefetch?: string[]
  load: () => Promise<ScreenModule>
}

/** What a page's loader gives: the screen, and what its first frame draws besides its code. */
export interface ScreenModule {
  default: Component
  /** packaged pictures the screen's first frame draws: fetched after its code when it is fetched ahead */
  firstFramePictures?: readonly string[]
  /**
   * Sends the calls the screen's content waits for as its page opens, before the screen is set up
   * (with `requestAhead`): the screen's own identical calls take their answers.
   */
  askAhead?: (query: Query) => void
  /**
   * The pieces the screen's first frames draw (its placeholder, the top of its content with made-up
   * data). Once the screen's code has been fetched ahead, each is set up out of sight, laid out and
   * taken down again, one piece per idle slot: an opening then finds their code run, their styles
   * and fonts worked out, as a second opening does.
   */
  firstFrames?: readonly Component[]
}

/** A page as the page-stack helpers read it. */
export interface KitPage {
  id: number
  /** route path without leading "/" */
  route: string
  /** "/" + route, then "?" and the query it was opened with when it has one */
  fullPath: string
  query: Query
}

export interface NavCallbacks {
  success?: () => void
  fail?: (err: NavigationError) => void
  complete?: () => void
}

export interface NavigateOptions extends NavCallbacks {
  url: string
  /** listeners on the channel between this screen and the one it opens */
  events?: Record<string, (data: unknown) => void>
  /** the kit's interceptors are skipped (the guard's own opening of the login screen) */
  skipInterceptors?: boolean
}

export interface BackOptions extends NavCallbacks {
  delta?: number
  /** who asked: the app ("navigateBack") or the system back button or browser back ("backbutton") */
  from?: 'navigateBack' | 'backbutton'
}

/** How a navigation ended: opened, or cancelled by an interceptor or a page (no message is due). */
export interface NavOutcome {
  cancelled: boolean
  page?: KitPage
  eventChannel?: EventChannel
}

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

export interface EventChannel {
  emit(name: string, data?: unknown): void
  on(name: string, fn: (data: unknown) => void): void
  once(name: string, fn: (data: unknown) => void): void
  off(name: string, fn?: (data: unknown) => void): void
}

export interface ShareRequest {
  from: 'button' | 'menu'
  target?: unknown
}

export interface ShareAnswer {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
  promise?: Promise<Partial<ShareAnswer>>
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'navigateBack' | 'backbutton'
}
