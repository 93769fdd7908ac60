import { seedOnFirstUse } from './laterTables'
import { sampleImage } from './storeAddress'

/**
 * Seeded promotion data: which activities sit in the alliance hall at what commission rate,
 * who promotes them, the paid sign-ups their shares brought, identity purchases, the people of
 * users' teams and the income their spending brought. Kept apart from seed.ts; ids start with 95.
 */

/** An activity offered in the alliance hall. */
export interface SeedHallEntry {
  id: string
  activityId: string
  /** the organiser who offered it */
  userId: string
  /** whole percent, 1 to 90 */
  brokerageRate: number
  createTime: string
}

/** A sharer promoting a hall activity; visits come from the shared-visit records. */
export interface SeedPromotion {
  id: string
  activityId: string
  sharerId: string
  /** visits from before the visit records were kept */
  earlierVisits: number
  createTime: string
}

/**
 * A paid sign-up brought by a sharer, as the seed books it: one ledger line for the sharer's
 * commission and one for the organiser's part. Money in fen.
 */
export interface SeedPromotionSale {
  id: string
  activityId: string
  sharerId: string
  /** a user or a team person */
  buyerId: string
  groupId: string
  applyCount: number
  payFen: number
  brokerageRate: number
  brokerageFen: number
  /** settled once the activity has ended a day ago */
  state: 'settled' | 'pending'
  payTime: string
}

/** One identity purchase of a user. */
export interface SeedIdentityRecord {
  id: string
  userId: string
  identityType: number
  identityTypeName: string
  /** yuan */
  price: number
  /** 1 unpaid, 2 paid, 3 cancelled */
  status: number
  statusName: string
  createTime: string
}

/** A member of a user's team who has no login here; users with `invitorId` set are members too. */
export interface SeedTeamPerson {
  id: string
  inviterId: string
  nickName: string
  avatar: string
  mobile: string
  /** the code others see as their ID */
  invitationCode: string
  identityType: number
  memberCount: number
  createTime: string
  lastLoginTime?: string
}

export interface AllianceTables {
  allianceHall: SeedHallEntry[]
  promotions: SeedPromotion[]
  identityRecords: SeedIdentityRecord[]
  teamPeople: SeedTeamPerson[]
}

export function seedAllianceTables(img: (name: string) => string): AllianceTables {
  return {
    // 林晓川's badminton and 周末去哪儿's murder mystery are offered; others join as organisers add them
    allianceHall: [
      { id: 'AH95001', activityId: '20001', userId: '10001', brokerageRate: 7, createTime: '2026-12-18 10:00:00' },
      { id: 'AH95002', activityId: '20004', userId: '10004', brokerageRate: 6, createTime: '2026-12-19 11:30:00' },
      { id: 'AH95003', activityId: '20006', userId: '10001', brokerageRate: 10, createTime: '2026-12-20 09:00:00' },
      { id: 'AH95004', activityId: '20201', userId: '10001', brokerageRate: 6, createTime: '2026-12-21 15:20:00' },
      { id: 'AH95005', activityId: '20203', userId: '10001', brokerageRate: 8, createTime: '2026-12-22 20:10:00' },
      { id: 'AH95006', activityId: '20207', userId: '10001', brokerageRate: 6, createTime: '2026-12-23 08:45:00' },
      { id: 'AH95007', activityId: '20209', userId: '10001', brokerageRate: 8, createTime: '2026-12-24 19:00:00' },
      // last Saturday's badminton, played and closed
      { id: 'AH95008', activityId: '20007', userId: '10001', brokerageRate: 10, createTime: '2026-12-10 10:00:00' },
    ],
    promotions: [
      { id: 'PM95101', activityId: '20001', sharerId: '10002', earlierVisits: 23, createTime: '2026-12-20 12:00:00' },
      { id: 'PM95102', activityId: '20001', sharerId: '10006', earlierVisits: 8, createTime: '2026-12-22 18:00:00' },
      { id: 'PM95103', activityId: '20004', sharerId: '10001', earlierVisits: 15, createTime: '2026-12-21 21:00:00' },
      { id: 'PM95104', activityId: '20209', sharerId: '10002', earlierVisits: 4, createTime: '2026-12-25 10:00:00' },
      { id: 'PM95105', activityId: '20007', sharerId: '10002', earlierVisits: 11, createTime: '2026-12-11 09:30:00' },
    ],
    identityRecords: [
      { id: 'IR95401', userId: '10001', identityType: 2, identityTypeName: '分享官', price: 99, status: 2, statusName: '已支付', createTime: '2026-10-08 14:22:10' },
      { id: 'IR95402', userId: '10001', identityType: 4, identityTypeName: '初级联盟长', price: 999, status: 3, statusName: '已取消', createTime: '2026-11-30 09:12:45' },
    ],
    teamPeople: [
      { id: '95301', inviterId: '10001', nickName: '小鹿', avatar: img('avatar-95301.jpg'), mobile: '13612345678', invitationCode: 'XL9531', identityType: 1, memberCount: 0, createTime: '2026-11-02 10:20:00', lastLoginTime: '2026-12-29 22:10:00' },
      { id: '95302', inviterId: '10001', nickName: '大橙子', avatar: img('avatar-95302.jpg'), mobile: '15887654321', invitationCode: 'DCZ952', identityType: 2, memberCount: 3, createTime: '2026-11-15 18:45:00' },
      { id: '95303', inviterId: '10001', nickName: '山野', avatar: img('avatar-95303.jpg'), mobile: '18600001111', invitationCode: 'SY9533', identityType: 5, memberCount: 12, createTime: '2026-12-01 08:00:00', lastLoginTime: '2026-12-30 07:30:00' },
    ],
  }
}

/**
 * The hall sales of the seed, all for activities not yet played, so both sides wait: 苏苏's three
 * and 阿杰's one for the badminton (each a sign-up of its ledger, ./ordersSeed.ts), 林晓川's one
 * for the murder mystery.
 */
export function seedPromotionSales(): SeedPromotionSale[] {
  const sale = (id: string, activityId: string, sharerId: string, buyerId: string, groupId: string, applyCount: number, payFen: number, brokerageRate: number, state: SeedPromotionSale['state'], payTime: string): SeedPromotionSale =>
    ({ id, activityId, sharerId, buyerId, groupId, applyCount, payFen, brokerageRate, brokerageFen: Math.round((payFen * brokerageRate) / 100), state, payTime })
  return [
    sale('PS95201', '20001', '10002', '10012', '200011', 1, 4500, 7, 'pending', '2026-12-26 20:12:33'),
    sale('PS95202', '20001', '10002', '95301', '200011', 1, 4500, 7, 'pending', '2026-12-27 09:05:10'),
    sale('PS95203', '20001', '10002', '95302', '200011', 1, 4500, 7, 'pending', '2026-12-28 13:40:00'),
    sale('PS95204', '20001', '10006', '10016', '200011', 1, 4500, 7, 'pending', '2026-12-28 21:18:42'),
    sale('PS95205', '20004', '10001', '10002', '200041', 1, 8800, 6, 'pending', '2026-12-27 09:00:40'),
  ]
}

seedOnFirstUse('allianceSeed', () => seedAllianceTables(sampleImage))
