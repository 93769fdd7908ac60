import { getStorageSync, setStorageSync, showModal } from '@/kit'
import type { IapTransaction } from '@/kit/device'
import type { PayParams } from '@/api/order'
import { useUserStore } from '@/store/user'
import { RequestError } from './http'
import {
  MISSING_PAY_PARAMS_TEXT,
  ORDER_STATUS_POLL_INTERVAL,
  PaymentError,
  needsPayment,
  pollOrderStatus,
  requestWechatPay,
  settledWithoutPayment,
  type AppleIapChannel,
  type PollTask,
} from './pay'

/**
 * The one road of every paid action: order once per intent, pay, ask the backend, and answer
 * exactly one of three outcomes. The device's word never counts as paid; a payment the device
 * took (or may have taken) that the backend has not confirmed is kept for its user and intent and
 * asked about again on the next tap or on return, never ordered a second time.
 */

/** The title every screen shows for a payment the backend has not confirmed yet. */
export const PAY_CONFIRMING_TEXT = '支付结果确认中'
/** Where the user finds the outcome: under the orders, or in the balance the payment tops up. */
export const PAY_CONFIRMING_ORDER_TIP = '请勿重复支付，稍后可在参与订单中查看结果'
/** For what the paying page itself shows once paid (a chat group's QR code, a held card). */
export const PAY_CONFIRMING_PAGE_TIP = '请勿重复支付，稍后可在本页查看结果'
export const PAY_CONFIRMING_CARD_TIP = '请勿重复支付，稍后可在我的进群卡中查看结果'
/** A refund whose answer was lost, and a refund the organiser paid for that the backend has not confirmed. */
export const REFUND_CONFIRMING_TEXT = '退款结果确认中'
export const REFUND_CONFIRMING_TIP = '请勿重复退款，稍后可在报名列表中查看结果'
/** A withdrawal whose answer was lost. */
export const WITHDRAW_CONFIRMING_TEXT = '提现结果确认中'
export const WITHDRAW_CONFIRMING_TIP = '请勿重复提交，稍后可在提现记录中查看结果'
/** A publish whose answer was lost: the list it would show in is read again before it may be sent again. */
export const PUBLISH_CONFIRMING_TEXT = '发布结果确认中'
export const PUBLISH_CONFIRMING_TIP = '请勿重复发布，稍后可在我发布的内容中查看结果'
/** A club's publish is listed on the club's page, not under the user's own. */
export const PUBLISH_CONFIRMING_CLUB_TIP = '请勿重复发布，稍后可在俱乐部主页中查看结果'
/** An answer to a refund request whose reply was lost, and the notice list shows no answer yet. */
export const NOTICE_ANSWER_CONFIRMING_TEXT = '处理结果确认中'
export const NOTICE_ANSWER_CONFIRMING_TIP = '请勿重复处理，稍后可在通知列表中查看结果'
/** A shared-cost collection whose start was lost, and the progress shows none started yet. */
export const COLLECTION_CONFIRMING_TEXT = '发起结果确认中'
export const COLLECTION_CONFIRMING_TIP = '请勿重复发起，稍后可在批量收款中查看进度'
/** A bank card whose binding answer was lost, and the card list does not show it yet. */
export const CARD_CONFIRMING_TEXT = '绑定结果确认中'
export const CARD_CONFIRMING_TIP = '请勿重复绑定，稍后可在银行卡管理中查看结果'
/** An activity put into the alliance hall whose answer was lost, and my hall activities do not show it yet. */
export const HALL_ADD_CONFIRMING_TEXT = '推广结果确认中'
export const HALL_ADD_CONFIRMING_TIP = '请勿重复提交，稍后可在推广记录中查看结果'
export const PAY_CONFIRMING_BALANCE_TEXT = '支付结果确认中，请稍后查看余额'

