import { seedOnFirstUse } from './laterTables'
import { seedPromotionSales } from './allianceSeed'
import type { SeedApplyOrder } from './ordersSeed'
import type { SeedActivity } from './seedTypes'

/** What the income pages need beyond a wallet line's amount: who paid, for what, and who else took a share. Money in fen. */

/** The part of a wallet line that the income lists and the line detail show. */
export interface SeedFlowInfo {
  /** 3 chat group, 4 activity, 5 gift, 6 share officer, 7 join-group card */
  businessType: number
  businessDetailType: number
  businessDetailTypeName: string
  /** the activity, chat group or gift the line belongs to */
  businessId: string
  productName?: string
  /** 1 organiser, 2 promotion, 3 bound members */
  profitType: number
  payerId: string
  actualFen: number
  refundFen?: number
  policyFen?: number
  serviceFen?: number
  sharerId?: string
  brokerageFen?: number
  brokerageRate?: number
  payerInvitorFen?: number
  payerInvitorRate?: number
  rewardRate?: string
  saleOrderNo: string
  /** how many places or items the payer bought */
  productNum?: number
  /** the sign-up group, for a sign-up */
  groupId?: string
}

/** One entry of a user's union ledger: typed in by hand, never real money. */
export interface SeedLedgerEntry {
  id: string
  userId: string
  /** 1 income, 2 expense */
  accountType: 1 | 2
  amountFen: number
  remark: string
  /** YYYY-MM-DD HH:mm:ss */
  createTime: string
}

/** One expense noted against an activity by its organiser. */
export interface SeedExpenseEntry {
  id: string
  activityId: string
  type: number
  amountFen: number
  remark: string
}

export interface IncomeTables {
  /** members bound to a leader beyond those the leader invited */
  teamBindings: { userId: string; leaderId: string }[]
  /** the union book, kept by organisers and union leaders only */
  ledgerEntries: SeedLedgerEntry[]
  expenseEntries: SeedExpenseEntry[]
}

export function seedIncomeTables(): IncomeTables {
  return {
    teamBindings: [{ userId: '10004', leaderId: '10001' }],
    ledgerEntries: [
      { id: 'LG32001', userId: '10001', accountType: 1, amountFen: 50000, remark: '联盟活动分成', createTime: '2026-12-05 10:00:00' },
      { id: 'LG32002', userId: '10001', accountType: 2, amountFen: 12800, remark: '场地押金', createTime: '2026-12-11 10:00:00' },
      { id: 'LG32003', userId: '10001', accountType: 1, amountFen: 26000, remark: '十一月结算', createTime: '2026-11-28 10:00:00' },
    ],
    expenseEntries: [
      { id: 'EB33001', activityId: '20001', type: 4, amountFen: 36000, remark: '场地 3 小时' },
      { id: 'EB33002', activityId: '20001', type: 1, amountFen: 8650, remark: '' },
      { id: 'EB33003', activityId: '20002', type: 2, amountFen: 12000, remark: '大巴' },
    ],
  }
}

type Line = {
  id: string
  userId: string
  field: 'activityOwnerAmount' | 'groupOwnerAmount' | 'giftReceiverAmount' | 'invitorAmount' | 'activityShareAmount' | 'groupShareAmount' | 'couponShareAmount' | 'vipShareAmount'
  amountFen: number
  state: 'settled' | 'pending' | 'frozen'
  createTime: string
  flow: SeedFlowInfo
}

const SIGN_UP = { businessType: 4, businessDetailType: 1, businessDetailTypeName: '活动报名', profitType: 1 }

/** 林晓川's paid activities whose sign-ups book his income, one line per paid sign-up of the ledger. */
const BOOKED_ACTIVITIES = ['20001', '20006', '20007']

