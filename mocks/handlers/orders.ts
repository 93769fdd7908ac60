import { http, HttpResponse } from 'msw'
import { maskText } from '@/utils/format'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import type { SeedActivity, SeedPayOrder, SeedUser } from '../seedTypes'
import type { SeedApplyOrder } from '../ordersSeed'
import type { SeedNotice } from '../noticeSeed'
import { managesActivity } from './activityDetail'
import { newPayOrder, payParamsOf, settleDevicePayments } from '../settlement'
import { onePagePdf } from './policy'
import { maskMobile, personById } from '../ledger'
import { bookSignUpRefund } from './incomeCommon'
import { clubLevelOf } from './clubState'
import { registrationsOf } from './signUps'
// the tables read here that are seeded on first use come with these
import '../ordersSeed'
import '../activityDetailSeed'
import '../noticeSeed'
import { objectStoreHost } from '../storeAddress'

const ACTIVITY_ORDER = 2
const AWAITING = 0
const PAID = 1
const CLOSED = 2
const SIGNED_UP = 1
const CANCEL_REQUESTED = 6
const REFUNDED = 7
const WAITING = 9
const BY_ORGANISER = 5
const BY_PARTICIPANT = 6
/** a gift ticket nobody claimed before sign-up closed goes back to its buyer */
const GIFT_RETURNED = 8
const CANCEL_NAMES: Record<number, string> = { [BY_ORGANISER]: '主理人取消', [BY_PARTICIPANT]: '用户取消', [GIFT_RETURNED]: '报名截止未被领取' }
// how the tickets of the user's gift orders stand: waiting for a friend, or claimed
const OWN = 0
const GIFT_UNCLAIMED = 1
const GIFT_CLAIMED = 2
const WECHAT = 6
/** a recharge that pays the part of a refund the organiser's balance lacks */
export const REFUND_SHORTFALL = 7
/** an unpaid sign-up made in the app closes this long after it was ordered */
const PAY_WINDOW_MS = 15 * 60_000
const ACTIVITY_NAMES: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 5: '已取消', 6: '已停止报名', 7: '活动待审核', 8: '活动未通过', 9: '待开始' }
const SALE_NAMES: Record<number, string> = { 0: '待付款', 1: '已付款', 2: '已关闭' }
const APPLY_NAMES: Record<number, string> = { 1: '报名成功', 6: '申请取消报名', 7: '已退款', 9: '候补中' }

interface PendingRefund {
  id: string
  payOrderId: string
  /** sign-up id → yuan cents to refund */
  parts: [string, number][]
  done: boolean
}

type Tables = {
  applyOrders: SeedApplyOrder[]
  organiserBalances?: Map<string, number>
  pendingRefunds?: PendingRefund[]
  applyLevels?: Map<string, number>
  notices: SeedNotice[]
}
const t = () => db as unknown as Tables
export const applyOrders = () => (t().applyOrders ??= [])
// organisers' income balances (yuan) refunds are paid from; 林晓川 has enough for small refunds
const balances = () => (t().organiserBalances ??= new Map([['10001', 100], ['10006', 20]]))
const pendingRefunds = () => (t().pendingRefunds ??= [])
const levels = () => (t().applyLevels ??= new Map())

const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const activityOf = (id: string) => db.activities.find((a) => a.id === id)
const userOf = (id: string) => db.users.find((u) => u.id === id)
const timeMs = (text: string) => new Date(text.replace(/-/g, '/') + ' GMT+0800').getTime()
const later = (ms: number) => nowText(new Date(Date.now() + ms))

/** The sign-ups a user took and still has to pay for, brought up to date first. */
export function unpaidSignUpsOf(userId: string): SeedApplyOrder[] {
  syncApplyOrders(userId)
  return applyOrders().filter((r) => r.userId === userId && r.payUserId === userId && r.saleOrderStatus === AWAITING)
}

/** Paid minus refunded, in cents: the most any refund of this sign-up may still return. */
export const refundableCents = (o: SeedApplyOrder) => Math.max(0, cents(o.payMoney) * o.num - cents(o.refundMoney))

/** The last moment a cancellation is refunded without the organiser; "" when never. */
export function refundLimitOf(o: SeedApplyOrder, a: SeedActivity | undefined): string {
  if (o.refundLimitTime !== undefined) return o.refundLimitTime
  if (!a || a.refundPolicy < 0) return ''
  if (a.refundPolicy === 0) return a.startTime
  return nowText(new Date(timeMs(a.startTime) - a.refundPolicy * 3600_000))
}

/** Sign-up is over for a group: the activity no longer takes sign-ups, or the group's deadline passed. */
export function signUpClosed(a: SeedActivity, groupId: string, now = Date.now()): boolean {
  if (![1, 2].includes(a.status)) return true
  const stop = db.activityExtras[a.id]?.groups?.[groupId]?.applyStopTime ?? a.applyEndTime
  return !!stop && now > timeMs(stop)
}

