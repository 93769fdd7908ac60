import type { ActivitySummary } from './activity'
import type { ActivityDetail } from './activity'

/** An activity as the alliance hall shows it, with what a sharer earns. */
export interface AllianceActivityDetail extends ActivityDetail {
  /** commission percent */
  brokerageRate?: number
  /** the highest commission on one sign-up, yuan */
  maxBrokeragePrice?: number
}

/** One line of the hall's reward ticker. */
export interface AllianceShareRecord {
  nickName?: string
  /** paid sign-ups the sharer brought */
  payCount?: number
  /** yuan the sharer earned */
  brokerage?: number
}

/** An activity type of the hall's tabs. */
export interface AllianceActivityType {
  code: string
  name: string
}

/** 0: the organiser's activities in the hall ("我发布的"); 1: activities the user shared ("我推广的"). */
export type PromotionRecordType = 0 | 1

/** A row of the promotion history; the figures of the side asked for. */
export interface PromotionRecord extends ActivitySummary {
  maxCount?: number
  shareCount?: number
  browseCount?: number
  payCount?: number
  /** yuan paid out to sharers (organiser's side) */
  payBrokerage?: number
  /** yuan of income (organiser's side) */
  totalProfit?: number
  /** yuan earned (sharer's side) */
  brokerage?: number
}

/** One sign-up a sharer brought, as the organiser's record lists it. */
export interface PromotionCreatorItem {
  nickName?: string
  createTime?: string
  activityGroupName?: string
  applyAmount?: number
  applyCount?: number
}

export interface PromotionCreatorDetail extends PromotionRecord {
  detailVos?: { avatar?: string; nickName?: string; browseCount?: number; payCount?: number; itemVos?: PromotionCreatorItem[] }[]
}

export interface PromotionSharerDetail extends PromotionRecord {
  detailVos?: { avatar?: string; nickName?: string; payTime?: string; payAmount?: number; brokerageRate?: number; brokerage?: number }[]
}
