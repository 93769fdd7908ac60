import { simulator } from '@/kit/device/simulated'
import { db, nextId, nowText } from './db'
import type { SeedPayOrder, SeedUser } from './seedTypes'
import { recordCardFlow } from './handlers/clubState'

/**
 * The stand-in's payment service: it makes the payment orders, signs the WeChat Pay parameters,
 * learns from the device what was paid, answers the status, and settles a paid order once. What
 * a paid order changes belongs to its domain: each handler module registers that with `whenPaid`,
 * so the handlers call this module and never each other for money.
 */

export const AWAITING = 0
export const PAID = 1
export const FAILED = 2
export const WECHAT = 6
export const APPLE = 7
export const CLUB = 9

const cents = (yuan: number) => Math.round(yuan * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)
const randomText = (n: number) => Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('')
const balanceKey = (clubId: string, userId: string) => `${clubId}:${userId}`

type Effect = (order: SeedPayOrder) => void
const effects: Effect[] = []
const subjects: ((order: SeedPayOrder) => string | undefined)[] = []

/** Registers how the payment sheet names an order of one domain, as the merchant registered it with WeChat Pay. */
export function describeOrders(name: (order: SeedPayOrder) => string | undefined): void {
  subjects.push(name)
}
const subjectOf = (order: SeedPayOrder) => subjects.map((f) => f(order)).find(Boolean) ?? '订单支付'

/** Registers what a paid order changes in one domain (seats, members, balances, debts). */
export function whenPaid(effect: Effect): void {
  effects.push(effect)
}

export function newPayOrder(
  user: SeedUser,
  o: Pick<SeedPayOrder, 'kind' | 'businessType' | 'businessId' | 'num' | 'clientType'> & { amountCents: number; diamonds?: number; subOrder?: SeedPayOrder['subOrder'] },
): SeedPayOrder {
  const order: SeedPayOrder = {
    id: nextId('PO'),
    saleOrderId: nextId('SO'),
    userId: user.id,
    kind: o.kind,
    businessType: o.businessType,
    businessId: o.businessId,
    num: o.num,
    amount: yuanText(o.amountCents),
    clientType: o.clientType,
    diamonds: o.diamonds ?? 0,
    subOrder: o.subOrder,
    status: AWAITING,
    prepayId: '',
    serialNumber: '',
    createTime: nowText(),
    payTime: '',
  }
  db.payOrders.push(order)
  return order
}

/** Settles a paid order once: a second notice of the same payment changes nothing. */
export function settle(order: SeedPayOrder): void {
  if (order.status === PAID) return
  order.status = PAID
  order.payTime = nowText()
  for (const effect of effects) effect(order)
}

/** The club whose balance pays a sign-up: the organiser's (clubs are keyed by their owner). */
function clubOfOrder(order: SeedPayOrder): string {
  const activity = db.activities.find((a) => a.groups.some((g) => g.id === order.businessId))
  return activity?.userId ?? ''
}

/**
 * The answer of an order: settled at once when it costs nothing or is paid from a club balance,
 * else the signed WeChat Pay parameters of the app payment; the sheet names `subject`.
 */
export function payParamsOf(order: SeedPayOrder, user: SeedUser, subject = subjectOf(order)) {
  if (cents(Number(order.amount)) === 0) {
    settle(order)
    return { needPay: false, payOrderId: order.id }
  }
  if (order.clientType === CLUB) {
    const key = balanceKey(clubOfOrder(order), user.id)
    db.clubBalances.set(key, (cents(db.clubBalances.get(key) ?? 0) - cents(Number(order.amount))) / 100)
    recordCardFlow(clubOfOrder(order), user.id, '活动报名', -Number(order.amount))
    settle(order)
    return { needPay: false, payOrderId: order.id }
  }
  order.prepayId = 'wx' + Date.now() + randomText(8)
  simulator.describePayment(order.prepayId, { subject, amount: order.amount })
  return {
    needPay: true,
    payOrderId: order.id,
    appId: 'wxstandin0000app',
    partnerId: '1900000109',
    prepayId: order.prepayId,
    packageVal: 'Sign=WXPay',
    nonceStr: randomText(32),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: randomText(64).toUpperCase(),
  }
}

/** An Apple purchase of a recharge: the serial number the purchase is made under. */
export function appleSerialOf(order: SeedPayOrder, subject: string): string {
  order.serialNumber = 'SN' + order.id + randomText(6).toUpperCase()
  simulator.describePayment(order.serialNumber, { subject, amount: order.amount })
  return order.serialNumber
}

/** Whether the device's payment sheet took the money for this order. */
function paidOnDevice(order: SeedPayOrder): boolean {
  if (!order.prepayId) return false
  return simulator.callsOf('wechat', 'pay').some((c) => c.result === 'success' && (c.args[0] as { prepayid?: string } | undefined)?.prepayid === order.prepayId)
}

/** Whether Apple says transaction `txId` was bought successfully under the purchase name `serial`. */
export function purchasedUnder(txId: string, serial: string): boolean {
  return simulator.callsOf('iap', 'requestPayment').some((c) => {
    const o = c.args[0] as { username?: string } | undefined
    return c.result === 'success' && c.transactionId === txId && o?.username === serial
  })
}

/**
 * WeChat tells the backend of a payment whether or not the app asks for the status; screens
 * that do not poll (the owed-share bar) read the outcome through this.
 */
export function settleDevicePayments(userId: string): void {
  devicePaymentsToSettle(userId).forEach(settle)
}

/** The caller's orders paid on the device that the next request of theirs settles. */
export function devicePaymentsToSettle(userId: string): SeedPayOrder[] {
  if (db.payNotify.afterPolls > 0 || db.payNotify.outcome !== 'paid') return []
  return db.payOrders.filter((order) => order.userId === userId && order.status === AWAITING && paidOnDevice(order))
}

/** The payment status a payer asks for: WeChat's word arrives once the device's sheet reported success. */
export function statusOf(order: SeedPayOrder): { payStatus: number; saleOrderId: string } {
  if (order.status === AWAITING && paidOnDevice(order)) {
    if (db.payNotify.afterPolls > 0) db.payNotify.afterPolls -= 1
    else if (db.payNotify.outcome === 'paid') settle(order)
    else if (db.payNotify.outcome === 'failed') order.status = FAILED
  }
  return { payStatus: order.status, saleOrderId: order.saleOrderId }
}