/** What sets a sign-up's line apart: a promoter's share, insurance bought, income held back. */
const SIGN_UP_TERMS: Record<string, Partial<SeedFlowInfo> & { frozen?: boolean }> = {
  '50002': { policyFen: 200 },
  '53001': { sharerId: '10002', brokerageFen: 450, brokerageRate: 10, rewardRate: '90%' },
  '53002': { policyFen: 200 },
  '53004': { frozen: true },
}

/** A day after the activity ended, before the seeds' own day: its income is credited. */
const CREDITED_BEFORE = '2026-12-29 12:00:00'

const fenOf = (yuan: string) => Math.round(Number(yuan) * 100)

/**
 * 林晓川's activity income, read off the sign-up ledger as a paid sign-up books it: each paid place
 * its organiser's line (less a promoter's share and, once credited, its insurance), a refund its answer. Credited a day after the
 * activity ended (last Saturday's badminton); the rest still pending. Gift tickets book nothing,
 * and the hall's sales book their own lines (./walletSeed.ts). Beside them, the deposit and AA
 * share of his quick doubles, still to be played.
 */
export function activityOwnerLines(rows: SeedApplyOrder[], activities: SeedActivity[]): Line[] {
  const soldIn = new Set(seedPromotionSales().map((s) => `SO${s.id}`))
  const lines: Line[] = [
    { id: 'FL31004', userId: '10001', field: 'activityOwnerAmount', amountFen: 2000, state: 'pending', createTime: '2026-12-14 20:00:00',
      flow: { ...SIGN_UP, businessId: '20101', payerId: '10002', actualFen: 2000, businessDetailType: 8, businessDetailTypeName: '保证金', saleOrderNo: 'SO202631004' } },
    { id: 'FL31005', userId: '10001', field: 'activityOwnerAmount', amountFen: 3800, state: 'pending', createTime: '2026-12-14 22:30:00',
      flow: { ...SIGN_UP, businessId: '20101', payerId: '10002', actualFen: 3800, businessDetailType: 32, businessDetailTypeName: 'AA收款', saleOrderNo: 'SO202631005' } },
  ]
  for (const r of rows) {
    const a = activities.find((x) => x.id === r.activityId)
    const paidFen = fenOf(r.payMoney) * r.num
    if (!a || !BOOKED_ACTIVITIES.includes(a.id) || !r.payTime || r.saleOrderStatus === 0 || r.giftSenderId || r.payUserId === a.userId || soldIn.has(r.saleOrderId) || !(paidFen > 0)) continue
    const { frozen, ...terms } = SIGN_UP_TERMS[r.id] ?? {}
    const state: Line['state'] = frozen ? 'frozen' : a.endTime < CREDITED_BEFORE ? 'settled' : 'pending'
    // the insurance is deducted as the income is credited: a pending line still holds it
    const amountFen = paidFen - (terms.brokerageFen ?? 0) - (state === 'settled' ? terms.policyFen ?? 0 : 0)
    const flow: SeedFlowInfo = { ...SIGN_UP, businessId: a.id, payerId: r.payUserId, actualFen: paidFen, saleOrderNo: r.saleOrderId, groupId: r.groupId, productNum: r.num, ...terms }
    lines.push({ id: `FL${r.id}`, userId: a.userId, field: 'activityOwnerAmount', amountFen, state, createTime: r.payTime, flow })
    const refundFen = r.refundMoney ? fenOf(r.refundMoney) : 0
    if (refundFen > 0) {
      const backFen = Math.min(amountFen, Math.round((refundFen * amountFen) / paidFen))
      lines.push({
        id: `FR${r.id}`, userId: a.userId, field: 'activityOwnerAmount', amountFen: -backFen, state, createTime: r.refundTime,
        flow: { ...flow, businessDetailTypeName: '取消报名', refundFen, brokerageFen: undefined, policyFen: undefined },
      })
    }
  }
  return lines
}

