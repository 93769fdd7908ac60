import { db } from '../db'
import type { SeedActivity } from '../seedTypes'
import type { SeedActivitySignUp } from '../activityDetailSeed'
import type { SeedApplyOrder } from '../ordersSeed'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'
import '../ordersSeed'

const ACTIVITY_ORDER = 2
const PAID = 1
/** sign-up states that still hold a place: signed up, cancel requested, waiting list */
const HOLDING = [1, 6, 9]
const WAITING = 9
const CLOSED = 2

/** the sign-up ledger, as the order handlers keep it */
const t = () => db as unknown as { applyOrders?: SeedApplyOrder[] }

/**
 * The user's sign-ups of an activity, read from the sign-up ledger the user's own order lists read
 * (a refund or a cancellation there ends the sign-up here too), with the seeded sign-ups and the
 * payments made through /order/create that have not reached the ledger yet.
 */
export function signUpsOf(userId: string, activity: SeedActivity): SeedActivitySignUp[] {
  const groupIds = new Set(activity.groups.map((g) => g.id))
  const ledger = (t().applyOrders ?? []).filter((r) => r.activityId === activity.id)
  const ledgerRow = new Map(ledger.map((r) => [r.id, r]))
  const ledgerSales = new Set(ledger.map((r) => r.saleOrderId))
  const holds = (r: SeedApplyOrder) => r.saleOrderStatus === PAID && HOLDING.includes(r.activityApplyStatus)
  const seededIds = new Set<string>()
  const seeded = db.activitySignUps.filter((s) => {
    if (s.userId !== userId || s.activityId !== activity.id) return false
    seededIds.add(s.id)
    const row = ledgerRow.get(s.id)
    return row ? holds(row) : HOLDING.includes(s.status)
  })
  const booked = ledger
    .filter((r) => r.userId === userId && !seededIds.has(r.id) && holds(r))
    .map((r) => ({ id: r.id, userId, activityId: activity.id, groupId: r.groupId, num: r.num, status: r.activityApplyStatus, createTime: r.createTime }))
  // a ticket gift's payment is the buyer's, not a sign-up: its tickets are the ledger's rows of those who claim them
  const paid = db.payOrders
    .filter((o) => o.userId === userId && o.kind === 'order' && o.businessType === ACTIVITY_ORDER && o.status === PAID && groupIds.has(o.businessId))
    .filter((o) => !o.activityParam?.giftOrder && !ledgerSales.has(o.saleOrderId))
    .map((o) => ({ id: o.saleOrderId, userId, activityId: activity.id, groupId: o.businessId, num: o.num, status: 1, createTime: o.payTime }))
  return [...seeded, ...booked, ...paid]
}

/** The state a card marks for the user: a place held wins over a place waited for; none, undefined. */
export function applyStatusOf(userId: string, activity: SeedActivity): number | undefined {
  const states = signUpsOf(userId, activity).map((s) => s.status)
  return states.find((s) => s !== WAITING) ?? states[0]
}

/** The tickets of gifts nobody has claimed yet that hold a place of a group. */
export const unclaimedTicketsOf = (groupId: string): SeedApplyOrder[] =>
  (t().applyOrders ?? []).filter((r) => r.groupId === groupId && !r.userId && r.giftSenderId && r.saleOrderStatus === PAID && r.activityApplyStatus === 1)

/**
 * A group's registrations as its list and its export show them: those holding a place, then the
 * waiting list, each in the order they signed up. A gift ticket nobody has claimed holds a seat but
 * is nobody's registration yet; a closed order is none.
 */
export function registrationsOf(groupId: string): SeedApplyOrder[] {
  return (t().applyOrders ?? [])
    .filter((r) => r.userId && r.groupId === groupId && r.saleOrderStatus !== CLOSED && HOLDING.includes(r.activityApplyStatus))
    .sort((x, y) => Number(x.activityApplyStatus === WAITING) - Number(y.activityApplyStatus === WAITING) || x.createTime.localeCompare(y.createTime))
}
