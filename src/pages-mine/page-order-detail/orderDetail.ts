import { orderActions, type ActivityApplyOrder, type OrderAction } from '@/utils/signUpOrder'

export type DetailBar = { kind: 'gift' } | { kind: 'state'; actions: OrderAction[] } | { kind: 'share'; amount: string } | { kind: 'none' }

/** Whether an extra shared-cost share of this order is still to be paid. */
export const owesShare = (o: ActivityApplyOrder) => Number(o.receivePaymentPayAmount ?? 0) > 0 && o.receivePaymentPayStatus === 0

/** The bottom bar of the order detail: the first case that holds. */
export function detailBar(o: ActivityApplyOrder, giftView: boolean): DetailBar {
  if (giftView && !o.receiverId && o.activityApplyStatus === 1) return { kind: 'gift' }
  // once a friend has claimed it the ticket is theirs: cancelling, checking in or paying its costs is not the buyer's to do
  if (giftView && o.receiverId) return { kind: 'none' }
  if (o.saleOrderStatus !== 2 && [1, 2, 6].includes(Number(o.activityStatus)) && [1, 6, 9].includes(Number(o.activityApplyStatus))) {
    return { kind: 'state', actions: orderActions(o) }
  }
  if (owesShare(o)) return { kind: 'share', amount: Number(o.receivePaymentPayAmount).toFixed(2) }
  return { kind: 'none' }
}

/** The insurance link's text: none taken out yet, failed, issued, or anything else (no text). */
export function policyLink(o: ActivityApplyOrder): { text: string; action: 'choose' | 'failed' | 'view' | 'none' } {
  if (!o.policyOrderStatusName && !o.policyFailedReason) return { text: '去添加', action: 'choose' }
  if (o.policyFailedReason) return { text: '出保失败', action: 'failed' }
  if (o.policyOrderStatusName === '已出保') return { text: '查看保障', action: 'view' }
  return { text: '', action: 'none' }
}

/**
 * The applicant chooser answers on a global event any screen may send. Only the first answer to
 * a chooser this screen opened counts, and only a single record id.
 */
export function createChooserGate() {
  let waiting = false
  return {
    opened() {
      waiting = true
    },
    /** the record id to act on, or null when this answer is not ours */
    answer(payload: unknown): string | null {
      if (!waiting) return null
      waiting = false
      const id = typeof payload === 'string' || typeof payload === 'number' ? String(payload).trim() : ''
      return id && !id.includes(',') ? id : null
    },
  }
}
