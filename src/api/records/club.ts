import type { ActivityEditDetail } from './activity'
import type { BadmintonLevel, ClubMemberLevel, DirectorLevel, DiscountRange, DiscountUpdateCycle } from './enums'

// Clubs are keyed by their owner's user id: a club's id is that user id.

/** A club's member discount scheme. */
export interface ClubDiscount {
  /** 1 "折扣优惠", the only kind */
  discountType?: number
  discountLevelUpdateCycle?: DiscountUpdateCycle
  /** in 折, above 0 and up to 10; missing, 0 or 10 means no discount */
  discountRate?: number
  activityJoinCountSelect?: boolean
  activityJoinCount?: number
  rechargeAmountSelect?: boolean
  rechargeAmount?: number
  discountRange?: DiscountRange
  [field: string]: unknown
}

/** A club as its public page and the club editor see it. */
export interface Club {
  id?: string
  name?: string
  avatar?: string
  backPic?: string
  brief?: string
  /** the album, comma-separated */
  pics?: string
  /** three colours joined by "|", each "r, g, b" */
  rgbaList?: string
  startDate?: string
  agentActivityCount?: number
  activityApplyCount?: number
  workYears?: number
  activityTypeList?: string[]
  customActivityTypeList?: string[]
  subscribeStatus?: boolean
  joinStatus?: boolean
  /** the viewer's balance in this club, yuan */
  cardBalance?: number
  clubDiscountVo?: ClubDiscount
  director?: DirectorLevel
  provinceName?: string
  regionName?: string
  members?: Array<{ id?: string; avatar?: string; nickName?: string; [field: string]: unknown }>
  [field: string]: unknown
}

/** A club the user owns or manages. */
export interface ManagedClub {
  id: string
  name: string
  [field: string]: unknown
}

/** One user's account in one club. */
export interface ClubMemberAccount {
  level?: ClubMemberLevel
  /** the club balance, yuan */
  amount?: number
  clubDiscountVo?: ClubDiscount
  [field: string]: unknown
}

/** A row of a club's member list. */
export interface ClubMember {
  userId: string
  /** the membership record */
  clubUserId?: string
  avatar?: string
  sex?: number
  nickName?: string
  mobile?: string
  jobNameList?: string[]
  badmintonLevel?: BadmintonLevel
  activityCount?: number
  /** keys: ids of this activity's groups the member already signed up for (proxy sign-up) */
  hasApplyGroupMap?: Record<string, unknown>
  [field: string]: unknown
}

/** 2 earliest joined, 3 most activities, 4 highest badminton level. */
export type ClubMemberSort = 2 | 3 | 4

/** A club in a user's list of clubs. */
export interface JoinedClubItem {
  id: string
  avatar?: string
  name?: string
  brief?: string
  activityCount?: number
  joinCount?: number
  workYears?: number
  /** 1 created it, 2 manages it or holds a post in it, 3 joined it */
  clubUserType?: number
  activityVo?: {
    id?: string
    mainImg?: string
    activityStatusName?: string
    activityName?: string
    applyAvatars?: string[]
    applyCount?: number
    wantGoCount?: number
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A row of a club's attendance ranking, in rank order. */
export interface AttendanceRankItem {
  userId: string
  avatar?: string
  nickName?: string
  activityCount?: number
  /** 3: created in the back office, homepage not public */
  registerClient?: number
  [field: string]: unknown
}

/** A weekly cycle activity in the publish form's shape. */
export interface ActivityCycleDetail extends ActivityEditDetail {
  /** 1 Monday to 7 Sunday */
  cycleWeekDayList?: number[]
  /** daily times beginning HH:mm */
  cycleStartTime?: string
  cycleEndTime?: string
}
