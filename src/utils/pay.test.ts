import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { device, simulator } from '@/kit'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { createOrder, createRechargeOrder, type PayParams } from '@/api/order'
import { post } from '@/utils/http'
import {
  AppleIapChannel,
  getClientType,
  IAP_NOT_FOUND_TEXT,
  IAP_NOT_READY_TEXT,
  payIfNeeded,
  pollOrderStatus,
  requestWechatPay,
  type PollOptions,
  type PollResult,
} from './pay'

const stand = useStandInServer()
const feedback = recordFeedback()

/** Every status request the stand-in received, with the fake clock's time it arrived at. */
let statusCalls: { id: string; at: number }[] = []

/**
 * Turns a rejection into an ordinary result, so a test can start a call, do something else such as
 * answer the sheet, and look at the failure later. The handler is attached at once, so a rejection
 * in the meantime does not count as unhandled.
 */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
  // The purchase tests read the diamond balance under the key '10002', the id this token ends
  // with, so the two have to change together.
  useUserStore().setToken('stand-in-token-10002')
  statusCalls = []
  // The listener sees requests to every path, so it filters by pathname; creating an order, for
  // one, adds nothing to statusCalls. The body is read from a clone because a request body can be
  // consumed only once and the handler that answers still needs it.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname !== '/order/queryStatus') return
    const body = (await request.clone().json()) as { id: string }
    statusCalls.push({ id: body.id, at: Date.now() })
  })
})
// Restores the clock here rather than at the end of each poll test, so a test that fails halfway
// cannot leave the following ones with a stopped setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

/** A WeChat Pay sign-up of 苏苏 for two tickets of the intermediate group of the Saturday badminton. */
const signUp = async () => (await createOrder({ businessType: 2, id: '200011', clientType: getClientType(), num: 2 })).data

/** Runs the fake clock until the task settles (at most `ms`). */
async function finish<T>(p: Promise<T>, ms = 60_000): Promise<{ value?: T; error?: unknown }> {
  // Handlers go on before the clock moves, so a task that rejects during the loop is already
  // caught.
  const settled = outcome(p)
  let done = false
  void settled.then(() => (done = true))
  // Small steps let the loop stop within 100 ms of fake time after the task settles and give
  // replies room to arrive between timers. A poll of three passes thus ends after a little over 2
  // s on the fake clock, not 60 s. If the task is still open after `ms`, the clock stops and the
  // return below keeps waiting, so the test ends by its own timeout.
  for (let t = 0; t < ms && !done; t += 100) await vi.advanceTimersByTimeAsync(100)
  return settled
}

describe('client type', () => {
  it.each([
    [undefined, 6],
    [{}, 6],
    [{ discount: false }, 6],
    [{ discount: true }, 9],
  ])('getClientType(%o) is %i', (arg, expected) => {
    expect(getClientType(arg)).toBe(expected)
  })
})

