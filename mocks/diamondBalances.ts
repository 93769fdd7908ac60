/**
 * The diamond balances the seeded users start with. Each is the sum of the user's diamond lines:
 * the recharge the user opened with and the gifts sent since (./giftSeed.ts builds those lines).
 */
export const SEEDED_DIAMONDS: [userId: string, diamonds: number][] = [
  ['10001', 1280],
  ['10002', 66],
  ['10003', 0],
  ['10004', 520],
  ['10005', 0],
  ['10006', 8],
]
