import type { PageRequest } from '../types'
import type { NoticeType } from './enums'

/** A notice of one of the four lists. */
export interface Notice {
  /** sent back as `noticeId` when answering */
  id: string
  /** the notice's template; decides how a row is drawn */
  businessType?: number
  noticeTime?: string
  title?: string
  /** plain text, or the JSON text of a template-specific object (see `NoticeContent`) */
  content?: string
  [field: string]: unknown
}

/** The fields the lists read from a notice's JSON `content`. */
export interface NoticeContent {
  content?: string
  activityId?: string
  mainUrl?: string
  activityName?: string
  nickName?: string
  avatar?: string
  activityCancelApplyStatusName?: string
  /** yuan asked back */
  activityPrice?: number
  hasPolicy?: boolean
  startPolicyTime?: string
  operatorId?: string
  operatorName?: string
  operatorAvatar?: string
  giverId?: string
  giverName?: string
  giverAvatar?: string
  receiverId?: string
  receiverName?: string
  receiverAvatar?: string
  giftNum?: number
  giftImg?: string
  /** the picture shown when there is no gift picture */
  mainImg?: string
  /** the square post an interaction concerns */
  opusId?: string
  commentContent?: string
  /** the comment a reply answers */
  parentCommentContent?: string
  time?: string
  createTime?: string
  [field: string]: unknown
}

/** Unread counts and the latest notice per kind; a missing count is 0. */
export interface NoticeSummary {
  interactiveUnReadCount?: number
  interactiveLastNotice?: Notice
  activityUnReadCount?: number
  activityLastNotice?: Notice
  refundUnReadCount?: number
  refundLastNotice?: Notice
  systemUnReadCount?: number
  systemLastNotice?: Notice
  [field: string]: unknown
}

/** A page of one notice list, with the list's own filter. */
export interface NoticePageQuery extends PageRequest {
  type: NoticeType
  /** the interaction list's template filter */
  noticeTemplateIds?: number[]
  /** refund list: 1 handled, 0 not handled */
  deal?: 0 | 1
  /** refund list filter: 3 cancelled (a number here, unlike the answer's text) */
  dealParam?: 3
}
