import type { PageRequest } from '../types'
import type { ActivitySummary } from './activity'
import type { ChatGroupSelf, ChatGroupStatus, DirectorLevel, JoinGroupType } from './enums'

/** A paid WeChat chat group, in full from its detail and as rows of the group lists. */
export interface ChatGroup {
  id: string
  name?: string
  description?: string
  groupAvatar?: string
  /** cover pictures, comma-separated, at most 9 */
  groupMemberPic?: string
  /** chat screenshots, comma-separated, at most 4 */
  groupChatPic?: string
  tagList?: string[]
  /** category code (dictionary type 1, second level) */
  type?: string
  firstTypeName?: string
  secondTypeName?: string
  provinceName?: string
  cityName?: string
  regionName?: string
  regionCode?: string
  /** yuan, may arrive as numeric text; 0 or less is free entry */
  price?: number | string
  memberNumbers?: number
  freeBecauseLess?: boolean
  /** the viewer's remaining join-card uses for this group */
  couponCount?: number
  hasPay?: boolean
  hasShoppingCart?: boolean
  hasGood?: boolean
  self?: ChatGroupSelf
  joinGroupType?: JoinGroupType
  /** only for a viewer who may enter the group */
  qrCode?: string
  qrCodeExpireTime?: string
  payUserNumber?: number
  payMemberAvatarList?: string[]
  /** "-1" when the owner's homepage is not public */
  groupOwnerId?: string
  groupOwner?: string
  groupOwnerAvatar?: string
  director?: DirectorLevel
  agentGroupCount?: number
  agentActivityCount?: number
  wxCode?: string
  activityVos?: ActivitySummary[]
  /** pinned rows of the public list: their 1-based place */
  position?: number
  memberAvatarList?: string[]
  /** advert rows carry a picture and a route instead of a group */
  materialUrl?: string
  jumpUrl?: string
  [field: string]: unknown
}

/** The query of the public group list; a field the list does not need stays out. */
export interface GroupPageQuery extends PageRequest {
  regionCode?: string | number
  type?: string
  sort?: number
  excludeTop?: boolean
  searchKey?: string
  groupOwnerId?: string
}

/** A row of the chat groups the user joined. */
export interface JoinedChatGroupItem {
  groupId: string
  groupName?: string
  groupAvatar?: string
  typeIcon?: string
  typeName?: string
  self?: ChatGroupSelf
  price?: number | string
  /** paid with a join-group times card */
  useCoupon?: boolean
  sharerName?: string
  createTime?: string
  [field: string]: unknown
}

/** A row of the chat groups the user published. */
export interface MyChatGroupItem {
  id: string
  name?: string
  description?: string
  groupAvatar?: string
  typeIcon?: string
  firstTypeName?: string
  secondTypeName?: string
  price?: number | string
  /** income so far, yuan */
  groupOwnerAmount?: number
  groupStatus?: ChatGroupStatus
  groupStatusName?: string
  /** false: delisted */
  enabled?: boolean
  auditContent?: string
  qrCode?: string
  qrCodeExpireTime?: string
  createTime?: string
  [field: string]: unknown
}

/** The headline figures of the chat-group tab and the union pages. */
export interface HeadGroupStatistics {
  cityNum?: number
  groupMemberNum?: number
  totalActivityNum?: number
  totalActivityMemberNum?: number
  totalProfit?: number
  [field: string]: unknown
}

/** An entry of the business dictionary. */
export interface BusinessDictItem {
  code: string
  name: string
  /** entries of the next level, where a request asks for the tree */
  children?: BusinessDictItem[]
  [field: string]: unknown
}

/** 1 chat-group categories, 2 activity types. */
export type BusinessDictType = 1 | 2
