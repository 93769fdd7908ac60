/*
 * Tests the order, recharge, status and receipt endpoints of the mock server by sending requests
 * and then reading db. Creating an order prices it, a payment shows up as an entry in
 * simulator.calls, and a later status or verify request settles the order from that entry. The
 * tests therefore follow the order create, pay, ask. Expected amounts and balances rest on the
 * seeded tables, so each test needs them in their starting state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { request, simulator } from '@/kit'
import { useStandInServer } from '@/test/harness'
import { payIfNeeded } from '@/utils/pay'
import type { PayParams } from '@/api/order'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/** Sends a body to the stand-in as user `userId` and answers the envelope. */
async function call(path: string, body: unknown, userId = '10002') {
  // An empty userId sends no Authorization header, which the 401 check relies on. The result is
  // the envelope, so a refusal is read from code and msg.
  const res = await request<{ code: number; msg: string; data: Record<string, unknown> | null }>({
    url: BASE + path,
    method: 'POST',
    data: body,
    header: userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {},
  })
  return res.data
}

/**
 * Looks up the stored order, to compare what the server kept with what it answered. Null data
 * finds nothing.
 */
const orderOf = (data: Record<string, unknown> | null) => db.payOrders.find((o) => o.id === data?.payOrderId)

// Payments are recognised by their entries in simulator.calls, so entries left from an earlier
// test could affect the next one.
beforeEach(() => simulator.reset())

describe('pricing orders from the stand-in\'s own data', () => {
  // Each row gives a title, a body, the stored amount and whether payment is needed. The first
  // body claims an amount of 0.01 and still expects 120.00, which shows that the sent amount is
  // not used. For the same two places, 120.00 is 60 each and the member price of 90.00 is 45 each.
  it.each([
    ['a sign-up by WeChat Pay pays the price before the member discount', { businessType: 2, id: '200011', clientType: 6, num: 2, amount: 0.01 }, '120.00', true],
    ['a sign-up from the club balance pays the member price', { businessType: 2, id: '200011', clientType: 9, num: 2 }, '90.00', false],
    ['a free sign-up needs no payment', { businessType: 2, id: '200031', clientType: 6, num: 1 }, '0.00', false],
    ['a chat-group entry', { businessType: 1, id: '30001', clientType: 6 }, '9.90', true],
    ['a card bought with a chat-group entry, priced as the card', { businessType: 4, id: 'CP50001', clientType: 6, subOrder: { businessType: 1, id: '30007' } }, '19.90', true],
    ['a join-group card', { businessType: 4, id: 'CP50002', clientType: 6 }, '59.90', true],
  ])('%s', async (_, body, amount, needPay) => {
    const res = await call('/order/create', body)
    expect(res.code).toBe(200)
    expect(res.data?.needPay).toBe(needPay)
    // An order that needs no payment is stored as settled, status 1, straight away; others wait at
    // 0. Amounts are kept as text with two decimals.
    expect(orderOf(res.data)).toMatchObject({ amount, status: needPay ? 0 : 1 })
  })

  it('paying from the club balance takes it from the balance at once', async () => {
    await call('/order/create', { businessType: 2, id: '200011', clientType: 9, num: 2 })
    // The key is club id, then user id. The balance starts at 200, and two places at the member
    // price take 90, leaving 110. No status request is needed for this.
    expect(db.clubBalances.get('10001:10002')).toBe(110)
  })

  // Each body breaks one rule, and the message tells which check refused it.
  it.each([
    ['more than the club balance', { businessType: 2, id: '200041', clientType: 9, num: 1 }, '俱乐部余额不足'],
    ['a group without seats or waiting list', { businessType: 2, id: '200021', clientType: 6, num: 12 }, '该组别名额已满，请选择其他组别~'],
    ['an ended activity', { businessType: 2, id: '200051', clientType: 6, num: 1 }, '活动当前不可报名'],
    ['a quantity of 0', { businessType: 2, id: '200011', clientType: 6, num: 0 }, '报名数量有误'],
    ['one\'s own chat group', { businessType: 1, id: '30002', clientType: 6 }, '不能购买自己的社群'],
    ['an unknown card', { businessType: 4, id: 'CP0', clientType: 6 }, '进群卡不存在'],
    ['the club balance for a chat group', { businessType: 1, id: '30001', clientType: 9 }, '不支持的支付方式'],
    ['a card with an entry of another kind', { businessType: 4, id: 'CP50001', clientType: 6, subOrder: { businessType: 2, id: '200011' } }, '订单类型错误'],
    ['a card with an entry above its highest price', { businessType: 4, id: 'CP50001', clientType: 6, subOrder: { businessType: 1, id: '30008' } }, '该进群卡不可用于此社群'],
  ])('refuses %s', async (_, body, msg) => {
    const res = await call('/order/create', body)
    // Comparing code and message as a pair shows both when the test fails.
    expect([res.code, res.msg]).toEqual([500, msg])
    // A refusal must leave no order behind. This also relies on db.payOrders being empty at the
    // start of each test.
    expect(db.payOrders).toEqual([])
  })
})