export type PaymentOutcome =
  /** the backend says paid; `resumed`: the payment was one kept from an earlier tap */
  | { status: 'paid'; payOrderId: string; saleOrderId?: string; resumed: boolean; kept?: KeptNote }
  /** nothing was paid: the order was refused (`order`), the device said no, or the backend did */
  | { status: 'failed'; by: 'order' | 'device' | 'backend'; error?: unknown }
  /** the device took the money or may have; the backend has not said. Kept, asked about again. */
  | { status: 'unconfirmed'; payOrderId: string; resumed: boolean; kept?: KeptNote }
  /**
   * the screen stopped it (it unloaded), or a payment of the same intent was still under way and
   * this tap did nothing (the one under way tells its outcome); a kept payment stays kept
   */
  | { status: 'stopped' }

export type KeptNote = Record<string, string | boolean>

/** A payment the backend has not confirmed, kept for the user and the thing paid for. */
export interface KeptPayment {
  userId: string
  intent: string
  payOrderId: string
  /** the serial number of an Apple purchase: its receipt is verified under it */
  serialNumber?: string
  note?: KeptNote
  /** ms since the epoch */
  at: number
}

const KEY = 'pendingPayments'
/** A WeChat prepay order lapses after two hours; a payment still unconfirmed by then never went through. */
export const KEPT_PAYMENT_TTL = 2 * 60 * 60 * 1000
/** Status answers a tap waits for before it says the result is being confirmed. */
export const STATUS_ASKS = 5

const payer = () => {
  const store = useUserStore()
  return String(store.userId || store.userInfo?.id || '')
}

function stored(): KeptPayment[] {
  const all: unknown = getStorageSync(KEY)
  if (!Array.isArray(all)) return []
  return all.filter(
    (p): p is KeptPayment =>
      !!p &&
      typeof p === 'object' &&
      typeof p.payOrderId === 'string' &&
      !!p.payOrderId &&
      typeof p.intent === 'string' &&
      typeof p.userId === 'string' &&
      typeof p.at === 'number',
  )
}

const live = (now: number) => stored().filter((p) => now - p.at < KEPT_PAYMENT_TTL && p.at <= now)

/** The payment of this intent still waiting for the backend's word, for the logged-in user. */
export function keptPayment(intent: string, userId = payer(), now = Date.now()): KeptPayment | undefined {
  return live(now).find((p) => p.intent === intent && p.userId === userId)
}

export function keepPayment(pay: Omit<KeptPayment, 'at' | 'userId'> & { userId?: string }, now = Date.now()): void {
  const userId = pay.userId ?? payer()
  const others = live(now).filter((p) => !(p.intent === pay.intent && p.userId === userId))
  setStorageSync(KEY, [...others, { ...pay, userId, at: now }])
}

/** Forgets a payment once the backend has answered paid or failed. */
export function forgetPayment(payOrderId: string, now = Date.now()): void {
  setStorageSync(
    KEY,
    live(now).filter((p) => p.payOrderId !== payOrderId),
  )
}

export interface PaymentRequest {
  /** one text per thing the user pays for ("clubRecharge:<club>", "repay:<order>"…) */
  intent: string
  /** places the order; a failure means no order (the request function told the user) */
  order: () => Promise<PayParams | null | undefined>
  /** status answers to wait for (default 5); Infinity waits until the backend says */
  polls?: number
  interval?: number
  /** a settled order is asked once for its status too: a gift reads its sale order from it */
  askWhenSettled?: boolean
  /** what the screen needs back when it resumes the payment later */
  note?: KeptNote
  /** the device took the payment (or one kept is resumed): the backend is asked now */
  onAsking?: () => void
  /** the order needs money: awaited before the payment sheet opens (a screen that explains why) */
  beforeSheet?: () => Promise<unknown>
  /**
   * For an order that settles as it is placed (paid from a balance, free): an answer lost on the
   * way may hide a payment made. `prepare` runs before the order is sent, to note the state;
   * `check` reads whether the order went through: true it did, false it did not, null (or a
   * failure) cannot tell. The check stays with the intent, and the next start asks it before
   * anything is ordered again.
   */
  placed?: PlacedCheck
}

