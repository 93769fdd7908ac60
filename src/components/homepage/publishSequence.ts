import { reactive } from 'vue'
import type { ActivityQuery } from '@/api/records/activity'
import type { ActivityStatus } from '@/api/records/enums'
import type { GroupPageQuery } from '@/api/records/group'

/** A page answer as the sequence reads it; null stands for a failed request. */
export interface PublishPageAnswer<R> {
  list?: R[] | null
  totalPage?: number | null
}

/** Where the sequence puts its pages: the screen's paging list. */
export interface PublishListSink<R> {
  complete(rows: R[], more?: boolean): void
  fail(): void
  loadMore(): void
}

export interface PublishFilters {
  ownerId: string
  /** 0 "全部", 1 "报名中" */
  status: number
  startBeginTime: string
  startEndTime: string
}

export interface PublishSequenceDeps<R> {
  fetchActivities(query: ActivityQuery): Promise<PublishPageAnswer<R> | null>
  fetchGroups(query: GroupPageQuery): Promise<PublishPageAnswer<R> | null>
  list(): PublishListSink<R> | null | undefined
  /** a page (or a failure) came in: the placeholders can go */
  onSettled?(): void
  /** the wait before the ended activities follow the open ones */
  later?(fn: () => void, ms: number): ReturnType<typeof setTimeout>
}

/** What a page request of the list needs besides its size: the filters and whether its answer is still wanted. */
export interface PublishRequest {
  filters: PublishFilters
  /** false once the tab, a filter or the owner changed since the request was made */
  alive(): boolean
}

export const ENDED_FOLLOW_DELAY_MS = 500

const rowsOf = <R>(page: PublishPageAnswer<R>): R[] => (Array.isArray(page.list) ? page.list : [])

/**
 * The "活动/群" list: the owner's open activities, then the ended ones, then the chat groups, stitched
 * into one paging list. The list's own page numbers are ignored; the sequence keeps its own.
 * Under "报名中" only open activities are listed.
 */
export function createPublishSequence<R>(deps: PublishSequenceDeps<R>) {
  /** phase 1 open activities, 2 ended ones; kind 2 activities, 1 chat groups */
  const state = reactive({ phase: 1, openPage: 1, endedPage: 1, kind: 2 })
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = deps.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Starts over from the first page of open activities. */
  function reset() {
    stopTimer()
    Object.assign(state, { phase: 1, openPage: 1, endedPage: 1, kind: 2 })
  }

  function settle(alive: () => boolean, page: PublishPageAnswer<R> | null): page is PublishPageAnswer<R> {
    if (!alive()) return false
    if (!page) {
      deps.list()?.fail()
      deps.onSettled?.()
      return false
    }
    return true
  }

  async function request(pageSize: number, { filters, alive }: PublishRequest): Promise<void> {
    if (state.kind === 1) {
      const page = await deps.fetchGroups({ pageNum: state.openPage, pageSize, groupOwnerId: filters.ownerId })
      if (!settle(alive, page)) return
      deps.list()?.complete(rowsOf(page))
      deps.onSettled?.()
      state.openPage += 1
      return
    }

    const phase = state.phase
    const pageNum = phase === 1 ? state.openPage : state.endedPage
    const all = filters.status !== 1
    const activityStatus: ActivityStatus[] = phase === 2 ? [3] : all ? [1, 2, 9] : [1]
    const page = await deps.fetchActivities({
      pageNum,
      pageSize,
      startBeginTime: filters.startBeginTime,
      startEndTime: filters.startEndTime,
      sort: phase === 1 ? 1 : 0,
      activityCreatorId: filters.ownerId,
      activityStatus,
    } as ActivityQuery)
    if (!settle(alive, page) || state.kind !== 2) return
    const rows = rowsOf(page)
    const totalPage = Number(page.totalPage) || 0
    const last = totalPage === 0 || totalPage === pageNum

    if (phase === 1 && all && last) {
      state.phase = 2
      state.endedPage = 1
      if (rows.length) {
        deps.list()?.complete(rows, true)
        deps.onSettled?.()
        timer = later(() => {
          timer = undefined
          if (alive()) deps.list()?.loadMore()
        }, ENDED_FOLLOW_DELAY_MS)
        return
      }
      // nothing open: the ended activities answer this same page request
      await request(10, { filters, alive })
      return
    }
    if (phase === 2 && last) {
      deps.list()?.complete(rows, true)
      state.kind = 1
      state.openPage = 1
      deps.onSettled?.()
      return
    }
    if (phase === 2) state.endedPage += 1
    else state.openPage += 1
    deps.list()?.complete(rows)
    deps.onSettled?.()
  }

  return { state, reset, request, stop: stopTimer }
}

export type PublishSequence<R> = ReturnType<typeof createPublishSequence<R>>
