import { db, nextId, nowText } from '../db'
import type { SeedPayOrder, SeedUser } from '../seedTypes'
import type { SeedWalletIncome } from '../walletSeed'
import { isUnsettled, yuanOf } from './walletCommon'
import { boundTo, linesOf, personById, type LedgerLine } from '../ledger'
import { hallEntryOf } from '../allianceLedger'
// the tables read here that are seeded on first use come with these
import '../walletSeed'

export { boundTo }
export type FlowLine = LedgerLine

// the backend's short names; the detail page adds "收益"
const BUSINESS_NAMES: Record<number, string> = { 2: '提现', 3: '群', 4: '活动', 5: '礼物', 6: '分享官推广', 7: '进群卡推广' }

/** The caller's lines that say what they were for; every list, sum and detail is read from these. */
export const flowLinesOf = linesOf

export const userById = (id: string | undefined): SeedUser | undefined => db.users.find((u) => u.id === id)
export const activityById = (id: unknown) => db.activities.find((a) => a.id === String(id ?? ''))

export function productNameOf(line: FlowLine): string {
  const f = line.flow
  if (f.productName) return f.productName
  if (f.businessType === 4) return activityById(f.businessId)?.activityName ?? ''
  if (f.businessType === 3) return db.chatGroups.find((g) => g.id === f.businessId)?.groupName ?? ''
  return ''
}

const frozenOf = (line: SeedWalletIncome) => (isUnsettled(line) ? 1 : 0)

/** A line as the lists answer it, in yuan. */
export function flowItem(line: FlowLine) {
  const f = line.flow
  const payer = personById(f.payerId)
  return {
    id: line.id,
    businessType: f.businessType,
    businessTypeName: BUSINESS_NAMES[f.businessType] ?? '',
    businessDetailType: f.businessDetailType,
    businessDetailTypeName: f.businessDetailTypeName,
    changeAmount: yuanOf(line.amountFen),
    createTime: line.createTime,
    productName: productNameOf(line),
    avatar: payer?.avatar ?? '',
    nickName: payer?.nickName ?? '',
    payUserId: payer?.id ?? '',
    payIdentityType: payer?.identityType ?? 1,
    frozen: frozenOf(line),
    businessId: f.businessId,
    profitType: f.profitType,
    saleOrderNo: f.saleOrderNo,
    giverName: payer?.nickName ?? '',
    giverAvatar: payer?.avatar ?? '',
    giverInvitationCode: payer?.invitationCode ?? '',
    productImage: '',
    productNum: f.productNum ?? 1,
  }
}

/** The full detail of one line, in yuan. */
export function flowDetail(line: FlowLine) {
  const f = line.flow
  const payer = personById(f.payerId)
  const ownerId = f.businessType === 4 ? activityById(f.businessId)?.userId : f.businessType === 3 ? db.chatGroups.find((g) => g.id === f.businessId)?.userId : line.userId
  const owner = userById(ownerId)
  return {
    businessType: f.businessType,
    businessTypeName: BUSINESS_NAMES[f.businessType] ?? '',
    businessDetailType: f.businessDetailType,
    businessDetailTypeName: f.businessDetailTypeName,
    profitAmount: yuanOf(line.amountFen),
    changeAmount: yuanOf(line.amountFen),
    actualAmount: yuanOf(f.actualFen),
    refundAmount: yuanOf(f.refundFen ?? 0),
    serviceAmount: yuanOf(f.serviceFen ?? 0),
    policyAmount: yuanOf(f.policyFen ?? 0),
    sharerBrokerage: yuanOf(f.brokerageFen ?? 0),
    sharerBrokerageRate: f.brokerageRate ?? 0,
    payerInvitorAmount: yuanOf(f.payerInvitorFen ?? 0),
    payerInvitorRate: f.payerInvitorRate ?? 0,
    ownerInvitorAmount: 0,
    ownerInvitorRate: 0,
    ownerName: owner?.nickName ?? '',
    ownerInvitorName: userById(owner?.invitorId)?.nickName ?? '',
    payerName: payer?.nickName ?? '',
    payerAvatar: payer?.avatar ?? '',
    payerInvitorName: personById(payer?.invitorId)?.nickName ?? '',
    shareName: userById(f.sharerId)?.nickName ?? '',
    productName: productNameOf(line),
    createTime: line.createTime,
    saleOrderNo: f.saleOrderNo,
    rewardRate: f.rewardRate ?? '',
    hasShare: !!f.sharerId,
    frozen: frozenOf(line),
  }
}

