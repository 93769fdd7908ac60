/*
 * Drives gift orders through the mocked endpoints, from the claim code and the claim itself to the
 * tickets behind a gift and the real-name records a claimer may use. A paid gift is one sign-up
 * row per ticket with an empty userId; claiming fills that field in, and the lists, counts and
 * cancel rights follow from it. Most cases act through HTTP and then check the response or
 * applyOrders(), while a few change db or settle an order directly. Several cases claim from the
 * same gift, so each needs the seeded tickets unclaimed when it starts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { settle } from '~mocks/settlement'
import { applyOrders } from './orders'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL
let base = ''
beforeAll(() => {
  base = BASE
})

/**
 * Leaving out body makes the request a GET, so a POST case must pass one. The HTTP status is
 * dropped, and outcomes are told by the code in the answer.
 */
async function call(path: string, { user, query, body }: { user?: string; query?: Record<string, string>; body?: unknown } = {}) {
  const url = base + path + (query ? '?' + new URLSearchParams(query).toString() : '')
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> & unknown }
}

const detail = (saleOrderId: string, user?: string) => call('/anon/activity/apply/gift/detail', { user, query: { saleOrderId } })
/**
 * The defaults form a valid claim for oneself, since an applyUserInfoId equal to the caller's id
 * needs no real-name record. The spread comes last so that a case can spoil or replace a single
 * field.
 */
const claim = (user: string, body: Record<string, unknown>) => call('/activity/apply/receiveApply', { user, body: { saleOrderId: 'SO81001', password: '2468', applyUserInfoId: user, ...body } })

describe('gift order detail', () => {
  it.each([
    ['the buyer', '10001', '2468'],
    ['another user', '10002', ''],
    ['a visitor', undefined, ''],
  ])('gives the claim code to %s only as %j', async (_who, user, password) => {
    const res = await detail('SO81001', user)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ senderId: '10001', senderName: '林晓川', totalCount: 2, receiveCount: 0, activityGroupName: '14:00-17:00 中级场' })
    // giftDetail fills in the code only when the viewer's id equals senderId; everybody else gets
    // an empty string, with the rest of the gift unchanged.
    expect(res.data.password).toBe(password)
  })
})

describe('claim check and claim', () => {
  // Expiry is tested before the tickets are counted, so 10002 also implies that the gift is still
  // within its claim window.
  it.each([
    ['SO81001', 200],
    ['SO81002', 10001],
    ['SO81003', 10002],
  ])('the public check of %s answers %i', async (saleOrderId, code) => {
    expect((await call('/anon/activity/apply/receive/get', { query: { saleOrderId } })).code).toBe(code)
  })

  it('a friend claims with the code, once, onto their own record; the counts follow', async () => {
    const res = await claim('10002', { applyUserInfoId: 'AU71002' })
    expect(res.code).toBe(200)
    expect(typeof res.data).toBe('string')
    expect((await detail('SO81001', '10001')).data.receiveCount).toBe(1)
    // The gift has two tickets, so one is still claimable and the request gets as far as the check
    // for an earlier claim. Had the first claim taken the last ticket, the answer would be code
    // 10002 instead of this message.
    expect((await claim('10002', {})).msg).toBe('您已领取过该门票')
  })

  it.each([
    ['the buyer claiming their own gift', '10001', {}, '不能领取自己送出的门票'],
    ['a wrong code', '10002', { password: '0000' }, '领取口令错误'],
    ["someone else's real-name record", '10002', { applyUserInfoId: 'AU71003' }, '报名信息不存在'],
  ])('refuses %s', async (_name, user, body, msg) => {
    const res = await claim(user, body)
    expect(res.code).toBe(500)
    expect(res.msg).toBe(msg)
    // Both tickets must still be without a holder, which shows that the refusal came before the
    // handler wrote anything to a ticket.
    expect(applyOrders().filter((r) => r.saleOrderId === 'SO81001').map((r) => r.userId)).toEqual(['', ''])
  })

  it('answers 10002 once every ticket is claimed and 10001 once the day is over', async () => {
    expect((await claim('10002', {})).code).toBe(200)
    expect((await claim('10006', {})).code).toBe(200)
    // Two claims use up both tickets. The third caller has claimed nothing before, so the refusal
    // comes from the gift being empty and not from a repeated claim.
    expect((await claim('10004', {})).code).toBe(10002)
    // An expired gift is refused before the claim code is compared, so this answer doesn't depend
    // on the password sent.
    expect((await claim('10002', { saleOrderId: 'SO81002', password: '1357' })).code).toBe(10001)
  })

  it('needs a login to claim', async () => {
    expect((await call('/activity/apply/receiveApply', { body: { saleOrderId: 'SO81001', password: '2468' } })).code).toBe(401)
  })

  it('lets only the buyer change the code, to four digits', async () => {
    // A gift of another buyer is answered like one that doesn't exist, and this is decided before
    // the new code's format is looked at.
    expect((await call('/activity/apply/updatePassword', { user: '10002', body: { saleOrderId: 'SO81001', password: '1111' } })).code).toBe(500)
    expect((await call('/activity/apply/updatePassword', { user: '10001', body: { saleOrderId: 'SO81001', password: '12a4' } })).code).toBe(500)
    expect((await call('/activity/apply/updatePassword', { user: '10001', body: { saleOrderId: 'SO81001', password: '1111' } })).code).toBe(200)
    expect((await detail('SO81001', '10001')).data.password).toBe('1111')
  })
})

