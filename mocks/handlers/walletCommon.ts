import { db } from '../db'
// the tables read here that are seeded on first use come with these
import '../walletSeed'
import '../activityDetailSeed'

/** Yuan as the app sends it (a number or a text) → whole fen, or NaN for anything else. */
export function fenFromYuan(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN
  const [int, frac = ''] = text.split('.')
  return Number(int) * 100 + Number(frac.padEnd(2, '0'))
}

/** Fen answered as yuan. */
export const yuanOf = (fen: number) => Math.round(fen) / 100

const CLOSED = 4

/**
 * Whether a line is still 待入账: booked, not in the account yet. A line held back ('frozen') is in
 * the account (账户余额, 冻结金额) and so 已入账, only not withdrawable; every screen asks this one rule.
 */
export const isUnsettled = (line: { state: string }) => line.state === 'pending'

/** A user's own withdrawable balance in fen: settled income less every withdrawal not closed. */
export function ownBalanceFen(userId: string): number {
  const settled = db.walletIncomes.filter((i) => i.userId === userId && i.state === 'settled').reduce((s, i) => s + i.amountFen, 0)
  const out = db.withdrawals.filter((w) => w.userId === userId && w.businessType === 1 && w.status !== CLOSED).reduce((s, w) => s + w.amountFen, 0)
  return settled - out
}

export const clubBalanceKey = (clubId: string, userId: string) => `${clubId}:${userId}`

/** Whether the user holds a member card in the club (a balance there, or a paid membership). */
export function holdsClubCard(clubId: string, userId: string): boolean {
  const key = clubBalanceKey(clubId, userId)
  return db.clubBalances.has(key) || (db.clubMembers ?? []).includes(key)
}

/** The user's balance on the club's card, in fen (the club table keeps yuan). */
export function clubBalanceFen(clubId: string, userId: string): number {
  return Math.round((db.clubBalances.get(clubBalanceKey(clubId, userId)) ?? 0) * 100)
}
