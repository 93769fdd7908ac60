import { seedOnFirstUse } from './laterTables'
import { storeFile } from './storeAddress'
import { seedNow } from './seedClock'
import { SEEDED_DIAMONDS } from './diamondBalances'
import type { SeedWalletIncome } from './walletSeed'

/** A gift for sale; `amount` is its price in diamonds. */
export interface SeedGift {
  id: string
  name: string
  pic: string
  amount: number
}

/** One gift sent by one user to another; the price is the catalogue's at the time of sending. */
export interface SeedGiftRecord {
  id: string
  giverId: string
  receiverId: string
  giftId: string
  giftName: string
  giftPic: string
  /** diamonds per piece */
  amount: number
  num: number
  sourceId: string
  sourceType: number | ''
  createTime: string
}

/** A counted visit to a gift space. */
export interface SeedGiftVisit {
  ownerId: string
  /** the visitor's user id, or "anon" */
  viewer: string
  /** ms */
  at: number
}

/** A recharge of diamonds made before the stand-in started (those it takes are payment orders). */
export interface SeedDiamondRecharge {
  id: string
  userId: string
  diamonds: number
  saleOrderNo: string
  createTime: string
}

export interface GiftTables {
  /** the gift catalogue in display order; the first three are the post detail's quick gifts */
  gifts: SeedGift[]
  giftRecords: SeedGiftRecord[]
  giftVisits: SeedGiftVisit[]
  diamondRecharges: SeedDiamondRecharge[]
}

/** The gift value a receiver keeps, in fen: 1 diamond is 0.1 yuan, the platform keeps a fifth. */
const FEN_PER_DIAMOND = 10
const GIFT_SERVICE_PERCENT = 20

/** The receiver's income line of a sent gift: the received gifts, their count and the wallet are one set of lines. */
export function giftIncomeLine(gift: Pick<SeedGiftRecord, 'id' | 'giverId' | 'receiverId' | 'giftName' | 'amount' | 'num' | 'createTime'>, lineId: string): SeedWalletIncome {
  const actualFen = gift.amount * gift.num * FEN_PER_DIAMOND
  const serviceFen = Math.round((actualFen * GIFT_SERVICE_PERCENT) / 100)
  return {
    id: lineId, userId: gift.receiverId, field: 'giftReceiverAmount', amountFen: actualFen - serviceFen, state: 'settled', createTime: gift.createTime,
    flow: {
      businessType: 5, businessDetailType: 15, businessDetailTypeName: '收到的礼物', businessId: 'gift', productName: gift.giftName, productNum: gift.num,
      profitType: 1, payerId: gift.giverId, actualFen, serviceFen, saleOrderNo: `SO${gift.id}`,
    },
  }
}

const pic = (id: string) => storeFile(`image/sample/gift-${id}.png`)

const CATALOGUE: [string, string, number][] = [
  ['71001', '小心心', 1],
  ['71002', '棒棒糖', 2],
  ['71003', '玫瑰', 5],
  ['71004', '咖啡', 10],
  ['71005', '奶茶', 15],
  ['71006', '羽毛球拍', 20],
  ['71007', '飞盘', 30],
  ['71008', '运动水壶', 52],
  ['71009', '花束', 66],
  ['71010', '登山包', 99],
  ['71011', '蛋糕', 128],
  ['71012', '奖杯', 188],
  ['71013', '帐篷', 288],
  ['71014', '自行车', 520],
  ['71015', '热气球', 1314],
]

/** YYYY-MM-DD HH:mm:ss in Beijing time, as the stand-in's clock writes it. */
function beijingText(date: Date): string {
  return new Date(date.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedGiftTables(): GiftTables {
  const gifts = CATALOGUE.map(([id, name, amount]) => ({ id, name, pic: pic(id), amount }))
  const hoursAgo = (h: number) => beijingText(new Date(seedNow() - h * 3600 * 1000))
  const record = (id: string, giverId: string, receiverId: string, giftId: string, num: number, h: number): SeedGiftRecord => {
    const g = gifts.find((x) => x.id === giftId) as SeedGift
    return { id, giverId, receiverId, giftId, giftName: g.name, giftPic: g.pic, amount: g.amount, num, sourceId: '', sourceType: '', createTime: hoursAgo(h) }
  }
  // 林晓川 is the most supported organiser; 周末去哪儿 has two gifts, 苏苏 a single one
  const giftRecords = [
    record('72001', '10002', '10001', '71004', 1, 240),
    record('72002', '10004', '10001', '71009', 2, 200),
    record('72003', '10006', '10001', '71006', 1, 150),
    record('72004', '10003', '10001', '71011', 1, 100),
    record('72005', '10002', '10001', '71005', 3, 50),
    record('72006', '10001', '10004', '71010', 1, 90),
    record('72007', '10006', '10004', '71004', 5, 30),
    record('72008', '10001', '10002', '71008', 1, 70),
    record('72009', '10001', '10003', '71007', 2, 120),
    record('72010', '10004', '10003', '71004', 1, 60),
    record('72011', '10006', '10003', '71005', 1, 20),
    record('72012', '10002', '10003', '71006', 1, 10),
  ]
  // a month ago each user bought the diamonds the balance and the gifts sent since add up to
  const sent = (userId: string) => giftRecords.filter((r) => r.giverId === userId).reduce((n, r) => n + r.amount * r.num, 0)
  const diamondRecharges = SEEDED_DIAMONDS.map(([userId, balance], i) => ({
    id: `DR${73001 + i}`, userId, diamonds: balance + sent(userId), saleOrderNo: `SO2026${73001 + i}`, createTime: hoursAgo(30 * 24 + i),
  })).filter((r) => r.diamonds > 0)
  return { gifts, giftRecords, giftVisits: [], diamondRecharges }
}

seedOnFirstUse('giftSeed', seedGiftTables)
