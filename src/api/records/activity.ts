import type { PageRequest } from '../types'
import type { ClubDiscount } from './club'
import type {
  ActivityApplyStatus,
  ActivityMode,
  ActivitySort,
  ActivityStatus,
  BadmintonLevel,
  ClubMemberLevel,
  DirectorLevel,
  ReceivePaymentType,
  RefundPolicy,
} from './enums'

// Times are "YYYY-MM-DD HH:mm:ss" text, money is yuan, ids are text, media lists are comma-separated text.

/** An activity as lists and cards show it. */
export interface ActivitySummary {
  activityId?: string
  activityName?: string
  activityStatus?: ActivityStatus
  activityStatusName?: string
  activityMode?: ActivityMode
  activityStartTime?: string
  activityEndTime?: string
  activityType?: string
  activityTypeName?: string
  activityCreatorId?: string
  activityCreatorName?: string
  activityCreatorAvatar?: string
  activityApplyStatus?: ActivityApplyStatus
  /** 2 marks a fast activity */
  activityVersion?: number
  address?: string
  /** GCJ-02 degrees, a number or numeric text */
  latitude?: number | string
  longitude?: number | string
  mainImg?: string
  detailsImg?: string
  /** parallel to `detailsImg`: an entry at a position makes that picture a video cover */
  detailsVideo?: string
  clubName?: string
  clubAvatar?: string
  endActivityApplyCount?: number
  applyAvatars?: string[]
  applyCount?: number
  wantGoCount?: number
  price?: number
  maxBrokeragePrice?: number
  /** pinned rows: their 1-based place in the list */
  position?: number
  regionCode?: string
  /** advert rows carry a picture instead of an activity (their `activityId` is "0") */
  materialUrl?: string
  /** time-line lists: when the row joined the owner's time line */
  timeLine?: string
  [field: string]: unknown
}

/** The query every activity list sends; a field the caller leaves out stays out of the body. */
export interface ActivityQuery extends Partial<PageRequest> {
  /** a division code; empty for the whole country */
  regionCode?: string | number
  activityType?: string
  /** "YYYY-MM-DD 00:00:00"; empty for no bound */
  startBeginTime?: string
  /** "YYYY-MM-DD 23:59:59"; empty for no bound */
  startEndTime?: string
  sort?: ActivitySort
  longitude?: number
  latitude?: number
  excludeTop?: boolean
  activityStatus?: ActivityStatus[]
  activityCreatorId?: string
  activityName?: string
  /** 2: fast activities only */
  activityVersion?: number
  hasJoinShare?: boolean
}

/** A person signed up to a group, as the group's avatar strip shows them. */
export interface ActivityGroupUser {
  avatar?: string
  sex?: number
  /** tickets this person holds */
  count?: number
  [field: string]: unknown
}

/** A sign-up group of an activity (a time slot or a site); not a chat group. */
export interface ActivityGroup {
  id: string
  activityGroupName?: string
  maxCount?: number
  /** waiting-list places count here too */
  applyCount?: number
  /** after the club discount; 0 is free */
  price?: number
  originPrice?: number
  waitInLine?: boolean
  /** 1: one sign-up per user */
  buyLimitNum?: number
  applyStartTime?: string
  applyStopTime?: string
  /** 0: no level range */
  lowLevel?: BadmintonLevel
  highLevel?: BadmintonLevel
  sportLevel?: number
  siteNum?: string
  userInfos?: ActivityGroupUser[]
  /** the alliance hall: a sharer's commission on one sign-up of this group */
  brokeragePrice?: number
  virtualMaleCount?: number
  virtualFemaleCount?: number
  [field: string]: unknown
}

/** An agreement an applicant accepts on the sign-up screen. */
export interface ActivityAgreement {
  id: string
  userConfigName?: string
  configUrl?: string
  [field: string]: unknown
}

/** The chat group linked to an activity; no `id` when none is. */
export interface ActivityLinkedGroup {
  id?: string
  name?: string
  description?: string
  groupAvatar?: string
  [field: string]: unknown
}

