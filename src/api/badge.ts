import { get, post } from '@/utils/http'

/** A badge as a user holds it (or not yet). */
export interface UserBadge {
  /** sent to wear the badge and to mark it as seen */
  id: string
  badgeName?: string
  /** how the badge is earned */
  rule?: string
  lightIcon?: string
  notLightIcon?: string
  /** the user has earned it */
  hasGet?: boolean
  /** the user has been shown it since earning it */
  hasDeal?: boolean
  /** YYYY-MM-DD HH:mm:ss */
  lightTime?: string
  /** how many users have earned it */
  lightCount?: number
  /** 1: the badge the user wears */
  status?: number
  [field: string]: unknown
}

/** Every badge, as `userId` holds it, in the backend's order; public. */
export const fetchBadgeList = (query: { userId: string }) => get<UserBadge[] | null>('/anon/badge/list', query)

/** Marks the logged-in user's badges as seen; `ids` joined by ",". */
export const markBadgesSeen = (body: { ids: string }) => post<null>('/badge/light/record/deal', body)

/** Makes one of the logged-in user's earned badges the worn one. */
export const wearBadge = (body: { id: string }) => post<null>('/badge/light/record/wear', body)
