import { get, httpRequest, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type {
  Gift,
  GiftGiveRequest,
  GiftRankItem,
  DiamondFlowItem,
  GiftRecord,
  GiftSpaceInfo,
  GiftStatistics,
  OrderCreateRequest,
  OrderPayStatus,
  PayParams,
  RechargeOrderRequest,
} from './records/order'

export type * from './records/order'

// ---- Orders ----

/** Creates a sign-up, chat-group entry or join-group card order; the backend prices it. */
export const createOrder = (body: OrderCreateRequest) => post<PayParams>('/order/create', body)

/** Creates a recharge: diamonds, club balance, insurance shortfall or shared-cost payment. */
export const createRechargeOrder = (body: RechargeOrderRequest) => post<PayParams>('/order/recharge', body)

/**
 * Has the backend check an Apple receipt against the recharge's serial number and credit it.
 * Callers show their own failure text, so the request function's toast is off.
 */
export const verifyApplePurchase = (body: { receiptData: string; serialNumber: string }) =>
  httpRequest<null>({ url: '/iap/verify', method: 'POST', data: body, hideErrorToast: true })

/**
 * The payment status of an order; `id` is its `payOrderId`. `quiet`: the caller words a failed
 * request itself (the payment flow says the result is being confirmed), so no toast of its own.
 */
export const fetchOrderStatus = (body: { id: string }, { quiet = false }: { quiet?: boolean } = {}) =>
  httpRequest<OrderPayStatus>({ url: '/order/queryStatus', method: 'POST', data: body, hideErrorToast: quiet })

// ---- Gifts ----

/** The latest gifts received by one user (a post's or a receiver's id), or by everybody for "0"; public. */
export const fetchGiftRecordFirstPage = (body: { id: string }) => post<GiftRecord[]>('/anon/gift/record/first/page', body)

// the backend spells this path "ricking"
/** A receiver's gift ranking, largest giver first; public. */
export const fetchGiftRanking = (body: PageRequest & { userId: string }) =>
  post<PageResult<GiftRankItem>>('/anon/gift/ricking', body)

/** Sends a gift; the diamonds are taken from the sender's balance. */
export const giveGift = (body: GiftGiveRequest) => post<null>('/gift/give', body)

/** The gifts for sale, in display order. */
export const fetchGiftList = () => get<Gift[]>('/gift/list')

/** A user's gift space: the owner and the avatars of the owner's givers; public. */
export const fetchGiftSpace = (body: { id: string }) => post<GiftSpaceInfo>('/anon/gift/space', body)

/** Records a visit to someone's gift space; public. A failure matters to nobody, so it shows nothing. */
export const recordGiftSpaceVisit = (body: { id: string }) => httpRequest<null>({ url: '/anon/gift/visit', method: 'POST', data: body, hideErrorToast: true })

/** The caller's diamond changes, newest first. */
export const fetchDiamondFlowPage = (body: PageRequest) => post<PageResult<DiamondFlowItem>>('/account/flow/list/qe', body)

/** Gifts the caller received, newest first. */
export const fetchReceivedGiftPage = (body: PageRequest) => post<PageResult<GiftRecord>>('/giftRecord/page/receive', body)

/** Gifts the caller gave, newest first. */
export const fetchGivenGiftPage = (body: PageRequest) => post<PageResult<GiftRecord>>('/giftRecord/page/give', body)

/** A user's gift-space figures; public. */
export const fetchGiftStatistics = (query: { userId: string }) => get<GiftStatistics>('/anon/gift/statistics', query)

// ---- Insurance ----

/**
 * The insurance shortfall the system advanced for the organiser's refunds, in yuan; `data` missing
 * means 0. It is repaid with a recharge of business type 5.
 */
export const fetchSplitFailedAmount = () => get<number | null>('/policyOrder/splitFailedAmount')

/**
 * Whether the chosen applicants can be insured for the activity. The caller shows the failure
 * message itself (in a dialog), so the request function's toast is off.
 */
export const checkPolicyBuy = (body: { activityApplyUserInfoIds: string[]; activityId: string }) =>
  httpRequest<null>({ url: '/policyOrder/buy/check', method: 'POST', data: body, hideErrorToast: true })
