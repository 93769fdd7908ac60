/*
 * Runs the payment flow of `./payFlow` against a mock backend and the simulated device, and checks
 * the outcome along with its side effects: requests sent, sheets opened, payments kept, diamonds
 * credited. Each case first sets what the device and backend answer, then taps through
 * `startPayment` or `startApplePurchase`. The first group runs on a fake clock, so its promises
 * settle only while `finish` moves time forward; the Apple group runs on the real one. Kept
 * payments sit in storage under the logged-in user, and lost orders in a module-level map, so both
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { clearStorageSync, setStorageSync, simulator } from '@/kit'
import { recordFeedback, resetKit, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { createOrder, createRechargeOrder, verifyApplePurchase } from '@/api/order'
import { AppleIapChannel, getClientType } from './pay'
import {
  KEPT_PAYMENT_TTL,
  forgetLostOrders,
  forgetPayment,
  keepPayment,
  keptPayment,
  restoreApplePurchases,
  startApplePurchase,
  startPayment,
  type PaymentOutcome,
} from './payFlow'

useStandInServer()
const feedback = recordFeedback()

/**
 * Both counters go up when a request starts, so a request whose answer is lost still counts as
 * sent.
 */
let statusAsks = 0
let orders = 0

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
  clearStorageSync()
  storedLogin('10002')
  // Lost orders live in the memory of the flow's module, which clearing the storage does not
  // reach; one left behind would make the next test's tap on the same intent ask an old check
  // instead of ordering.
  forgetLostOrders()
  statusAsks = 0
  orders = 0
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path === '/order/queryStatus') statusAsks++
    if (path === '/order/create' || path === '/order/recharge') orders++
  })
})
afterEach(() => vi.useRealTimers())

/** Runs the fake clock until the payment settles. */
async function finish(p: Promise<PaymentOutcome>): Promise<PaymentOutcome> {
  // Needs fake timers. Time moves in steps of 100 ms so the requests between two waits can
  // complete; the cap of 60 s is far above the longest default poll, 5 requests with 4 waits of 1
  // s. A payment still open at the cap leaves the returned promise pending, and the test then runs
  // into its own timeout.
  let done = false
  void p.then(() => (done = true))
  for (let t = 0; t < 60_000 && !done; t += 100) await vi.advanceTimersByTimeAsync(100)
  return p
}

/**
 * The flow recognises a repeated tap by this text alone, so the taps of one scenario have to share
 * it.
 */
const INTENT = 'signUp:200011'
/** 苏苏 signs up for two tickets of the intermediate badminton group (2 × 60.00). */
const signUp = () => startPayment({ intent: INTENT, order: async () => (await createOrder({ businessType: 2, id: '200011', clientType: getClientType(), num: 2 })).data })

type Status = 'paid' | 'pending' | 'failed' | 'request failed' | 'answer lost'
/**
 * The last two failures differ in kind, an answered error and no answer at all, yet both make the
 * poll reject, which the flow reads as unconfirmed. Called again later in a test, it changes what
 * the next tap hears.
 */
function backendSays(status: Status) {
  if (status === 'request failed') server.use(mock.post(api('/order/queryStatus'), () => fail(500, '系统繁忙')))
  else if (status === 'answer lost') server.use(mock.post(api('/order/queryStatus'), () => HttpResponse.error()))
  else db.payNotify = { outcome: status, afterPolls: 0 }
}

