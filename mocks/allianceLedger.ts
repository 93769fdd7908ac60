/**
 * The promotion ledger over the stand-in's tables: what the hall offers, who promotes what, the
 * visits and paid sign-ups shares brought and the commission they earned. The sign-ups are the
 * sharers' commission lines of the one ledger, so the hall, the history, the records and the
 * wallet's promotion income agree.
 */
import { db } from './db'
import type { SeedActivity } from './seedTypes'
import type { SeedHallEntry } from './allianceSeed'
import { commissionLines, personById, type LedgerLine } from './ledger'
// the tables read here that are seeded on first use come with these
import './allianceSeed'

export { maskMobile, teamOf } from './ledger'

/** A paid sign-up a sharer brought, read off the sharer's commission line; money in yuan. */
export interface HallSale {
  id: string
  activityId: string
  sharerId: string
  buyerName: string
  buyerAvatar: string
  groupId: string
  applyCount: number
  payAmount: number
  brokerageRate: number
  brokerage: number
  payTime: string
}

/** Commission paid out through the hall before these records were kept, yuan. */
export const EARLIER_HALL_PROFIT = 126400

export const round2 = (n: number) => Math.round(n * 100) / 100

export const hallEntryOf = (activityId: string): SeedHallEntry | undefined => db.allianceHall.find((h) => h.activityId === activityId)

/** The commission a sharer earns on one sign-up of a group at the hall rate. */
export const groupBrokerage = (price: unknown, rate: number): number => round2((Number(price) || 0) * (rate / 100))

/** The highest commission of one sign-up over the activity's groups. */
export function maxBrokerageOf(a: SeedActivity, rate: number): number {
  return a.groups.reduce((m, g) => Math.max(m, groupBrokerage(g.price, rate)), 0)
}

function saleOf(l: LedgerLine): HallSale {
  const buyer = personById(l.flow.payerId)
  const activity = db.activities.find((a) => a.id === l.flow.businessId)
  return {
    id: l.id,
    activityId: l.flow.businessId,
    sharerId: l.userId,
    buyerName: buyer?.nickName ?? '',
    buyerAvatar: buyer?.avatar ?? '',
    groupId: l.flow.groupId ?? activity?.groups[0]?.id ?? '',
    applyCount: l.flow.productNum ?? 1,
    payAmount: l.flow.actualFen / 100,
    brokerageRate: l.flow.brokerageRate ?? 0,
    brokerage: l.amountFen / 100,
    payTime: l.createTime,
  }
}

export const salesOf = (activityId?: string, sharerId?: string): HallSale[] => commissionLines(activityId, sharerId).map(saleOf)

/** Visits through one sharer's links (or through anyone's), earlier ones included. */
export function visitsOf(activityId: string, sharerId?: string): number {
  const earlier = db.promotions
    .filter((p) => p.activityId === activityId && (sharerId === undefined || p.sharerId === sharerId))
    .reduce((n, p) => n + p.earlierVisits, 0)
  const recorded = db.shareBrowses.filter((b) => b.activityId === activityId && b.sharerId !== '' && (sharerId === undefined || b.sharerId === sharerId)).length
  return earlier + recorded
}

/** Everyone promoting the activity: recorded promoters, and anyone whose link was opened or sold. */
export function sharersOf(activityId: string): string[] {
  const ids = [
    ...db.promotions.filter((p) => p.activityId === activityId).map((p) => p.sharerId),
    ...db.shareBrowses.filter((b) => b.activityId === activityId && b.sharerId).map((b) => b.sharerId),
    ...salesOf(activityId).map((s) => s.sharerId),
  ]
  return [...new Set(ids)]
}

/** Activities of the hall the user promotes. */
export function promotedBy(userId: string): string[] {
  const ids = [
    ...db.promotions.filter((p) => p.sharerId === userId).map((p) => p.activityId),
    ...db.shareBrowses.filter((b) => b.sharerId === userId).map((b) => b.activityId),
    ...salesOf(undefined, userId).map((s) => s.activityId),
  ]
  return [...new Set(ids)].filter((id) => !!hallEntryOf(id))
}

export const paidCount = (sales: HallSale[]) => sales.reduce((n, s) => n + s.applyCount, 0)
export const brokerageSum = (sales: HallSale[]) => round2(sales.reduce((n, s) => n + s.brokerage, 0))
export const paidSum = (sales: HallSale[]) => round2(sales.reduce((n, s) => n + s.payAmount, 0))

/** The hall's headline: commission earned through it. */
export const hallProfitTotal = () => round2(EARLIER_HALL_PROFIT + brokerageSum(salesOf()))