/** Who holds a sign-up and may act on it: the one signed up, or the buyer of a ticket gift nobody has claimed. */
export const holderOf = (r: SeedApplyOrder) => r.userId || (r.giftSenderId ?? '')

/** The same rule the participant's screens apply: past the limit unless on the waiting list. */
export function pastRefundLimit(o: SeedApplyOrder, now = Date.now()): boolean {
  if (o.activityApplyStatus === WAITING) return false
  const limit = refundLimitOf(o, activityOf(o.activityId))
  return limit === '' || now > timeMs(limit)
}

/**
 * Brings the sign-ups in step with the payments: orders made through /order/create appear as
 * sign-ups, paid payments settle theirs, unpaid ones close at their deadline, and refunds waiting
 * for the organiser's shortfall payment finish once it is paid.
 */
export function syncApplyOrders(callerId?: string): void {
  if (callerId) settleDevicePayments(callerId)
  const rows = applyOrders()
  // a repayment is a new payment of the same sale order: its rows exist already
  const known = new Set(rows.map((r) => r.saleOrderId))
  for (const s of db.activitySignUps) {
    if (rows.some((r) => r.id === s.id)) continue
    const a = activityOf(s.activityId)
    const g = a?.groups.find((x) => x.id === s.groupId)
    rows.push(newRow({ id: s.id, userId: s.userId, payUserId: s.userId, activityId: s.activityId, groupId: s.groupId, num: s.num, payMoney: g?.price ?? '0.00', saleOrderStatus: PAID, activityApplyStatus: s.status, createTime: s.createTime, payTime: s.createTime }))
  }
  for (const o of db.payOrders) {
    if (o.kind !== 'order' || o.businessType !== ACTIVITY_ORDER || o.activityParam?.giftOrder || known.has(o.saleOrderId)) continue
    addRowsOf(o)
    known.add(o.saleOrderId)
  }
  const now = Date.now()
  for (const r of rows) {
    // any payment of the sale order that went through pays it, a late one of an earlier sheet too
    const pay = r.payOrderId ? db.payOrders.find((o) => o.saleOrderId === r.saleOrderId && o.status === PAID) : undefined
    if (r.saleOrderStatus === AWAITING && pay?.status === PAID) {
      r.saleOrderStatus = PAID
      r.payTime = pay.payTime
    } else if (r.saleOrderStatus === AWAITING && timeMs(r.autoCancelTime) <= now) {
      r.saleOrderStatus = CLOSED
      r.activityApplyStatus = REFUNDED
      r.cancelTime = r.autoCancelTime
    }
  }
  // tickets not accepted when sign-up closes are refunded to the buyer
  for (const r of rows) {
    if (!r.giftSenderId || r.userId || r.saleOrderStatus !== PAID || r.activityApplyStatus !== SIGNED_UP) continue
    const a = activityOf(r.activityId)
    if (!a || !signUpClosed(a, r.groupId, now)) continue
    const stop = db.activityExtras[a.id]?.groups?.[r.groupId]?.applyStopTime ?? a.applyEndTime
    refund(r, refundableCents(r), GIFT_RETURNED, true)
    if (stop && timeMs(stop) < now && stop > r.payTime) r.refundTime = stop
  }
  for (const p of pendingRefunds()) {
    if (p.done || db.payOrders.find((o) => o.id === p.payOrderId)?.status !== PAID) continue
    p.done = true
    for (const [id, c] of p.parts) {
      const r = rows.find((x) => x.id === id)
      if (r) refund(r, c, BY_ORGANISER, false)
    }
  }
}

function newRow(o: Partial<SeedApplyOrder> & Pick<SeedApplyOrder, 'id' | 'userId' | 'activityId' | 'groupId'>): SeedApplyOrder {
  const user = userOf(o.userId)
  return {
    payUserId: o.userId, num: 1, payMoney: '0.00', saleOrderId: `SO${o.id}`, orderNo: `VL${o.id}`, payOrderId: '',
    saleOrderStatus: AWAITING, activityApplyStatus: SIGNED_UP, createTime: nowText(), payTime: '', cancelTime: '', refundTime: '', refundMoney: '',
    cancelType: 0, autoCancelTime: later(PAY_WINDOW_MS), memberName: user?.nickName ?? '', memberMobile: user?.mobile ?? '', policyId: '0',
    ...o,
  }
}