describe('the payment flow', () => {
  // `Date` is faked together with the timers because the age of a kept payment is measured with
  // `Date.now()`, while the poll waits with `setTimeout`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  // A payment is kept only after the sheet reports success, so the two device failures leave
  // nothing behind and ask nothing, even with a backend that would say paid. "Pending" uses up the
  // default limit of 5 requests; a failed request ends the poll after 1.
  it.each([
    // device, backend status, outcome, status requests, kept afterwards
    ['cancel', 'paid', { status: 'failed', by: 'device' }, 0, false],
    ['fail', 'paid', { status: 'failed', by: 'device' }, 0, false],
    ['success', 'paid', { status: 'paid', resumed: false }, 1, false],
    ['success', 'pending', { status: 'unconfirmed', resumed: false }, 5, true],
    ['success', 'failed', { status: 'failed', by: 'backend' }, 1, false],
    ['success', 'request failed', { status: 'unconfirmed', resumed: false }, 1, true],
    ['success', 'answer lost', { status: 'unconfirmed', resumed: false }, 1, true],
  ] as const)('device %s, status %s: %o after %i status requests, kept %s', async (device, status, expected, asks, kept) => {
    simulator.answers.wechatPay = device
    backendSays(status)
    const outcome = await finish(signUp())
    expect(outcome).toMatchObject(expected)
    expect(statusAsks).toBe(asks)
    expect(!!keptPayment(INTENT)).toBe(kept)
    expect(orders).toBe(1)
    // the screen words the outcome; the flow toasts nothing of its own, not even a failed status request
    expect(feedback.toastTitles.filter((t) => t !== '当前网络不可用，请检查网络连接')).toEqual([])
  })

  it.each([
    ['paid', { status: 'paid', resumed: true }, false],
    ['pending', { status: 'unconfirmed', resumed: true }, true],
    ['failed', { status: 'failed', by: 'backend' }, false],
    ['request failed', { status: 'unconfirmed', resumed: true }, true],
  ] as const)('a kept payment whose status is then %s answers %o, orders nothing and opens no sheet; kept %s', async (status, expected, kept) => {
    db.payNotify = { outcome: 'pending', afterPolls: 0 }
    const first = await finish(signUp())
    expect(first.status).toBe('unconfirmed')
    backendSays(status)
    const again = await finish(signUp())
    expect(again).toMatchObject(expected)
    expect(orders).toBe(1)
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(!!keptPayment(INTENT)).toBe(kept)
    // Two tickets at 60.00 make 120.00; a list with this single amount also shows that the second
    // tap created no further order.
    expect(db.payOrders.filter((o) => o.businessId === '200011').map((o) => o.amount)).toEqual(['120.00'])
  })

  it('a second tap while the first payment of the same thing is under way orders nothing and opens no sheet', async () => {
    const first = signUp()
    const second = signUp()
    // The second call finds the intent in the set of running payments and resolves at once,
    // without waiting for the first.
    expect(await finish(second)).toEqual({ status: 'stopped' })
    expect(await finish(first)).toMatchObject({ status: 'paid' })
    expect(orders).toBe(1)
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    // once the first has settled, the next tap pays again
    await finish(signUp())
    // `startPayment` attaches its own cleanup before the caller gets the promise, so the intent is
    // free again by the time the first outcome has been awaited.
    expect(orders).toBe(2)
  })

  it('a payment kept for one user, intent or time is not found for another', () => {
    const now = Date.now()
    keepPayment({ intent: INTENT, payOrderId: 'PO1', userId: '10002' }, now)
    // The lifetime is exclusive at its end: 7,199,999 ms after keeping the payment is still found,
    // at 7,200,000 ms it is gone.
    expect(keptPayment(INTENT, '10002', now + KEPT_PAYMENT_TTL - 1)?.payOrderId).toBe('PO1')
    expect(keptPayment(INTENT, '10002', now + KEPT_PAYMENT_TTL)).toBeUndefined()
    expect(keptPayment(INTENT, '10003', now)).toBeUndefined()
    expect(keptPayment('signUp:200012', '10002', now)).toBeUndefined()
    forgetPayment('PO1', now)
    expect(keptPayment(INTENT, '10002', now)).toBeUndefined()
    // Stored entries of the wrong shape are skipped rather than thrown on: the first has the right
    // intent and user but no `payOrderId` or `at`, the others are no payment objects at all.
    setStorageSync('pendingPayments', [{ intent: INTENT, userId: '10002' }, 'x', null])
    expect(keptPayment(INTENT, '10002', now)).toBeUndefined()
  })

  it.each([
    ['a refused order', () => Promise.reject(new Error('名额已满')), 'order'],
    ['an answer without pay parameters', () => Promise.resolve(null), 'order'],
  ] as const)('%s fails before any sheet or status request', async (_, order, by) => {
    // Without `placed`, a rejected order is final. The `null` answer does not reject; it fails
    // later, because it neither asks for a payment nor says the order is settled.
    const outcome = await finish(startPayment({ intent: INTENT, order }))
    expect(outcome).toMatchObject({ status: 'failed', by })
    expect(simulator.callsOf('wechat', 'pay')).toEqual([])
    expect(statusAsks).toBe(0)
  })

  it('an order settled by the backend is paid without a sheet; a gift asks once for its sale order', async () => {
    const free = await finish(startPayment({ intent: 'signUp:200031', order: async () => (await createOrder({ businessType: 2, id: '200031', clientType: 6, num: 1 })).data, askWhenSettled: true }))
    // The sale order id comes from the single status request that `askWhenSettled` allows.
    expect(free).toMatchObject({ status: 'paid', saleOrderId: expect.stringMatching(/^SO/) })
    expect(statusAsks).toBe(1)
    expect(simulator.callsOf('wechat', 'pay')).toEqual([])
  })

  describe('an order settled as it is placed, whose answer is lost', () => {
    /** 苏苏 pays two tickets of the intermediate group from her club balance. */
    const fromBalance = (check?: () => Promise<boolean | null>) =>
      startPayment({
        intent: INTENT,
        order: async () => (await createOrder({ businessType: 2, id: '200011', clientType: getClientType({ discount: true }), num: 2 })).data,
        placed: check && { check },
      })
    // Only the next order loses its answer; one sent by a later tap gets through to the mock
    // backend.
    const loseNextOrderAnswer = () => server.use(mock.post(api('/order/create'), () => HttpResponse.error(), { once: true }))

    // A `false` right after the loss still reads as unconfirmed, since the order may yet land. The
    // next tap then asks the remembered check first: `true` pays without ordering, `null` stays
    // unconfirmed, and only a second `false` lets a new order go out, hence 2 sent.
    it.each([
      // what the check reads on each ask, the outcomes of two taps, orders sent
      { reads: [true], outcomes: ['paid'], sent: 1 },
      { reads: [false, true], outcomes: ['unconfirmed', 'paid'], sent: 1 },
      { reads: [null, null], outcomes: ['unconfirmed', 'unconfirmed'], sent: 1 },
      // seen as not placed on the second look: that tap orders again
      { reads: [false, false], outcomes: ['unconfirmed', 'paid'], sent: 2 },
    ])('the check reads $reads: $outcomes, $sent orders sent', async ({ reads, outcomes, sent }) => {
      // Copied because `shift` empties the list, while `reads.length` is still needed for the call
      // count below.
      const asked = [...reads]
      const check = vi.fn(async () => asked.shift() ?? null)
      loseNextOrderAnswer()
      const got = [(await finish(fromBalance(check))).status]
      if (outcomes.length > 1) got.push((await finish(fromBalance(check))).status)
      expect(got).toEqual(outcomes)
      expect(orders).toBe(sent)
      expect(check).toHaveBeenCalledTimes(reads.length)
      expect(simulator.callsOf('wechat', 'pay')).toEqual([])
    })

    it('without a check the lost order fails, and a refusal never asks the check', async () => {
      loseNextOrderAnswer()
      expect(await finish(fromBalance())).toMatchObject({ status: 'failed', by: 'order' })
      const check = vi.fn(async () => true)
      // Here the backend did answer, with its own refusal, so the outcome is known and there is
      // nothing to look up.
      server.use(mock.post(api('/order/create'), () => fail(500, '俱乐部余额不足'), { once: true }))
      expect(await finish(fromBalance(check))).toMatchObject({ status: 'failed', by: 'order' })
      expect(check).not.toHaveBeenCalled()
    })
  })

  it('a screen that unloads mid-poll stops asking and keeps the payment for its return', async () => {
    db.payNotify = { outcome: 'pending', afterPolls: 0 }
    const task = signUp()
    // By 1500 ms the requests at about 0 and 1000 ms have gone out, so the stop falls into the
    // wait before the third.
    await vi.advanceTimersByTimeAsync(1500)
    task.stop()
    expect(await finish(task)).toEqual({ status: 'stopped' })
    const asked = statusAsks
    // Long enough for a timer that survived the stop to show itself as another status request.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statusAsks).toBe(asked)
    expect(keptPayment(INTENT)).toBeDefined()
  })
})

