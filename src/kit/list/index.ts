export { default as PagingList } from './PagingList.vue'

/** What a screen holding a `PagingList` ref can call on it. */
export interface PagingListApi<T = unknown> {
  reload(): void
  loadMore(): void
  /** `more`: the list goes on even after a short page */
  complete(rows: T[] | null | undefined, more?: boolean): void
  fail(): void
  scrollTo(offset: number, duration?: number): void
  scrollToTop(duration?: number): void
  readonly pageNum: number
  readonly hasMore: boolean
  readonly loading: boolean
  readonly rows: T[]
}

export { queryElementRect } from './queryElementRect'
export { usePageScrollLock } from './pageScrollLock'

/** The rows of a page answer (`{ list }`): anything but an array there is an empty page. */
export function pageRows<T>(page: { list?: T[] | null } | null | undefined): T[] {
  const list: unknown = page?.list
  return Array.isArray(list) ? (list as T[]) : []
}