/** "YYYY-MM" of a YYYY-MM-DD text, or '' when it is not one. */
export function monthOf(value: unknown): string {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(String(value ?? ''))
  return m ? `${m[1]}-${m[2]}` : ''
}

/** The commission of a share of an activity the hall does not offer. */
const SHARE_RATE = 10

/**
 * A paid sign-up books the organiser's income, pending until a day after the activity ends; a sign-up
 * that came through a promoter's share also books the promoter's commission, at the hall's rate when
 * the activity is offered there.
 */
export function bookSignUpIncome(order: SeedPayOrder): void {
  const activity = db.activities.find((a) => a.groups.some((g) => g.id === order.businessId))
  if (!activity || activity.userId === order.userId) return
  const paidFen = Math.round(Number(order.amount) * 100)
  if (!(paidFen > 0)) return
  const share = [...db.shareBrowses].reverse().find((b) => b.activityId === activity.id && b.sharerId && b.sharerId !== activity.userId && b.sharerId !== order.userId)
  const rate = share ? hallEntryOf(activity.id)?.brokerageRate ?? SHARE_RATE : 0
  const brokerageFen = Math.round((paidFen * rate) / 100)
  const time = nowText()
  const groupId = activity.groups.find((g) => g.id === order.businessId)?.id
  const base = { businessId: activity.id, payerId: order.userId, actualFen: paidFen, saleOrderNo: order.saleOrderId, businessType: 4, groupId }
  db.walletIncomes.push({
    id: nextId('FL'), userId: activity.userId, field: 'activityOwnerAmount', amountFen: paidFen - brokerageFen, state: 'pending', createTime: time,
    flow: { ...base, businessDetailType: 1, businessDetailTypeName: '活动报名', profitType: 1, sharerId: share?.sharerId, brokerageFen, brokerageRate: rate },
  })
  if (share && brokerageFen > 0) {
    db.walletIncomes.push({
      id: nextId('FL'), userId: share.sharerId, field: 'activityShareAmount', amountFen: brokerageFen, state: 'pending', createTime: time,
      flow: { ...base, businessDetailType: 9, businessDetailTypeName: '推广奖励', profitType: 2, sharerId: share.sharerId, brokerageRate: rate },
    })
  }
}

/**
 * A refunded sign-up takes its part back from what its payment booked: the organiser's line and a
 * promoter's commission each give back their share of the refund, in the same state as the line they
 * answer (a pending income is netted before it settles). A payment the ledger never booked moves nothing.
 */
export function bookSignUpRefund(saleOrderId: string, refundFen: number): void {
  if (!(refundFen > 0) || !saleOrderId) return
  const booked = db.walletIncomes.filter(
    (l) => l.flow?.businessType === 4 && l.flow.businessDetailType !== 8 && l.flow.saleOrderNo === saleOrderId && l.amountFen > 0 && l.flow.actualFen > 0,
  )
  const time = nowText()
  for (const line of booked) {
    const flow = line.flow!
    const backFen = Math.min(line.amountFen, Math.round((refundFen * line.amountFen) / flow.actualFen))
    if (!(backFen > 0)) continue
    db.walletIncomes.push({
      id: nextId('FL'), userId: line.userId, field: line.field, amountFen: -backFen, state: line.state, createTime: time,
      // what the payment cost besides (commission, insurance, the inviter's part) stays counted once, on the payment's line
      flow: { ...flow, businessDetailTypeName: '取消报名', refundFen, brokerageFen: undefined, policyFen: undefined, payerInvitorFen: undefined },
    })
  }
}