describe('Apple purchases', () => {
  const channelReady = async () => {
    // Buying works without `init`, but restoring and finishing reject until the channel is found.
    const channel = new AppleIapChannel({ products: ['diamond_100'] })
    await channel.init()
    return channel
  }
  const purchase = (channel: AppleIapChannel) =>
    startApplePurchase({
      intent: 'diamonds',
      channel,
      productId: 'diamond_100',
      order: async () => (await createRechargeOrder({ amount: 10, clientType: 7, productId: 'diamond_100' })).data,
      verify: verifyApplePurchase,
    })
  // Counts purchases started on the device, which recharge orders alone would not reveal.
  const buys = () => simulator.callsOf('iap', 'requestPayment').length

  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  // A refusal is a known outcome and gives "failed"; an HTTP status of 500 or a missing answer may
  // hide a credit and gives "unconfirmed". In all three the verify throws before the transaction
  // would be finished.
  it.each([
    ['a receipt the backend refuses', () => fail(500, '验证失败'), 'failed'],
    ['a verify answered with a server error', () => HttpResponse.json({ code: 500, msg: 'Internal Server Error' }, { status: 500 }), 'unconfirmed'],
    ['a verify whose answer is lost', () => HttpResponse.error(), 'unconfirmed'],
  ] as const)('%s: %s, and nothing credited', async (_, answer, status) => {
    server.use(mock.post(api('/iap/verify'), answer, { once: true }))
    const channel = await channelReady()
    expect(await purchase(channel)).toMatchObject({ status })
    expect(db.diamonds.get('10002')).toBe(66)
    // the purchase stays unfinished either way: it can still be credited
    expect(simulator.unfinishedTransactions).toHaveLength(1)
  })

  it('after a failed verify the next tap buys nothing new, credits the kept purchase once and finishes it', async () => {
    server.use(mock.post(api('/iap/verify'), () => HttpResponse.error(), { once: true }))
    const channel = await channelReady()
    expect((await purchase(channel)).status).toBe('unconfirmed')
    // The second tap asks the status once, finds it not paid, restores the transaction under its
    // serial number and verifies that receipt again.
    expect(await purchase(channel)).toMatchObject({ status: 'paid', resumed: true })
    expect(buys()).toBe(1)
    expect(db.diamonds.get('10002')).toBe(66 + 70)
    expect(simulator.unfinishedTransactions).toEqual([])
    expect(keptPayment('diamonds')).toBeUndefined()
    // the restore on the next mount finds nothing left to credit
    expect(await restoreApplePurchases({ channel, verify: verifyApplePurchase })).toBe(0)
  })

  it('a verify that credited but lost its answer: the restore on mount finishes it without crediting twice, and the next tap buys anew', async () => {
    server.use(
      mock.post(api('/iap/verify'), async ({ request }) => {
        // Passes the request on before dropping the answer, so the backend credits the purchase
        // while the app sees only a network failure.
        await fetch(request.clone())
        return HttpResponse.error()
      }, { once: true }),
    )
    const channel = await channelReady()
    expect((await purchase(channel)).status).toBe('unconfirmed')
    expect(db.diamonds.get('10002')).toBe(66 + 70)
    // Counts 1 although the diamonds came earlier: the result includes purchases the backend had
    // already credited.
    expect(await restoreApplePurchases({ channel, verify: verifyApplePurchase })).toBe(1)
    expect(db.diamonds.get('10002')).toBe(66 + 70)
    expect(simulator.unfinishedTransactions).toEqual([])
    expect(keptPayment('diamonds')).toBeUndefined()
    expect((await purchase(channel)).status).toBe('paid')
    expect(buys()).toBe(2)
    // Two purchases of 70 on top of the initial 66 give 206; a double credit during the restore
    // would show here as 276.
    expect(db.diamonds.get('10002')).toBe(66 + 140)
  })
})
