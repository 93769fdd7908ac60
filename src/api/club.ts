import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import { sendChosen } from './paths'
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

// ---- club page, membership and administration ----

/** An entry of the logged-in user's clubs; `jobType` 0 a plain member, anything else a staff post. */
export interface ClubJoinEntry {
  id: string
  name: string
  jobType: number
}

/** What a staff invitation offers; `id` (the invitation to accept) only when it can be accepted. */
export interface ClubInvitationCheck {
  id?: string
  name?: string
  /** 1 the administrator position */
  jobType?: number
  jobName?: string
  jobNames?: string[]
}

export interface ClubJoinCount {
  thisMonthCount?: number
  lastMonthCount?: number
  totalCount?: number
}

/** One change of a member's club balance. */
export interface ClubCardFlowItem {
  id: string
  businessTypeName?: string
  /** signed yuan */
  changeAmount?: number | string
  afterAmount?: number | string
  createTime?: string
  remark?: string
}

export interface ClubJobMember {
  id: string
  avatar?: string
  nickName?: string
}

export interface ClubJob {
  id: string
  name: string
  members?: ClubJobMember[]
}

/** A weekly cycle activity as the club's list shows it. */
export interface ClubCycleActivity {
  id: string
  enable?: boolean
  activityParams?: { activityName?: string; [field: string]: unknown }
  /** [hour, minute] */
  activityStartTime?: number[]
  activityEndTime?: number[]
  cycleWeekDayList?: number[]
}

/** Saves the club under edit; staff only, and only the editable fields count. */
export const updateClub = (body: Record<string, unknown>) => post<null>('/club/update', body)
export const fetchClubJoinEntries = () => get<ClubJoinEntry[]>('/club/join/list')
export const joinClub = (body: { id: string }) => post<null>('/club/user/joinClub', body)
export const leaveClub = (body: { id: string }) => post<null>('/club/user/outClub', body)
/** `jobId` is the invitation the link carried. */
export const checkClubInvitation = (query: { jobId: string }) => get<ClubInvitationCheck>('/club/join/check', query)
export const acceptClubInvitation = (body: { id: string }) => post<null>('/club/member/insert', body)
export const fetchClubJoinCount = (body: { clubId: string; userId: string }) => post<ClubJoinCount>('/club/activity/joinCount', body)
export const fetchClubCardFlow = (body: PageRequest & { clubId: string; userId: string }) =>
  post<PageResult<ClubCardFlowItem>>('/club/user/card/flow', body)
export const updateClubDiscountLevel = (body: { clubUserId: string; levelExpireDate: string; level: number }) =>
  post<null>('/club/user/updateDiscountLevel', body)
export const updateMemberBadmintonLevel = (body: { clubId: string; userId: string; badmintonLevel: number }) =>
  post<null>('/club/user/badmintonLevelUpdate', body)
export const changeOwnBadmintonLevel = (body: { badmintonLevel: number }) => post<null>('/user/badmintonLevel/change', body)
export const fetchClubJobs = (query: { clubId: string }) => get<ClubJob[]>('/club/member/all', query)
export const createClubJob = (body: { clubId: string; name: string }) => post<null>('/club/job/insert', body)
export const deleteClubJob = (body: { id: string }) => post<null>('/club/job/delete', body)
export const deleteClubJobMember = (body: { id: string }) => post<null>('/club/member/delete', body)
export const fetchClubCycleActivities = (body: { id: string }) => post<ClubCycleActivity[]>('/club/activityCycle/list', body)
export const enableClubCycleActivity = (body: { id: string; enable: boolean }) => post<null>('/club/activityCycle/enable/update', body)
export const deleteClubCycleActivity = (body: { id: string }) => post<null>('/club/activityCycle/delete', body)

/** A fresh invitation token for one position (administrator invitations for the owner only). */
export const createClubJobInvitation = (body: { jobId: string }) => sendChosen<{ token: string; expiresAt: number }>('createClubJobInvitation', body)