export interface PlacedCheck {
  prepare?: () => Promise<void>
  check: () => Promise<boolean | null>
}

/** Orders of an intent whose answer was lost, with the check of the tap that sent them. */
const lostOrders = new Map<string, PlacedCheck['check']>()

/** For tests: forgets every lost order. */
export const forgetLostOrders = () => lostOrders.clear()

const askPlaced = (check: PlacedCheck['check']) => check().then((v) => v, () => null)

export type PaymentTask = Promise<PaymentOutcome> & { stop(): void }

function stoppable(run: (track: (p: PollTask) => PollTask, stopped: () => boolean) => Promise<PaymentOutcome>): PaymentTask {
  let stopped = false
  let current: PollTask | null = null
  const promise = run(
    (p) => (current = p),
    () => stopped,
  ) as PaymentTask
  promise.stop = () => {
    stopped = true
    current?.stop()
  }
  return promise
}

/** Asks about a payment the device took; paid and failed are final and forget it. */
async function confirm(
  payOrderId: string,
  { polls, interval, resumed, note }: { polls: number; interval: number; resumed: boolean; note?: KeptNote },
  track: (p: PollTask) => PollTask,
): Promise<PaymentOutcome> {
  const result = await track(pollOrderStatus(payOrderId, { limit: polls, interval, quiet: true })).catch(() => null)
  if (result?.status === 'stopped') return { status: 'stopped' }
  if (result?.status === 'paid') {
    forgetPayment(payOrderId)
    return { status: 'paid', payOrderId, saleOrderId: result.saleOrderId, resumed, kept: note }
  }
  if (result?.status === 'failed') {
    forgetPayment(payOrderId)
    return { status: 'failed', by: 'backend' }
  }
  // still pending, or the request failed: what the payment did is unknown, so it stays kept
  return { status: 'unconfirmed', payOrderId, resumed, kept: note }
}

/**
 * Pays for `intent`. A payment kept for it is asked about instead, and nothing is ordered; else
 * the order is placed, the WeChat sheet opened when it still needs money, and the backend asked.
 */
export function startPayment(req: PaymentRequest): PaymentTask {
  // a second tap while the first is ordering, on the sheet or asking would pay the same thing twice
  if (paying.has(req.intent)) return Object.assign(Promise.resolve<PaymentOutcome>({ status: 'stopped' }), { stop() {} })
  paying.add(req.intent)
  const task = pay(req)
  void task.finally(() => paying.delete(req.intent)).catch(() => undefined)
  return task
}

/** The intents whose payment is under way, on whichever screen. */
const paying = new Set<string>()