/** One activity in full. */
export interface ActivityDetail extends ActivitySummary {
  activityRule?: string
  director?: DirectorLevel
  successCount?: number
  refundLimitNum?: RefundPolicy
  refundLimitTime?: string
  /** text: "0" no insurance */
  policyId?: string
  siteNum?: string
  /** above 0: the activity is promoted in the alliance hall */
  brokerageRate?: number
  hasManage?: boolean
  /** 1 when the current user holds a sign-up */
  applyOrderStatus?: number
  /** empty when the current user has not signed up */
  activityApplyId?: string
  activityApplyGroupIds?: string[]
  groupVo?: ActivityLinkedGroup
  groupQrcode?: string
  /** true when the activity has a group QR code that is kept back until the viewer signs up */
  groupQrcodeWithheld?: boolean
  joinMethodInfo?: string
  signUpEnable?: boolean
  signUpCode?: string
  giveWayEnable?: boolean
  receivePaymentType?: ReceivePaymentType
  receivePaymentStarting?: boolean
  /** a shared-cost payment the current user still owes; no `activityApplyId` when none */
  receivePaymentDetailVo?: { activityApplyId?: string; [field: string]: unknown }
  useClubDiscount?: boolean
  clubDiscountVo?: ClubDiscount
  clubLevel?: ClubMemberLevel | 0
  activityGroupVoList?: ActivityGroup[]
  activityAgreements?: ActivityAgreement[]
  enableRealName?: boolean
  phone?: string
  maxCount?: number
  [field: string]: unknown
}

/** The activity as the publish form edits it (also the shape of a weekly cycle activity). */
export interface ActivityEditDetail {
  activityId?: string
  activityName?: string
  activityCreatorId?: string
  activityStartTime?: string
  activityEndTime?: string
  detailsImg?: string
  detailsVideo?: string
  /** six digits, or three characters for an overseas country */
  regionCode?: string
  regionName?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  policyId?: string | number
  policyName?: string
  /** 1 professional, 2 fast */
  activityVersion?: number
  customActivityTypeName?: string
  groupId?: string
  groupQrcode?: string
  refundLimitNum?: RefundPolicy
  joinMethodInfo?: string
  virtualCount?: number
  groupList?: ActivityGroup[]
  activityGroupVoList?: ActivityGroup[]
  [field: string]: unknown
}

/** A row of the user's published activities. */
export interface PublishedActivityItem {
  id?: string
  activityId?: string
  activityName?: string
  activityStatus?: ActivityStatus
  activityStatusName?: string
  activityMode?: ActivityMode
  activityStartTime?: string
  activityEndTime?: string
  address?: string
  mainImg?: string
  activityGroupCount?: number
  applyCount?: number
  /** people on the waiting list */
  waitingCount?: number
  /** false: by invitation only */
  open?: boolean
  signUpEnable?: boolean
  activityCreatorAvatar?: string
  activityCreatorName?: string
  [field: string]: unknown
}

/** The query of the user's published activities. */
export interface PublishedActivityQuery extends PageRequest {
  /** status codes; some callers send them as text */
  activityStatusSet?: Array<ActivityStatus | `${ActivityStatus}`>
  activityName?: string
  /** 2 orders the ended tab */
  sort?: number
}

/** An activity type of a region's tab strip, or a dictionary entry. */
export interface ActivityTypeItem {
  code: string
  name: string
  [field: string]: unknown
}

/** A block of the activity-type tree: a name over its types. */
export interface ActivityTypeBlock {
  name: string
  children?: ActivityTypeItem[]
  [field: string]: unknown
}

/** A saved real-name applicant record of the user. */
export interface ApplicantInfo {
  id: string
  realName?: string
  mobile?: string
  idCard?: string
  defaultSelect?: boolean
  [field: string]: unknown
}

/** A gifted ticket order as the buyer and the recipient see it. */
export interface TicketGiftDetail {
  senderId?: string
  senderAvatar?: string
  senderName?: string
  message?: string
  mainImg?: string
  activityId?: string
  activityName?: string
  address?: string
  activityStartTime?: string
  activityEndTime?: string
  activityGroupId?: string
  activityGroupName?: string
  num?: number
  totalCount?: number
  receiveCount?: number
  /** the four-digit claim code */
  password?: string
  payTime?: string
  [field: string]: unknown
}

/** How a sign-up is cancelled: 6 by the participant, 5 removed by the organiser. */
export type ActivityApplyCancelType = 5 | 6
