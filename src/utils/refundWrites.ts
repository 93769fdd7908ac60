import { cancelActivity, cancelActivityApply, cancelOrderPayment, fetchActivityDetail, revokeRefundApply } from '@/api/activity'
import { get, post } from './http'
import { oneShot, type OneShotOutcome } from './oneShot'

/**
 * The writes that send money back to participants, or settle whether it goes back, each through
 * the one-shot guard: one request in flight per intent, and an answer that was lost is looked up
 * in the state that shows it (the activity's status, the sign-up's, the group's list) before the
 * write may go again.
 */

/** An activity whose cancellation answer was lost, and whose status does not show it cancelled yet. */
export const CANCEL_ACTIVITY_CONFIRMING_TEXT = '取消结果确认中'
export const CANCEL_ACTIVITY_CONFIRMING_TIP = '请勿重复取消，稍后可在我的发布中查看结果'
/** A cancelled payment of an unpaid order whose answer was lost. */
export const CANCEL_PAY_CONFIRMING_TEXT = '取消结果确认中'
/** A revoked cancellation request whose answer was lost. */
export const REVOKE_CONFIRMING_TEXT = '撤销结果确认中'
export const REVOKE_CONFIRMING_TIP = '请勿重复撤销，稍后可在参与订单中查看结果'
/** A participant's own cancellation (or cancelled payment) whose answer was lost. */
export const CANCEL_APPLY_CONFIRMING_TIP = '请勿重复取消，稍后可在参与订单中查看结果'
/** A place given to a waiting user whose answer was lost. */
export const GIVE_WAY_CONFIRMING_TIP = '请勿重复让位，稍后可在报名列表中查看结果'

const CANCELLED = 5
/** a participant's sign-up once cancelled: 6 the request is with the organiser, 7 refunded */
const CANCEL_REQUESTED = 6
const CANCEL_TAKEN = [CANCEL_REQUESTED, 7]
/** a sign-up in place: 1 signed up, 9 on the waiting list */
const SIGNED_UP_AGAIN = [1, 9]
/** a sale order closed unpaid */
const ORDER_CLOSED = 2

interface ListedSignUp {
  id: string
  waiting?: boolean
}

/** The sign-ups a group lists: a refunded one leaves the list. */
async function groupRows(groupId: string): Promise<ListedSignUp[]> {
  const res = await get<ListedSignUp[]>('/anon/activity/apply/group', { id: groupId })
  if (res.code !== 200 || !Array.isArray(res.data)) throw new Error('unknown')
  return res.data
}

/** Cancels a published activity; every sign-up of it is refunded. */
export function cancelActivityOnce(activityId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`cancelActivity:${activityId}`, () => cancelActivity({ ids: activityId }), {
    check: async () => Number((await fetchActivityDetail({ id: activityId })).data?.activityStatus) === CANCELLED,
  })
}

/** The participant's sign-up as the backend has it now; a failed read tells nothing. */
async function ownSignUp(applyId: string): Promise<{ activityApplyStatus?: number; saleOrderStatus?: number }> {
  const res = await get<{ activityApplyStatus?: number; saleOrderStatus?: number }>('/activity/apply/detail', { activityApplyId: applyId })
  if (res.code !== 200 || !res.data) throw new Error('unknown')
  return res.data
}

/** The participant cancels their own sign-up: refunded, or a request to the organiser past the limit. */
export function cancelOwnSignUpOnce(applyId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`cancelApply:${applyId}`, () => cancelActivityApply({ ids: applyId, cancelType: 6 }), {
    check: async () => CANCEL_TAKEN.includes(Number((await ownSignUp(applyId)).activityApplyStatus)),
  })
}

/** The participant cancels the payment of an unpaid order, which closes it: a repeat is refused as already closed. */
export function cancelPaymentOnce(applyId: string, saleOrderId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`cancelPay:${saleOrderId}`, () => cancelOrderPayment({ id: saleOrderId }), {
    check: async () => Number((await ownSignUp(applyId)).saleOrderStatus) === ORDER_CLOSED,
  })
}

/**
 * The participant takes back a cancellation request: a repeat is refused as nothing to revoke.
 * Only a sign-up back in place shows it happened; one refunded meanwhile was the organiser's answer.
 */
export function revokeCancelRequestOnce(applyId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`revokeCancel:${applyId}`, () => revokeRefundApply({ ids: applyId }), {
    check: async () => SIGNED_UP_AGAIN.includes(Number((await ownSignUp(applyId)).activityApplyStatus)),
  })
}

/** The organiser removes a sign-up from the group; what it paid goes back. */
export function removeSignUpOnce(applyId: string, groupId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`cancelApply:${applyId}`, () => cancelActivityApply({ ids: applyId, cancelType: 5 }), {
    check: async () => !(await groupRows(groupId)).some((r) => String(r.id) === applyId),
  })
}

/** The participant gives their place to a waiting user; their own fee is refunded. */
export function giveWayOnce(ownApplyId: string, waiterApplyId: string, groupId: string): Promise<OneShotOutcome<unknown>> {
  return oneShot(`giveWay:${ownApplyId}`, () => post<null>('/activity/apply/giveWay/waiter', { userApplyId: ownApplyId, waiterApplyId }), {
    check: async () => !(await groupRows(groupId)).some((r) => String(r.id) === ownApplyId && !r.waiting),
  })
}
