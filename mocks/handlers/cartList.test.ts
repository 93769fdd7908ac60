/*
 * Tests ordering several chat groups at once, paying part of a batch with join-group cards,
 * removing cart rows and handing out QR codes. Requests go through the app's own `request`, and
 * results are read both from the replies and from `db`. A user becomes a member here through a
 * paid order, either written by `joined` or made by a purchase, and the later calls then treat the
 * group as joined.
 */
import { describe, expect, it } from 'vitest'
import { db, nowText } from '~mocks/db'
import { request } from '@/kit'
import { payIfNeeded } from '@/utils/pay'
import type { PayParams } from '@/api/order'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/**
 * Leaving out `userId` means 10003; a visitor is asked for with an empty one, which sends no
 * Authorization header.
 */
async function call(path: string, body: unknown, userId = '10003') {
  const res = await request<{ code: number; msg: string; data: unknown }>({
    url: BASE + path,
    method: 'POST',
    data: body,
    header: userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {},
  })
  return res.data
}

/**
 * Writes a settled order straight into `db`. `hasJoinedGroup` accepts it because of kind 'order',
 * status 1, businessType 1 and the group id in `businessId`.
 */
const joined = (userId: string, groupId: string) =>
  db.payOrders.push({ id: `PO-${groupId}`, saleOrderId: `SO-${groupId}`, userId, kind: 'order', businessType: 1, businessId: groupId, num: 1, amount: '0.00', clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: nowText(), payTime: nowText() })

describe('batch orders of chat groups', () => {
  it('prices only the groups not yet joined, from the stand-in\'s own prices', async () => {
    joined('10003', '30004')
    // The price of 0.01 in the body must have no effect; the amount below is the sum of the stored
    // prices of 30001 and 30002.
    const res = await call('/saleOrder/create', { ids: '30001,30002,30004', clientType: 6, productType: 1, advertPlatformType: null, clickId: '', price: 0.01 })
    const order = db.payOrders.find((o) => o.id === (res.data as { payOrderId: string }).payOrderId)
    expect(order).toMatchObject({ businessId: '30001,30002', amount: '14.90', status: 0 })
  })

  it.each([
    ['an own group', { ids: '30003' }, '10003', '不能购买自己的社群'],
    ['an unknown group', { ids: '39999' }, '10003', '社群不存在或已下架'],
    ['nothing left to pay', { ids: '30001' }, 'joined', '所选社群均已加入'],
  ])('refuses %s', async (_, body, who, msg) => {
    // 'joined' is a marker, not a user id: the caller stays 10003, who first becomes a member of
    // the only group asked for.
    if (who === 'joined') joined('10003', '30001')
    const res = await call('/saleOrder/create', { ...body, clientType: 6, productType: 1 })
    expect(res.msg).toBe(msg)
  })

  it('a cart order names only the caller\'s own cart rows', async () => {
    const res = await call('/shoppingCart/createOrder', { ids: 'C80001', clientType: 6 }, '10003')
    expect(res.msg).toBe('购物车商品不存在')
  })

  it('a free batch is settled at once and needs no payment', async () => {
    // Changes the stored group, since the handler takes the price from there; with nothing to pay,
    // the order is expected at status 1 straight after creation.
    db.chatGroups.find((g) => g.id === '30004')!.price = '0.00'
    const res = await call('/saleOrder/create', { ids: '30004', clientType: 6, productType: 1 })
    expect(res.data).toMatchObject({ needPay: false })
    expect(db.payOrders.at(-1)?.status).toBe(1)
  })
})

describe('a batch paid partly with join-group cards', () => {
  // 陈一鸣 buys the five-use card for groups up to 10 yuan, then pays a batch of groups at 9.90, 8.80 and 12.00
  const pay = async (path: string, body: unknown) => {
    // The order is made first, then paid if needed, then its status asked for; the expectations
    // further down read the state after all three steps.
    const params = (await call(path, body)).data as PayParams & { payOrderId: string }
    await payIfNeeded(params)
    await call('/order/queryStatus', { id: params.payOrderId })
    return params
  }
  const usesLeft = async () => ((await call('/coupon/my/page', { pageNum: 1, pageSize: 10 })).data as { list: { remainTime: number }[] }).list.map((c) => c.remainTime)
  const BATCH = { ids: '30001,30007,30008', clientType: 6, productType: 1 }

  it('the card cost, the order and the card agree: a use per group up to the card\'s price, the rest paid', async () => {
    await pay('/order/create', { businessType: 4, id: 'CP50001', clientType: 6 })
    // 30001 at 9.90 and 30007 at 8.80 are within the card's 10 yuan and take a use each; 30008 at
    // 12.00 is left to pay. Asking the cost must spend nothing, since the order alone brings five
    // uses down to the three expected below.
    expect((await call('/saleOrder/coupon/cost', { ids: BATCH.ids })).data).toEqual({ couponCount: 2, payableAmount: 12 })
    const params = await pay('/saleOrder/create', BATCH)
    expect(db.payOrders.find((o) => o.id === params.payOrderId)).toMatchObject({ amount: '12.00', status: 1 })
    expect(await usesLeft()).toEqual([3])
    const rows = ((await call('/group/join/page', { pageNum: 1, pageSize: 10 })).data as { list: { groupId: string; price: number; useCoupon: boolean }[] }).list
    expect(rows.filter((r) => BATCH.ids.includes(r.groupId)).map((r) => [r.groupId, r.price, r.useCoupon]).sort()).toEqual([
      ['30001', 0, true],
      ['30007', 0, true],
      ['30008', 12, false],
    ])
  })

  it('a batch the cards cover whole needs no payment and spends one use per group', async () => {
    await pay('/order/create', { businessType: 4, id: 'CP50001', clientType: 6 })
    const res = await call('/saleOrder/create', { ids: '30001,30007', clientType: 6, productType: 1 })
    expect(res.data).toMatchObject({ needPay: false })
    expect(await usesLeft()).toEqual([3])
    // Both groups are joined by now, so the handler filters them out before planning, and neither
    // uses nor money are due.
    expect((await call('/saleOrder/coupon/cost', { ids: '30001,30007' })).data).toEqual({ couponCount: 0, payableAmount: 0 })
  })
})

describe('cart rows and QR codes', () => {
  it('removing ignores rows of other users', async () => {
    await call('/shoppingCart/delete', { ids: 'C80001' }, '10003')
    expect(db.shoppingCart.some((c) => c.id === 'C80001')).toBe(true)
    await call('/shoppingCart/delete', { ids: 'C80001' }, '10002')
    expect(db.shoppingCart.some((c) => c.id === 'C80001')).toBe(false)
  })

  it('hands out QR codes only for joined or own groups, and marks nothing joined for a visitor', async () => {
    joined('10003', '30001')
    const codes = (await call('/group/qrCode/list', { ids: '30001,30002,30003' })).data as { id: string }[]
    // 30001 is joined and 30003 is the caller's own; 30002 is neither and is left out rather than
    // failing the request.
    expect(codes.map((c) => c.id)).toEqual(['30001', '30003'])
    const shared = (await call('/anon/group/share/list', { ids: '30001,30002' }, '')).data as { hasBuy: boolean }[]
    expect(shared.map((s) => s.hasBuy)).toEqual([false, false])
  })
})
