import { device, getPaymentProviders, type PaymentProvider } from '@/kit'
import type { IapProduct, IapTransaction, WechatPayRequest } from '@/kit/device'
import { fetchOrderStatus, type OrderPayStatus, type PayParams } from '@/api/order'
import { PAY_STATUS_FAILED, PAY_STATUS_PAID, type ClientType } from '@/api/records/enums'

export { fetchOrderStatus }

/** The toast every paying screen shows when the payment sheet fails or is cancelled. */
export const PAY_FAILED_TEXT = '支付失败，请重试'
/** The masked loading text of screens that poll the payment status. */
export const ORDER_STATUS_LOADING_TEXT = '订单状态查询中...'
/** Time between the answer of one status request and the next request. */
export const ORDER_STATUS_POLL_INTERVAL = 1000

/** A failure of the payment helpers themselves; the kit's own failures pass through as they are. */
export class PaymentError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
    this.errMsg = errMsg
  }
}

export const IAP_NOT_FOUND_TEXT = 'paymentContext:fail iap service not found'
export const IAP_NOT_READY_TEXT = 'IAP 支付通道未初始化'

/** 9 pays from the member balance of the organiser's club; 6, WeChat Pay in the app, otherwise. */
export function getClientType({ discount = false }: { discount?: boolean } = {}): ClientType {
  return discount ? 9 : 6
}

// the backend sends a JSON boolean; a flag that came through a query or a form as text counts too
const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true'
const isCleared = (flag: unknown) => flag === false || flag === 0 || flag === '0' || flag === 'false'

/** Whether the order still has to be paid through WeChat Pay. */
export const needsPayment = (payParams: PayParams | null | undefined): boolean => isSet(payParams?.needPay)

/**
 * Whether the backend settled the order without a payment. Only its explicit word counts: an
 * answer without pay parameters, or without `needPay`, is a broken answer, not a free order.
 */
export const settledWithoutPayment = (payParams: PayParams | null | undefined): boolean =>
  !!payParams && typeof payParams === 'object' && isCleared(payParams.needPay)

/** The failure of an order answer that neither asks for a payment nor says the order is settled. */
export const MISSING_PAY_PARAMS_TEXT = '支付参数缺失'

/** The WeChat Pay app-payment request, signed by the backend, under the names the kit expects. */
export function wechatPayRequest(payParams: PayParams): WechatPayRequest {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    appid: text(payParams.appId),
    noncestr: text(payParams.nonceStr),
    package: text(payParams.packageVal),
    partnerid: text(payParams.partnerId),
    prepayid: text(payParams.prepayId),
    timestamp: text(payParams.timeStamp),
    sign: text(payParams.paySign),
  }
}

/**
 * Opens the WeChat payment sheet for the order. Resolves true when the sheet reports success;
 * fails with the kit's failure as it is, the user's cancellation included.
 */
export async function requestWechatPay(payParams: PayParams): Promise<true> {
  await device.wechat.pay(wechatPayRequest(payParams))
  return true
}

/**
 * Pays the order through WeChat Pay when it still needs money; an order the backend says is
 * settled succeeds at once without showing anything. Any other answer fails, so that a missing
 * or malformed answer never reads as a paid order. Shows nothing itself.
 */
export function payIfNeeded(payParams: PayParams | null | undefined): Promise<true> {
  if (needsPayment(payParams)) return requestWechatPay(payParams as PayParams)
  if (settledWithoutPayment(payParams)) return Promise.resolve(true)
  return Promise.reject(new PaymentError(MISSING_PAY_PARAMS_TEXT))
}

// ---- payment status ----

/**
 * How a status poll ended: "paid" (1), "failed" (2), "pending" when the limit of requests was
 * reached with neither, "stopped" when the caller stopped it first.
 */
export interface PollResult {
  status: 'paid' | 'failed' | 'pending' | 'stopped'
  /** status requests sent */
  passes: number
  /** the last status answer, when there was one */
  answer?: OrderPayStatus
  saleOrderId?: string
}

export interface PollOptions {
  /** the most status requests to send; no limit when not given */
  limit?: number
  /** ms between an answer and the next request */
  interval?: number
  /** a failed request is worded by the caller, not toasted by the request function */
  quiet?: boolean
}

/** A running poll: a promise of its result, and `stop()`, which screens call when they unload. */
export type PollTask = Promise<PollResult> & { stop(): void }

