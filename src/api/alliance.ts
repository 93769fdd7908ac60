import { post } from '@/utils/http'
import type { PageResult } from './types'
import type { ActivityQuery, ActivitySummary } from './records/activity'
import type { AllianceActivityDetail } from './records/alliance'

export type * from './records/alliance'

/** A page of the alliance hall's promoted activities; public. */
export const fetchAllianceHallPage = (body: ActivityQuery) =>
  post<PageResult<ActivitySummary>>('/anon/alliance/hall/page', body)

/** One promoted activity with its commission, groups and media; public. */
export const fetchAllianceHallDetail = (body: { id: string }) =>
  post<AllianceActivityDetail>('/anon/alliance/hall/detail', body)
