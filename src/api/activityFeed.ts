import { httpRequest, post, type HttpRequestOptions } from '@/utils/http'
import type { PageResult } from './types'
import { sendChosen } from './paths'
import type { ActivityQuery, ActivitySummary, ActivityTypeItem } from './records/activity'

// The calls of the home feed, apart from the other activity calls: the first screen makes these
// alone, and every wrapper beside them came with it.

/** A page of public activities; works logged out. */
export const fetchActivityPage = (body: ActivityQuery) => sendChosen<PageResult<ActivitySummary>>('fetchActivityPage', body)

/** The activity types offered in a region (callers put "全部" in front). */
export const fetchActivityTypesByRegion = (query: { regionCode: string | number }) =>
  sendChosen<ActivityTypeItem[]>('fetchActivityTypesByRegion', query)

/** The pinned rows of the home feed for a region and type, each with its 1-based `position`; public. */
export const activityTopListRequest = (query: { regionCode: string | number; activityType: string }): HttpRequestOptions => ({
  url: '/anon/activity/top/list',
  method: 'GET',
  query,
})
export const fetchActivityTopList = (query: { regionCode: string | number; activityType: string }) =>
  httpRequest<ActivitySummary[] | null>(activityTopListRequest(query))

/** The hot list offered when a region has no activity; `data` may be null. Public. */
export const fetchActivityHotList = (body: { regionCode: string | number; activityType: string }) =>
  post<ActivitySummary[] | null>('/anon/activity/hot/list', body)
