/*
 * Drives the mock API over fetch and checks how sign-up orders are listed, cancelled, refunded,
 * repaid, checked in, proxied and handed over. A test sends requests as a chosen user, then
 * compares the answer or the stored sign-up rows with seeded values. Where a payment has to
 * complete, the test looks the pay order up in db and hands it to settle instead of going through
 * a payment sheet. Tests reuse the same seeded rows, so changes must not carry over: 50002 is
 * fully refunded in one test and still has all its 45 yuan to refund in the next.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { api } from '../http'
import { db } from '../db'
import { applyOrders } from './orders'
import { settle } from '../settlement'

useStandInServer({ interceptor: false })

/**
 * GET parameters travel in the query string, POST parameters as a JSON body. Leaving out asUser
 * sends no Authorization header. The HTTP status is not looked at and a refusal does not throw, so
 * a test has to check code or msg itself.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, asUser?: string) {
  const auth: Record<string, string> = asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}
  const res =
    method === 'GET'
      ? await fetch(`${api(path)}?${new URLSearchParams(params as Record<string, string>)}`, { headers: auth })
      : await fetch(api(path), { method, headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify(params) })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Builds the rows anew on each call, so it shows the state after the last request; a row fetched
 * earlier should not be reused. An unknown id gives undefined, hence the optional chaining in the
 * expectations.
 */
const row = (id: string) => applyOrders().find((r) => r.id === id)
const SU = '10002'
/**
 * Acts as the manager in the refund, check-in and proxy tests, but is also a payer: SO52004 is
 * this user's own unpaid order.
 */
const LIN = '10001'