describe('join-group cards', () => {
  // The first data is the response body, the second the payload inside its envelope.
  const detail = async (groupId: string, userId = '10002') =>
    (await request<{ data: Record<string, unknown> }>({ url: `${BASE}/anon/group/${groupId}`, header: { Authorization: `Bearer stand-in-token-${userId}` } })).data.data
  const payOnDevice = async (data: Record<string, unknown> | null) => {
    // Paying alone is not the end: the status request that follows lets the server take note of
    // the payment, so both steps belong together.
    await payIfNeeded(data as PayParams)
    return (await call('/order/queryStatus', { id: data?.payOrderId })).data
  }

  it('the card bought with an entry joins the group, hands out its QR code and keeps the other uses', async () => {
    // Read before the order, because the group's member count is expected to rise by exactly one.
    const members = db.chatGroups.find((g) => g.id === '30007')!.memberNum
    const res = await call('/order/create', { businessType: 4, id: 'CP50001', clientType: 6, subOrder: { businessType: 1, id: '30007' } })
    expect(await payOnDevice(res.data)).toMatchObject({ payStatus: 1 })
    const group = await detail('30007')
    // The card has five uses, and the entry bought with it spends one, leaving 4.
    expect(group).toMatchObject({ hasPay: true, couponCount: 4 })
    expect(group.qrCode).toMatch(/^https:/)
    expect(db.chatGroups.find((g) => g.id === '30007')?.memberNum).toBe(members + 1)
  })

  it('each entry of a group the card may enter spends one use, at no charge, until none is left', async () => {
    const card = await call('/order/create', { businessType: 4, id: 'CP50001', clientType: 6 })
    await payOnDevice(card.data)
    // All five uses are left, since this card was bought without an entry.
    expect(await detail('30001')).toMatchObject({ couponCount: 5 })
    // above the card's highest price the card does not count
    expect(await detail('30008')).toMatchObject({ couponCount: 0 })
    // The body does not mention the card: the server finds the one the user holds and spends a
    // use. The order is complete at 0.00, so payOnDevice is not called.
    const entry = await call('/order/create', { businessType: 1, id: '30001', clientType: 6 })
    expect(entry.data).toMatchObject({ needPay: false })
    expect(orderOf(entry.data)).toMatchObject({ amount: '0.00', status: 1 })
    expect(await detail('30001')).toMatchObject({ hasPay: true })
    // Asked of a different group, which shows that the remaining uses belong to the card and not
    // to the group just joined.
    expect(await detail('30004')).toMatchObject({ couponCount: 4 })
    const held = (await call('/coupon/my/page', { pageNum: 1, pageSize: 10 })).data as { list: { remainTime: number }[] }
    // One card in the list, so spending a use lowers its count and adds no second row.
    expect(held.list.map((c) => c.remainTime)).toEqual([4])
  })

  it('a card limited to three per user is sold three times and refused the fourth; an unlimited one is sold on', async () => {
    // Each purchase is paid and its status asked before the next begins, so three finished
    // purchases stand behind the refusal of the fourth.
    for (let i = 0; i < 3; i++) await payOnDevice((await call('/order/create', { businessType: 4, id: 'CP50002', clientType: 6 })).data)
    const fourth = await call('/order/create', { businessType: 4, id: 'CP50002', clientType: 6 })
    expect([fourth.code, fourth.msg]).toEqual([500, '该卡券已达限购次数'])
    // another user's purchases count for that user only
    expect((await call('/order/create', { businessType: 4, id: 'CP50002', clientType: 6 }, '10003')).code).toBe(200)
    // Four finished purchases already exceed the three at which the other card stopped, and a
    // fifth order is still accepted.
    for (let i = 0; i < 4; i++) await payOnDevice((await call('/order/create', { businessType: 4, id: 'CP50001', clientType: 6 })).data)
    expect((await call('/order/create', { businessType: 4, id: 'CP50001', clientType: 6 })).code).toBe(200)
  })

  it('a group already joined is not sold again', async () => {
    const first = await call('/order/create', { businessType: 1, id: '30001', clientType: 6 })
    // The entry is paid first, so the second order meets a user who has already joined.
    await payOnDevice(first.data)
    const again = await call('/order/create', { businessType: 1, id: '30001', clientType: 6 })
    expect([again.code, again.msg]).toEqual([500, '您已加入该社群'])
  })
})