function task(run: (stopped: () => boolean, onStop: (fn: () => void) => void) => Promise<PollResult>): PollTask {
  let stopped = false
  const stoppers: (() => void)[] = []
  const promise = run(
    () => stopped,
    (fn) => void stoppers.push(fn),
  ) as PollTask
  promise.stop = () => {
    if (stopped) return
    stopped = true
    stoppers.splice(0).forEach((fn) => fn())
  }
  return promise
}

/**
 * Asks for the payment status of `payOrderId` at once and then `interval` ms after each answer,
 * until it reads paid (1) or failed (2) or `limit` requests were sent; every other value is
 * still pending. A failed request ends the poll with its failure, which the request function
 * has already reported. Requests never overlap: the next one waits for the answer.
 */
export function pollOrderStatus(payOrderId: string, { limit = Infinity, interval = ORDER_STATUS_POLL_INTERVAL, quiet = false }: PollOptions = {}): PollTask {
  return task(async (stopped, onStop) => {
    let passes = 0
    let answer: OrderPayStatus | undefined
    while (!stopped()) {
      if (passes >= limit) return { status: 'pending', passes, answer, saleOrderId: answer?.saleOrderId }
      passes++
      const res = await fetchOrderStatus({ id: payOrderId }, { quiet })
      if (stopped()) break
      answer = res.data ?? {}
      const status = Number(answer.payStatus)
      if (status === PAY_STATUS_PAID) return { status: 'paid', passes, answer, saleOrderId: answer.saleOrderId }
      if (status === PAY_STATUS_FAILED) return { status: 'failed', passes, answer, saleOrderId: answer.saleOrderId }
      if (passes >= limit) continue
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, interval)
        onStop(() => (clearTimeout(timer), resolve()))
      })
    }
    return { status: 'stopped', passes, answer, saleOrderId: answer?.saleOrderId }
  })
}

// ---- Apple in-app purchase ----

export interface AppleOrderInfo {
  productid: string
  /** false: the kit finishes the transaction itself */
  manualFinishTransaction?: boolean
  /** the backend's `serialNumber` of the recharge */
  username?: string
}

/** Apple in-app purchase through the kit's payment interface: products, payment, restore, finish. */
export class AppleIapChannel {
  readonly productIds: string[]
  /** the kit's "appleiap" payment provider, once found */
  channel: PaymentProvider | null = null
  /** yes after a successful `init` */
  ready = false
  private lookupError: PaymentError | unknown = null
  private lookup: Promise<PaymentProvider> | null = null

  constructor({ products }: { products: string[] }) {
    this.productIds = [...products]
  }

  /** Finds the channel once; a device without it fails now and on every later call without asking again. */
  init(): Promise<PaymentProvider> {
    if (this.channel) return Promise.resolve(this.channel)
    if (this.lookupError) return Promise.reject(this.lookupError)
    // two calls at the same time share one query
    this.lookup ??= (async () => {
      try {
        const providers = await getPaymentProviders()
        const found = providers.find((p) => p.id === 'appleiap')
        if (!found) {
          this.lookupError = new PaymentError(IAP_NOT_FOUND_TEXT)
          throw this.lookupError
        }
        this.channel = found
        this.ready = true
        return found
      } finally {
        this.lookup = null
      }
    })()
    return this.lookup
  }

  private found(): Promise<void> {
    return this.channel ? Promise.resolve() : Promise.reject(new PaymentError(IAP_NOT_READY_TEXT))
  }

  /** The product records of `ids`, or of all the channel's products when none are given. */
  async getProduct(ids?: string[]): Promise<IapProduct[]> {
    await this.found()
    return device.iap.getProducts(ids?.length ? ids : this.productIds)
  }

  /** Starts a purchase; it needs no `init`. The result carries `transactionReceipt`. */
  requestPayment(orderInfo: AppleOrderInfo): Promise<IapTransaction> {
    // the product only: the serial ties the purchase to the user
    console.log('发起支付请求', orderInfo.productid)
    return device.iap.requestPayment(orderInfo)
  }

  /** Restores the completed purchases made under `username`; the caller finishes them. */
  async restoreCompletedTransactions(username?: string): Promise<IapTransaction[]> {
    await this.found()
    return device.iap.restoreTransactions({ manualFinishTransaction: true, username })
  }

  async finishTransaction(transaction: IapTransaction): Promise<void> {
    await this.found()
    return device.iap.finishTransaction(transaction)
  }
}