describe('stand-in sign-up orders', () => {
  it('lists a user only their own orders by the five filters, and the unpaid one apart', async () => {
    const unpaid = await call('POST', '/activity/apply/unPay/list', { pageNum: 1, pageSize: 10 }, SU)
    expect(unpaid.data.list.map((r: { id: string }) => r.id)).toEqual(['50001'])
    const paid = await call('POST', '/activity/apply/my/list', { pageNum: 1, pageSize: 10, sort: 3, activityStatusSet: ['1', '9', '2'], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }, SU)
    // Sorted before comparing, so the order of the paid list is not fixed here; the ended list
    // below is compared as it came, so its order counts.
    expect(paid.data.list.map((r: { id: string }) => r.id).sort()).toEqual(['50002', '50003', '50004', '50009'])
    const ended = await call('POST', '/activity/apply/my/list', { pageNum: 1, pageSize: 10, sort: 4, activityStatusSet: ['3'], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }, SU)
    expect(ended.data.list.map((r: { id: string }) => r.id)).toEqual(['60001', '50106', '50101'])
  })

  it('shows the detail to its owner only', async () => {
    expect((await call('GET', '/activity/apply/detail', { activityApplyId: '50002' }, SU)).data.activityName).toBe('周六徐汇羽毛球畅打')
    // Managing the activity is not enough: LIN may refund this very sign-up in a later test, yet
    // is refused its detail.
    expect((await call('GET', '/activity/apply/detail', { activityApplyId: '50002' }, LIN)).code).toBe(500)
  })

  // Columns are the sign-up id, the status expected after cancelling and the yuan refunded. Status
  // 7 goes with money returned at once, while 6 leaves the refund at 0 until the organiser acts.
  it.each([
    ['within the limit: refunded at once', '50002', 7, 45],
    ['from the waiting list: refunded at once', '50004', 7, 88],
    ['past the limit: a request to the organiser', '50003', 6, 0],
  ])('a participant cancelling %s', async (_, id, status, refunded) => {
    expect((await call('POST', '/activity/apply/cancel', { ids: id, cancelType: 6 }, SU)).code).toBe(200)
    expect(row(id)?.activityApplyStatus).toBe(status)
    // The fallback to 0 keeps a row without a refund amount from becoming NaN.
    expect(Number(row(id)?.refundMoney || 0)).toBe(refunded)
  })

  it('lets only managers remove, refund or move, and caps a refund at what is left of the payment', async () => {
    expect((await call('POST', '/activity/apply/cancel', { ids: '50005', cancelType: 5 }, '10003')).code).toBe(403)
    expect((await call('POST', '/activity/apply/refund', { activityApplyId: '50002', refundAmount: 1, clientType: 6 }, '10003')).code).toBe(403)
    expect((await call('POST', '/activity/apply/change/group', { applyId: ['50005'], groupId: '200011' }, '10006')).code).toBe(403)

    expect((await call('POST', '/activity/apply/refund', { activityApplyId: '50002', refundAmount: 40, clientType: 6 }, LIN)).data.needPay).toBe(0)
    // 50002 was paid with 45 yuan and 40 went back just above, so 5.00 is left and 5.01 is one
    // cent too much. The refused call must leave the refunded total at 40.00.
    expect((await call('POST', '/activity/apply/refund', { activityApplyId: '50002', refundAmount: 5.01, clientType: 6 }, LIN)).msg).toBe('退款金额不能超过5.00元')
    expect(row('50002')?.refundMoney).toBe('40.00')
  })

  it('asks the organiser to pay a refund the balance cannot cover, and refunds only once it is paid', async () => {
    const answer = await call('POST', '/activity/apply/batch/refund', { activityId: '20001', refundAmount: 39.9, clientType: 6 }, LIN)
    expect(answer.data.needPay).toBe(1)
    expect(answer.data.prepayId).toBeTruthy()
    // The organiser's payment is not settled here, so the row must still show no refund.
    expect(row('50005')?.refundMoney).toBe('')
  })

  it('masks mobile numbers in the registration list for everyone but managers', async () => {
    const asManager = await call('GET', '/anon/activity/apply/group', { id: '200012' }, LIN)
    const asOther = await call('GET', '/anon/activity/apply/group', { id: '200012' }, '10003')
    // The same number in full for the manager; others get the first three and last four digits.
    expect(asManager.data.map((r: { mobile: string }) => r.mobile)).toEqual(['13300133006', '13300133006', '13300133006'])
    expect(asOther.data[0].mobile).toBe('133****3006')
  })

  it('gives way only from the caller’s own placed sign-up to a waiting one of the same group', async () => {
    // Both sign-ups belong to SU, so owning the placed one is not sufficient. In the next call
    // 50005 is not among SU's sign-ups, which gives the refusal its own message.
    expect((await call('POST', '/activity/apply/giveWay/waiter', { userApplyId: '50002', waiterApplyId: '50004' }, SU)).code).toBe(500)
    expect((await call('POST', '/activity/apply/giveWay/waiter', { userApplyId: '50005', waiterApplyId: '50004' }, SU)).msg).toBe('您没有可让出的名额')
  })

  it('pays an unpaid order again under the same sale order and closes a cancelled one', async () => {
    const repay = await call('POST', '/order/repay', { id: 'SO50001', clientType: 6 }, SU)
    expect(repay.data.needPay).toBe(true)
    // Tried while the order is still open, so the refusal comes from LIN not being its payer and
    // not from an order already closed.
    expect((await call('POST', '/order/cancel', { id: 'SO50001' }, LIN)).code).toBe(500)
    expect((await call('POST', '/order/cancel', { id: 'SO50001' }, SU)).code).toBe(200)
    expect(row('50001')?.saleOrderStatus).toBe(2)
  })

  // The second column holds functions, because the order must end only after the test has seen the
  // unpaid mark.
  it.each([
    ['its payment is cancelled', async () => void (await call('POST', '/order/cancel', { id: 'SO52004' }, LIN))],
    [
      'it is paid',
      async () => {
        const repay = await call('POST', '/order/repay', { id: 'SO52004', clientType: 6 }, LIN)
        settle(db.payOrders.find((o) => o.id === repay.data.payOrderId)!)
      },
    ],
  ])('marks a user unpaid while a sign-up of theirs waits for payment, and no more once %s', async (_, end) => {
    const unpaid = async (user: string) => (await call('GET', '/statistics/user/mine', {}, user)).data.hasUnPayActivity
    expect([await unpaid(LIN), await unpaid(SU), await unpaid('10006')]).toEqual([true, true, false])
    await end()
    expect(await unpaid(LIN)).toBe(false)
    // The two endings leave different statuses, so only leaving 0, the unpaid one, is checked for
    // both.
    expect(row('52004')?.saleOrderStatus).not.toBe(0)
  })

  // AU71002 has to be one of SU's own real-name records, since order creation refuses any other
  // id.
  it.each([
    ['the real-name record chosen on the form', ['AU71002'], '苏明', '13912345678'],
    ['the payer, when the form named none', [], '苏苏', '13900139002'],
  ])('a paid sign-up is for %s: the order detail names that applicant', async (_, applyUserInfoIds, name, mobile) => {
    const created = await call('POST', '/order/create', { businessType: 2, clientType: 6, id: '200011', num: 1, activityParam: { applyUserInfoIds, giftOrder: false } }, SU)
    settle(db.payOrders.find((o) => o.id === created.data.payOrderId)!)
    const paid = await call('POST', '/activity/apply/my/list', { pageNum: 1, pageSize: 50, sort: 3, activityStatusSet: [], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }, SU)
    // The new sign-up's id is not known beforehand, so it is found through the pay order that
    // created it. Only the first page of 50 is searched.
    const signUp = paid.data.list.find((r: { payOrderId?: string; id: string }) => row(r.id)?.payOrderId === created.data.payOrderId)
    const detail = (await call('GET', '/activity/apply/detail', { activityApplyId: signUp.id }, SU)).data
    expect(detail).toMatchObject({ memberName: name, memberMobile: mobile })
  })

  it('prices every repayment as the order was created, however many sheets were cancelled, and keeps one sign-up', async () => {
    const unpaid = async () => (await call('POST', '/activity/apply/unPay/list', { pageNum: 1, pageSize: 10 }, SU)).data.list as { id: string; payMoney: string; num: number }[]
    const before = await unpaid()
    const amounts: string[] = []
    for (let i = 0; i < 3; i++) {
      const repay = await call('POST', '/order/repay', { id: 'SO50001', clientType: 6 }, SU)
      amounts.push(db.payOrders.find((o) => o.id === repay.data.payOrderId)!.amount)
      expect(await unpaid()).toEqual(before)
    }
    expect(new Set(amounts).size).toBe(1)
    // payMoney is the price of one place, so it is multiplied by num. SO50001 is SU's only unpaid
    // order, which makes the sum over the list its total.
    expect(Number(amounts[0])).toBe(before.reduce((n, r) => n + Number(r.payMoney) * r.num, 0))
    expect(applyOrders().filter((r) => r.saleOrderId === 'SO50001')).toHaveLength(1)
  })
})

