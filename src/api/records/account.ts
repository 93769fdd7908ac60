import type { ActivitySummary } from './activity'
import type { DirectorLevel, InvitationBusinessType } from './enums'
import type { ChatGroup } from './group'

/** A follow or unfollow; callers send the opposite of the shown state. */
export interface FollowRequest {
  /** true to follow, false to stop following */
  focus: boolean
  /** the user followed */
  userId: string
  /** from a square post: the post's id, with `sourceType` 1 */
  sourceId?: string
  sourceType?: 1
}

/** 1 the users the given user follows, 2 the users following them. */
export type FocusListType = 1 | 2

/** A row of a follows or fans list. */
export interface FollowListItem {
  userId: string
  avatar?: string
  nickName?: string
  director?: DirectorLevel
  fansNum?: number
  hasFollow?: boolean
  hasFollowMe?: boolean
  [field: string]: unknown
}

/** The profile fields a user edits; any subset is sent. */
export interface UserUpdateRequest {
  nickName?: string
  wxCode?: string
  /** 1 male, 2 female */
  sex?: number
  /** an uploaded picture address */
  avatar?: string
}

/** A user's public homepage; every field may be missing. */
export interface UserHomePage {
  director?: DirectorLevel
  nickName?: string
  avatar?: string
  sex?: number
  backPic?: string
  /** comma-separated */
  tags?: string
  brief?: string
  provinceName?: string
  cityName?: string
  regionName?: string
  activityCount?: number
  opusCount?: number
  agentActivityCount?: number
  activityApplyCount?: number
  workYears?: number
  fansCount?: number
  focusCount?: number
  /** the viewer follows this user */
  focus?: boolean
  /** this user follows the viewer */
  focusMe?: boolean
  /** three colours joined by "|", each "r, g, b" */
  rgbaList?: string
  starHideStatus?: boolean
  /** business-card pictures, comma-separated */
  pics?: string
  visitCount?: number
  /** comma-separated */
  visitAvatars?: string
  hasRealName?: boolean
  wearBadgeIcon?: string
  lightBadgeCount?: number
  userHomePageGiftVo?: { totalNum?: number; [field: string]: unknown }
  [field: string]: unknown
}

/** A row of a homepage's time line: an activity (it has `activityId`) or a chat group. */
export type HomePageDynamicRow = (ActivitySummary | Partial<ChatGroup>) & { timeLine?: string }

/** The organiser contract record of the logged-in user. */
export interface RealNameDetail {
  /** the signing time */
  createTime?: string
  /** the certification subject type */
  type?: number
  realName?: string
  idCard?: string
  companyName?: string
  socialCreditCode?: string
  businessLicenseImg?: string
  legalPersonName?: string
  legalIdCard?: string
  cityName?: string
  regionName?: string
  platformContact?: string
  superiorInfo?: string
  mobile?: string
  wxCode?: string
  /** the operations mentor the platform assigned at signing: name, avatar and WeChat QR picture */
  mentorName?: string
  mentorAvatar?: string
  mentorQrcode?: string
  [field: string]: unknown
}

/** A bound bank card (all fields text). */
export interface BankCard {
  id?: string
  bankName?: string
  userName?: string
  idCard?: string
  bankBranchName?: string
  bankCardNo?: string
  [field: string]: unknown
}

/** 2 the withdrawal password, 3 the old number of a phone change. */
export type SmsCheckType = 2 | 3

/** The user's promotion figures. */
export interface ShareStatistics {
  applyActivityCount?: number
  joinGroupCount?: number
  /** yuan */
  reward?: number
  shareCount?: number
  [field: string]: unknown
}

/** The user's team figures. */
export interface TeamStatistics {
  /** users bound to the caller */
  memberCount?: number
  /** yuan earned from them */
  memberProfitSum?: number
  [field: string]: unknown
}

/** An invitation relation: who brought the user to which record. */
export interface InvitationLogRequest {
  inviterId: string
  /** one record; the batch form sends `businessIds` */
  businessId?: string | number
  businessIds?: Array<string | number>
  businessType: InvitationBusinessType
}
