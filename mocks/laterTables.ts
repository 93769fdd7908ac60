/**
 * Tables the stand-in seeds on first use. The demo's first screen asks only for the feed and the
 * user's own rows; the wallet's ledger, the square's posts, the orders and the rest are built the
 * first time a handler reads them, by the seed module named here. That module registers its
 * builder as it loads, and whatever reads one of its tables imports it: a domain loaded with its
 * first request brings the seeds it reads (a test holds every reader to it).
 *
 * A builder reads nothing of the store: what it yields is what the whole seed held at the start,
 * whenever it runs, so a figure two screens show still comes from the same lines.
 */
export const LATER_TABLES = {
  activityDetailSeed: ['activityExtras', 'clubDiscounts', 'clubMembers', 'activitySignUps', 'activityAgreementList'],
  giftSeed: ['gifts', 'giftRecords', 'giftVisits', 'diamondRecharges'],
  walletSeed: ['walletIncomes', 'withdrawals', 'bankCards', 'withdrawPasswords'],
  allianceSeed: ['allianceHall', 'promotions', 'identityRecords', 'teamPeople'],
  incomeSeed: ['teamBindings', 'ledgerEntries', 'expenseEntries'],
  opusSeed: ['posts', 'postMeta', 'opusComments', 'opusLikes', 'opusStars', 'commentLikes', 'opusDrafts', 'opusCategories'],
  badgeSeed: ['badges', 'badgeLights'],
  homePageSeed: ['homePageProfiles', 'starHiddenUsers'],
  levelPopSeed: ['levelPopsShown'],
  noticeSeed: ['notices'],
  ordersSeed: ['applyOrders', 'giftTickets'],
} as const satisfies Record<string, readonly string[]>

export type LaterSeed = keyof typeof LATER_TABLES
export type LaterTable = (typeof LATER_TABLES)[LaterSeed][number]

type Builder = () => object

const builders = new Map<LaterSeed, Builder>()

/** Called once by each seed module above as it loads. */
export function seedOnFirstUse(seed: LaterSeed, build: Builder): void {
  builders.set(seed, build)
}

export const builderOf = (seed: LaterSeed): Builder | undefined => builders.get(seed)

/** The seed module of a table seeded on first use, or undefined for one seeded at start. */
export function laterSeedOf(table: string): LaterSeed | undefined {
  return (Object.keys(LATER_TABLES) as LaterSeed[]).find((s) => (LATER_TABLES[s] as readonly string[]).includes(table))
}