describe('recharges', () => {
  // The amounts sit just outside what is allowed: 0.01 where 35.5 is owed, or 1.001, which is
  // 100.1 fen and so no whole number of them. The insurance row is sent as user 10002, who owes
  // nothing; a later test repays the same 12.5 as user 10004.
  it.each([
    ['diamonds for a price that is no pack', { amount: 7, clientType: 6, businessType: 2 }, '充值金额有误'],
    ['a shared cost for less than is owed', { amount: 0.01, clientType: 6, businessType: 6, businessId: 'RP70001' }, '支付金额有误'],
    ['a shared cost already paid', { amount: 35.5, clientType: 6, businessType: 6, businessId: 'RP70002' }, '待支付费用不存在或已支付'],
    ['an insurance shortfall nobody owes', { amount: 12.5, clientType: 6, businessType: 5 }, '没有需要补缴的保险费用'],
    ['an Apple product at another price', { amount: 1, clientType: 7, productId: 'diamond_100' }, '充值金额与商品不符'],
    ['an Apple recharge with a business type', { amount: 10, clientType: 7, productId: 'diamond_100', businessType: 2 }, '订单类型错误'],
    ['a club that does not exist', { amount: 50, clientType: 6, businessType: 4, businessId: '10002' }, '俱乐部不存在'],
    ['a negative amount', { amount: -5, clientType: 6, businessType: 4, businessId: '10001' }, '充值金额有误'],
    ['fractions of a fen', { amount: 1.001, clientType: 6, businessType: 4, businessId: '10001' }, '充值金额有误'],
  ])('refuses %s', async (_, body, msg) => {
    const res = await call('/order/recharge', body)
    expect([res.code, res.msg]).toEqual([500, msg])
  })

  // The third column is a function so that the value can be read both before and after payment.
  // User 10002 starts with 66 diamonds and gains 100, the club balance goes from 200 to 250, and
  // the shared cost changes to status 1.
  it.each([
    ['diamonds', { amount: 10, clientType: 6, businessType: 2 }, () => db.diamonds.get('10002'), 66 + 100],
    ['a club balance', { amount: 50, clientType: 6, businessType: 4, businessId: '10001' }, () => db.clubBalances.get('10001:10002'), 250],
    ['a shared cost', { amount: 35.5, clientType: 6, businessType: 6, businessId: 'RP70001' }, () => db.receivePayments.find((p) => p.id === 'RP70001')?.status, 1],
  ])('a paid recharge of %s is credited once WeChat Pay succeeded', async (_, body, read, expected) => {
    const res = await call('/order/recharge', body)
    // Taken after the recharge order exists, so the comparison further down also shows that
    // creating an order credits nothing.
    const before = read()
    // the status asks before the payment sheet ran: still awaiting
    expect((await call('/order/queryStatus', { id: res.data?.payOrderId })).data?.payStatus).toBe(0)
    // Records a successful payment directly instead of running the payment sheet. The prepayid
    // ties it to this order.
    simulator.calls.push({ service: 'wechat', method: 'pay', args: [{ prepayid: res.data?.prepayId }], at: Date.now(), result: 'success' })
    expect((await call('/order/queryStatus', { id: res.data?.payOrderId })).data?.payStatus).toBe(1)
    // Guards against a seed that already holds the expected value, with which the last check would
    // prove nothing.
    expect(before).not.toBe(expected)
    expect(read()).toBe(expected)
  })

  it('an insurance shortfall is repaid by the organiser who owes it', async () => {
    // Sent as the user who owes the amount; the same request as user 10002 is refused above.
    const res = await call('/order/recharge', { amount: 12.5, clientType: 6, businessType: 5 }, '10004')
    simulator.calls.push({ service: 'wechat', method: 'pay', args: [{ prepayid: res.data?.prepayId }], at: Date.now(), result: 'success' })
    // Asked as the same user, since only the payer gets an answer, and this request is what
    // settles the debt.
    await call('/order/queryStatus', { id: res.data?.payOrderId }, '10004')
    expect(db.insuranceShortfalls.has('10004')).toBe(false)
  })
})

