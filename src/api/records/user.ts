import type { DirectorLevel, IdentityType, StarLevel } from './enums'

/** The logged-in user's profile (GET /user/mine); also the shape of a club owner's profile (GET /user/get). */
export interface UserInfo {
  id?: string
  /** copy of `id`, added by the store when it merges the profile */
  userId?: string
  nickName?: string
  avatar?: string
  mobile?: string
  /** 1 male, 2 female; absent or 0: not chosen */
  sex?: number
  sexName?: string
  wxCode?: string
  invitationCode?: string
  /** "0": bound to no inviter */
  invitorId?: string
  invitorNickName?: string
  invitorAvatar?: string
  invitorMobile?: string
  identityType?: IdentityType
  director?: DirectorLevel
  directorMobile?: string
  hasRealName?: boolean
  hasWithdrawPwd?: boolean
  /** homepage tab ids 1 to 4 in the user's order */
  homePageMenuSort?: number[]
  badmintonLevel?: number
  [field: string]: unknown
}

/** The user's counters (GET /statistics/user/mine). */
export interface UserDetails {
  userId?: string
  hasUnPayActivity?: boolean
  inviteCount?: number
  focusCount?: number
  agentActivityCount?: number
  [field: string]: unknown
}

/** The user's balances (GET /account/statistics); `qeAmount` is the diamond balance. */
export interface AccountReward {
  qeAmount?: number
  [field: string]: unknown
}

/** The user's star level (GET /user/getUserLevel/info). */
export interface UserLevelInfo {
  currentLevel?: StarLevel
  scoreCount?: number
  todayScoreCount?: number
  /** ids of the daily tasks done today */
  actionCodes?: string[]
  [field: string]: unknown
}

/**
 * Extra settings handed between the activity publish form and its more-settings screen. An
 * empty record (nothing stored yet) counts as the defaults.
 */
export interface PublishMoreSettings {
  /** 1: participants check in by QR code */
  signUpEnable?: 0 | 1
  /** 1: a participant may give their place to the waiting list */
  giveWayEnable?: 0 | 1
  useClubDiscount?: boolean
  autoCancelStatus?: 0 | 1
  /** hours before the start; chosen here as text ("1" to "24"), a loaded activity may bring a number; 0 unset */
  cancelLimitTime?: string | number
  /** too few people; chosen here as text ("1" to "50"), a loaded activity may bring a number; 0 unset */
  cancelLimitNum?: string | number
  /** 1 the highest group price, 2 the lowest, 0 none */
  showPriceType?: 0 | 1 | 2
  isCycle?: boolean
  /** 1 Monday to 7 Sunday */
  cycleWeekDayList?: number[]
  /** HH:mm, or HH:mm:ss from a loaded activity */
  cycleStartTime?: string
  cycleEndTime?: string
  /** the activity's start as the form holds it, YYYY-MM-DD HH:mm:ss; empty while unchosen */
  recentTime?: string
}