/** What his other wallet lines were about. */
export const walletLineFlows: Record<string, SeedFlowInfo> = {
  WF86005: { businessType: 4, businessDetailType: 10, businessDetailTypeName: '参加活动', businessId: '20002', profitType: 3, payerId: '10004', actualFen: 17600, saleOrderNo: 'SO2026860005', rewardRate: '5%' },
}

/** 苏苏's promotion: the commission of a sign-up she brought, and a share-officer identity bought through her. */
export function promotionLines(): Line[] {
  return [
    {
      id: 'FL31201', userId: '10002', field: 'activityShareAmount', amountFen: 450, state: 'settled', createTime: '2026-12-21 18:00:00',
      flow: { businessType: 4, businessDetailType: 9, businessDetailTypeName: '推广奖励', businessId: '20007', profitType: 2, payerId: '10003', actualFen: 4500, brokerageRate: 10, groupId: '200071', saleOrderNo: 'SO202631001' },
    },
    {
      id: 'FL31202', userId: '10002', field: 'vipShareAmount', amountFen: 2000, state: 'settled', createTime: '2026-12-19 11:00:00',
      flow: { businessType: 6, businessDetailType: 20, businessDetailTypeName: '开通分享官', businessId: '2', productName: '分享官身份', profitType: 2, payerId: '10006', actualFen: 9900, rewardRate: '20%', saleOrderNo: 'SO202631202' },
    },
  ]
}

/**
 * What 林晓川's team and shares brought him beyond the hall: his bound members' spending (苏苏
 * entered the board-game group through him, 大橙子 signed up for the badminton, which has not
 * ended, 山野 sent a gift, 周末去哪儿 joined the hike), a group entry and a card bought through
 * his links.
 */
export function teamAndShareLines(): Line[] {
  const line = (id: string, field: Line['field'], amountFen: number, state: Line['state'], createTime: string, flow: SeedFlowInfo): Line =>
    ({ id, userId: '10001', field, amountFen, state, createTime, flow })
  const member = { profitType: 3 }
  return [
    line('TF95501', 'invitorAmount', 264, 'settled', '2026-12-05 20:40:12', {
      ...member, businessType: 3, businessDetailType: 11, businessDetailTypeName: '团队成员进群', businessId: '30004', payerId: '10002', actualFen: 660, rewardRate: '40%', saleOrderNo: 'SO202695501',
    }),
    line('TF95502', 'invitorAmount', 225, 'pending', '2026-12-28 13:40:00', {
      ...member, businessType: 4, businessDetailType: 10, businessDetailTypeName: '团队成员参与活动', businessId: '20001', payerId: '95302', actualFen: 4500, rewardRate: '5%', groupId: '200011', saleOrderNo: 'SO202695502',
    }),
    line('TF95503', 'invitorAmount', 77, 'settled', '2026-12-20 21:00:00', {
      ...member, businessType: 5, businessDetailType: 14, businessDetailTypeName: '团队成员送礼', businessId: 'gift', productName: '礼物·热气球', payerId: '95303', actualFen: 1540, rewardRate: '5%', saleOrderNo: 'SO202695503',
    }),
    line('SH95601', 'groupShareAmount', 352, 'settled', '2026-12-16 19:05:00', {
      businessType: 3, businessDetailType: 6, businessDetailTypeName: '邀请入群', businessId: '30007', profitType: 2, payerId: '10003', sharerId: '10001', actualFen: 880, rewardRate: '40%', saleOrderNo: 'SO202695601',
    }),
    line('SH95602', 'couponShareAmount', 299, 'settled', '2026-12-17 12:30:00', {
      businessType: 7, businessDetailType: 12, businessDetailTypeName: '购买进群卡', businessId: 'CP50001', productName: '进群卡 5 次', profitType: 2, payerId: '10005', sharerId: '10001', actualFen: 1990, rewardRate: '15%', saleOrderNo: 'SO202695602',
    }),
  ]
}

seedOnFirstUse('incomeSeed', seedIncomeTables)
