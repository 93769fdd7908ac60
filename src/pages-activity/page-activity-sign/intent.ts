import { forgetPayment, keepPayment, keptPayment, KEPT_PAYMENT_TTL } from '@/utils/payFlow'

/**
 * The sign-up's view of the payments the payment flow keeps: one per user, group and road (a
 * place of one's own, or tickets given), asked about again instead of placing a second order (and
 * taking a second payment) for the same thing.
 */
export interface PendingSignUpPay {
  payOrderId: string
  groupId: string
  userId: string
  gift: boolean
  /** ms since the epoch */
  at: number
}

export const PENDING_PAY_TTL = KEPT_PAYMENT_TTL

/**
 * The intent under which the payment flow keeps a sign-up's payment. Tickets given are another
 * purchase than one's own place: a gift still being confirmed neither stands for the buyer's own
 * sign-up to the group nor holds it up, and the other way round.
 */
export const signUpIntent = (groupId: string, gift = false) => `${gift ? 'giftTicket' : 'signUp'}:${groupId}`

/** The payment still waiting for confirmation for this user's sign-up to this group. */
export function pendingSignUpPay(groupId: string, userId: string, gift = false, now = Date.now()): PendingSignUpPay | undefined {
  const kept = keptPayment(signUpIntent(groupId, gift), userId, now)
  return kept && { payOrderId: kept.payOrderId, groupId, userId, gift: kept.note?.gift === true, at: kept.at }
}

export function keepSignUpPay(pay: Omit<PendingSignUpPay, 'at'>, now = Date.now()): void {
  keepPayment({ intent: signUpIntent(pay.groupId, pay.gift), userId: pay.userId, payOrderId: pay.payOrderId, note: { gift: pay.gift } }, now)
}

/** Forgets the payment once the backend has answered paid or failed. */
export const dropSignUpPay = (payOrderId: string, now = Date.now()): void => forgetPayment(payOrderId, now)
