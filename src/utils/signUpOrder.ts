import { parseTimeText } from './format'

/**
 * The participant's sign-up order as both order screens read it (the sign-up list and the order
 * detail): which actions a state offers, the refund limit, the payment countdown, and the texts
 * each screen shows for the same outcome.
 */
export interface ActivityApplyOrder {
  id: string
  saleOrderId?: string
  orderNo?: string
  saleOrderStatus?: number
  saleOrderStatusName?: string
  activityApplyStatus?: number
  activityApplyStatusName?: string
  activityStatus?: number
  activityStatusName?: string
  activityId?: string
  activityName?: string
  activityMode?: number
  address?: string
  mainImg?: string
  maxCount?: number
  activityStartTime?: string
  activityGroupName?: string
  num?: number
  payMoney?: number | string
  discountValue?: number | string
  createTime?: string
  payTime?: string
  cancelTime?: string
  refundTime?: string
  autoCancelTime?: string
  refundLimitTime?: string
  refundMoney?: number | string
  cancelTypeName?: string
  activityCreatorId?: string
  activityCreatorName?: string
  activityCreatorAvatar?: string
  activityCreatorDirector?: number
  wxCode?: string
  phone?: string
  groupId?: string
  groupQrcode?: string
  memberName?: string
  memberMobile?: string
  senderId?: string
  senderName?: string
  receiverId?: string
  receiverName?: string
  receiverMobile?: string
  canSignUp?: boolean
  hasSignUp?: boolean
  policyId?: string
  policyAmount?: number | string
  policyOrderStatusName?: string
  policyFailedReason?: string
  receivePaymentPayAmount?: number | string
  receivePaymentPayStatus?: number
  receivePaymentPayDetailId?: string
  /** list rows of "待付款" only: the countdown, computed on screen */
  minute?: string
  second?: string
}

/** What the order detail tells the sign-up list; the sign-up screen sends the last two without an id. */
export type OrderChangeType = 'paySuccess' | 'cancelPay' | 'cancelApply' | 'cancelApplyRefund' | 'revokeSuccess' | 'payfail' | 'paySuccessFirst'
export interface OrderChange {
  type: OrderChangeType
  id?: string
}

export const WAITING_LIST = 9
export const CANCEL_REQUESTED = 6
export const COUNTDOWN_INTERVAL = 1000

export const REFUNDED = 7

/**
 * Past its limit a cancellation waits for the organiser; a place on the waiting list never is.
 * An empty limit is an activity without automatic refunds ("需与主理人协商"), as the backend
 * reads it: every cancellation of it is a request.
 */
export function isPastRefundLimit(order: Pick<ActivityApplyOrder, 'refundLimitTime' | 'activityApplyStatus'>, now = Date.now()): boolean {
  if (order.activityApplyStatus === WAITING_LIST) return false
  const limit = parseTimeText(order.refundLimitTime)
  return !limit || now > limit.getTime()
}

export type OrderAction = 'cancelPay' | 'pay' | 'cancelApply' | 'checkIn' | 'revoke'

/** The state actions both screens offer, in their order on screen. */
export function orderActions(order: ActivityApplyOrder): OrderAction[] {
  if (order.saleOrderStatus === 0) return ['cancelPay', 'pay']
  if (order.saleOrderStatus === 1 && [1, 2].includes(Number(order.activityStatus)) && [1, WAITING_LIST].includes(Number(order.activityApplyStatus))) {
    return order.canSignUp ? ['cancelApply', 'checkIn'] : ['cancelApply']
  }
  if (order.activityApplyStatus === CANCEL_REQUESTED) return ['revoke']
  return []
}

export const CANCEL_APPLY_TITLE = '确定取消报名吗？'

export function cancelApplyDialogText(order: ActivityApplyOrder, now = Date.now()): string {
  if (order.activityStatus !== 1) return '活动已开始，取消报名需主理人同意'
  return isPastRefundLimit(order, now) ? '主理人同意后钱款将原路退回' : '取消后钱款将原路退回'
}

/**
 * After a successful cancellation: the message and the event. `after` is the sign-up as the
 * backend has it since: only a refunded one says "退款成功", a filed request reads as a request,
 * and one that could not be read again (null) says no more than that the request went in.
 * Without `after`, the limit as it stands decides.
 */
export function cancelApplyOutcome(
  order: ActivityApplyOrder,
  now = Date.now(),
  after?: Pick<ActivityApplyOrder, 'activityApplyStatus' | 'saleOrderStatus'> | null,
): { toast: string; type: 'cancelApply' | 'cancelApplyRefund'; pastLimit: boolean } {
  const pastLimit = after === undefined ? isPastRefundLimit(order, now) : Number(after?.activityApplyStatus) !== REFUNDED
  return pastLimit
    ? { toast: '取消申请已提交', type: 'cancelApplyRefund', pastLimit }
    : { toast: '退款成功，款项将自动退回原支付账户', type: 'cancelApply', pastLimit }
}

export type OrderScreen = 'list' | 'detail'

/** Where the two screens word the same outcome differently. */
export const screenTexts: Record<OrderScreen, { cancelPaySuccess: string; paySuccess: string; payFailed: string; revokeSuccess: string; checkIn: [string, string] }> = {
  list: { cancelPaySuccess: '取消支付成功', paySuccess: '支付成功，请在已付款中查看详情', payFailed: '已取消支付', revokeSuccess: '已撤销申请', checkIn: [' 扫码签到 ', ' 已签到 '] },
  detail: { cancelPaySuccess: '取消成功', paySuccess: '支付成功', payFailed: '支付失败，请重试', revokeSuccess: '已撤销申请~', checkIn: ['活动签到', '已签到'] },
}
export const LIST_PAY_SUCCESS_DURATION = 3500
export const CANCEL_PAY_TEXT = '确定取消支付？'
export const REVOKE_TEXT = '确定撤销退款申请？'
export const CHECK_IN_TOAST = '请打开微信扫码'

export const actionLabels: Record<OrderAction, string> = {
  cancelPay: '取消支付',
  pay: '去支付',
  cancelApply: '取消报名',
  checkIn: '',
  revoke: '取消退款',
}

export function actionLabel(action: OrderAction, order: ActivityApplyOrder, screen: OrderScreen): string {
  if (action === 'checkIn') return screenTexts[screen].checkIn[order.hasSignUp ? 1 : 0]
  return actionLabels[action]
}

/** Time left to pay: minutes uncapped and at least two digits, seconds within the minute; null once it is up. */
export function paymentCountdown(autoCancelTime: string | undefined, now = Date.now()): { minute: string; second: string } | null {
  const end = parseTimeText(autoCancelTime)
  if (!end) return null
  const left = Math.floor((end.getTime() - now) / 1000)
  if (left <= 0) return null
  return { minute: String(Math.floor(left / 60)).padStart(2, '0'), second: String(left % 60).padStart(2, '0') }
}

export const listCountdownText = (c: { minute?: string; second?: string }) => `支付剩余00:${c.minute ?? '00'}:${c.second ?? '00'}`
export const detailCountdownText = (c: { minute: string; second: string } | null) => (c ? `${c.minute}:${c.second}` : '00:00')