/** The sign-ups a payment stands for: one for the payer, or one per member of a proxy order. */
function addRowsOf(o: SeedPayOrder): void {
  const a = db.activities.find((x) => x.groups.some((g) => g.id === o.businessId))
  const g = a?.groups.find((x) => x.id === o.businessId)
  if (!a || !g) return
  const members = o.activityParam?.userIds?.length ? o.activityParam.userIds : [o.userId]
  const unit = members.length > 1 || o.activityParam?.userIds?.length ? cents(o.amount) / members.length : cents(o.amount) / Math.max(1, o.num)
  // the places its payment took, as counted on the cards; before payment, those still free
  const full = o.placesTaken ?? g.maxNum - signUpsIn(g.id).filter((r) => r.activityApplyStatus !== WAITING).length
  // the payer's own sign-up is for the real-name record chosen on the form, the one insured
  const chosen = o.activityParam?.userIds?.length ? undefined : db.applicants.find((x) => x.id === o.activityParam?.applyUserInfoIds[0] && x.userId === o.userId)
  members.forEach((userId, i) => {
    applyOrders().push(
      newRow({
        id: nextId('AO'), userId, payUserId: o.userId, activityId: a.id, groupId: g.id, num: o.activityParam?.userIds?.length ? 1 : o.num,
        payMoney: yuan(unit), saleOrderId: o.saleOrderId, orderNo: `VL${o.saleOrderId}`, payOrderId: o.id,
        saleOrderStatus: o.status === PAID ? PAID : AWAITING, payTime: o.payTime, createTime: o.createTime,
        activityApplyStatus: g.waitStatus && i >= full ? WAITING : SIGNED_UP, policyId: String(a.insurance),
        ...(chosen ? { memberName: chosen.realName, memberMobile: chosen.mobile } : {}),
      }),
    )
  })
}

/** The sign-ups of a group that still hold a place or wait for one. */
const signUpsIn = (groupId: string) => applyOrders().filter((r) => r.groupId === groupId && r.saleOrderStatus !== CLOSED && [SIGNED_UP, CANCEL_REQUESTED, WAITING].includes(r.activityApplyStatus))

/** Returns money to a sign-up; the whole of what is left closes it. */
function refund(r: SeedApplyOrder, c: number, cancelType: number, close: boolean): void {
  r.refundMoney = yuan(cents(r.refundMoney) + c)
  bookSignUpRefund(r.saleOrderId, c)
  r.refundTime = nowText()
  if (close || refundableCents(r) === 0) {
    releasePlaces(r)
    r.activityApplyStatus = REFUNDED
    r.saleOrderStatus = CLOSED
    r.cancelType = cancelType
  }
}

/** A paid sign-up that holds places: not waiting for one, not refunded. */
const holdsPlaces = (r: SeedApplyOrder) => r.saleOrderStatus === PAID && (r.activityApplyStatus === SIGNED_UP || r.activityApplyStatus === CANCEL_REQUESTED)

/** Moves the places a sign-up holds on the cards, the detail and the groups: given back (-1) or taken (1). */
function countPlaces(r: SeedApplyOrder, sign: 1 | -1): void {
  const a = activityOf(r.activityId)
  const g = a?.groups.find((x) => x.id === r.groupId)
  if (!a || !g) return
  g.applyNum = Math.max(0, g.applyNum + sign * r.num)
  a.applyNum = Math.max(0, a.applyNum + sign * r.num)
}

/** A sign-up closed gives back the places it held; one waiting for a place held none. */
function releasePlaces(r: SeedApplyOrder): void {
  if (holdsPlaces(r)) countPlaces(r, -1)
}

const CANCEL_REQUEST_TEMPLATE = 8

/** The organiser's refund list gets the request as one to answer, with what its row shows. */
function notifyOrganiser(r: SeedApplyOrder, a: SeedActivity): void {
  const u = userOf(holderOf(r))
  const insured = r.policyId !== '0'
  const notices = t().notices
  if (!notices) return
  notices.push({
    id: nextId('NT'), userId: a.userId, type: 3, businessType: CANCEL_REQUEST_TEMPLATE, noticeTime: nowText(), title: '退款申请待处理',
    content: JSON.stringify({
      nickName: u?.nickName ?? '', avatar: u?.avatar ?? '', activityId: a.id, activityName: a.activityName, mainUrl: a.cover,
      activityApplyId: r.id, activityPrice: refundableCents(r) / 100, refundAmount: yuan(refundableCents(r)),
      hasPolicy: insured, startPolicyTime: insured ? a.startTime : '',
    }),
    read: false, deal: 0, activityId: a.id,
  })
  // the tab bar's badge counts it with the rest of the organiser's unread notices
  const counts = db.dashboardUnread.get(a.userId) ?? { notice: 0, gift: 0 }
  db.dashboardUnread.set(a.userId, { ...counts, notice: counts.notice + 1 })
}

/**
 * The organiser's answer to a cancellation request: agreed, the sign-up is refunded and closed;
 * refused, the participant keeps the place. Says why it cannot be applied, or '' once applied.
 */
