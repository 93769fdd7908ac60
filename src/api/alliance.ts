import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type { ActivityQuery, ActivitySummary } from './records/activity'
import type {
  AllianceActivityDetail,
  AllianceActivityType,
  AllianceShareRecord,
  PromotionCreatorDetail,
  PromotionRecord,
  PromotionRecordType,
  PromotionSharerDetail,
} from './records/alliance'

export type * from './records/alliance'

/** A page of the alliance hall's promoted activities; public. */
export const fetchAllianceHallPage = (body: ActivityQuery) =>
  post<PageResult<ActivitySummary>>('/anon/alliance/hall/page', body)

/** One promoted activity with its commission, groups and media; public. */
export const fetchAllianceHallDetail = (body: { id: string }) =>
  post<AllianceActivityDetail>('/anon/alliance/hall/detail', body)

/** Other hall activities to offer under one; public. */
export const fetchAllianceRecommend = (body: { id: string }) =>
  post<{ list?: ActivitySummary[] } | null>('/anon/alliance/hall/recommend', body)

/** The reward ticker of the hall; public. */
export const fetchAllianceShareRecord = () => get<AllianceShareRecord[] | null>('/anon/alliance/hall/activity/share/record')

/** The activity types of a region's hall; public. */
export const fetchAllianceActivityTypes = (query: { regionCode: string | number }) =>
  get<AllianceActivityType[] | null>('/anon/alliance/hall/hall/activityType', query)

/** The caller's own activities that are not in the hall yet. */
export const fetchUnsharedActivities = (body: PageRequest & { activityStatus: number }) =>
  post<PageResult<ActivitySummary>>('/alliance/hall/activity/unShare/list', body)

/** Offers one of the caller's activities in the hall at a commission rate (whole percent). */
export const addAllianceShare = (body: { activityId: string; brokerageRate: string | number }) =>
  post<null>('/alliance/hall/activity/share/add', body)

/** The promotion history of one side, by activity status (text; empty for all). */
export const fetchPromotionPage = (body: PageRequest & { type: PromotionRecordType; activityStatus: string }) =>
  post<PageResult<PromotionRecord>>('/alliance/hall/activity/share/page', body)

/** The organiser's record of one activity: every sharer and the sign-ups each brought. */
export const fetchPromotionCreatorDetail = (query: { activityId: string }) =>
  get<PromotionCreatorDetail>('/alliance/hall/activity/share/creator/detail', query)

/** The caller's own record as a sharer of one activity. */
export const fetchPromotionSharerDetail = (query: { activityId: string }) =>
  get<PromotionSharerDetail>('/alliance/hall/activity/share/sharer/detail', query)
