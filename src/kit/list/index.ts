export { default as PagingList } from './PagingList.vue'
export { default as FailedLoad } from './FailedLoad.vue'
export { LOAD_FAILED_TEXT } from './loadFailedText'

/**
 * The answer to one page the list asked for (the third argument of its `query` event). It holds
 * only for the round it was asked in: once the list reloads, the old answer does nothing, and
 * `current` tells the owner its page is no longer wanted (so it leaves a refresh flag alone).
 */
export interface PageAnswer<T = unknown> {
  /** `more` true: a short page does not end the list; `ended` true: this page ends it, full or not */
  complete(rows: T[] | null | undefined, more?: boolean, ended?: boolean): void
  fail(): void
  readonly current: boolean
}

/** What a screen holding a `PagingList` ref can call on it. */
export interface PagingListApi<T = unknown> {
  reload(): void
  loadMore(): void
  /** `more` true: a short page does not end the list; `ended` true: this page ends it, full or not */
  complete(rows: T[] | null | undefined, more?: boolean, ended?: boolean): void
  fail(): void
  scrollTo(offset: number, duration?: number): void
  scrollToTop(duration?: number): void
  readonly pageNum: number
  readonly hasMore: boolean
  readonly loading: boolean
  readonly rows: T[]
}

export { queryElementRect } from './queryElementRect'
export { watchWhollyInView, type WhollyInView } from './inView'
export { drawLater } from './laterRows'
export { usePageScrollLock } from './pageScrollLock'
export { useAskAhead } from './askAhead'
export { answerRounds, type AnswerRound, type AnswerRounds } from './answerRounds'

/**
 * The rows of a list answer: anything but an array (an object, a text, nothing) is an empty
 * list, so a screen never iterates something else or throws on it.
 */
export function listOf<T>(value: readonly T[] | T[] | null | undefined): T[]
export function listOf<T = unknown>(value: unknown): T[]
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The rows of a page answer (`{ list }`): anything but an array there is an empty page. */
export function pageRows<T>(page: { list?: T[] | null } | null | undefined): T[]
export function pageRows<T = unknown>(page: unknown): T[]
export function pageRows(page: unknown): unknown[] {
  return listOf(typeof page === 'object' && page !== null ? (page as { list?: unknown }).list : undefined)
}