describe('the tickets behind a gift', () => {
  const LIN = '10001'
  const SU = '10002'
  // The tests use this body for the tickets a buyer gave away, claimed or not, and ownBody for the
  // sign-ups the caller holds. With orderStatusSet at [1] returned tickets are expected to stay
  // out; the later case empties the set to see them.
  const sentBody = { pageNum: 1, pageSize: 10, sort: 3, activityStatusSet: ['1', '2', '3', '5', '9'], activityApplyStatusSet: [], orderStatusSet: [1], receiveStatusSet: [1, 2] }
  const ownBody = { pageNum: 1, pageSize: 10, sort: 3, activityStatusSet: ['1', '9', '2'], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }
  type Row = Record<string, string | number>
  const list = async (user: string, body: Record<string, unknown>) => (await call('/activity/apply/my/list', { user, body })).data.list as unknown as Row[]
  const orderDetail = (user: string, activityApplyId: string) => call('/activity/apply/detail', { user, query: { activityApplyId } })
  const cancel = (user: string, ids: string) => call('/activity/apply/cancel', { user, body: { ids, cancelType: 6 } })
  // Keeps three fields so that sort() can compare rows as joined text, which makes the checks
  // independent of the order of the list.
  const pick = (rows: Row[]) => rows.map((r) => [r.saleOrderId, r.receiverName, r.senderName])

  it('lists each ticket among those the buyer gave away, never among their own sign-ups or the registrations', async () => {
    expect(pick(await list(LIN, sentBody)).sort()).toEqual([
      ['SO81001', '', ''],
      ['SO81001', '', ''],
      ['SO81002', '', ''],
    ])
    expect((await list(LIN, ownBody)).filter((r) => String(r.saleOrderId).startsWith('SO810'))).toEqual([])
    const registered = (await call('/anon/activity/apply/group', { user: LIN, query: { id: '200011' } })).data as unknown as { userId: string }[]
    expect(registered.map((r) => r.userId)).not.toContain(LIN)
    // An unclaimed ticket has an empty userId, so an empty id here would mean that it was counted
    // as a registered participant.
    expect(registered.map((r) => r.userId)).not.toContain('')
  })

  it('moves a claimed ticket to the friend: theirs to see and cancel, the buyer sees who has it', async () => {
    const claimed = await claim(SU, { applyUserInfoId: 'AU71001' })
    // A claim answers with the id of the ticket that moved, not a new one, so the same id finds
    // the row in the buyer's and the friend's views.
    const id = String(claimed.data)
    const sent = await list(LIN, sentBody)
    expect(pick(sent.filter((r) => r.saleOrderId === 'SO81001')).sort()).toEqual([
      ['SO81001', '', ''],
      ['SO81001', '苏苏', ''],
    ])
    const own = await list(SU, ownBody)
    expect(own.find((r) => r.id === id)).toMatchObject({ saleOrderId: 'SO81001', senderId: LIN, senderName: '林晓川', receiverId: '', memberName: '苏小雨' })
    // The buyer learns which user took the ticket, with the mobile masked, but the real name and
    // number of the record it was claimed for stay blank.
    expect((await orderDetail(LIN, id)).data).toMatchObject({ receiverId: SU, receiverName: '苏苏', receiverMobile: '139****9002', memberName: '', memberMobile: '', senderId: '' })
    const registered = (await call('/anon/activity/apply/group', { user: LIN, query: { id: '200011' } })).data as unknown as { id: string; userId: string; hasProxyApply: boolean }[]
    expect(registered.find((r) => r.id === id)).toMatchObject({ userId: SU, hasProxyApply: false })
    // The right to cancel moves with the ticket: the buyer who paid is refused, and the holder
    // succeeds.
    expect((await cancel(LIN, id)).code).toBe(500)
    expect((await cancel(SU, id)).code).toBe(200)
    // Cancelling changes the status and keeps the holder, so the ticket doesn't fall back to being
    // unclaimed.
    expect(applyOrders().find((r) => r.id === id)).toMatchObject({ userId: SU, activityApplyStatus: 7 })
  })

  it('lets the buyer cancel a ticket nobody claimed, which then can no longer be claimed', async () => {
    const [ticket] = (await list(LIN, sentBody)).filter((r) => r.saleOrderId === 'SO81002')
    // Nobody holds this ticket yet, so a stranger must be refused while the buyer can still cancel
    // it.
    expect((await cancel(SU, String(ticket.id))).code).toBe(500)
    expect((await cancel(LIN, String(ticket.id))).code).toBe(200)
    expect((await orderDetail(LIN, String(ticket.id))).data).toMatchObject({ activityApplyStatus: 7, refundMoney: '39.90' })
  })

  it('returns the tickets nobody claimed once sign-up closes, and leaves claimed ones with their holder', async () => {
    const claimedId = String((await claim(SU, {})).data)
    const closed = await list(LIN, { ...sentBody, sort: 4, orderStatusSet: [] })
    expect(closed.find((r) => r.saleOrderId === 'SO81004')).toMatchObject({ activityApplyStatus: 7, refundMoney: '15.00', refundTime: '2026-12-20 17:00:00', cancelTypeName: '报名截止未被领取' })
    expect((await list(LIN, sentBody)).map((r) => r.saleOrderId)).not.toContain('SO81004')

    // the sign-up deadline passes
    db.activities.find((a) => a.id === '20001')!.applyEndTime = '2026-12-01 12:00:00'
    // The status filter is emptied because one of the two tickets should now be returned. Sorting
    // as text puts "false,7" before "true,1": the unclaimed ticket went back, and the claimed one
    // stays signed up.
    const rows = (await list(LIN, { ...sentBody, orderStatusSet: [] })).filter((r) => r.saleOrderId === 'SO81001')
    expect(rows.map((r) => [r.id === claimedId, r.activityApplyStatus]).sort()).toEqual([
      [false, 7],
      [true, 1],
    ])
    // Closed sign-up counts as expiry in giftExpired, so the claim page ends here whatever the
    // one-day window says.
    expect((await call('/anon/activity/apply/receive/get', { query: { saleOrderId: 'SO81001' } })).code).toBe(10001)
  })

  it('makes one ticket per place of a paid gift order, the tickets adding up to what was paid', async () => {
    const created = await call('/order/create', { user: SU, body: { businessType: 2, clientType: 6, id: '200011', num: 3, activityParam: { giftOrder: true, message: '周末见', applyUserInfoIds: [] } } })
    const order = db.payOrders.find((o) => o.id === (created.data as { payOrderId?: string }).payOrderId)!
    // No ticket may exist before payment; otherwise a friend could claim a place that nobody has
    // paid for.
    expect(applyOrders().filter((r) => r.saleOrderId === order.saleOrderId)).toEqual([])
    settle(order)
    const tickets = applyOrders().filter((r) => r.saleOrderId === order.saleOrderId)
    expect(tickets.map((r) => [r.userId, r.payUserId, r.giftSenderId, r.num])).toEqual([
      ['', SU, SU, 1],
      ['', SU, SU, 1],
      ['', SU, SU, 1],
    ])
    // Adds up in whole cents because payMoney is text and sums of decimal fractions drift.
    // recordGiftOrder puts the remainder on the first ticket: 100.00 over 3 gives 33.34, 33.33 and
    // 33.33, again 10000 cents.
    expect(tickets.reduce((n, r) => n + Math.round(Number(r.payMoney) * 100), 0)).toBe(Math.round(Number(order.amount) * 100))
    expect((await detail(order.saleOrderId, SU)).data).toMatchObject({ totalCount: 3, receiveCount: 0 })
  })
})

