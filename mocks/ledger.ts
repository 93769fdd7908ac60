/**
 * The stand-in's one money ledger. Every wallet, income, team, promotion, rewards and alliance
 * figure is added up here from the same lines (`db.walletIncomes`), so a figure that two screens
 * show is one sum: the wallet's 推广收益 and the rewards page's, the team page's 累计收益 and the
 * wallet's 绑定成员收益, a sharer's alliance record and the promoted-activity income.
 */
import { db } from './db'
import type { SeedFlowInfo } from './incomeSeed'
import type { SeedWalletIncome, WalletIncomeField } from './walletSeed'
// the tables read here that are seeded on first use come with these
import './walletSeed'
import { giftIncomeLine } from './giftSeed'
import './allianceSeed'
import './incomeSeed'

export type LedgerLine = SeedWalletIncome & { flow: SeedFlowInfo }

/** The fields the wallet counts as promotion (its 推广收益 row and the rewards page). */
export const SHARE_FIELDS: readonly WalletIncomeField[] = ['activityShareAmount', 'groupShareAmount', 'couponShareAmount', 'vipShareAmount']

const CHAT_GROUP = 3
const ACTIVITY = 4

/** The user's lines that say what they were for; every list, sum and detail is read from these. */
export function linesOf(userId: string): LedgerLine[] {
  return db.walletIncomes.filter((l): l is LedgerLine => l.userId === userId && !!l.flow)
}

export const sumFen = (lines: { amountFen: number }[]) => lines.reduce((s, l) => s + l.amountFen, 0)

/** What a chat group brought its owner so far, in fen: the owner's list and the published-groups income page read the same lines. */
export const groupOwnerIncomeFen = (ownerId: string, groupId: string) =>
  sumFen(linesOf(ownerId).filter((l) => l.field === 'groupOwnerAmount' && l.flow.businessType === CHAT_GROUP && l.flow.businessId === groupId))

/** Someone a line names: a user, or a team person who has no login here. */
export interface LedgerPerson {
  id: string
  nickName: string
  avatar: string
  identityType: number
  invitationCode: string
  invitorId: string
}

export function personById(id: string | undefined): LedgerPerson | undefined {
  if (!id) return undefined
  const u = db.users.find((x) => x.id === id)
  if (u) return { id: u.id, nickName: u.nickName, avatar: u.avatar, identityType: u.identityType, invitationCode: u.invitationCode, invitorId: u.invitorId }
  const p = db.teamPeople.find((x) => x.id === id)
  return p && { id: p.id, nickName: p.nickName, avatar: p.avatar, identityType: p.identityType, invitationCode: p.invitationCode, invitorId: p.inviterId }
}

/** Members bound to a leader: invited by them, bound afterwards, or team people of theirs. */
export function boundTo(memberId: string, leaderId: string): boolean {
  return personById(memberId)?.invitorId === leaderId || db.teamBindings.some((b) => b.userId === memberId && b.leaderId === leaderId)
}

/** Sharers' commission lines of sign-ups, optionally of one activity and one sharer. */
export function commissionLines(activityId?: string, sharerId?: string): LedgerLine[] {
  return db.walletIncomes.filter(
    (l): l is LedgerLine =>
      !!l.flow && l.field === 'activityShareAmount' && l.flow.businessType === ACTIVITY &&
      (activityId === undefined || l.flow.businessId === activityId) && (sharerId === undefined || l.userId === sharerId),
  )
}

/** The promotion lines of a user: what the rewards page, the invites screen and the wallet's 推广收益 add up. */
export const shareLinesOf = (userId: string) => linesOf(userId).filter((l) => SHARE_FIELDS.includes(l.field))

/** GET /statistics/share/mine from the same lines as the wallet's 推广收益. */
export function shareStatisticsOf(userId: string) {
  const lines = shareLinesOf(userId)
  const signUps = lines.filter((l) => l.flow.businessType === ACTIVITY)
  return {
    joinGroupCount: lines.filter((l) => l.flow.businessType === CHAT_GROUP).length,
    applyActivityCount: signUps.length,
    reward: sumFen(lines) / 100,
    shareCount: new Set(signUps.map((l) => l.flow.businessId)).size,
  }
}

/** What bound members' spending brought the user: the wallet's 绑定成员收益 and the team page's 团队收益记录. */
export const teamIncomeLinesOf = (userId: string) => linesOf(userId).filter((l) => l.field === 'invitorAmount' && boundTo(l.flow.payerId, userId))

/** Gifts received, counted by the items of the gift lines the received-gift list shows. */
export const receivedGiftCount = (userId: string) =>
  linesOf(userId).filter((l) => l.field === 'giftReceiverAmount').reduce((n, l) => n + (l.flow.productNum ?? 1), 0)

/** The union book (typed in by hand, never money): income and expense in fen. */
export function unionBookOf(userId: string): { income: number; cost: number; entries: typeof db.ledgerEntries } {
  const entries = db.ledgerEntries.filter((e) => e.userId === userId)
  const income = entries.filter((e) => e.accountType === 1).reduce((s, e) => s + e.amountFen, 0)
  const cost = entries.filter((e) => e.accountType === 2).reduce((s, e) => s + e.amountFen, 0)
  return { income, cost, entries }
}

/** The members of a user's team: users the user invited or bound, and team people without a login here. */
export function teamOf(userId: string) {
  const users = db.users
    .filter((u) => boundTo(u.id, userId))
    .map((u) => ({
      id: u.id,
      avatar: u.avatar,
      nickName: u.nickName,
      identityType: u.identityType,
      mobile: u.mobile,
      memberCount: teamSizeOf(u.id),
      createTime: String(u.createTime ?? '2026-12-01 10:00:00'),
      lastLoginTime: u.lastLoginTime as string | undefined,
    }))
  const people = db.teamPeople.filter((p) => p.inviterId === userId).map(({ inviterId: _inviter, invitationCode: _code, ...p }) => p)
  return [...users, ...people]
}

function teamSizeOf(userId: string): number {
  return db.users.filter((u) => boundTo(u.id, userId)).length + db.teamPeople.filter((p) => p.inviterId === userId).length
}

/** A sent gift books the receiver's gift income, so the received-gift list, its count and the wallet move together. */
export function bookGiftIncome(gift: Parameters<typeof giftIncomeLine>[0], lineId: string): void {
  db.walletIncomes.push(giftIncomeLine(gift, lineId))
}

/** A mobile number as others may see it: the first three and last four digits. */
export function maskMobile(mobile: unknown): string {
  const m = String(mobile ?? '')
  if (m.length < 7) return m ? '****' : ''
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}