describe('status and verification', () => {
  it('only the payer may ask for the status of an order', async () => {
    const res = await call('/order/create', { businessType: 1, id: '30001', clientType: 6 })
    // Another user gets the message for an order that does not exist, while a request without a
    // session is turned away with 401 before that.
    expect((await call('/order/queryStatus', { id: res.data?.payOrderId }, '10003')).msg).toBe('订单不存在')
    expect((await call('/order/queryStatus', { id: res.data?.payOrderId }, '')).code).toBe(401)
  })

  it('a receipt is only taken for a purchase made under the recharge\'s serial number, and only once', async () => {
    const recharge = async () => String((await call('/order/recharge', { amount: 50, clientType: 7, productId: 'diamond_500' })).data?.serialNumber)
    // Records a purchase as the device would. The recharge's serial number goes in as username,
    // and that is what links a transaction to one recharge.
    const bought = (serial: string, transactionId: string) =>
      simulator.calls.push({ service: 'iap', method: 'requestPayment', args: [{ productid: 'diamond_500', username: serial }], at: Date.now(), result: 'success', transactionId })
    const serialNumber = await recharge()
    // A second open recharge of the same product, so that only the serial number can tell the two
    // apart.
    const other = await recharge()
    // An accepted receipt is 'sim-receipt:' followed by the id of a recorded transaction. This
    // text names none, and nothing has been bought yet.
    expect((await call('/iap/verify', { receiptData: 'forged', serialNumber })).msg).toBe('验证失败')
    bought(serialNumber, 'sim-tx-a')
    // The receipt is genuine here, but the recharge belongs to another user, so the order is
    // reported as missing.
    expect((await call('/iap/verify', { receiptData: 'sim-receipt:sim-tx-a', serialNumber }, '10001')).msg).toBe('订单不存在')
    // the receipt of one purchase shown for another recharge
    expect((await call('/iap/verify', { receiptData: 'sim-receipt:sim-tx-a', serialNumber: other })).msg).toBe('验证失败')
    expect((await call('/iap/verify', { receiptData: 'sim-receipt:sim-tx-a', serialNumber })).code).toBe(200)
    // The refused attempts before this credited nothing: the balance is the starting 66 plus a
    // single 350.
    expect(db.diamonds.get('10002')).toBe(66 + 350)
    expect((await call('/iap/verify', { receiptData: 'sim-receipt:sim-tx-a', serialNumber })).msg).toBe('该订单已完成')
    // Showing the same receipt again is refused and must not credit a second time.
    expect(db.diamonds.get('10002')).toBe(66 + 350)
  })
})
