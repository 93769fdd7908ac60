import { activityOwnerLines, promotionLines, teamAndShareLines, walletLineFlows, type SeedFlowInfo } from './incomeSeed'
import { seedPromotionSales, type SeedPromotionSale } from './allianceSeed'
import { seedOnFirstUse } from './laterTables'
import { seededGroupEntryLines } from './groupEntrySeed'
import { giftIncomeLine, seedGiftTables } from './giftSeed'
import { seedDetailRows, seedSignUpRows } from './ordersSeed'
import { seedActivities } from './activitySeed'

/**
 * The wallet's tables of the stand-in: the ledger lines every wallet, income, team, promotion and
 * alliance figure is added up from, withdrawals, bank cards and passwords. Money in fen.
 */

/** Which summary field an income line counts towards. */
export type WalletIncomeField =
  | 'activityOwnerAmount'
  | 'groupOwnerAmount'
  | 'giftReceiverAmount'
  | 'invitorAmount'
  | 'allianceProfitAmount'
  | 'activityShareAmount'
  | 'groupShareAmount'
  | 'couponShareAmount'
  | 'vipShareAmount'

/** One income line of a user's wallet. */
export interface SeedWalletIncome {
  id: string
  userId: string
  field: WalletIncomeField
  amountFen: number
  /** settled: withdrawable; pending: booked, not settled yet; frozen: held back */
  state: 'settled' | 'pending' | 'frozen'
  createTime: string
  /** what the line was for, as the income pages show it */
  flow?: SeedFlowInfo
}

/** A withdrawal asked for; `status` 1 under way, 3 paid out, 4 closed (the money went back). */
export interface SeedWithdrawal {
  id: string
  userId: string
  /** 1 the user's own wallet, 2 a club card balance */
  businessType: 1 | 2
  businessId: string
  bankType: 'weixin' | 'bank'
  bankCardId: string
  amountFen: number
  serviceChargeFen: number
  hasSubsidyEnabled: boolean
  status: number
  closeReason: string
  orderNo: string
  createTime: string
  /** the app's id of the request that made it */
  requestId?: string
}

export interface SeedBankCard {
  id: string
  userId: string
  bankName: string
  userName: string
  idCard: string
  bankBranchName: string
  bankCardNo: string
}

/** Only the salted slow hash is kept, never the value the app sent. */
export interface SeedWithdrawPassword {
  salt: string
  hash: string
  /** wrong passwords since it was set; five lock withdrawals until a new one is set */
  wrongTries: number
}

export interface WalletTables {
  walletIncomes: SeedWalletIncome[]
  withdrawals: SeedWithdrawal[]
  bankCards: SeedBankCard[]
  /** user id → withdrawal password */
  withdrawPasswords: Map<string, SeedWithdrawPassword>
}

/** Organisers of the activities the hall sales are for. */
const SALE_ORGANISERS: Record<string, string> = { '20001': '10001', '20004': '10004' }

/** A hall sale as two ledger lines: the sharer's commission and the organiser's part. */
export function saleLines(s: SeedPromotionSale): SeedWalletIncome[] {
  const base = { businessType: 4, businessId: s.activityId, payerId: s.buyerId, actualFen: s.payFen, groupId: s.groupId, productNum: s.applyCount, saleOrderNo: `SO${s.id}` }
  return [
    {
      id: `${s.id}S`, userId: s.sharerId, field: 'activityShareAmount', amountFen: s.brokerageFen, state: s.state, createTime: s.payTime,
      flow: { ...base, businessDetailType: 9, businessDetailTypeName: '推广奖励', profitType: 2, sharerId: s.sharerId, brokerageRate: s.brokerageRate },
    },
    {
      id: `${s.id}O`, userId: SALE_ORGANISERS[s.activityId], field: 'activityOwnerAmount', amountFen: s.payFen - s.brokerageFen, state: s.state, createTime: s.payTime,
      flow: { ...base, businessDetailType: 1, businessDetailTypeName: '活动报名', profitType: 1, sharerId: s.sharerId, brokerageFen: s.brokerageFen, brokerageRate: s.brokerageRate },
    },
  ]
}

export function seedWalletTables(): WalletTables {
  const income = (id: string, userId: string, field: WalletIncomeField, amountFen: number, state: SeedWalletIncome['state'], createTime: string): SeedWalletIncome =>
    ({ id, userId, field, amountFen, state, createTime })
  return {
    walletIncomes: [
      // 林晓川: his activities and groups, some promotion and a bound member; activities not ended a day ago not credited yet, one sign-up held back
      ...activityOwnerLines([...seedSignUpRows(), ...seedDetailRows()], seedActivities()),
      // every seeded paid entry into his groups
      ...seededGroupEntryLines(),
      income('WF86005', '10001', 'invitorAmount', 880, 'pending', '2026-12-21 16:45:00'),
      // every seeded gift received, as a sent gift books it
      ...seedGiftTables().giftRecords.map((r) => giftIncomeLine(r, `GI${r.id}`)),
      ...promotionLines(),
      ...teamAndShareLines(),
      ...seedPromotionSales().flatMap(saleLines),
    ].map((line) => (line.flow || !walletLineFlows[line.id] ? line : { ...line, flow: walletLineFlows[line.id] })),
    withdrawals: [
      {
        id: 'WD87001', userId: '10001', businessType: 1, businessId: '', bankType: 'weixin', bankCardId: '', amountFen: 30000, serviceChargeFen: 300,
        hasSubsidyEnabled: true, status: 3, closeReason: '', orderNo: 'TX202612200001', createTime: '2026-12-20 10:12:30',
      },
      {
        id: 'WD87002', userId: '10001', businessType: 1, businessId: '', bankType: 'weixin', bankCardId: '', amountFen: 12000, serviceChargeFen: 120,
        hasSubsidyEnabled: false, status: 4, closeReason: '微信账户未实名，资金已退回钱包', orderNo: 'TX202612240002', createTime: '2026-12-24 15:40:08',
      },
    ],
    bankCards: [
      { id: 'BK88001', userId: '10003', bankName: '招商银行', userName: '陈一鸣', idCard: '110105199002023317', bankBranchName: '招商银行北京朝阳支行', bankCardNo: '6225880137705282' },
    ],
    withdrawPasswords: new Map(),
  }
}

seedOnFirstUse('walletSeed', seedWalletTables)
