import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type {
  ActivityCycleDetail,
  AttendanceRankItem,
  Club,
  ClubDiscount,
  ClubMember,
  ClubMemberAccount,
  ClubMemberSort,
  JoinedClubItem,
  ManagedClub,
} from './records/club'

export type * from './records/club'

// A club's id is its owner's user id.

/** The public club record; `userId` is the club's id. */
export const fetchClubDetail = (query: { userId: string }) => get<Club>('/anon/club/detail', query)

/** The club as its managers edit it. */
export const fetchClub = (query: { clubId: string }) => get<Club>('/club/get', query)

/** A weekly cycle activity in the publish form's shape. */
export const fetchActivityCycleDetail = (body: { id: string }) => post<ActivityCycleDetail>('/club/activityCycle/detail', body)

/** Follows (`status` true) or stops following a club. */
export const subscribeClub = (body: { clubId: string; status: boolean }) => post<null>('/club/subscribe', body)

/** The clubs the logged-in user owns or manages. */
export const fetchManagedClubs = () => get<ManagedClub[]>('/club/manage/list')

/** A club's attendance ranking; the bounds travel as date-times (a Date becomes UTC text in the body). */
export const fetchClubActivityRank = (body: PageRequest & { clubId: string; startTime: Date | string; endTime: Date | string }) =>
  post<PageResult<AttendanceRankItem>>('/anon/club/activity/rank', body)

/** A page of the clubs a user joined. */
export const fetchClubJoinList = (body: PageRequest & { userId: string }) =>
  post<PageResult<JoinedClubItem>>('/anon/club/join/list', body)

/** A page of a club's members; `keyWord` matches nickname or phone number. */
export const fetchClubUserList = (
  body: PageRequest & { clubId: string; keyWord?: string; orderBySort?: ClubMemberSort; activityId?: string },
) => post<PageResult<ClubMember>>('/anon/club/user/list', body)

/** A club's discount scheme. */
export const fetchClubDiscount = (query: { clubId: string }) => get<ClubDiscount>('/club/discount/get', query)

/**
 * Saves a club's discount scheme. A rate of 0 or none is saved as 10 (no discount): readers treat
 * both as no discount, and a stored 0 must never be taken for "pay nothing".
 */
export const updateClubDiscount = (body: ClubDiscount & { clubId: string }) =>
  post<null>('/club/discount/update', { ...body, discountRate: Number(body.discountRate) ? body.discountRate : 10 })

/** One user's level and balance in one club. */
export const fetchClubUserDetail = (body: { clubId: string; userId: string }) =>
  post<ClubMemberAccount>('/club/user/detail', body)