export function answerCancelRequest(applyId: string, agreed: boolean): string {
  const r = applyOrders().find((x) => x.id === applyId)
  if (!r || r.activityApplyStatus !== CANCEL_REQUESTED) return '该报名已不在申请退款中'
  if (agreed) refund(r, refundableCents(r), BY_PARTICIPANT, true)
  else {
    r.activityApplyStatus = SIGNED_UP
    r.cancelTime = ''
  }
  return ''
}

/** Whether the user's check-in at the activity is recorded: by code or by a manager, or seeded. */
export const checkedIn = (activityId: string, userId: string) =>
  db.checkIns.some((c) => c.activityId === activityId && c.userId === userId) ||
  applyOrders().some((r) => r.activityId === activityId && r.userId === userId && r.checkedIn)

/** A sign-up as the participant's screens read it, seen by `viewerId`. */
function toApplyOrder(r: SeedApplyOrder, viewerId: string): Record<string, unknown> {
  const a = activityOf(r.activityId)
  const g = a?.groups.find((x) => x.id === r.groupId)
  const creator = a ? userOf(a.userId) : undefined
  const extra = a ? (db.activityExtras[a.id] ?? {}) : {}
  const buyerView = !!r.giftSenderId && r.giftSenderId === viewerId
  const share = buyerView ? undefined : db.receivePayments.find((p) => p.activityApplyId === r.id)
  const policyIssued = r.policyId !== '0' && r.saleOrderStatus === PAID && !!r.memberName
  // a gift ticket reads one way to its buyer (who claimed it) and another to the friend who holds it (who sent it)
  const sender = r.giftSenderId && r.userId && r.userId === viewerId ? userOf(r.giftSenderId) : undefined
  const receiver = buyerView && r.userId ? userOf(r.userId) : undefined
  const attending = !!r.userId
  return {
    id: r.id, saleOrderId: r.saleOrderId, orderNo: r.orderNo,
    saleOrderStatus: r.saleOrderStatus, saleOrderStatusName: SALE_NAMES[r.saleOrderStatus] ?? '',
    activityApplyStatus: r.activityApplyStatus, activityApplyStatusName: APPLY_NAMES[r.activityApplyStatus] ?? '',
    activityStatus: a?.status, activityStatusName: a ? (ACTIVITY_NAMES[a.status] ?? '') : '',
    activityId: r.activityId, activityName: a?.activityName ?? '', activityMode: a?.mode ?? 0, address: a?.address ?? '', mainImg: a?.cover ?? '',
    maxCount: g?.maxNum ?? 0, activityStartTime: a?.startTime ?? '', activityGroupName: g?.groupName ?? '',
    // money goes out as yuan with two decimals, as every record carries it
    num: r.num, payMoney: yuan(cents(r.payMoney)), discountValue: 0,
    createTime: r.createTime, payTime: r.payTime, cancelTime: r.cancelTime, refundTime: r.refundTime, autoCancelTime: r.autoCancelTime,
    refundLimitTime: refundLimitOf(r, a), refundMoney: r.refundMoney ? yuan(cents(r.refundMoney)) : '',
    cancelTypeName: CANCEL_NAMES[r.cancelType] ?? '',
    activityCreatorId: a?.userId ?? '', activityCreatorName: creator?.nickName ?? '', activityCreatorAvatar: creator?.avatar ?? '', activityCreatorDirector: creator?.director ?? 0,
    // the organiser's contacts only to those who paid
    wxCode: r.saleOrderStatus === PAID ? (creator?.wxCode ?? '') : '', phone: r.saleOrderStatus === PAID ? (creator?.mobile ?? '') : '',
    groupId: extra.chatGroupId ?? '', groupQrcode: extra.groupQrcode ?? '',
    // the friend's own details stay theirs; the buyer sees the claimer's name and a masked number
    memberName: buyerView ? '' : r.memberName, memberMobile: buyerView ? '' : r.memberMobile,
    senderId: sender?.id ?? '', senderName: sender?.nickName ?? '',
    receiverId: receiver?.id ?? '', receiverName: receiver?.nickName ?? '', receiverMobile: receiver ? maskMobile(r.memberMobile || receiver.mobile) : '',
    canSignUp: attending && !buyerView && !!extra.signUpEnable && r.saleOrderStatus === PAID && r.activityApplyStatus === SIGNED_UP,
    hasSignUp: attending && !buyerView && checkedIn(r.activityId, r.userId),
    policyId: r.policyId, policyAmount: r.policyId !== '0' ? '2.00' : '', policyOrderStatusName: policyIssued ? '已出保' : '', policyFailedReason: '',
    receivePaymentPayAmount: share ? Number(share.amount) : 0, receivePaymentPayStatus: share ? share.status : 1, receivePaymentPayDetailId: share?.id ?? '',
  }
}

const numbers = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [])
const changedAt = (r: SeedApplyOrder) => [r.refundTime, r.cancelTime, r.payTime, r.createTime].filter(Boolean).sort().pop() ?? ''

