/*
 * Sends income requests under different users' tokens and checks who gets which lines and whether
 * the sums agree. The call helper builds every request and hands back the parsed answer, so a
 * refusal is read from its code field; summary goes through call to fetch the hub's figures that
 * list totals are held against. Other checks skip the endpoints and read db.walletIncomes
 * directly, comparing booked lines with the sign-up orders, the seed clock and the insurance rule.
 * Entries added through the add endpoints land in the shared db, so those tests compare before
 * with after or look for their own row.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { db } from '../db'
import { SEEDED_DAY, seedShiftMs } from '../seedClock'
import { applyOrders, syncApplyOrders } from './orders'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/**
 * The presence of a body picks the method: without one the request is a GET, so endpoints
 * registered as POST need at least an empty object. The HTTP status is not looked at; the caller
 * judges the answer by its code.
 */
async function call(path: string, { user, query, body }: { user: string; query?: Record<string, string>; body?: unknown }) {
  const url = BASE + path + (query ? '?' + new URLSearchParams(query).toString() : '')
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each test
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Figures are keyed by income field, such as activityOwnerAmount or unSettleAmount, which lets
 * tests compare a list's total with the hub by name.
 */
const summary = async (user: string) => (await call('/statistics/account/mine', { user })).data as Record<string, number>

describe('income lines answer only their owner', () => {
  // Each row names a case, the user who asks, the path, and either a query (sent as GET) or a body
  // (sent as POST). Apart from the user, the requests name existing records, so what is tested is
  // ownership.
  it.each([
    ['a line of another user', '10002', '/account/flow/detail', { query: { id: 'FL53001' } }],
    ['the organiser view of another organiser’s activity', '10002', '/account/flow/activity/apply/detail', { body: { id: '20001', type: '1', pageNum: 1, pageSize: 10 } }],
    ['the expense book of another organiser’s activity', '10002', '/activity/billing/detail', { body: { id: '20001' } }],
    ['an expense added to another organiser’s activity', '10002', '/activity/billing/add', { body: { activityId: '20001', amount: '5', type: 1, remark: '' } }],
    ['deleting another organiser’s expense', '10002', '/activity/billing/delete', { body: { id: 'EB33001' } }],
    ['the lines of a member bound to someone else', '10001', '/account/flow/team/member/list', { body: { sourceId: '10003', businessDetailTypes: [], pageNum: 1, pageSize: 10 } }],
    ['the sum of a member bound to someone else', '10002', '/account/flow/team/member/typeProfit', { body: { sourceId: '10004', businessDetailTypes: [] } }],
    ['the owner view of another organiser’s group', '10002', '/account/flow/join/group/detail', { body: { id: '30001', type: '1', businessDetailTypes: ['4'], pageNum: 1, pageSize: 10 } }],
  ])('refuses %s', async (_what, user, path, req) => {
    const res = await call(path, { user, ...req })
    // The refusals differ in code, 500 for a line not found among the caller's own and 403 for a
    // failed owner check, so only success is ruled out.
    expect(res.code).not.toBe(200)
  })

  it('gives a member’s pending lines only to the leader they are bound to', async () => {
    // This endpoint does not refuse a stranger. It filters the caller's own lines by payers bound
    // to them, so user 10002 gets code 200 with an empty list.
    const mine = await call('/account/flow/pending/deposit/team/list', { user: '10001', query: { businessId: '20002' } })
    const theirs = await call('/account/flow/pending/deposit/team/list', { user: '10002', query: { businessId: '20002' } })
    expect([mine.code, theirs.code, theirs.data]).toEqual([200, 200, []])
  })

  it('lists a bound member’s lines and their sum for the leader', async () => {
    // Both paths run the same filter in one handler, so the single listed line must account for
    // the whole sum: 880 fen, shown as 8.8 yuan.
    const lines = await call('/account/flow/team/member/list', { user: '10001', body: { sourceId: '10004', businessDetailTypes: [10], pageNum: 1, pageSize: 10 } })
    const sum = await call('/account/flow/team/member/typeProfit', { user: '10001', body: { sourceId: '10004', businessDetailTypes: [10] } })
    expect([lines.data.list.map((r: { id: string }) => r.id), sum.data.sum]).toEqual([['WF86005'], 8.8])
  })

  it('shows a promoter only their own lines of the activity', async () => {
    // Type 2 starts from the caller's own lines, and the expected ids also fix the order, newest
    // first.
    const res = await call('/account/flow/activity/apply/detail', { user: '10002', body: { id: '20001', type: '2', pageNum: 1, pageSize: 10 } })
    expect(res.data.userVos.list.map((r: { id: string }) => r.id)).toEqual(['PS95203S', 'PS95202S', 'PS95201S'])
  })

  it('gives the organiser opening the sign-ups from pending income the participants’ lines alone, not a bound member’s', async () => {
    // The large page size matters, because the two answers are compared whole, including their
    // paged lists.
    const detail = (type: string) => call('/account/flow/activity/apply/detail', { user: '10001', body: { id: '20001', type, pageNum: 1, pageSize: 100 } })
    const [asOrganiser, fromPending] = [(await detail('1')).data, (await detail('2')).data]
    // Profit type 3 marks what a bound member brought in. Such lines sit under invitorAmount,
    // which the type 2 filter leaves out.
    expect(fromPending.userVos.list.filter((r: { profitType: number }) => r.profitType === 3)).toEqual([])
    expect(fromPending).toEqual(asOrganiser)
  })

  it('shows each bound member with their invitation code as their ID', async () => {
    const rows = (await call('/account/flow/team/profit/list', { user: '10001', body: { pageNum: 1, pageSize: 10, teamSortType: 1 } })).data.list as { nickName: string; invitationCode: string }[]
    // Both sides are sorted, so the check is about who is in the team and not about the ranking by
    // amount that sort type 1 asks for.
    expect(rows.map((r) => r.nickName).sort()).toEqual(['大橙子', '山野', '苏苏', '周末去哪儿'].sort())
    // The handler falls back to an empty invitation code when the person is not found, so this
    // also catches a member id that leads to nobody.
    expect(rows.filter((r) => !r.invitationCode)).toEqual([])
  })

  it('keeps each user’s union ledger apart', async () => {
    const before = (await call('/account/alliance/profit/total', { user: '10002', body: {} })).data
    await call('/account/alliance/profit/add', { user: '10001', body: { accountType: 1, amount: '10', remark: '', createTime: '2026-12-01' } })
    expect((await call('/account/alliance/profit/total', { user: '10002', body: {} })).data).toEqual(before)
  })
})

describe('the organiser’s income', () => {
  it('adds up per activity to the hub’s published-activity figure', async () => {
    // A full date is sent; the handler reduces it with monthOf and matches createTime by that
    // prefix.
    const res = await call('/account/flow/activity/owner/list', { user: '10001', body: { month: '2026-12-17' } })
    const rows = res.data.itemVos as { businessId: string; refundAmount: number; totalExpenditure: number; aaAmount: number; policyAmount: number }[]
    expect(res.data.totalProfit).toBe((await summary('10001')).activityOwnerAmount)
    // Refunds are negative lines that the card reports as a positive amount, here 45, and a
    // pending amount of 0 means its unsettled lines add up to nothing.
    expect(rows.find((r) => r.businessId === '20007')).toMatchObject({ refundAmount: 45, totalExpenditure: 4.5, policyAmount: 2, pendingAmount: 0 })
    // The shared amount counts settled and unsettled lines alike, while the received amount leaves
    // unsettled ones out, so 58 and 0 can stand side by side.
    expect(rows.find((r) => r.businessId === '20101')).toMatchObject({ aaAmount: 58, actualReceiveAmount: 0 })
  })

  it('answers another month with nothing', async () => {
    const res = await call('/account/flow/activity/owner/list', { user: '10001', body: { month: '2025-03-01' } })
    // An empty month is a normal answer with a zero total; only a month that cannot be read is
    // refused.
    expect(res.data).toEqual({ itemVos: [], totalProfit: 0 })
  })

  it('lists a pending total that is the hub’s', async () => {
    // An empty type asks for activities and chat groups together. The rows must fit on this one
    // page, or the sum below would fall short of the hub's figure.
    const res = await call('/account/flow/activity/pending/deposit/list', { user: '10001', body: { pageNum: 1, pageSize: 10, type: '' } })
    // Each amount is rounded to whole fen before adding, so that floating-point yuan cannot drift
    // away from the exact figure.
    const sum = (res.data.list as { changeAmount: number }[]).reduce((s, r) => s + Math.round(r.changeAmount * 100), 0) / 100
    expect(sum).toBe((await summary('10001')).unSettleAmount)
  })

  it('lists a chat-group entry still held back under 群聊, and a sign-up’s insurance still to be deducted on its activity', async () => {
    // The type stays unknown because the handler compares it strictly with the numbers 1 and 2 and
    // takes anything else as both kinds.
    const pending = async (type: unknown) => (await call('/account/flow/activity/pending/deposit/list', { user: '10001', body: { pageNum: 1, pageSize: 10, type } })).data.list
    const held = db.walletIncomes.filter((l) => l.userId === '10001' && l.field === 'groupOwnerAmount' && l.state === 'pending')
    // Without this guard the comparison below would also pass with two empty lists.
    expect(held.length).toBeGreaterThan(0)
    const groups = await pending(2)
    // The handler merges lines of the same group and role into one row, so this one-to-one match
    // holds only while each held line has a group of its own.
    expect(groups.map((r: { businessType: number; businessId: string; changeAmount: number }) => [r.businessType, r.businessId, r.changeAmount]))
      .toEqual(held.map((l) => [3, l.flow!.businessId, l.amountFen / 100]))
    // One activity can give several rows, one per role, so the profit type is needed to pick the
    // organiser's row.
    expect((await pending('')).find((r: { businessId: string; profitType: number }) => r.businessId === '20001' && r.profitType === 1)).toMatchObject({ policyAmount: 2 })
  })
})

describe('the organiser’s sign-up income', () => {
  // Rounding is needed because 19.99 * 100 comes out just under 1999 in floating point.
  const fen = (yuan: string) => Math.round(Number(yuan) * 100)
  // A function rather than a constant, so that each test reads the lines as they stand after
  // syncApplyOrders has run.
  const signUpLines = () => db.walletIncomes.filter((l) => l.field === 'activityOwnerAmount' && l.flow?.businessType === 4 && l.flow.businessDetailType === 1)

  it('is booked line by line from paid sign-ups of the ledger, by their payers and for what they paid', () => {
    syncApplyOrders()
    // Collects the ids of lines that fail, so a broken booking is named in the test output instead
    // of giving a bare false.
    const unmatched = signUpLines().flatMap((l) => {
      const rows = applyOrders().filter((r) => r.saleOrderId === l.flow!.saleOrderNo && r.activityId === l.flow!.businessId)
      // One order number may cover several rows, each a price times a count: 20 yuan for 2 places
      // and 15 yuan for 1 make 4000 + 1500 = 5500 fen, which must equal the line's actualFen.
      const paid = rows.reduce((n, r) => n + fen(r.payMoney) * r.num, 0)
      // The length check comes first because every() is true for an empty list, so a line without
      // any order could otherwise slip through.
      const ok = rows.length > 0 && rows.every((r) => r.payUserId === l.flow!.payerId && r.payTime) && paid === l.flow!.actualFen
      return ok ? [] : [l.id]
    })
    expect(unmatched).toEqual([])
  })

  it.each(['20001', '20006', '20007'])('of %s has a line for every paid place and a refund line for every refund', async (activityId) => {
    // the detail's own seeded sign-up joins the ledger
    syncApplyOrders()
    const organiser = db.activities.find((a) => a.id === activityId)!.userId
    // Places received as a gift and those the organiser paid for are left out, since no organiser
    // income is expected for them.
    const paid = applyOrders().filter((r) => r.activityId === activityId && r.payTime && r.saleOrderStatus !== 0 && !r.giftSenderId && r.payUserId !== organiser)
    const lines = signUpLines().filter((l) => l.flow!.businessId === activityId)
    // Sorted but not made unique, so a place booked twice fails the comparison. A line of zero fen
    // has sign 0 and falls into neither list.
    const orders = (sign: 1 | -1) => lines.filter((l) => Math.sign(l.amountFen) === sign).map((l) => l.flow!.saleOrderNo).sort()
    expect(orders(1)).toEqual(paid.map((r) => r.saleOrderId).sort())
    // A refunded order keeps its positive line and gains a negative one, so it is expected in both
    // lists.
    expect(orders(-1)).toEqual(paid.filter((r) => r.refundMoney).map((r) => r.saleOrderId).sort())
    // the income card counts the same sign-ups
    const card = (await call('/account/flow/activity/apply/detail', { user: organiser, body: { id: activityId, type: '1', pageNum: 1, pageSize: 100 } })).data
    // The card counts positive lines before paging, so a refund does not lower the number.
    expect(card.applyCount).toBe(paid.length)
  })
})

describe('crediting', () => {
  it('credits activity income a day after the activity ended and chat-group income a week after the payment, never before', () => {
    // Now is taken from the seed clock, so it moves together with the times in the seeded lines.
    const now = SEEDED_DAY + seedShiftMs()
    const DAY = 24 * 3600 * 1000
    // The stored texts carry no zone, so +08:00 is added to get the same instant on any machine:
    // 2026-12-17 08:00:00 becomes midnight UTC of that day.
    const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
    const early = db.walletIncomes.filter((l) => {
      if (!l.flow || l.state === 'pending') return false
      // A group payment made on 1 December at 10:00 may be credited from 8 December at 10:00 on;
      // exactly at that moment it is no longer early.
      if (l.flow.businessType === 3) return at(l.createTime) + 7 * DAY > now
      if (l.flow.businessType !== 4) return false
      const activity = db.activities.find((a) => a.id === l.flow?.businessId)
      // A credited line whose activity cannot be found counts as early, so a dangling id fails the
      // test too.
      return !activity || at(activity.endTime) + DAY > now
    })
    expect(early.map((l) => l.id)).toEqual([])
  })

  it('deducts a sign-up’s insurance as its income is credited: until then the line still holds it', () => {
    const insured = db.walletIncomes.filter((l) => l.field === 'activityOwnerAmount' && (l.flow?.policyFen ?? 0) > 0)
    // Both states have to occur, otherwise one half of the rule below would go unchecked.
    expect([...new Set(insured.map((l) => l.state))].sort()).toEqual(['pending', 'settled'])
    for (const l of insured) {
      const f = l.flow!
      // With 5000 fen paid, 300 brokerage and 200 insurance, a pending line holds 4700 and a
      // settled one 4500. The id stands on both sides only to name the line when the amounts
      // differ.
      expect([l.id, l.amountFen]).toEqual([l.id, f.actualFen - (f.brokerageFen ?? 0) - (l.state === 'settled' ? f.policyFen! : 0)])
    }
  })
})

describe('the union ledger', () => {
  it('keeps an entry and its totals follow', async () => {
    const before = (await call('/account/alliance/profit/total', { user: '10001', body: {} })).data
    const added = await call('/account/alliance/profit/add', { user: '10001', body: { accountType: 2, amount: '12.34', remark: '水', createTime: '2026-12-09' } })
    expect(added.code).toBe(200)
    const after = (await call('/account/alliance/profit/total', { user: '10001', body: {} })).data
    const fen = (yuan: number) => Math.round(yuan * 100)
    // Only the change is checked, so other entries in the book do not matter: a cost of 12.34
    // raises the cost by 1234 fen and lowers the profit by the same.
    expect([fen(after.allianceTotalCost), fen(after.allianceTotalProfit)]).toEqual([fen(before.allianceTotalCost) + 1234, fen(before.allianceTotalProfit) - 1234])
    const month = (await call('/account/alliance/profit/condition/total', { user: '10001', body: { month: '2026-12-01' } })).data
    // The new cost is part of this figure, so the month's other costs come to 128; income is
    // untouched by a cost entry.
    expect(month).toEqual({ income: 500, cost: 140.34 })
  })

  it('is seeded only for organisers and union leaders, whom the hub lets open it', () => {
    const keepers = new Set(db.ledgerEntries.map((e) => e.userId))
    const others = [...keepers].filter((id) => {
      const u = db.users.find((x) => x.id === id)
      return !u || !(Number(u.director) > 0 || u.identityType > 2)
    })
    // The size check keeps the test from passing on an empty ledger, where there would be no
    // keeper to object to.
    expect([keepers.size > 0, others]).toEqual([true, []])
  })

  // The first amount is one fen above the limit of 999999.99. The rest of the request is valid, so
  // the refusal can only come from the amount.
  it.each([['1000000'], ['12.345'], ['-1'], ['abc']])('refuses the amount %s', async (amount) => {
    const res = await call('/account/alliance/profit/add', { user: '10001', body: { accountType: 1, amount, remark: '', createTime: '2026-12-09' } })
    expect(res.code).not.toBe(200)
  })
})

describe('the expense book', () => {
  // Zero is refused here, and 100000.01 is one fen over the limit, while the next test shows that
  // exactly 100000 is accepted.
  it.each([['0'], ['100000.01'], ['1.234']])('refuses the amount %s', async (amount) => {
    const res = await call('/activity/billing/add', { user: '10001', body: { activityId: '20001', amount, type: 1, remark: '' } })
    expect(res.code).not.toBe(200)
  })

  it('adds and deletes an entry of the organiser’s activity', async () => {
    await call('/activity/billing/add', { user: '10001', body: { activityId: '20001', amount: '100000', type: 7, remark: '' } })
    const rows = (await call('/activity/billing/detail', { user: '10001', body: { id: '20001' } })).data as { id: string; amount: number }[]
    // The add answer carries no id, so the entry is found again by its amount, which therefore has
    // to be unlike that of any other entry of this activity.
    const added = rows.find((r) => r.amount === 100000)
    expect(added).toBeDefined()
    expect((await call('/activity/billing/delete', { user: '10001', body: { id: added?.id } })).code).toBe(200)
    expect((await call('/activity/billing/detail', { user: '10001', body: { id: '20001' } })).data).toHaveLength(rows.length - 1)
  })
})