function pay(req: PaymentRequest): PaymentTask {
  const polls = req.polls ?? STATUS_ASKS
  const interval = req.interval ?? ORDER_STATUS_POLL_INTERVAL
  return stoppable(async (track, stopped) => {
    const kept = keptPayment(req.intent)
    if (kept) {
      req.onAsking?.()
      return confirm(kept.payOrderId, { polls, interval, resumed: true, note: kept.note }, track)
    }

    const lost = lostOrders.get(req.intent)
    if (lost) {
      // an order whose answer was lost decides before a second one may be placed
      const placed = await askPlaced(lost)
      if (placed === null) return { status: 'unconfirmed', payOrderId: '', resumed: true, kept: req.note }
      lostOrders.delete(req.intent)
      if (placed) return { status: 'paid', payOrderId: '', resumed: true, kept: req.note }
    }

    let params: PayParams | null | undefined
    try {
      await req.placed?.prepare?.().catch(() => undefined)
      params = await req.order()
    } catch (error) {
      if (!req.placed || !outcomeUnknown(error)) return { status: 'failed', by: 'order', error }
      const placed = await askPlaced(req.placed.check)
      if (placed) return { status: 'paid', payOrderId: '', resumed: false, kept: req.note }
      // not seen yet is not known: the order may still land, so the next start asks again
      lostOrders.set(req.intent, req.placed.check)
      return { status: 'unconfirmed', payOrderId: '', resumed: false, kept: req.note }
    }
    const id = params?.payOrderId === undefined || params?.payOrderId === null ? '' : String(params.payOrderId)
    if (settledWithoutPayment(params)) {
      let saleOrderId: string | undefined
      if (req.askWhenSettled && id) saleOrderId = (await track(pollOrderStatus(id, { limit: 1, quiet: true })).catch(() => null))?.saleOrderId
      return { status: 'paid', payOrderId: id, saleOrderId, resumed: false, kept: req.note }
    }
    if (!needsPayment(params)) return { status: 'failed', by: 'order', error: new PaymentError(MISSING_PAY_PARAMS_TEXT) }
    if (!id) return { status: 'failed', by: 'order', error: new PaymentError('支付订单号缺失') }
    try {
      await req.beforeSheet?.()
      await requestWechatPay(params as PayParams)
    } catch (error) {
      return { status: 'failed', by: 'device', error }
    }
    // kept before the first status request: a screen closed mid-poll asks about it on return
    keepPayment({ intent: req.intent, payOrderId: id, note: req.note })
    if (stopped()) return { status: 'stopped' }
    req.onAsking?.()
    return confirm(id, { polls, interval, resumed: false, note: req.note }, track)
  })
}

/** Asks only about the payment kept for `intent`; null when none is kept (nothing is ordered). */
export function askKeptPayment(intent: string, { polls = STATUS_ASKS, interval = ORDER_STATUS_POLL_INTERVAL } = {}): PaymentTask | null {
  const kept = keptPayment(intent)
  if (!kept) return null
  return stoppable((track) => confirm(kept.payOrderId, { polls, interval, resumed: true, note: kept.note }, track))
}

// ---- Apple in-app purchase ----

/**
 * Whether a failed request may have done its work: no answer arrived, or the server broke down.
 * A backend that answered with its own refusal did not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof RequestError)) return false
  if (error.kind === 'network') return true
  const status = Number(error.statusCode ?? 0)
  return status === 0 || status >= 500
}

export interface ApplePurchaseRequest {
  intent: string
  channel: AppleIapChannel
  productId: string
  /** the recharge with client type 7; its answer names the serial number of the purchase */
  order: () => Promise<PayParams | null | undefined>
  verify: (body: { receiptData: string; serialNumber: string }) => Promise<unknown>
}

async function finishUnder(channel: AppleIapChannel, serialNumber: string, transaction?: IapTransaction): Promise<void> {
  const ts = transaction ? [transaction] : await channel.restoreCompletedTransactions(serialNumber).catch(() => [] as IapTransaction[])
  for (const t of ts) await channel.finishTransaction(t).catch((e: unknown) => console.log('finishTransaction 失败', e))
}

async function verifyKept(req: ApplePurchaseRequest, kept: KeptPayment): Promise<PaymentOutcome | null> {
  const serialNumber = kept.serialNumber ?? ''
  const status = await pollOrderStatus(kept.payOrderId, { limit: 1, quiet: true }).catch(() => null)
  if (status?.status === 'paid') {
    // credited though its answer was lost: finished now, reported once
    await finishUnder(req.channel, serialNumber)
    forgetPayment(kept.payOrderId)
    return { status: 'paid', payOrderId: kept.payOrderId, resumed: true }
  }
  const transactions = await req.channel.restoreCompletedTransactions(serialNumber).catch(() => null)
  const transaction = transactions?.find((t) => t.payment?.username === serialNumber)
  if (!transaction) {
    // the backend answered and no purchase waits on the device: nothing was bought, a new one may start
    if (status && transactions) {
      forgetPayment(kept.payOrderId)
      return null
    }
    return { status: 'unconfirmed', payOrderId: kept.payOrderId, resumed: true }
  }
  return verifyTransaction(req, kept.payOrderId, serialNumber, transaction, true)
}

