import type { ClientType, GiftSourceType, OrderBusinessType, PayStatus, RechargeBusinessType } from './enums'

/** The fields of an activity sign-up order that describe who signs up and how. */
export interface ActivityOrderParam {
  /** selected real-name records in list order; empty in gift mode */
  applyUserInfoIds?: string[]
  giftOrder?: boolean
  /** gift mode: the claim code, "" at creation */
  password?: string
  /** gift mode: the gift message */
  message?: string
  /** proxy sign-up: the users signed up */
  userIds?: string[]
}

/** The body of an order for a sign-up, a chat-group entry or a join-group card. The backend prices it. */
export interface OrderCreateRequest {
  /** left out while unset */
  advertPlatformType?: string
  clickId?: string
  businessType: OrderBusinessType
  /** the sign-up group, the chat group or the card */
  id: string
  clientType: ClientType
  num?: number
  activityParam?: ActivityOrderParam
  /** a card bought together with a group entry */
  subOrder?: { businessType: OrderBusinessType; id: string }
}

/** A recharge of the club balance, an insurance shortfall, a shared-cost payment or diamonds by WeChat Pay. */
export interface WalletRechargeOrderRequest {
  /** yuan */
  amount: number
  clientType: Exclude<ClientType, 7>
  businessType: RechargeBusinessType
  /** the club's id for 4, the pending payment's detail id for 6; absent for 2 and 5 */
  businessId?: string
}

/** The Apple diamond recharge: it names the product and carries no business type. */
export interface AppleRechargeOrderRequest {
  amount: number
  clientType: 7
  productId: string
  businessType?: never
  businessId?: never
}

export type RechargeOrderRequest = WalletRechargeOrderRequest | AppleRechargeOrderRequest

/** What an order or recharge answers with. */
export interface PayParams {
  /** no when the order is already settled (free, club balance, held card) */
  needPay?: boolean
  /** the id of the status poll */
  payOrderId?: string
  appId?: string
  nonceStr?: string
  packageVal?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string
  paySign?: string
  /** Apple recharges only: the purchase's user name and the receipt's companion */
  serialNumber?: string
  [field: string]: unknown
}

/** The answer of the payment status poll. */
export interface OrderPayStatus {
  payStatus?: PayStatus
  saleOrderId?: string
  [field: string]: unknown
}

/** A gift for sale, priced in diamonds. */
export interface Gift {
  id: string
  name?: string
  pic?: string
  /** diamonds */
  amount?: number
  [field: string]: unknown
}

/** The body that sends a gift. */
export interface GiftGiveRequest {
  giftId: string
  receiverId: string
  /** a post's id, or the empty text */
  sourceId: string
  sourceType: GiftSourceType
  /** 1 to 10000; a custom quantity travels as the text the user entered */
  num: number | string
}

/** A gift given by one user to another. */
export interface GiftRecord {
  giverAvatar?: string
  receiverAvatar?: string
  giverNickname?: string
  receiverNickname?: string
  giftPic?: string
  giftName?: string
  num?: number
  createTime?: string
  [field: string]: unknown
}

/** A row of one receiver's gift ranking, largest giver first. */
export interface GiftRankItem {
  userId: string
  nickName?: string
  avatar?: string
  /** diamonds given to the receiver */
  amount?: number
  [field: string]: unknown
}

/** A user's gift-space figures. */
export interface GiftStatistics {
  /** 1 male, otherwise female */
  sex?: number
  browseCount?: number
  giveUserCount?: number
  [field: string]: unknown
}

/** The owner of a gift space as the space shows them. */
export interface GiftSpaceInfo {
  nickName?: string
  /** 1 male, otherwise female */
  sex?: number
  avatar?: string
  /** shown as the owner's ID */
  invitationCode?: string
  /** the givers' avatars in the backend's order; the first is shown framed */
  giverAvatars?: string[]
  [field: string]: unknown
}

/** A change of the diamond balance. */
export interface DiamondFlowItem {
  id: string
  /** the diamond account's own types; 5 is a gift */
  businessType?: number
  businessTypeName?: string
  /** the gift's name on gift rows */
  productName?: string
  /** whole diamonds, signed */
  changeAmount?: number
  createTime?: string
  /** may be empty */
  saleOrderNo?: string
  [field: string]: unknown
}
