/*
 * Requests the activity detail as different viewers and checks which fields each of them receives.
 * Most cases go through `detailOf`, which turns an optional user id into a bearer token and
 * returns the parsed body. Other cases compare the detail with the feed cards, the pinned rows and
 * the sign-up ledger, since these must agree on the same activity. Several tests push or edit rows
 * in the shared `db` before asking, and the handler works out its answer from those tables on each
 * request.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

useStandInServer({ interceptor: false })

/**
 * Only the group list is typed, because the tests index into it; other fields stay `unknown` and
 * are narrowed where they are used.
 */
type Detail = Record<string, unknown> & { activityGroupVoList: Record<string, unknown>[] }

const detailOf = async (id: string, asUser?: string) => {
  const res = await fetch(api(`/anon/activity/detail?id=${id}`), { headers: asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {} })
  return (await res.json()) as { code: number; data: Detail }
}

describe('stand-in activity detail', () => {
  it('gives the cards the organiser\'s played figure the detail shows', async () => {
    const res = await fetch(api('/anon/activity/page'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: 10, activityStatus: [1, 2, 9] }) })
    const rows = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list
    // Relies on 20001 being among the first ten open activities; otherwise `row` is undefined and
    // the last assertion throws.
    const row = rows.find((r) => r.activityId === '20001')!
    const { data } = await detailOf('20001')
    expect(Number(data.endActivityApplyCount)).toBeGreaterThan(0)
    // The detail writes this field itself after spreading the card summary, so the two values
    // could drift apart; both must give the organiser's figure.
    expect(row.endActivityApplyCount).toBe(data.endActivityApplyCount)
  })

  it("marks the feed's and the pinned rows' cards with the viewer's own sign-up, as the detail knows it", async () => {
    // Collects the marked cards of both lists as activity id to status. Cards without a mark are
    // dropped, so an exact `toEqual` also proves that no other card is marked. An activity in both
    // lists appears once, with the pinned row's value.
    const statesOf = async (asUser?: string) => {
      const headers = { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) }
      // A page of 100 keeps marked cards from slipping onto a later page.
      const feed = await fetch(api('/anon/activity/page'), { method: 'POST', headers, body: JSON.stringify({ pageNum: 1, pageSize: 100, regionCode: '310100' }) })
      const pins = await fetch(api('/anon/activity/top/list?regionCode=310100'), { headers })
      const rows = [...((await feed.json()) as { data: { list: Record<string, unknown>[] } }).data.list, ...((await pins.json()) as { data: Record<string, unknown>[] }).data]
      return Object.fromEntries(rows.filter((r) => r.activityApplyStatus !== undefined).map((r) => [r.activityId, r.activityApplyStatus]))
    }
    // 林晓川's morning run and the murder mystery he waits for; the board games he has not paid for carry no mark
    expect(await statesOf('10001')).toEqual({ '20202': 1, '20004': 9 })
    expect(await statesOf()).toEqual({})
    // a place given to him on the waiting list marks the card as signed up
    const { applyOrders } = await import('./orders')
    // Edits the ledger row in place; the next request must turn 20004 from 9 into 1 without any
    // reload.
    applyOrders().find((r) => r.id === '52003')!.activityApplyStatus = 1
    expect((await statesOf('10001'))['20004']).toBe(1)
  })

  it('answers a seeded activity in full without a login', async () => {
    const { code, data } = await detailOf('20001')
    expect(code).toBe(200)
    // With no user the sign-up list is empty and `manages` is false, which gives status 0, an
    // empty sign-up id and level 0. `signUpCode` is empty although this activity has check-in
    // turned on, because only managers receive it.
    expect(data).toMatchObject({
      activityId: '20001',
      activityTypeName: '羽毛球',
      policyId: '2',
      hasManage: false,
      applyOrderStatus: 0,
      activityApplyId: '',
      groupVo: { id: '30001', name: '上海羽毛球约球群' },
      clubDiscountVo: { discountRate: 7.5 },
      useClubDiscount: true,
      clubLevel: 0,
      signUpCode: '',
    })
    expect((data.activityAgreements as unknown[]).length).toBe(2)
    expect(data.activityGroupVoList[0]).toMatchObject({ id: '200011', maxCount: 16, applyCount: 12, price: 45, originPrice: 60, lowLevel: 3, highLevel: 6, buyLimitNum: 1 })
    // Each face carries a ticket count, so the counts are summed rather than the faces; the 12
    // must equal the group's `applyCount`.
    const tickets = (data.activityGroupVoList[0].userInfos as { count: number }[]).reduce((n, u) => n + u.count, 0)
    expect(tickets).toBe(12)
  })

  it('limits a group to one sign-up per user only where it was published so: 1, else 0', async () => {
    // the sign-up screen holds any other value to one ticket, while the detail lets the user in again
    const limits = await Promise.all(db.activities.map(async (a) => (await detailOf(a.id)).data.activityGroupVoList.map((g) => [g.id, g.buyLimitNum])))
    const flat = limits.flat()
    // Filtering instead of asserting one by one makes a failure print the offending group ids with
    // their limits.
    expect(flat.filter(([, n]) => n !== 0 && n !== 1)).toEqual([])
    // Together with the next line this shows that both values really occur, here within the same
    // activity.
    expect(flat).toContainEqual(['200011', 1])
    expect(flat).toContainEqual(['200012', 0])
  })

  it.each([
    ['a seeded participant and member', '10006', { applyOrderStatus: 1, activityApplyId: 'AP60101', activityApplyGroupIds: ['200011', '200012'], clubLevel: 2, hasManage: false }],
    ['the creator', '10001', { hasManage: true, applyOrderStatus: 0, signUpCode: expect.stringContaining('sign-code-20001') }],
    ['a manager of the club', '10002', { hasManage: true }],
    ['a stranger', '10003', { hasManage: false, clubLevel: 1, activityApplyGroupIds: [] }],
  ])('shows %s their own state', async (_who, userId, expected) => {
    // `clubLevel` is 2 for a member of the organiser's club and 1 for a logged-in user who is not
    // one, hence 10006 against 10003. The creator manages through the activity's own `userId`,
    // 10002 through a club manager row.
    expect((await detailOf('20001', userId)).data).toMatchObject(expected)
  })

  it('a paid sign-up order shows up as the user holding that group', async () => {
    // `businessId` names the group, not the activity, and `saleOrderId` comes back as the sign-up
    // id.
    db.payOrders.push({ id: 'PO1', saleOrderId: 'SO1', userId: '10003', kind: 'order', businessType: 2, businessId: '200012', num: 2, amount: '79.80', clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: '', payTime: '' })
    expect((await detailOf('20001', '10003')).data).toMatchObject({ applyOrderStatus: 1, activityApplyId: 'SO1', activityApplyGroupIds: ['200012'] })
  })

  it('reads the sign-ups the order lists read: a paid one counts until it is refunded, and a ticket gift does not sign its buyer up', async () => {
    // 苏苏's paid online talk, listed among her paid sign-ups
    expect((await detailOf('20006', '10002')).data).toMatchObject({ applyOrderStatus: 1, activityApplyId: '50003', activityApplyGroupIds: ['200061'] })
    const ledger = (db as unknown as { applyOrders: { id: string; saleOrderStatus: number; activityApplyStatus: number }[] }).applyOrders
    // The refund is played by changing both statuses on the row itself. The detail must then fall
    // back to the empty sign-up state, not keep the old id.
    Object.assign(ledger.find((r) => r.id === '50003')!, { saleOrderStatus: 2, activityApplyStatus: 7 })
    expect((await detailOf('20006', '10002')).data).toMatchObject({ applyOrderStatus: 0, activityApplyId: '', activityApplyGroupIds: [] })

    // Has the same buyer, group and amount as the paid order in the test before, but with
    // `giftOrder` set. The expected status 0 also needs that earlier order to be gone from `db`.
    db.payOrders.push({ id: 'PO2', saleOrderId: 'SO2', userId: '10003', kind: 'order', businessType: 2, businessId: '200012', num: 2, amount: '79.80', clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: '', payTime: '', activityParam: { applyUserInfoIds: [], giftOrder: true, message: '' } })
    expect((await detailOf('20001', '10003')).data).toMatchObject({ applyOrderStatus: 0, activityApplyGroupIds: [] })
  })

  it('an owed shared-cost payment in the organiser’s club is reported', async () => {
    // The payment is looked up by debtor, open status and the creator of its activity, so it is
    // reported on the creator's activities, not just the one it was raised for.
    expect((await detailOf('50200', '10002')).data.receivePaymentDetailVo).toMatchObject({ activityApplyId: '60001' })
    // A user who owes nothing gets an empty object, not null or a missing field.
    expect((await detailOf('50200', '10001')).data.receivePaymentDetailVo).toEqual({})
  })

  it('an unknown activity is an error answer', async () => {
    expect((await detailOf('nope')).code).not.toBe(200)
  })
})

