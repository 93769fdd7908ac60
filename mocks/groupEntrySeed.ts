import type { SeedJoinedGroup } from './seedTypes'
import type { SeedWalletIncome } from './walletSeed'

/**
 * The chat-group memberships the stand-in starts with, and the owner income each paid one booked.
 * Both the members' lists and the owner's wallet read these rows, so who joined a group, what its
 * owner's list says it earned and the wallet's group income are one set of entries.
 */

/** Owners of the groups a seeded membership paid for; the store's groups say the same. */
const ENTRY_GROUP_OWNERS: Record<string, string> = { '30001': '10001', '30003': '10003', '30004': '10004', '30008': '10001' }

export function seedJoinedGroups(): SeedJoinedGroup[] {
  return [
    // 苏苏 is in the Beijing running group for free and entered the board-game group with a card via 林晓川
    { userId: '10002', groupId: '30003', price: '0.00', useCoupon: false, sharerId: '', createTime: '2026-11-20 09:15:00' },
    { userId: '10002', groupId: '30004', price: '6.60', useCoupon: true, sharerId: '10001', createTime: '2026-12-05 20:40:12' },
    // paid entries into 林晓川's groups: the badminton one and the basketball night
    { userId: '10005', groupId: '30001', price: '9.90', useCoupon: false, sharerId: '', createTime: '2026-12-15 09:30:00' },
    { userId: '10006', groupId: '30008', price: '12.00', useCoupon: false, sharerId: '', createTime: '2026-12-18 21:10:00' },
    // 微信用户 paid into the basketball night three days before the seeds' day: its income is still held back
    { userId: '10005', groupId: '30008', price: '12.00', useCoupon: false, sharerId: '', createTime: '2026-12-27 20:15:00' },
  ]
}

/** A group's income is held back for seven days after the payment: what was paid after this, a week before the seeds' day, is still pending. */
const HELD_SINCE = '2026-12-23 12:00:00'

/** The owner's income of one paid group entry, as a paid chat-group order books it: the whole price. */
export function groupEntryLine(
  entry: { ownerId: string; groupId: string; payerId: string; paidFen: number; saleOrderNo: string; createTime: string },
  id: string,
  state: SeedWalletIncome['state'],
): SeedWalletIncome {
  return {
    id, userId: entry.ownerId, field: 'groupOwnerAmount', amountFen: entry.paidFen, state, createTime: entry.createTime,
    flow: { businessType: 3, businessDetailType: 4, businessDetailTypeName: '付费入群', businessId: entry.groupId, profitType: 1, payerId: entry.payerId, actualFen: entry.paidFen, saleOrderNo: entry.saleOrderNo },
  }
}

/** The owner lines of the seeded memberships paid in money (a card use or a free entry pays the owner nothing here). */
export function seededGroupEntryLines(): SeedWalletIncome[] {
  return seedJoinedGroups().flatMap((m, i) => {
    const paidFen = Math.round(Number(m.price) * 100)
    const ownerId = ENTRY_GROUP_OWNERS[m.groupId]
    if (m.useCoupon || !(paidFen > 0) || !ownerId) return []
    const n = String(86101 + i)
    const state = m.createTime > HELD_SINCE ? 'pending' : 'settled'
    return [groupEntryLine({ ownerId, groupId: m.groupId, payerId: m.userId, paidFen, saleOrderNo: `SO2026${n}`, createTime: m.createTime }, `GE${n}`, state)]
  })
}
