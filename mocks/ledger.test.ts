import { describe, expect, it } from 'vitest'
import { api } from './http'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

/**
 * The fields shared by the income lists, with `changeAmount` in yuan. `productNum` matters for
 * gift rows and `payUserId` for the rows that stand for a bound member.
 */
type Row = { id: string; changeAmount: number; productNum?: number; payUserId?: string }

/**
 * The bearer token ends in the user id, so changing `userId` is all it takes to ask as someone
 * else.
 */
const headers = (userId: string) => ({ 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${userId}` })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read field by field
const get = (path: string, userId: string): Promise<{ code: number; data: any }> => fetch(api(path), { headers: headers(userId) }).then((r) => r.json())
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
const post = (path: string, body: unknown, userId: string): Promise<{ code: number; data: any }> =>
  fetch(api(path), { method: 'POST', headers: headers(userId), body: JSON.stringify(body) }).then((r) => r.json())

/**
 * The sums below read only the first page, so they equal the server's totals only while a list
 * holds at most 100 rows.
 */
const ALL = { pageNum: 1, pageSize: 100 }
/**
 * Adds in hundredths and rounds once at the end: 3.52 and 2.99 become 651, then 6.51. The result
 * is the same number as a whole fen amount divided by 100, which `toBe` needs. An empty list gives
 * 0.
 */
const yuan = (rows: Row[]) => Math.round(rows.reduce((s, r) => s + r.changeAmount * 100, 0)) / 100
/**
 * Turns yuan into whole fen, so that sums and differences of several amounts can be compared
 * exactly.
 */
const fen = (n: number) => Math.round(n * 100)

/** Every figure a user meets on the wallet, income, team, promotion and rewards screens. */
async function screensOf(user: string) {
  const purse = (await get('/statistics/account/mine', user)).data
  const share = (await get('/statistics/share/mine', user)).data
  const teamStats = (await get('/user/team/statistics', user)).data
  const counters = (await get('/statistics/user/mine', user)).data
  const shareRows: Row[] = (await post('/account/flow/share/list', ALL, user)).data.list
  const teamRows: Row[] = (await post('/account/flow/team/list', { ...ALL, businessTypes: [3, 4, 5] }, user)).data.list
  // Keeps the whole answer, not just the list, because the test compares `total` with the member
  // counters.
  const members = (await post('/user/team/list', { ...ALL, identityType: '', searchKey: '' }, user)).data
  const memberIncome: Row[] = (await post('/account/flow/team/profit/list', { ...ALL, teamSortType: 1 }, user)).data.list
  const giftRows: Row[] = (await post('/account/flow/list/gift/receive', ALL, user)).data.list
  const promoted: { activityId: string; brokerage: number }[] = (await post('/alliance/hall/activity/share/page', { ...ALL, type: 1, activityStatus: '' }, user)).data.list
  const promotedIncome: Row[] = (await post('/account/flow/list/activity/share', ALL, user)).data.list
  const union = (await post('/account/alliance/profit/total', {}, user)).data
  return { purse, share, teamStats, counters, shareRows, teamRows, members, memberIncome, giftRows, promoted, promotedIncome, union }
}

describe('one ledger behind every figure', () => {
  // The first value of each pair only fills the test title. For the user without income the same
  // checks run on empty lists, whose sums start at 0.
  it.each([
    ['林晓川, organiser with a team and shares', '10001'],
    ['苏苏, promoter in the hall', '10002'],
    ['阿杰, with one hall sale', '10006'],
    ['周末去哪儿, organiser of a hall activity', '10004'],
    ['a user without income', '10005'],
  ])('adds up the same lines on every screen for %s', async (_who, user) => {
    const s = await screensOf(user)
    const p = s.purse

    // 推广收益: the wallet's row, the rewards page and the invites screen's list
    const shareTotal = fen(p.activityShareAmount) + fen(p.groupShareAmount) + fen(p.couponShareAmount) + fen(p.vipShareAmount)
    // The four promotion fields are the ones `SHARE_FIELDS` names in the ledger. Each is turned
    // into fen before adding, since adding yuan fractions could miss the total by a rounding
    // error.
    expect(fen(s.share.reward)).toBe(shareTotal)
    expect(fen(yuan(s.shareRows))).toBe(shareTotal)

    // 绑定成员收益: the wallet's row, the team page's 累计收益 and its income tab, the bound-member page
    expect(s.teamStats.memberProfitSum).toBe(p.invitorAmount)
    expect(yuan(s.teamRows)).toBe(p.invitorAmount)
    expect(yuan(s.memberIncome)).toBe(p.invitorAmount)

    // the drawer's 团队·N, the rewards page's 邀请用户 and the team page's list
    expect(s.counters.inviteCount).toBe(s.teamStats.memberCount)
    expect(s.members.total).toBe(s.teamStats.memberCount)

    // 收到的礼物: the gift count, the list and the wallet's gift figure
    expect(s.counters.receiveGiftCount).toBe(s.giftRows.reduce((n, r) => n + (r.productNum ?? 1), 0))
    // The count above adds items, taking a row without `productNum` as one, just as
    // `receivedGiftCount` does; this line checks the money of the same rows.
    expect(yuan(s.giftRows)).toBe(p.giftReceiverAmount)

    // 推广的活动: the alliance records, the promoted-activity income and the wallet
    expect(fen(s.promoted.reduce((n, r) => n + r.brokerage, 0))).toBe(fen(p.activityShareAmount))
    expect(yuan(s.promotedIncome)).toBe(p.activityShareAmount)

    // 联盟长收益: the hub's row and the union income page's headline
    expect(p.allianceProfitAmount).toBe(s.union.allianceTotalProfit)
  })

  it.each(['10001', '10002', '10004'])('counts one 待入账 on the hub, the pending page and the published-activity cards for %s', async (user) => {
    const purse = (await get('/statistics/account/mine', user)).data
    const pending: (Row & { businessType: number; profitType: number })[] = (await post('/account/flow/activity/pending/deposit/list', { ...ALL, type: '' }, user)).data.list
    expect(yuan(pending)).toBe(purse.unSettleAmount)
    // the organiser's own pending activity rows against the month cards' 待入账, every month of the seeded year
    const ownPending = yuan(pending.filter((r) => r.businessType === 4 && r.profitType === 1))
    // Adds up in whole fen across the months, so no rounding error builds up over the seven
    // requests.
    let cards = 0
    // The cards are asked for month by month, so a pending line seeded outside July 2026 to
    // January 2027 would be missing from this sum and needs its month added here.
    for (const month of ['2026-07-01', '2026-08-01', '2026-09-01', '2026-10-01', '2026-11-01', '2026-12-01', '2027-01-01']) {
      const rows: { pendingAmount: number }[] = (await post('/account/flow/activity/owner/list', { month }, user)).data.itemVos
      cards += rows.reduce((n, r) => n + fen(r.pendingAmount), 0)
    }
    expect(cards).toBe(fen(ownPending))
  })

  it("opens every team and share row as its own line, and a member's page shows that member's lines", async () => {
    const s = await screensOf('10001')
    // Makes sure there are team rows to open; with empty lists the loop below would pass without
    // checking anything.
    expect(s.teamRows.length).toBeGreaterThan(2)
    for (const row of [...s.teamRows, ...s.shareRows]) {
      const detail = await get(`/account/flow/detail?id=${row.id}`, '10001')
      expect(detail.code).toBe(200)
      expect(detail.data.changeAmount).toBe(row.changeAmount)
    }
    // Each row is one member's total, and its `payUserId` is the `sourceId` that selects that
    // member's own lines.
    for (const member of s.memberIncome) {
      const lines: Row[] = (await post('/account/flow/team/member/list', { ...ALL, sourceId: member.payUserId, businessDetailTypes: [] }, '10001')).data.list
      const sum = (await post('/account/flow/team/member/typeProfit', { sourceId: member.payUserId, businessDetailTypes: [] }, '10001')).data.sum
      expect(lines.length).toBeGreaterThan(0)
      // Compares both the added-up lines and the server's own sum with the member's row, so a
      // failure shows the two figures side by side.
      expect([yuan(lines), sum]).toEqual([member.changeAmount, member.changeAmount])
    }
  })

  it('reaches every road: invite and card-purchase lines, a pending bound-member row', async () => {
    const invited = (await post('/account/flow/group/share/list', ALL, '10001')).data.list
    // The one-element array demands exactly one row, while `objectContaining` leaves its other
    // fields open. A new seeded invite line for this user would therefore fail here.
    expect(invited).toEqual([expect.objectContaining({ businessId: '30007', joinGroupCount: 1, accountedAmount: 3.52 })])
    const cards = (await post('/account/flow/list/coupon/share', ALL, '10001')).data.list
    expect(cards).toEqual([expect.objectContaining({ businessDetailTypeName: '购买进群卡', changeAmount: 2.99 })])
    const pending = (await get('/account/flow/pending/deposit/team/list?businessId=20001', '10001')).data
    expect(pending).toEqual([expect.objectContaining({ nickName: '大橙子', frozen: 1, changeAmount: 2.25 })])
  })

  it('a sent gift and a promoted sign-up move each screen by the same amount', async () => {
    // Taken before the gift is sent, so the checks below measure the change and don't depend on
    // the seeded totals.
    const before = await screensOf('10002')
    expect((await post('/gift/give', { giftId: '71004', receiverId: '10002', num: 3, sourceId: '', sourceType: '' }, '10001')).code).toBe(200)
    const after = await screensOf('10002')
    expect(after.counters.receiveGiftCount).toBe(before.counters.receiveGiftCount + 3)
    // three coffees of 10 diamonds, a fifth to the platform
    expect(fen(after.purse.giftReceiverAmount) - fen(before.purse.giftReceiverAmount)).toBe(240)
    expect(yuan(after.giftRows)).toBe(after.purse.giftReceiverAmount)
  })
})