describe('what a sign-up opens on the activity detail', () => {
  it.each([
    ['a visitor', undefined, false],
    ['a user without a sign-up', '10005', false],
    ['a user with a sign-up', '10006', true],
    ['the organiser', '10002', true],
  ])("%s gets the group QR code, the organiser's number and WeChat: %s", async (_, asUser, sees) => {
    // Pushed for each of the four cases, so the visitor and 10005 also prove that somebody else's
    // sign-up opens nothing. The organiser has no sign-up here and gets in by managing the
    // activity.
    db.activitySignUps.push({ id: 'AP60201', userId: '10006', activityId: '20002', groupId: '200021', num: 1, status: 1, createTime: '2026-12-28 10:00:00' })
    const { data } = await detailOf('20002', asUser)
    const organiser = db.users.find((u) => u.id === '10002')!
    if (sees) {
      expect(data.groupQrcode).toContain('group-qr-20002')
      expect(data.phone).toBe(organiser.mobile)
      expect(data.wxCode).toBe(organiser.wxCode)
      expect(data.groupQrcodeWithheld).toBe(false)
    } else {
      // the page learns that a code waits behind the sign-up, and nothing of the code, the number or the WeChat id
      expect(data).toMatchObject({ groupQrcode: '', phone: '', wxCode: '', wxQrcode: '', groupQrcodeWithheld: true })
      // Searches the whole answer as text, because `toMatchObject` checks just the named fields
      // and would miss the same value under another key.
      expect(JSON.stringify(data)).not.toContain('group-qr-20002')
      expect(JSON.stringify(data)).not.toContain(organiser.mobile)
      expect(JSON.stringify(data)).not.toContain(organiser.wxCode)
    }
  })

  it("an activity's own WeChat QR picture goes with the organiser's id to a signed-up user", async () => {
    // `wxQrcode` is read from the activity's extras alone, while `wxCode` falls back to the
    // organiser's own id when the extras have none.
    expect((await detailOf('20001', '10006')).data).toMatchObject({ wxCode: 'linxc_sh', wxQrcode: expect.stringContaining('wx-qr-10001') })
  })

  it('an activity without a group QR code withholds nothing', async () => {
    const { data } = await detailOf('20001')
    // The visitor is no insider, so false can only mean that there is no code to hold back.
    expect(data.groupQrcodeWithheld).toBe(false)
  })
})