describe('WeChat Pay', () => {
  it('hands the signed parameters to the payment sheet under its own names', async () => {
    const params = await signUp()
    await expect(requestWechatPay(params)).resolves.toBe(true)
    // The whole list is compared, so this also proves that the sheet opened exactly once and
    // received no other field, payOrderId included.
    expect(simulator.callsOf('wechat', 'pay').map((c) => c.args[0])).toEqual([
      {
        appid: params.appId,
        noncestr: params.nonceStr,
        package: params.packageVal,
        partnerid: params.partnerId,
        prepayid: params.prepayId,
        timestamp: params.timeStamp,
        sign: params.paySign,
      },
    ])
  })

  // The flag counts as "settled" both as the boolean and as the string 'false'. The cast is needed
  // because PayParams does not admit the string.
  it.each([
    [{ needPay: false, payOrderId: 'PO1' }],
    [{ needPay: 'false', payOrderId: 'PO1' } as unknown as PayParams],
  ])('an order the backend says is settled (%o) succeeds without a payment sheet', async (params: PayParams) => {
    await expect(payIfNeeded(params)).resolves.toBe(true)
    expect(simulator.callsOf('wechat', 'pay')).toEqual([])
    expect(feedback.log).toEqual([])
  })

  // Only an explicit false means settled. A plain falsy check on needPay would take each of these
  // answers for a paid order and report success without any money moving.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['no needPay', { payOrderId: 'PO1' }],
    ['an empty record', {}],
  ])('an answer with %s is a failure, never a settled order', async (_, params) => {
    const r = await outcome(payIfNeeded(params as PayParams))
    expect(r.error).toMatchObject({ errMsg: '支付参数缺失' })
    expect(simulator.callsOf('wechat', 'pay')).toEqual([])
  })

  it('the stand-in answering an order with code 10001 and no data fails the payment', async () => {
    const res = await createOrder({ businessType: 2, id: '200061', clientType: getClientType(), num: 1 })
    expect(res).toMatchObject({ code: 10001, data: null })
    await expect(payIfNeeded(res.data)).rejects.toMatchObject({ errMsg: '支付参数缺失' })
    // The order row exists even though the answer carried no data, and its status is still 0,
    // against the 1 that a paid order shows in the poll test below.
    expect(db.payOrders.at(-1)).toMatchObject({ businessId: '200061', status: 0 })
  })

  it('on the payment sheet the user decides; the sheet names the order and its amount', async () => {
    simulator.answers.wechatPay = 'ask'
    const params = await signUp()
    // Not awaited yet: with 'ask' the payment stays open until the sheet is answered, so awaiting
    // it here would hang the test.
    const paying = outcome(requestWechatPay(params))
    await vi.waitFor(() => expect(simulator.paySheet).not.toBeNull())
    // Two tickets at 60.00 each give the 120.00 on the sheet.
    expect(simulator.paySheet).toMatchObject({ channel: '微信支付', subject: '活动报名：周六徐汇羽毛球畅打 ×2', amount: '120.00' })
    simulator.paySheet!.answer('fail')
    expect((await paying).error).toEqual({ errMsg: 'requestPayment:fail' })
    expect(simulator.paySheet).toBeNull()
    expect(simulator.callsOf('wechat', 'pay')[0].result).toBe('fail')
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail'],
  ] as const)('a %s on the sheet fails with the kit\'s own failure and shows nothing', async (answer, errMsg) => {
    simulator.answers.wechatPay = answer
    const r = await outcome(payIfNeeded(await signUp()))
    expect(r.error).toEqual({ errMsg })
    // An empty log means that payIfNeeded leaves telling the user to its caller; a toast added
    // inside it would fail here.
    expect(feedback.log).toEqual([])
  })
})

/** Pays the order on the sheet, then polls its status. */
const paidThenPolled = (params: PayParams, options?: PollOptions) =>
  finish(requestWechatPay(params).then(() => pollOrderStatus(String(params.payOrderId), options)))

