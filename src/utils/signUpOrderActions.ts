import { hideLoading, showLoading, showModal } from '@/kit'
import { repayOrder } from '@/api/activity'
import { getClientType, ORDER_STATUS_LOADING_TEXT } from './pay'
import { keptPayment, PAY_CONFIRMING_ORDER_TIP, REFUND_CONFIRMING_TEXT, showPayConfirming, startPayment } from './payFlow'
import type { OneShotOutcome } from './oneShot'
import {
  CANCEL_APPLY_CONFIRMING_TIP,
  CANCEL_PAY_CONFIRMING_TEXT,
  REVOKE_CONFIRMING_TEXT,
  REVOKE_CONFIRMING_TIP,
  cancelOwnSignUpOnce,
  cancelPaymentOnce,
  revokeCancelRequestOnce,
} from './refundWrites'
import { get, RequestError } from './http'
import { showToastText } from './navigation'
import {
  CANCEL_APPLY_TITLE,
  CANCEL_PAY_TEXT,
  CHECK_IN_TOAST,
  LIST_PAY_SUCCESS_DURATION,
  REVOKE_TEXT,
  cancelApplyDialogText,
  cancelApplyOutcome,
  screenTexts,
  type ActivityApplyOrder,
  type OrderScreen,
} from './signUpOrder'

/**
 * The four order actions with their confirmations and messages, worded for the screen that runs
 * them. Each resolves what happened; a refused request has been reported by the request function
 * and changes nothing.
 */
/** status requests after the payment sheet closed, one a second */
const STATUS_POLLS = 10

export function signUpOrderActions(screen: OrderScreen) {
  const texts = screenTexts[screen]
  const asked = async (title: string, content: string) => (await showModal({ title, content })).confirm

  /**
   * A write whose answer was lost says so and is not sent again blindly: the next tap reads the
   * order first. One the order shows as done counts as done; a refusal was told by the request function.
   */
  async function settledOnce(sent: OneShotOutcome<unknown>, confirming: { title: string; tip: string }, success: string): Promise<boolean> {
    if (sent.status === 'unknown') void showPayConfirming(confirming)
    if (sent.status !== 'done' && sent.status !== 'happened') return false
    showToastText(success)
    return true
  }

  async function cancelPay(order: ActivityApplyOrder): Promise<boolean> {
    if (!(await asked('提示', CANCEL_PAY_TEXT))) return false
    const sent = await cancelPaymentOnce(order.id, order.saleOrderId ?? '')
    return settledOnce(sent, { title: CANCEL_PAY_CONFIRMING_TEXT, tip: CANCEL_APPLY_CONFIRMING_TIP }, texts.cancelPaySuccess)
  }

  async function pay(order: ActivityApplyOrder): Promise<boolean> {
    const intent = `repay:${order.saleOrderId ?? ''}`
    showLoading(keptPayment(intent) ? { title: ORDER_STATUS_LOADING_TEXT, mask: true } : undefined)
    let refusal: unknown
    const outcome = await startPayment({
      intent,
      order: async () => (await repayOrder({ id: order.saleOrderId ?? '', clientType: getClientType() })).data,
      polls: STATUS_POLLS,
      onAsking: () => showLoading({ title: ORDER_STATUS_LOADING_TEXT, mask: true }),
    }).catch((e: unknown) => ((refusal = e), null))
    hideLoading()
    if (outcome?.status === 'paid') {
      showToastText(screen === 'list' ? { title: texts.paySuccess, duration: LIST_PAY_SUCCESS_DURATION } : texts.paySuccess)
      return true
    }
    if (outcome?.status === 'unconfirmed') {
      void showPayConfirming({ tip: PAY_CONFIRMING_ORDER_TIP })
      return false
    }
    if (outcome?.status === 'failed') {
      if (outcome.by === 'order' && outcome.error instanceof RequestError) refusal = outcome.error
      else showToastText(texts.payFailed)
    }
    // the list repeats a refused repayment in its own toast; the detail leaves it to the request function
    if (refusal && screen === 'list') showToastText(refusal instanceof Error ? refusal.message : String(refusal))
    return false
  }

  /** Resolves the outcome, or null when the user kept the sign-up or the request failed. */
  async function cancelApply(order: ActivityApplyOrder): Promise<ReturnType<typeof cancelApplyOutcome> | null> {
    if (!(await asked(CANCEL_APPLY_TITLE, cancelApplyDialogText(order)))) return null
    const sent = await cancelOwnSignUpOnce(order.id)
    if (sent.status === 'unknown') void showPayConfirming({ title: REFUND_CONFIRMING_TEXT, tip: CANCEL_APPLY_CONFIRMING_TIP })
    // refused: the request function has told the user
    if (sent.status !== 'done' && sent.status !== 'happened') return null
    // the message says what the backend did, not what the limit let the screen expect
    const after = await get<ActivityApplyOrder>('/activity/apply/detail', { activityApplyId: order.id }).then((r) => r.data ?? null, () => null)
    const outcome = cancelApplyOutcome(order, Date.now(), after)
    showToastText(outcome.toast)
    return outcome
  }

  async function revoke(order: ActivityApplyOrder): Promise<boolean> {
    if (!(await asked('提示', REVOKE_TEXT))) return false
    const sent = await revokeCancelRequestOnce(order.id)
    return settledOnce(sent, { title: REVOKE_CONFIRMING_TEXT, tip: REVOKE_CONFIRMING_TIP }, texts.revokeSuccess)
  }

  // participants check in by scanning the activity's code with WeChat, not here
  const checkIn = () => showToastText(CHECK_IN_TOAST)

  return { cancelPay, pay, cancelApply, revoke, checkIn }
}