async function verifyTransaction(req: ApplePurchaseRequest, payOrderId: string, serialNumber: string, transaction: IapTransaction, resumed: boolean): Promise<PaymentOutcome> {
  try {
    await req.verify({ receiptData: transaction.transactionReceipt, serialNumber })
  } catch (error) {
    if (outcomeUnknown(error)) return { status: 'unconfirmed', payOrderId, resumed }
    // refused: the purchase stays unfinished, so a later restore can offer the receipt again
    forgetPayment(payOrderId)
    return { status: 'failed', by: 'backend', error }
  }
  // finished only once the backend has credited it: a failed check loses nothing
  await req.channel.finishTransaction(transaction).catch((e: unknown) => console.log('finishTransaction 失败', e))
  forgetPayment(payOrderId)
  return { status: 'paid', payOrderId, resumed }
}

/**
 * An Apple purchase: a kept one is confirmed (status, then its receipt again) without buying a
 * second time; else the recharge is ordered, bought under its serial number and verified.
 */
export async function startApplePurchase(req: ApplePurchaseRequest): Promise<PaymentOutcome> {
  const kept = keptPayment(req.intent)
  if (kept) {
    const settled = await verifyKept(req, kept)
    if (settled) return settled
  }
  let params: PayParams | null | undefined
  try {
    params = await req.order()
  } catch (error) {
    return { status: 'failed', by: 'order', error }
  }
  const serialNumber = params?.serialNumber ? String(params.serialNumber) : ''
  const payOrderId = params?.payOrderId ? String(params.payOrderId) : ''
  if (!serialNumber || !payOrderId) return { status: 'failed', by: 'order', error: new PaymentError('缺少订单流水号') }
  let transaction: IapTransaction
  try {
    transaction = await req.channel.requestPayment({ productid: req.productId, manualFinishTransaction: true, username: serialNumber })
  } catch (error) {
    return { status: 'failed', by: 'device', error }
  }
  keepPayment({ intent: req.intent, payOrderId, serialNumber })
  return verifyTransaction(req, payOrderId, serialNumber, transaction, false)
}

/**
 * Credits purchases paid earlier whose check did not go through, each once; resolves how many
 * the backend credited now or had credited already.
 */
export async function restoreApplePurchases(req: Pick<ApplePurchaseRequest, 'channel' | 'verify'>): Promise<number> {
  let credited = 0
  const restored = await req.channel.restoreCompletedTransactions().catch((e: unknown) => (console.log('restoreCompletedTransactions 失败', e), [] as IapTransaction[]))
  const userId = payer()
  for (const t of restored) {
    const serialNumber = t.payment?.username
    if (!serialNumber) continue
    const kept = live(Date.now()).find((p) => p.serialNumber === serialNumber && p.userId === userId)
    try {
      await req.verify({ receiptData: t.transactionReceipt, serialNumber })
    } catch (error) {
      // a refusal of a receipt kept as unconfirmed may be the backend having credited it already
      const paid = kept && !outcomeUnknown(error) ? (await pollOrderStatus(kept.payOrderId, { limit: 1, quiet: true }).catch(() => null))?.status === 'paid' : false
      if (!paid) {
        console.log('补单验证失败', error)
        continue
      }
    }
    await req.channel.finishTransaction(t).catch((e: unknown) => console.log('finishTransaction 失败', e))
    if (kept) forgetPayment(kept.payOrderId)
    credited++
  }
  return credited
}

// ---- what the screens show ----

/**
 * Tells the user a payment is being confirmed and offers the way to where its outcome shows
 * (the order list, the balance). Resolves true when the user took that way.
 */
export async function showPayConfirming({ tip, goText, title = PAY_CONFIRMING_TEXT }: { tip: string; goText?: string; title?: string }): Promise<boolean> {
  const { confirm } = await showModal({
    title,
    content: tip,
    showCancel: !!goText,
    cancelText: '知道了',
    confirmText: goText ?? '知道了',
  })
  return !!goText && confirm
}