describe('the payment status poll', () => {
  beforeEach(() => {
    // Only these three are replaced. Other scheduling stays real, which is why signUp() can be
    // awaited in these tests without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it('polls once at once and then 1000 ms after each answer until the backend reads paid', async () => {
    // The first two polls read unpaid and the third reads paid, hence passes: 3 below; likewise 12
    // gives 13 in the test without a limit.
    db.payNotify.afterPolls = 2
    const params = await signUp()
    const start = Date.now()
    const r = await paidThenPolled(params, { limit: 5 })
    expect(r.value).toMatchObject({ status: 'paid', passes: 3, saleOrderId: expect.stringMatching(/^SO/) })
    // the first request follows the payment sheet without waiting a round
    expect(statusCalls[0].at - start).toBeLessThan(1000)
    expect(statusCalls.map((c) => c.id)).toEqual([params.payOrderId, params.payOrderId, params.payOrderId])
    // slice(1) shifts the index by one, so statusCalls[i] is the call before c. Three calls at 0,
    // 1100 and 2200 would give gaps of 1100 and 1100. Only a lower bound is checked, since the
    // wait starts at the answer and not at the request.
    const gaps = statusCalls.slice(1).map((c, i) => c.at - statusCalls[i].at)
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1000)
    // the stand-in priced it at the price before the member discount: 2 × 60.00
    expect(db.payOrders.find((o) => o.id === params.payOrderId)).toMatchObject({ amount: '120.00', status: 1 })
  })

  // A failed status is final and ends the poll on pass 1 with four passes unused, while a pending
  // one uses up the limit and then resolves as 'pending' instead of rejecting.
  it.each([
    ['failed', 5, { status: 'failed', passes: 1 }],
    ['pending', 5, { status: 'pending', passes: 5 }],
    ['pending', 10, { status: 'pending', passes: 10 }],
  ] as const)('a backend that reads %s with a limit of %i ends as %o', async (backend, limit, expected) => {
    db.payNotify.outcome = backend
    const r = await paidThenPolled(await signUp(), { limit })
    expect(r.value).toMatchObject(expected)
    // Each pass sends exactly one request, so a hidden retry would show up here.
    expect(statusCalls).toHaveLength(expected.passes)
  })

  it('a failed status request ends the poll with its failure, reported once by the request function', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    db.payNotify.outcome = 'pending'
    const params = await signUp()
    // Started directly rather than through paidThenPolled, because the backend has to change while
    // the poll is running.
    const poll = pollOrderStatus(String(params.payOrderId), { limit: 5 })
    await vi.advanceTimersByTimeAsync(1500)
    // By now two requests have been answered as pending, at about 0 and 1000 ms. A handler given
    // to server.use takes precedence over the earlier ones, so the third request is the one that
    // fails.
    server.use(mock.post(api('/order/queryStatus'), () => fail(500, '系统繁忙')))
    const r = await finish(poll)
    expect((r.error as Error).message).toBe('系统繁忙')
    expect(feedback.toastTitles).toEqual(['系统繁忙'])
    // Five more seconds would fit several rounds; the count staying at 3 shows that the failure
    // ended the poll and no timer was left behind.
    await vi.advanceTimersByTimeAsync(5000)
    expect(statusCalls).toHaveLength(3)
  })

  it('stopping a poll, as a screen does when it unloads, sends no further request', async () => {
    db.payNotify.outcome = 'pending'
    const params = await signUp()
    // Kept as the object pollOrderStatus returns, since stop() lives on it; a promise chained with
    // then() would not have that method.
    const poll = pollOrderStatus(String(params.payOrderId))
    await vi.advanceTimersByTimeAsync(1500)
    expect(statusCalls).toHaveLength(2)
    poll.stop()
    const r = await finish(poll)
    // Stopping resolves the poll with its own status instead of rejecting, so a caller must check
    // for 'stopped' and not treat every resolved poll as an answer about the order.
    expect((r.value as PollResult).status).toBe('stopped')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statusCalls).toHaveLength(2)
    await stand.idle()
  })

  it('a poll without a limit goes on until the status reads paid', async () => {
    db.payNotify.afterPolls = 12
    // Thirteen passes need at least 12 s of fake time, well inside the 60 s that finish() allows
    // by default.
    const r = await paidThenPolled(await signUp())
    expect(r.value).toMatchObject({ status: 'paid', passes: 13 })
  })
})

