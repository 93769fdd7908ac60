/** The stand-in's record types: the seeds, the store and the handlers all name their rows from here. */

export interface SeedUser {
  id: string
  nickName: string
  avatar: string
  mobile: string
  sex: number
  sexName: string
  wxCode: string
  invitationCode: string
  invitorId: string
  identityType: number
  director: number
  directorMobile: string
  hasRealName: boolean
  hasWithdrawPwd: boolean
  homePageMenuSort: number[]
  badmintonLevel: number
  cityCode: string
  intro: string
  [field: string]: unknown
}

export interface SeedClub {
  userId: string
  clubName: string
  clubLogo: string
  intro: string
  cityCode: string
}

export interface SeedActivityGroup {
  id: string
  activityId: string
  groupName: string
  startTime: string
  endTime: string
  maxNum: number
  applyNum: number
  /** yuan with two decimals */
  price: string
  originalPrice: string
  waitStatus: boolean
  /** 1: one sign-up per user, 0: no limit, as the publish form sends it */
  limitNum: number
}

export interface SeedActivity {
  id: string
  userId: string
  activityName: string
  activityType: string
  cover: string
  images: string
  regionCode: string
  cityName: string
  districtName: string
  address: string
  lat: number
  lng: number
  startTime: string
  endTime: string
  applyEndTime: string
  status: number
  mode: number
  receivePaymentType: number
  refundPolicy: number
  insurance: number
  minPrice: string
  applyNum: number
  maxNum: number
  viewNum: number
  commission: string
  content: string
  groups: SeedActivityGroup[]
  /** 2: published with the fast form (a fast activity); absent or 1: the professional form */
  activityVersion?: number
}

export interface SeedChatGroup {
  id: string
  userId: string
  groupName: string
  avatar: string
  intro: string
  price: string
  memberNum: number
  cityCode: string
  self: number
  joinType: number
  status: number
  tags: string
  /** second-level chat-group category code; absent on older rows */
  type?: string
  /** 1-based place among the pinned rows of the public list; absent: not pinned */
  position?: number
  /** listed in the hot strip */
  hot?: boolean
}

export interface SeedPost {
  id: string
  userId: string
  content: string
  images: string
  likeNum: number
  commentNum: number
  collectNum: number
  createTime: string
  activityId: string
  groupId: string
  viewType: number
}



/** A user's star-level points. */
export interface SeedUserLevel {
  scoreCount: number
  todayScoreCount: number
  /** ids of the daily tasks done today */
  actionCodes: string[]
}

/** A chat group in a user's cart. */
export interface SeedCartItem {
  id: string
  userId: string
  productId: string
  /** 1 chat group */
  productType: number
  createTime: string
}

/** A published version of the app. */
export interface SeedAppVersion {
  versionName: string
  versionCode: number
  /** what is new, as HTML */
  content: string
  fileUrl: string
  /** 1 enabled */
  status: number
  /** 1 hot update (.wgt), 2 full package */
  updateType: number
  forceUpdate: number
  appStoreUrl: string
}

/** A user's unpaid share of the extra costs an organiser collected after an activity (AA). */
export interface SeedReceivePayment {
  /** the payment item; the recharge that pays it carries it as `businessId` */
  id: string
  userId: string
  activityId: string
  /** the user's sign-up order for that activity */
  activityApplyId: string
  /** yuan with two decimals */
  amount: string
  /** 0 unpaid, 1 paid */
  status: number
  createTime: string
}

/** A join-group card for sale: entries into chat groups, priced in yuan. */
export interface SeedCouponProduct {
  id: string
  name: string
  /** yuan with two decimals */
  price: string
  /** how many chat-group entries it holds */
  times: number
}

/** One payment the stand-in took: an order or a recharge, with what it pays for. */
export interface SeedPayOrder {
  /** the `payOrderId` the status poll asks about */
  id: string
  saleOrderId: string
  userId: string
  /** "order": /order/create; "recharge": /order/recharge */
  kind: 'order' | 'recharge'
  /** `OrderBusinessType` for orders, `RechargeBusinessType` for recharges (2 for Apple diamonds) */
  businessType: number
  /** the sign-up group, chat group, card, club or shared-cost item paid for */
  businessId: string
  num: number
  /** yuan with two decimals, as the stand-in priced it */
  amount: string
  clientType: number
  /** what a paid order adds: diamonds for diamond recharges */
  diamonds: number
  /** the chat-group entry bought together with a card */
  subOrder?: { businessType: number; id: string }
  /** card orders: the entries still left on the card once paid */
  cardUses?: number
  /** chat-group entries paid with a use of this user's card (the card order's id) */
  usedCard?: string
  /** batch chat-group orders: the groups a use of the user's cards enters, group id → card order id */
  cardGroups?: Record<string, string>
  /** activity sign-ups: the applicants signed up, or the gift and its message */
  activityParam?: { applyUserInfoIds: string[]; giftOrder: boolean; message: string; /** proxy sign-ups: the members signed up */ userIds?: string[] }
  /** activity sign-ups, once paid: the places they took; those beyond wait on the group's waiting list */
  placesTaken?: number
  /** 0 awaiting payment, 1 paid, 2 failed */
  status: number
  prepayId: string
  /** Apple purchases: the name the purchase is made under */
  serialNumber: string
  /** Apple recharges: the transaction whose receipt paid it */
  receiptTransaction?: string
  createTime: string
  payTime: string
}

/** A chat-group membership the stand-in starts with (joins the app makes are paid orders). */
export interface SeedJoinedGroup {
  userId: string
  groupId: string
  /** yuan paid at entry */
  price: string
  useCoupon: boolean
  /** the promoter the user came through; empty: none */
  sharerId: string
  createTime: string
}

/** Who brought a user to which record (an `InvitationBusinessType` and the record's id). */
export interface SeedInvitationLog {
  id: string
  /** the user who was brought in */
  userId: string
  inviterId: string
  businessType: number
  businessId: string
  createTime: string
}

/** One follow relation between two users. */
export interface SeedFollow {
  userId: string
  focusUserId: string
  createTime: string
}

/** A saved real-name applicant record; only its owner ever sees it. */
export interface SeedApplicant {
  id: string
  userId: string
  realName: string
  mobile: string
  idCard: string
  defaultSelect: boolean
}

/** A paid ticket gift: the buyer's sale order and its claim code; its tickets are sign-ups of their own. */
export interface SeedGiftTicket {
  saleOrderId: string
  senderId: string
  activityId: string
  activityGroupId: string
  message: string
  /** four digits */
  password: string
  /** YYYY-MM-DD HH:mm:ss, Beijing time */
  payTime: string
}
