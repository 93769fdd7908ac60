import type { ActivityQuery, ActivitySummary } from '@/api/records/activity'
import type { ActivityStatus } from '@/api/records/enums'
import { listOf } from '@/kit'

/** The filter fields the feed stores between reloads (the query minus paging). */
export type FeedFilters = Omit<ActivityQuery, 'pageNum' | 'pageSize'>

/** The activities a feed lists: open for sign-up, under way with sign-up still open, and about to start. */
export const FEED_STATUSES: readonly ActivityStatus[] = [1, 2, 9]

/** What one page of a feed asks: the page, whether the pinned rows come apart, and the stored filters. */
export function feedPageBody(pageNum: number, pageSize: number, excludeTop: boolean, filters: FeedFilters): ActivityQuery {
  return { pageNum, pageSize, excludeTop, activityStatus: [...FEED_STATUSES], ...filters }
}

/** Where the advert goes on page 1: the ninth row. */
export const ADVERT_INDEX = 8

/**
 * Keeps the pinned rows that fit the stored filters: a row of another type is dropped when a type
 * is chosen, and a row of another city when a region is chosen (a row without a region fits all).
 */
export function keepPinnedRows(rows: ActivitySummary[] | null | undefined | unknown, filters: FeedFilters): ActivitySummary[] {
  const type = filters.activityType ?? ''
  const region = String(filters.regionCode ?? '')
  // an answer that is no list pins nothing, and a row that is no record is no card
  return listOf<ActivitySummary>(rows).filter((row) => {
    if (typeof row !== 'object' || row === null) return false
    if (type && row.activityType !== type) return false
    if (region && row.regionCode && String(row.regionCode).slice(0, 4) !== region.slice(0, 4)) return false
    return true
  })
}

/**
 * Places the pending pinned rows into page n (size s, `total` rows in all pages). A row whose
 * position lies on this page or before goes in at its place, one beyond the total goes to the end of
 * this page, and the rest wait for a later page. Returns new arrays; the inputs are not changed.
 */
export function mergePinnedRows(
  pageRows: ActivitySummary[],
  pending: ActivitySummary[],
  pageNum: number,
  pageSize: number,
  total: number,
): { rows: ActivitySummary[]; pending: ActivitySummary[] } {
  const rows = [...pageRows]
  const waiting: ActivitySummary[] = []
  for (const pin of [...pending]) {
    const p = Number(pin.position) || 0
    if (p <= pageNum * pageSize && p <= total) {
      const at = Math.max(0, p - pageSize * (pageNum - 1) - 1)
      rows.splice(Math.min(at, rows.length), 0, pin)
    } else if (p > total) {
      rows.push(pin)
    } else {
      waiting.push(pin)
    }
  }
  return { rows, pending: waiting }
}

/** Page 1 gets the advert as its ninth row (or last, when shorter), unless the backend sent no rows. */
export function insertAdvert(rows: ActivitySummary[], backendRows: number, advert: Partial<ActivitySummary> | null | undefined): ActivitySummary[] {
  if (!backendRows || !advert?.materialUrl) return rows
  const out = [...rows]
  out.splice(Math.min(ADVERT_INDEX, out.length), 0, advert as ActivitySummary)
  return out
}

export const isAdvert = (row: Partial<ActivitySummary> | null | undefined) => !!row?.materialUrl