type ListBody = { pageNum?: unknown; pageSize?: unknown; sort?: unknown; activityStatusSet?: unknown; activityApplyStatusSet?: unknown; orderStatusSet?: unknown; receiveStatusSet?: unknown }

/** How a sign-up stands for the user: their own (a ticket they claimed included), or a ticket of a gift they bought. */
function receiveStatusOf(r: SeedApplyOrder, userId: string): number | undefined {
  if (r.giftSenderId === userId) return r.userId ? GIFT_CLAIMED : GIFT_UNCLAIMED
  return r.userId === userId ? OWN : undefined
}

/** The caller's sign-ups by the list's five filters: their own, or the tickets they gave away. */
function myList(user: SeedUser, body: ListBody) {
  const activityStatuses = numbers(body.activityStatusSet)
  const applyStatuses = numbers(body.activityApplyStatusSet)
  const orderStatuses = numbers(body.orderStatusSet)
  const receive = numbers(body.receiveStatusSet)
  const rows = applyOrders().filter((r) => {
    const standing = receiveStatusOf(r, user.id)
    if (standing === undefined || (receive.length && !receive.includes(standing))) return false
    const a = activityOf(r.activityId)
    if (activityStatuses.length && !activityStatuses.includes(a?.status ?? -1)) return false
    if (applyStatuses.length && !applyStatuses.includes(r.activityApplyStatus)) return false
    if (orderStatuses.length && !orderStatuses.includes(r.saleOrderStatus)) return false
    return r.saleOrderStatus !== AWAITING
  })
  return Number(body.sort) === 4 ? rows.sort((x, y) => changedAt(y).localeCompare(changedAt(x))) : rows.sort((x, y) => y.createTime.localeCompare(x.createTime))
}

const ownOrder = (user: SeedUser, id: unknown) => applyOrders().find((r) => r.id === String(id ?? '') && (r.userId === user.id || r.payUserId === user.id))
const bySaleOrder = (user: SeedUser, id: unknown) => applyOrders().filter((r) => r.saleOrderId === String(id ?? '') && r.payUserId === user.id)
const managedRow = (user: SeedUser, id: unknown) => {
  const r = applyOrders().find((x) => x.id === String(id ?? ''))
  const a = r && activityOf(r.activityId)
  return r && a && managesActivity(user.id, a) ? { r, a } : undefined
}

/** A refund amount from the client: positive, at most two decimals; NaN otherwise. */
function amountCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  if (!Number.isFinite(n) || n <= 0) return NaN
  const c = Math.round(n * 100)
  return Math.abs(c - n * 100) < 1e-6 ? c : NaN
}

/** Pays refunds from the organiser's balance, or asks the organiser to pay what it lacks first. */
function payRefunds(user: SeedUser, a: SeedActivity, parts: [SeedApplyOrder, number][]) {
  const total = parts.reduce((n, [, c]) => n + c, 0)
  const balance = cents(balances().get(a.userId) ?? 0)
  if (balance >= total) {
    balances().set(a.userId, (balance - total) / 100)
    for (const [r, c] of parts) refund(r, c, BY_ORGANISER, false)
    return ok({ needPay: 0 })
  }
  balances().set(a.userId, 0)
  const id = nextId('RF')
  const order = newPayOrder(user, { kind: 'recharge', businessType: REFUND_SHORTFALL, businessId: id, num: 1, clientType: WECHAT, amountCents: total - balance })
  pendingRefunds().push({ id, payOrderId: order.id, parts: parts.map(([r, c]) => [r.id, c]), done: false })
  const params = payParamsOf(order, user)
  return ok({ ...params, needPay: params.needPay ? 1 : 0 })
}

/** The level a sign-up shows: the one its organiser set on it, else the person's in the activity's club. */
export const signUpLevelOf = (r: SeedApplyOrder): number => levels().get(r.id) ?? clubLevelOf(activityOf(r.activityId)?.userId ?? '', r.userId)

/** One row of the registration list; full mobile numbers only for the activity's managers. */
function toRegistUser(r: SeedApplyOrder, manager: boolean): Record<string, unknown> {
  const u = userOf(r.userId)
  // someone of a team who signed up in the app, with no login here, is known by name and face
  const person = personById(r.userId)
  // a ticket a friend bought as a gift was paid by them, yet it is no sign-up they placed for someone
  const payer = r.payUserId !== r.userId && !r.giftSenderId ? userOf(r.payUserId) : undefined
  const mobile = u?.mobile ?? ''
  return {
    id: r.id, userId: r.userId, nickName: person?.nickName ?? '', avatar: person?.avatar ?? '', mobile: manager ? mobile : maskText(mobile, 3, 4), sex: u?.sex ?? 0,
    waiting: r.activityApplyStatus === WAITING, saleOrderStatus: r.saleOrderStatus, saleOrderStatusName: SALE_NAMES[r.saleOrderStatus] ?? '',
    price: cents(r.payMoney) * r.num / 100, refundAmount: r.refundMoney ? Number(r.refundMoney) : 0, hasRefund: r.activityApplyStatus === REFUNDED,
    applyTime: r.payTime || r.createTime, autoCancelTime: r.autoCancelTime,
    hasSignUp: checkedIn(r.activityId, r.userId),
    registerClient: 1, badmintonLevel: signUpLevelOf(r),
    hasProxyApply: !!payer, payUserName: payer?.nickName ?? '',
  }
}