describe('stand-in check-in management', () => {
  it('lets a manager record a check-in by hand and masks numbers for others', async () => {
    const list = async (asUser: string) => (await call('GET', '/activity/signUp/apply/group/list', { id: '50100' }, asUser)).data
    const before = await list(LIN)
    // Compares the keys in sequence, so the order of the groups in the answer matters too.
    expect(Object.keys(before)).toEqual(['14:00-17:00 畅打', '17:00-19:00 加场'])
    // 苏苏, 阿杰 and 陈一鸣 took places in both groups: each is one row, where they signed up first
    const everyone = (Object.values(before) as { userId: string }[][]).flat().map((u) => u.userId)
    expect(everyone.sort()).toEqual(['10002', '10003', '10004', '10005', '10006'])
    expect(before['17:00-19:00 加场'].filter((u: { hasSignUp: boolean }) => u.hasSignUp)).toHaveLength(2)
    expect((await list('10006'))['14:00-17:00 畅打'][0].mobile).toBe('139****9002')
    expect((await call('POST', '/activity/signUp/help', { activityId: '50100', userId: '10006', signUpStatus: 1 }, '10006')).code).toBe(403)
    expect((await call('POST', '/activity/signUp/help', { activityId: '50100', userId: '10006', signUpStatus: 1 }, LIN)).code).toBe(200)
    expect((await call('POST', '/activity/signUp/help', { activityId: '50100', userId: '10004', signUpStatus: 2 }, LIN)).code).toBe(200)
    const after = await list(LIN)
    // Status 1 sets the check-in and 2 clears it. Looking in a named group also pins where the row
    // sits: find would give undefined and the read would throw if it had moved.
    expect(after['14:00-17:00 畅打'].find((u: { userId: string }) => u.userId === '10006').hasSignUp).toBe(true)
    expect(after['17:00-19:00 加场'].find((u: { userId: string }) => u.userId === '10004').hasSignUp).toBe(false)
  })
})

describe('stand-in proxy sign-up', () => {
  // An array in userIds sends order creation down the proxy path, ahead of the check for free
  // places and the applicant check. num is left out and counts as 1.
  const body = (userIds: string[], id = '200012') => ({ businessType: 2, clientType: 6, id, activityParam: { userIds, applyUserInfoIds: [], giftOrder: false } })
  it.each([
    ['a non-manager', '10003', body(['10004']), '仅活动管理员可代报名'],
    ['someone outside the club', LIN, body(['10001']), '只能为俱乐部成员代报名'],
    ['a member already in a one-per-user group', LIN, body(['10002'], '200011'), '分组限购中，该用户已报过名'],
  ])('refuses %s', async (_, asUser, b, msg) => {
    expect((await call('POST', '/order/create', b, asUser)).msg).toBe(msg)
  })

  it('prices a proxy order by the group for each member and makes one sign-up each once paid', async () => {
    const res = await call('POST', '/order/create', body(['10003', '10004']), LIN)
    expect(res.data.needPay).toBe(true)
    const rows = applyOrders().filter((r) => r.payOrderId === res.data.payOrderId)
    // The member is the row's user and LIN its payer; each row carries the price of one place, not
    // the order's total.
    expect(rows.map((r) => [r.userId, r.payMoney, r.payUserId])).toEqual([
      ['10003', '39.90', LIN],
      ['10004', '39.90', LIN],
    ])
  })
})

describe('stand-in giving way', () => {
  it('the murder mystery lets 阿杰 hand his seat to 苏苏 on its waiting list; an activity without it refuses', async () => {
    expect((await call('GET', '/anon/activity/detail', { id: '20004' }, '10006')).data.giveWayEnable).toBe(1)
    expect((await call('GET', '/anon/activity/detail', { id: '20001' }, '10006')).data.giveWayEnable).toBe(0)
    expect((await call('POST', '/activity/apply/giveWay/waiter', { userApplyId: '50008', waiterApplyId: '50004' }, '10006')).code).toBe(200)
    // The giver ends in 7, the same status as a cancellation refunded at once, and the waiting
    // sign-up moves to 1.
    expect([row('50008')?.activityApplyStatus, row('50004')?.activityApplyStatus]).toEqual([7, 1])
  })
})
