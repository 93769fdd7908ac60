import { devicePaymentsToSettle, settleDevicePayments, whenPaid } from '../settlement'
import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'
import type { SeedReceivePayment } from '../seedTypes'
import { sellers } from './sellers'

const UNPAID = 0
const PAID = 1

/** The user's oldest unpaid share of collected shared costs. */
export function pendingReceivePayment(userId: string): SeedReceivePayment | undefined {
  return db.receivePayments.find((p) => p.userId === userId && p.status === UNPAID)
}

/**
 * For the recharge that pays a share (business type 6): the unpaid share `id` of this user, or
 * undefined. The amount to charge is the share's own, never the one the client sends.
 */
export function receivePaymentToPay(userId: string, id: string): SeedReceivePayment | undefined {
  return db.receivePayments.find((p) => p.id === id && p.userId === userId && p.status === UNPAID)
}

/** Marks a share paid once its payment went through. */
export function settleReceivePayment(id: string): void {
  const item = db.receivePayments.find((p) => p.id === id)
  if (item) item.status = PAID
}

// the shared-cost recharge pays one share
whenPaid((order) => {
  if (order.kind === 'recharge' && order.businessType === 6) settleReceivePayment(order.businessId)
})

/** GET /activity/receivePayment/selectWaitPay: the share the user still owes, or null. */
export const receivePaymentHandlers = [
  http.get(
    api('/activity/receivePayment/selectWaitPay'),
    withUser(async (u) => {
      // what a payment bought is settled by the domains that sold it: they come only when one waits
      if (devicePaymentsToSettle(u.id).length) await sellers()
      settleDevicePayments(u.id)
      const item = pendingReceivePayment(u.id)
      return ok(item ? { id: item.id, amount: item.amount, activityApplyId: item.activityApplyId, activityId: item.activityId } : null)
    }),
  ),
]