const storeHost = objectStoreHost

export const ordersHandlers = [
  // an issued policy's electronic certificate
  http.get(`${storeHost}/nuvel/store/image/jix-app/policy/:file`, ({ params }) => {
    const id = String(params.file).replace(/\.pdf$/, '')
    if (!applyOrders().some((r) => r.id === id && r.policyId !== '0')) return new HttpResponse(null, { status: 404, headers: { 'Access-Control-Allow-Origin': '*' } })
    return new HttpResponse(onePagePdf(`Policy HT3101${id}2027`), { headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' } })
  }),

  http.post(
    api('/activity/apply/unPay/list'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<ListBody>(request)
      const rows = unpaidSignUpsOf(user.id).sort((x, y) => y.createTime.localeCompare(x.createTime))
      return ok(page(rows.map((r) => toApplyOrder(r, user.id)), body.pageNum, body.pageSize))
    }),
  ),

  http.post(
    api('/activity/apply/my/list'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<ListBody>(request)
      return ok(page(myList(user, body).map((r) => toApplyOrder(r, user.id)), body.pageNum, body.pageSize))
    }),
  ),

  // the detail belongs to the one signed up and to whoever paid for it
  http.get(
    api('/activity/apply/detail'),
    withUser((user, { request }) => {
      syncApplyOrders(user.id)
      const r = ownOrder(user, queryOf(request).activityApplyId)
      if (!r) return fail(500, '订单不存在')
      return ok(toApplyOrder(r, user.id))
    }),
  ),

  // paying again resumes the same sale order with a fresh payment
  http.post(
    api('/order/repay'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ id?: unknown; clientType?: unknown }>(request)
      const rows = bySaleOrder(user, body.id)
      if (!rows.length) return fail(500, '订单不存在')
      if (rows.some((r) => r.saleOrderStatus !== AWAITING)) return fail(500, '订单已关闭或已支付')
      if (Number(body.clientType) !== WECHAT) return fail(500, '不支持的支付方式')
      // priced as the order was created, whatever sheets were opened and cancelled since
      const created = db.payOrders.find((o) => o.saleOrderId === rows[0].saleOrderId)
      const amount = created ? cents(created.amount) : rows.reduce((n, r) => n + cents(r.payMoney) * r.num, 0)
      const num = created ? created.num : rows.reduce((n, r) => n + r.num, 0)
      const order = newPayOrder(user, { kind: 'order', businessType: ACTIVITY_ORDER, businessId: rows[0].groupId, num, clientType: WECHAT, amountCents: amount })
      order.saleOrderId = rows[0].saleOrderId
      order.activityParam = { applyUserInfoIds: [], giftOrder: false, message: '', ...(created?.activityParam?.userIds ? { userIds: created.activityParam.userIds } : {}) }
      for (const r of rows) r.payOrderId = order.id
      return ok(payParamsOf(order, user))
    }),
  ),

  http.post(
    api('/order/cancel'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ id?: unknown }>(request)
      const rows = bySaleOrder(user, body.id)
      if (!rows.length) return fail(500, '订单不存在')
      if (rows.some((r) => r.saleOrderStatus !== AWAITING)) return fail(500, '订单已关闭或已支付')
      for (const r of rows) {
        r.saleOrderStatus = CLOSED
        r.activityApplyStatus = REFUNDED
        r.cancelTime = nowText()
      }
      return ok()
    }),
  ),

  // 6: the participant cancels (refunded within the limit, else a request to the organiser); 5: a manager removes
  http.post(
    api('/activity/apply/cancel'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ ids?: unknown; cancelType?: unknown }>(request)
      const type = Number(body.cancelType)
      if (type === BY_ORGANISER) {
        const m = managedRow(user, body.ids)
        if (!m) return fail(403, '无权操作')
        const { r } = m
        if (r.saleOrderStatus === CLOSED) return fail(500, '该报名已关闭')
        if (r.saleOrderStatus === AWAITING) {
          r.saleOrderStatus = CLOSED
          r.activityApplyStatus = REFUNDED
          r.cancelTime = nowText()
          r.cancelType = BY_ORGANISER
          return ok()
        }
        refund(r, refundableCents(r), BY_ORGANISER, true)
        return ok()
      }
      if (type !== BY_PARTICIPANT) return fail(500, '取消类型错误')
      const r = applyOrders().find((x) => x.id === String(body.ids ?? '') && holderOf(x) === user.id)
      if (!r) return fail(500, '订单不存在')
      const a = activityOf(r.activityId)
      if (!a || r.saleOrderStatus !== PAID || ![SIGNED_UP, WAITING].includes(r.activityApplyStatus)) return fail(500, '当前状态不可取消报名')
      r.cancelTime = nowText()
      if (!pastRefundLimit(r)) {
        refund(r, refundableCents(r), BY_PARTICIPANT, true)
        return ok()
      }
      r.activityApplyStatus = CANCEL_REQUESTED
      notifyOrganiser(r, a)
      return ok()
    }),
  ),

  http.post(
    api('/activity/apply/cancel/revoke'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ ids?: unknown }>(request)
      const r = applyOrders().find((x) => x.id === String(body.ids ?? '') && holderOf(x) === user.id)
      if (!r || r.activityApplyStatus !== CANCEL_REQUESTED) return fail(500, '没有可撤销的退款申请')
      r.activityApplyStatus = SIGNED_UP
      r.cancelTime = ''
      for (const n of t().notices ?? []) if (n.deal === 0 && n.content.includes(`"activityApplyId":"${r.id}"`)) Object.assign(n, { deal: 1, dealParam: 3 })
      return ok()
    }),
  ),

  // public; the numbers are whole only for the activity's managers
  http.get(api('/anon/activity/apply/group'), ({ request }) => {
    const groupId = queryOf(request).id ?? ''
    const a = db.activities.find((x) => x.groups.some((g) => g.id === groupId))
    if (!a) return fail(500, '分组不存在')
    const auth = request.headers.get('Authorization') ?? ''
    const userId = db.sessions.get(auth.replace(/^Bearer /, '')) ?? ''
    syncApplyOrders(userId || undefined)
    const manager = !!userId && managesActivity(userId, a)
    return ok(registrationsOf(groupId).map((r) => toRegistUser(r, manager)))
  }),

  // capped at what the sign-up paid and has not had back
  http.post(
    api('/activity/apply/refund'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ refundAmount?: unknown; activityApplyId?: unknown; clientType?: unknown }>(request)
      const m = managedRow(user, body.activityApplyId)
      if (!m) return fail(403, '无权操作')
      const c = amountCents(body.refundAmount)
      if (Number.isNaN(c)) return fail(500, '退款金额有误')
      if (m.r.saleOrderStatus !== PAID) return fail(500, '该报名未支付')
      if (c > refundableCents(m.r)) return fail(500, `退款金额不能超过${yuan(refundableCents(m.r))}元`)
      return payRefunds(user, m.a, [[m.r, c]])
    }),
  ),

  // the amount is per participant, each capped at what they can still get back
  http.post(
    api('/activity/apply/batch/refund'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ refundAmount?: unknown; activityId?: unknown }>(request)
      const a = activityOf(String(body.activityId ?? ''))
      if (!a || !managesActivity(user.id, a)) return fail(403, '无权操作')
      const c = amountCents(body.refundAmount)
      if (Number.isNaN(c)) return fail(500, '退款金额有误')
      const parts = applyOrders()
        .filter((r) => r.activityId === a.id && r.saleOrderStatus === PAID && r.activityApplyStatus !== REFUNDED)
        .map((r) => [r, Math.min(c, refundableCents(r))] as [SeedApplyOrder, number])
        .filter(([, x]) => x > 0)
      if (!parts.length) return fail(500, '没有可退款的报名')
      return payRefunds(user, a, parts)
    }),
  ),

  http.post(
    api('/activity/apply/change/group'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ applyId?: unknown; groupId?: unknown }>(request)
      const ids = Array.isArray(body.applyId) ? body.applyId.map(String) : [String(body.applyId ?? '')]
      const rows = ids.map((id) => managedRow(user, id))
      if (!ids.length || rows.some((x) => !x)) return fail(403, '无权操作')
      const groupId = String(body.groupId ?? '')
      if (rows.some((x) => !x?.a.groups.some((g) => g.id === groupId))) return fail(500, '目标分组不存在')
      for (const x of rows) {
        if (!x) continue
        // its places go with it
        releasePlaces(x.r)
        x.r.groupId = groupId
        if (holdsPlaces(x.r)) countPlaces(x.r, 1)
      }
      return ok()
    }),
  ),

  http.post(
    api('/activity/apply/update/applier'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ applyId?: unknown; badmintonLevel?: unknown }>(request)
      const m = managedRow(user, body.applyId)
      if (!m) return fail(403, '无权操作')
      const level = Number(body.badmintonLevel)
      if (!Number.isInteger(level) || level < 1 || level > 9) return fail(500, '等级有误')
      levels().set(m.r.id, level)
      return ok()
    }),
  ),

  // only the caller's own placed sign-up, for a waiting one of the same group
  http.post(
    api('/activity/apply/giveWay/waiter'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ userApplyId?: unknown; waiterApplyId?: unknown }>(request)
      const own = applyOrders().find((r) => r.id === String(body.userApplyId ?? '') && r.userId === user.id && r.saleOrderStatus === PAID && r.activityApplyStatus === SIGNED_UP)
      if (!own) return fail(500, '您没有可让出的名额')
      const waiter = applyOrders().find((r) => r.id === String(body.waiterApplyId ?? '') && r.groupId === own.groupId && r.activityApplyStatus === WAITING && r.saleOrderStatus === PAID)
      if (!waiter) return fail(500, '候补用户不存在')
      if (!db.activityExtras[own.activityId]?.giveWayEnable) return fail(500, '该活动未开启让位')
      refund(own, refundableCents(own), BY_PARTICIPANT, true)
      waiter.activityApplyStatus = SIGNED_UP
      countPlaces(waiter, 1)
      return ok()
    }),
  ),

  // the insured applicant of an own order, from the caller's own records
  http.post(
    api('/policyOrder/change'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ activityApplyUserInfoId?: unknown; activityApplyId?: unknown }>(request)
      const r = applyOrders().find((x) => x.id === String(body.activityApplyId ?? '') && x.userId === user.id)
      if (!r || r.policyId === '0') return fail(500, '订单不存在')
      const record = db.applicants.find((x) => x.id === String(body.activityApplyUserInfoId ?? '') && x.userId === user.id)
      if (!record) return fail(500, '报名信息不存在')
      r.memberName = record.realName
      r.memberMobile = record.mobile
      return ok()
    }),
  ),

  // the check-in list by group name; numbers whole only for the activity's managers
  http.get(
    api('/activity/signUp/apply/group/list'),
    withUser((user, { request }) => {
      syncApplyOrders(user.id)
      const a = activityOf(queryOf(request).id ?? '')
      if (!a) return fail(500, '活动不存在')
      const manager = managesActivity(user.id, a)
      const out: Record<string, unknown[]> = {}
      // a check-in is the user's, not the order's: one row per user, under the group they signed up to first
      const listed = new Set<string>()
      for (const g of a.groups) {
        const rows = applyOrders().filter((r) => r.userId && r.groupId === g.id && r.saleOrderStatus === PAID && [SIGNED_UP, CANCEL_REQUESTED].includes(r.activityApplyStatus))
        const firsts = rows.filter((r) => !listed.has(r.userId) && (listed.add(r.userId), true))
        if (!firsts.length) continue
        out[g.groupName] = firsts.map((r) => {
          const u = userOf(r.userId)
          return { userId: r.userId, avatar: u?.avatar ?? '', nickName: u?.nickName ?? '', mobile: manager ? (u?.mobile ?? '') : maskText(u?.mobile ?? '', 3, 4), hasSignUp: checkedIn(a.id, r.userId), registerClient: 1 }
        })
      }
      return ok(out)
    }),
  ),

  // a manager records (1) or cancels (2) a participant's check-in by hand
  http.post(
    api('/activity/signUp/help'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ activityId?: unknown; userId?: unknown; signUpStatus?: unknown }>(request)
      const a = activityOf(String(body.activityId ?? ''))
      if (!a) return fail(500, '活动不存在')
      if (!managesActivity(user.id, a)) return fail(403, '无权操作')
      const userId = String(body.userId ?? '')
      if (!applyOrders().some((r) => r.activityId === a.id && r.userId === userId && r.saleOrderStatus === PAID)) return fail(500, '该用户未报名')
      const status = Number(body.signUpStatus)
      if (status === 1) {
        if (!checkedIn(a.id, userId)) db.checkIns.push({ activityId: a.id, userId, time: nowText() })
      } else if (status === 2) {
        db.checkIns = db.checkIns.filter((c) => !(c.activityId === a.id && c.userId === userId))
        for (const r of applyOrders()) if (r.activityId === a.id && r.userId === userId) r.checkedIn = false
      } else return fail(500, '签到状态有误')
      return ok()
    }),
  ),

  http.get(
    api('/policyOrder/list'),
    withUser((user, { request }) => {
      const r = ownOrder(user, queryOf(request).activityApplyId)
      if (!r || r.policyId === '0' || r.saleOrderStatus !== PAID || !r.memberName) return ok([])
      return ok([{ id: `PL${r.id}`, thirdPolicyNo: `HT3101${r.id}2027`, policyPdfUrl: `${storeHost}/nuvel/store/image/jix-app/policy/${r.id}.pdf` }])
    }),
  ),
]
