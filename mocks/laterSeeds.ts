/**
 * Every seed module of the tables seeded on first use (./laterTables.ts), for what reads the
 * store as a whole: a test's look at it, tests in Node.
 */
import './activityDetailSeed'
import './giftSeed'
import './walletSeed'
import './allianceSeed'
import './incomeSeed'
import './opusSeed'
import './badgeSeed'
import './homePageSeed'
import './levelPopSeed'
import './noticeSeed'
import './ordersSeed'