describe('applicant records', () => {
  const list = async (user: string) => (await call('/activity/apply/user/list', { user })).data as unknown as { id: string; idCard: string; defaultSelect: boolean }[]
  // The defaults are a record that passes, so each refusal case overrides one field. The last
  // digit of the ID number is a check digit: the weighted sum of the first 17 is 242, 242 mod 11
  // is 0, and 0 maps to 1, so ending in 2 is wrong.
  const add = (user: string, over: Record<string, string> = {}) =>
    call('/activity/apply/user/insert', { user, body: { id: '', realName: '王五', mobile: '13711112222', idCard: '110101199003077571', ...over } })

  it("lists only the caller's own records, never with the owner's id attached", async () => {
    const rows = await list('10002')
    expect(rows.map((r) => r.id)).toEqual(['AU71001', 'AU71002'])
    expect(rows[0]).not.toHaveProperty('userId')
    expect((await list('10006'))).toEqual([])
    expect((await call('/activity/apply/user/list')).code).toBe(401)
  })

  it.each([
    ['a wrong check digit', { idCard: '110101199003077572' }],
    ['an impossible date', { idCard: '110101199002307571' }],
    ['a bad mobile', { mobile: '12711112222' }],
    ['a name over 10 characters', { realName: '一二三四五六七八九十一' }],
  ])('refuses %s', async (_name, over) => {
    expect((await add('10006', over)).code).toBe(500)
    // This user starts with no records, so an empty list proves that the refused one wasn't
    // stored.
    expect(await list('10006')).toEqual([])
  })

  it('adds, edits, makes default and removes only own records', async () => {
    expect((await add('10006')).code).toBe(200)
    const [row] = await list('10006')
    expect((await call('/activity/apply/user/update', { user: '10002', body: { ...row, realName: '别人' } })).code).toBe(500)
    expect((await call('/activity/apply/user/delete', { user: '10002', body: { ids: row.id } })).code).toBe(500)
    // Setting the default also shows that the record survived the other user's attempts to edit
    // and delete it.
    expect((await call('/activity/apply/user/setDefault', { user: '10006', body: { id: row.id } })).code).toBe(200)
    expect((await list('10006'))[0].defaultSelect).toBe(true)
    expect((await call('/activity/apply/user/delete', { user: '10006', body: { ids: row.id } })).code).toBe(200)
    expect(await list('10006')).toEqual([])
  })

  it('keeps a single default record per user', async () => {
    await call('/activity/apply/user/setDefault', { user: '10002', body: { id: 'AU71002' } })
    // Making the second record the default must clear the flag on the first, and the list keeps
    // its order instead of moving the default to the top.
    expect((await list('10002')).map((r) => r.defaultSelect)).toEqual([false, true])
  })
})