describe('Apple in-app purchase channel', () => {
  const PRODUCTS = ['diamond_10', 'diamond_100', 'diamond_500']

  it('finds the channel once and keeps it', async () => {
    const channel = new AppleIapChannel({ products: PRODUCTS })
    expect([channel.ready, channel.channel]).toEqual([false, null])
    const [a, b] = await Promise.all([channel.init(), channel.init()])
    await channel.init()
    expect(a).toEqual({ id: 'appleiap', description: expect.any(String) })
    // Identity, not equality: both overlapping calls get the same object, so the second joins the
    // query already under way. With the third init the device is still asked only once.
    expect(b).toBe(a)
    expect([channel.ready, channel.channel]).toEqual([true, a])
    expect(simulator.callsOf('iap', 'isReady')).toHaveLength(1)
  })

  it('a device without it fails every init the same way, asking only once', async () => {
    simulator.answers.iapReady = false
    const channel = new AppleIapChannel({ products: PRODUCTS })
    const first = await outcome(channel.init())
    const second = await outcome(channel.init())
    expect((first.error as { errMsg: string }).errMsg).toBe(IAP_NOT_FOUND_TEXT)
    // The same error object comes back, so "not available" is remembered as a final answer, unlike
    // the failed query in the next test.
    expect(second.error).toBe(first.error)
    expect(channel.ready).toBe(false)
    expect(simulator.callsOf('iap', 'isReady')).toHaveLength(1)
  })

  it('a failed provider query fails init with the kit\'s failure, and the next init asks again', async () => {
    // Only the first call is replaced by a rejection; the second reaches the simulator's real
    // isReady and finds the channel.
    const spy = vi.spyOn(device.iap, 'isReady').mockRejectedValueOnce({ errMsg: 'getProvider:fail' })
    const channel = new AppleIapChannel({ products: PRODUCTS })
    expect((await outcome(channel.init())).error).toEqual({ errMsg: 'getProvider:fail' })
    await expect(channel.init()).resolves.toMatchObject({ id: 'appleiap' })
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('products, restores and finishes need a found channel; a payment does not', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const channel = new AppleIapChannel({ products: PRODUCTS })
    const tx = { transactionIdentifier: 't1', transactionReceipt: 'r', payment: { productid: 'diamond_10', quantity: 1 }, transactionState: 'purchased' as const }
    // None of these methods looks for the channel on its own: without a finished init() they
    // reject, and the empty call list below shows that the device was not even asked.
    for (const call of [channel.getProduct(), channel.restoreCompletedTransactions('SN1'), channel.finishTransaction(tx)] as Promise<unknown>[]) {
      expect(((await outcome(call)).error as Error).message).toBe(IAP_NOT_READY_TEXT)
    }
    expect(simulator.callsOf('iap').map((c) => c.method)).toEqual([])
    await expect(channel.requestPayment({ productid: 'diamond_10', manualFinishTransaction: false, username: 'SN1' })).resolves.toMatchObject({
      transactionReceipt: expect.any(String),
    })
    expect(console.log).toHaveBeenCalledWith('发起支付请求', 'diamond_10')
    // The user name carries the serial number that ties a purchase to its recharge. Searching
    // every logged argument as one string also catches it when nested inside an object.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SN1')
  })

  it('once found, asks for all its products or the ones named, restores by user name and finishes', async () => {
    const channel = new AppleIapChannel({ products: PRODUCTS })
    await channel.init()
    await channel.getProduct()
    await channel.getProduct(['diamond_500'])
    await channel.restoreCompletedTransactions('SN9')
    const tx = { transactionIdentifier: 't1', transactionReceipt: 'r', payment: { productid: 'diamond_10', quantity: 1 }, transactionState: 'purchased' as const }
    await channel.finishTransaction(tx)
    // Without an argument the constructor's whole product list is asked for; a given list replaces
    // it rather than adding to it.
    expect(simulator.callsOf('iap', 'getProducts').map((c) => c.args[0])).toEqual([PRODUCTS, ['diamond_500']])
    expect(simulator.callsOf('iap', 'restoreTransactions').map((c) => c.args[0])).toEqual([{ manualFinishTransaction: true, username: 'SN9' }])
    expect(simulator.callsOf('iap', 'finishTransaction').map((c) => c.args[0])).toEqual([tx])
  })

  it('a diamond purchase: the recharge gives the serial number, the receipt under it is verified and credited', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const channel = new AppleIapChannel({ products: PRODUCTS })
    const { serialNumber } = (await createRechargeOrder({ amount: 10, clientType: 7, productId: 'diamond_100' })).data
    expect(serialNumber).toMatch(/^SN/)
    // The serial number travels as the purchase's username and again beside the receipt in the
    // verify request, so the recharge has to be created before the purchase.
    const result = await channel.requestPayment({ productid: 'diamond_100', manualFinishTransaction: false, username: serialNumber })
    await post('/iap/verify', { receiptData: result.transactionReceipt, serialNumber })
    // The account starts at 66, as the cancelled purchase below confirms, and this recharge adds
    // 70, giving 136. The credit is read only after the verify request has been answered.
    expect(db.diamonds.get('10002')).toBe(66 + 70)
  })

  it('on the payment sheet the user confirms the purchase the recharge named', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    simulator.answers.iapPurchase = 'ask'
    const { serialNumber } = (await createRechargeOrder({ amount: 10, clientType: 7, productId: 'diamond_100' })).data
    const buying = new AppleIapChannel({ products: PRODUCTS }).requestPayment({ productid: 'diamond_100', manualFinishTransaction: false, username: serialNumber })
    // The purchase call passes no price, so the 10.00 shown comes from the recharge of amount 10.
    // The sheet opens some time after the call, hence the wait before answering.
    await vi.waitFor(() => expect(simulator.paySheet).toMatchObject({ channel: 'Apple 支付', subject: '100钻石', amount: '10.00' }))
    simulator.paySheet!.answer('success')
    await expect(buying).resolves.toMatchObject({ transactionState: 'purchased', payment: { productid: 'diamond_100', username: serialNumber } })
  })

  it('a cancelled purchase fails with the kit\'s failure and credits nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    simulator.answers.iapPurchase = 'cancel'
    const channel = new AppleIapChannel({ products: PRODUCTS })
    const { serialNumber } = (await createRechargeOrder({ amount: 1, clientType: 7, productId: 'diamond_10' })).data
    const r = await outcome(channel.requestPayment({ productid: 'diamond_10', manualFinishTransaction: false, username: serialNumber }))
    expect(r.error).toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(db.diamonds.get('10002')).toBe(66)
  })
})