describe("a group's faces on the detail", () => {
  it('are those holding its tickets, their counts adding up to its places and its waiting list', async () => {
    const { applyOrders, syncApplyOrders } = await import('./orders')
    const { personById } = await import('../ledger')
    // the detail's own seeded sign-up joins the ledger
    syncApplyOrders()
    // Mismatches are gathered over all groups, so one run names each wrong group instead of
    // stopping at the first.
    const wrong: string[] = []
    for (const a of db.activities.filter((x) => ![7, 8].includes(x.status))) {
      const { data } = await detailOf(a.id)
      for (const g of data.activityGroupVoList as { id: string; userInfos: { avatar: string; count: number }[] }[]) {
        // a ticket nobody has claimed is its buyer's
        const held = applyOrders().filter((r) => r.groupId === g.id && r.saleOrderStatus === 1 && [1, 6, 9].includes(r.activityApplyStatus))
        // Faces are matched by avatar because `userInfos` carries no user id.
        const faces = new Set(held.map((r) => personById(r.userId || r.giftSenderId)?.avatar))
        // Sums tickets, not rows: one sign-up with `num` 2 counts as two places.
        const tickets = held.reduce((n, r) => n + r.num, 0)
        const shown = g.userInfos.reduce((n, u) => n + u.count, 0)
        const strangers = g.userInfos.filter((u) => !faces.has(u.avatar)).length
        // Two separate faults are caught: a wrong ticket total, and a right total shown on the
        // face of somebody who holds no ticket.
        if (shown !== tickets || strangers) wrong.push(`${g.id}: ${shown} shown for ${tickets} tickets, ${strangers} faces of nobody signed up`)
      }
    }
    expect(wrong).toEqual([])
  })
})
