/**
 * The promotion ledger over the stand-in's tables: what the hall offers, who promotes what, the
 * visits and paid sign-ups shares brought and the commission they earned. Every alliance and
 * team figure is computed here, so the hall, the history, the records and the statistics agree.
 */
import { db } from './db'
import type { SeedActivity } from './seedTypes'
import type { SeedHallEntry, SeedPromotionSale } from './allianceSeed'

/** Commission paid out through the hall before these records were kept, yuan. */
export const EARLIER_HALL_PROFIT = 126400

export const round2 = (n: number) => Math.round(n * 100) / 100

export const hallEntryOf = (activityId: string): SeedHallEntry | undefined => db.allianceHall.find((h) => h.activityId === activityId)

/** Listed in the hall: offered at a rate. */
export const inAllianceHall = (a: SeedActivity): boolean => !!hallEntryOf(a.id)

/** The commission a sharer earns on one sign-up of a group at the hall rate. */
export const groupBrokerage = (price: unknown, rate: number): number => round2((Number(price) || 0) * (rate / 100))

/** The highest commission of one sign-up over the activity's groups. */
export function maxBrokerageOf(a: SeedActivity, rate: number): number {
  return a.groups.reduce((m, g) => Math.max(m, groupBrokerage(g.price, rate)), 0)
}

export const salesOf = (activityId: string, sharerId?: string): SeedPromotionSale[] =>
  db.promotionSales.filter((s) => s.activityId === activityId && (sharerId === undefined || s.sharerId === sharerId))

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
    ...db.promotionSales.filter((s) => s.sharerId === userId).map((s) => s.activityId),
  ]
  return [...new Set(ids)].filter((id) => !!hallEntryOf(id))
}

export const paidCount = (sales: SeedPromotionSale[]) => sales.reduce((n, s) => n + s.applyCount, 0)
export const brokerageSum = (sales: SeedPromotionSale[]) => round2(sales.reduce((n, s) => n + s.brokerage, 0))
export const paidSum = (sales: SeedPromotionSale[]) => round2(sales.reduce((n, s) => n + s.payAmount, 0))

/** The hall's headline: commission earned through it. */
export const hallProfitTotal = () => round2(EARLIER_HALL_PROFIT + brokerageSum(db.promotionSales))

/** The members of a user's team: users the user invited, and team people without a login here. */
export function teamOf(userId: string) {
  const users = db.users
    .filter((u) => u.invitorId === userId)
    .map((u) => ({
      id: u.id,
      avatar: u.avatar,
      nickName: u.nickName,
      identityType: u.identityType,
      mobile: u.mobile,
      memberCount: db.users.filter((x) => x.invitorId === u.id).length + db.teamPeople.filter((p) => p.inviterId === u.id).length,
      createTime: String(u.createTime ?? '2026-12-01 10:00:00'),
      lastLoginTime: u.lastLoginTime as string | undefined,
    }))
  const people = db.teamPeople.filter((p) => p.inviterId === userId).map(({ inviterId: _inviter, ...p }) => p)
  return [...users, ...people]
}

/** A mobile number as others may see it: the first three and last four digits. */
export function maskMobile(mobile: unknown): string {
  const m = String(mobile ?? '')
  if (m.length < 7) return m ? '****' : ''
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}
