import { reactive } from 'vue'
import type { ActivityQuery } from '@/api/records/activity'
import type { GroupPageQuery } from '@/api/records/group'
import type { PageAnswer } from '@/kit'

/* ---- the rule: which page to ask for, and what an activity page leads to ---- */
export const PUBLISH_ACTIVITIES = 2
export const PUBLISH_GROUPS = 1
export const PHASE_OPEN = 1
export const PHASE_ENDED = 2

export interface PublishState {
  /** 2 activities, 1 chat groups */
  publishType: number
  /** 1 open activities, 2 ended ones */
  phase: number
  /** the open phase's page, and the chat groups' page once they are listed */
  openPage: number
  endedPage: number
  /** 0 "全部", 1 "报名中" */
  statusIndex: number
  startBeginTime: string
  startEndTime: string
}

export const initialPublishState = (): PublishState => ({
  publishType: PUBLISH_ACTIVITIES,
  phase: PHASE_OPEN,
  openPage: 1,
  endedPage: 1,
  statusIndex: 0,
  startBeginTime: '',
  startEndTime: '',
})

/** The activity query of the publish tab's current phase. */
export function activityQuery(s: PublishState, ownId: string, pageSize: number): ActivityQuery {
  const open = s.phase === PHASE_OPEN
  return {
    pageNum: open ? s.openPage : s.endedPage,
    pageSize,
    startBeginTime: s.startBeginTime,
    startEndTime: s.startEndTime,
    sort: open ? 1 : 0,
    activityCreatorId: ownId,
    activityStatus: open ? (s.statusIndex === 1 ? [1] : [1, 2, 9]) : [3],
  }
}

/**
 * What to do with an activity page: the next publish state, and whether the rows are handed as
 * a page after which more follows (`more`), the ended phase is asked at once (`endedNow`, the
 * open phase gave nothing) or 500 ms later (`endedLater`).
 */
export interface ActivityStep {
  state: PublishState
  more: boolean
  endedNow: boolean
  endedLater: boolean
}

export function afterActivityPage(s: PublishState, answer: { totalPage?: number; rows: number }): ActivityStep {
  const total = Number(answer.totalPage) || 0
  const step = { state: { ...s }, more: false, endedNow: false, endedLater: false }
  if (s.phase === PHASE_OPEN && s.statusIndex === 0 && (total === s.openPage || total === 0)) {
    step.state.phase = PHASE_ENDED
    step.state.endedPage = 1
    if (answer.rows > 0) return { ...step, more: true, endedLater: true }
    return { ...step, endedNow: true }
  }
  if (s.phase === PHASE_ENDED && (total === s.endedPage || total === 0)) {
    step.state.publishType = PUBLISH_GROUPS
    step.state.openPage = 1
    return { ...step, more: true }
  }
  if (s.phase === PHASE_OPEN) step.state.openPage += 1
  else step.state.endedPage += 1
  return step
}

/* ---- the sequence: the rule driving one paging list ---- */

/** A page answer as the sequence reads it; null stands for a failed request. */
export interface PublishPageAnswer<R> {
  list?: R[] | null
  totalPage?: number | null
}

/** The screen's paging list, asked for the next page when the ended activities follow the open ones. */
export interface PublishListSink {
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
  list(): PublishListSink | null | undefined
  /** a page (or a failure) came in: the placeholders can go */
  onSettled?(): void
  /** the wait before the ended activities follow the open ones */
  later?(fn: () => void, ms: number): ReturnType<typeof setTimeout>
}

/** What a page request of the list needs besides its size: the filters, and the list's answer to the page. */
export interface PublishRequest<R> {
  filters: PublishFilters
  /** the page's answer: it drops what comes once the tab, a filter or the owner changed since */
  answer: PageAnswer<R>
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

  function settle(answer: PageAnswer<R>, page: PublishPageAnswer<R> | null): page is PublishPageAnswer<R> {
    if (!answer.current) return false
    if (!page) {
      answer.fail()
      deps.onSettled?.()
      return false
    }
    return true
  }

  async function request(pageSize: number, { filters, answer }: PublishRequest<R>): Promise<void> {
    if (state.kind === 1) {
      const page = await deps.fetchGroups({ pageNum: state.openPage, pageSize, groupOwnerId: filters.ownerId })
      if (!settle(answer, page)) return
      answer.complete(rowsOf(page))
      deps.onSettled?.()
      state.openPage += 1
      return
    }

    const before: PublishState = {
      publishType: state.kind,
      phase: state.phase,
      openPage: state.openPage,
      endedPage: state.endedPage,
      statusIndex: filters.status === 1 ? 1 : 0,
      startBeginTime: filters.startBeginTime,
      startEndTime: filters.startEndTime,
    }
    const page = await deps.fetchActivities(activityQuery(before, filters.ownerId, pageSize))
    if (!settle(answer, page) || state.kind !== 2) return
    const rows = rowsOf(page)
    const step = afterActivityPage(before, { totalPage: Number(page.totalPage) || 0, rows: rows.length })
    Object.assign(state, { phase: step.state.phase, openPage: step.state.openPage, endedPage: step.state.endedPage, kind: step.state.publishType })
    // nothing open: the ended activities answer this same page request
    if (step.endedNow) return request(10, { filters, answer })
    answer.complete(rows, step.more)
    deps.onSettled?.()
    if (step.endedLater) {
      timer = later(() => {
        timer = undefined
        if (answer.current) deps.list()?.loadMore()
      }, ENDED_FOLLOW_DELAY_MS)
    }
  }

  return { state, reset, request, stop: stopTimer }
}

export type PublishSequence<R> = ReturnType<typeof createPublishSequence<R>>
