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
  /** null: the server's own order */
  sort?: number | null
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

/** A join-group times card on sale. */
export interface CouponProduct {
  id: string
  name?: string
  /** "1" a join-group card; any other value an activity card */
  type?: string
  /** uses one card gives */
  totalTime?: number
  /** yuan */
  salePrice?: number
  /** yuan, before the discount */
  originPrice?: number
  /** highest entry price in yuan of a group the card may be used for */
  maxPrice?: number
  /** days of validity after purchase; -1 permanent */
  limitDay?: number
  /** how many one user may buy; -1 unlimited */
  limitNum?: number
  userIdentityName?: string
  businessDictName?: string
  [field: string]: unknown
}

/** A join-group card the user holds, in any state. */
export interface MyCoupon {
  id: string
  name?: string
  /** "2" unusable (shown greyed with `statusName`) */
  status?: string
  statusName?: string
  remainTime?: number
  /** 0 or fewer: unusable */
  totalTime?: number
  maxPrice?: number
  /** -1 permanent */
  limitDay?: number
  /** YYYY-MM-DD HH:mm:ss; absent when the card does not expire */
  expireTime?: string
  /** amount paid, yuan */
  salePrice?: number
  createTime?: string
  [field: string]: unknown
}

/** A row of the group cart. */
export interface ShoppingCartItem {
  /** cart row id: the key of selection, removal and the cart order */
  id: string
  /** the chat group's id */
  productId: string
  productName?: string
  mainUrl?: string
  /** entry price, yuan */
  price?: number | string
  buyNum?: number
  /** the user has already joined this group */
  hasBuy?: boolean
  [field: string]: unknown
}

/** A row of the groups a friend shared from their cart, as the viewer sees them. */
export interface SharedGroupItem {
  id: string
  name?: string
  groupAvatar?: string
  price?: number | string
  buyNum?: number
  /** the viewer has already joined this group */
  hasBuy?: boolean
  [field: string]: unknown
}

/** What the user's join-group cards take off a batch payment. */
export interface CouponCost {
  /** card uses this payment will spend */
  couponCount?: number
  /** yuan left to pay after the cards */
  payableAmount?: number | string
  [field: string]: unknown
}

/** The join QR code of a group the user has joined. */
export interface GroupQrCode {
  id: string
  name?: string
  qrCode?: string
  [field: string]: unknown
}

/** The body of a batch order of chat groups. */
export interface BatchOrderRequest {
  advertPlatformType: number | null
  clickId: string
  clientType: number
  ids: string
}

/** The body of publishing (`/group/add`) or editing (`/group/update`) a chat group. */
export interface ChatGroupPublishRequest {
  /** only when editing */
  id?: string
  /** second-level category code (dictionary type 1) */
  type: string
  typeName: string
  regionCode: string
  /** province, city and district names joined by blanks */
  address: string
  name: string
  description: string
  groupAvatar: string
  /** cover pictures, comma-separated, 1 to 9 */
  groupMemberPic: string
  /** chat screenshots, comma-separated, "" when none */
  groupChatPic: string
  /** digits, 2 to 500 */
  memberNumbers: string
  /** yuan, at most two decimals */
  price: string
  qrCode: string
  /** YYYY-MM-DD HH:mm:ss, seconds always 00 */
  qrCodeExpireTime: string
  phone: string
  wxCode: string
  tagList: string[]
  groupOwnerId: string
  groupOwner: string
  joinGroupType: 1
  self: 2
  [field: string]: unknown
}

/** An advert row of the chat-group hall. */
export interface AdvertItem {
  id: string
  materialUrl?: string
  /** route without the leading "/" */
  jumpUrl?: string
  [field: string]: unknown
}

/** A short user message of the hall's barrage. */
export interface BarrageItem {
  id: string
  avatar?: string
  nickName?: string
  content?: string
  [field: string]: unknown
}
