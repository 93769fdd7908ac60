import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL
const SEEDED = ['10001', '10002', '10003', '10004', '10005', '10006']

async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> | undefined, user: string) {
  const query = method === 'GET' && body ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(BASE + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each check
  return ((await res.json()) as { data: any }).data
}

/** Every figure the app shows in two places, as each of the two answers gives it. */
async function figuresOf(user: string) {
  const everything = { pageNum: 1, pageSize: 500 }
  const [dashboard, notices, details, home, follows, fans, share, team, members, received, giftLines, purse, diamonds, diamondLines] = await Promise.all([
    call('GET', '/anon/dashboard/homePage', undefined, user),
    call('POST', '/notice/listPage/basicInfo', {}, user),
    call('GET', '/statistics/user/mine', undefined, user),
    call('GET', '/anon/user/homePage/detail', { userId: user }, user),
    call('POST', '/user/focus/page', { type: 1, pageNum: 1, pageSize: 10 }, user),
    call('POST', '/user/focus/page', { type: 2, pageNum: 1, pageSize: 10 }, user),
    call('GET', '/statistics/share/mine', undefined, user),
    call('GET', '/user/team/statistics', undefined, user),
    call('POST', '/user/team/list', { pageNum: 1, pageSize: 10 }, user),
    call('POST', '/giftRecord/page/receive', everything, user),
    call('POST', '/account/flow/list/gift/receive', everything, user),
    call('GET', '/statistics/account/mine', undefined, user),
    call('GET', '/account/statistics', undefined, user),
    call('POST', '/account/flow/list/qe', everything, user),
  ])
  const fen = (lines: { changeAmount: number }[]) => lines.reduce((n, l) => n + Math.round(l.changeAmount * 100), 0)
  const unread = notices.interactiveUnReadCount + notices.activityUnReadCount + notices.refundUnReadCount + notices.systemUnReadCount
  return {
    // the tab bar's badge and the message tab's rows
    unread: [dashboard.noticeUnReadCount, unread],
    // the square's "前往关注", the homepage's 关注 and the follows list
    following: [details.focusCount, home.focusCount, follows.total],
    // the homepage's 粉丝 and the fans list
    fans: [home.fansCount, fans.total],
    // the mine tab's 我的邀请 and the invites screen
    shares: [details.shareCount, share.shareCount],
    // the mine tab's 我的团队, the rewards page's 邀请用户 and the team list
    team: [details.inviteCount, team.memberCount, members.total],
    // what the user's own counters and homepage call 主办活动
    organised: [details.agentActivityCount, home.agentActivityCount],
    // 我收到的 gifts and the gift income lines, one line per gift
    giftsReceived: [received.total, giftLines.total],
    // the wallet's gift income and the sum of its lines, in fen
    giftIncome: [Math.round(purse.giftAmount * 100), fen(giftLines.list)],
    // the diamond balance and the sum of the diamond lines
    diamonds: [diamonds.qeAmount, diamondLines.list.reduce((n: number, l: { changeAmount: number }) => n + l.changeAmount, 0)],
  }
}

const disagreeing = (figures: Record<string, number[]>) => Object.entries(figures).filter(([, pair]) => new Set(pair).size > 1)

describe('a figure the app shows in two places', () => {
  it.each(SEEDED)('is one figure for seeded user %s', async (user) => {
    expect(disagreeing(await figuresOf(user))).toEqual([])
  })

  it('keeps the tab bar at more than 99 unread for the seeded user who has that many', async () => {
    expect((await figuresOf('10003')).unread).toEqual([128, 128])
  })

  it('moves in every place after a follow, an unfollow and a notice list read', async () => {
    const before = await figuresOf('10005')
    await call('POST', '/user/focus', { userId: '10001', focus: true }, '10005')
    const followed = await figuresOf('10005')
    expect(followed.following).toEqual(before.following.map((n) => n + 1))
    expect(disagreeing(followed)).toEqual([])

    await call('POST', '/user/focus', { userId: '10001', focus: false }, '10005')
    expect((await figuresOf('10005')).following).toEqual(before.following)

    const su = await figuresOf('10002')
    await call('POST', '/notice/page', { type: 1, pageNum: 1, pageSize: 5 }, '10002')
    const read = await figuresOf('10002')
    expect(read.unread[0]).toBe(su.unread[0] - 5)
    expect(disagreeing(read)).toEqual([])
  })

  it('gives a refunded place back everywhere it was counted', async () => {
    const BADMINTON = '20001'
    const NEWCOMERS = '200011'
    /** The places of 林晓川's badminton: its group in the detail, the card's count, his homepage's 参与人次. */
    const places = async () => {
      const [detail, home, cards] = await Promise.all([
        call('GET', '/anon/activity/detail', { id: BADMINTON }, '10001'),
        call('GET', '/anon/user/homePage/detail', { userId: '10001' }, '10001'),
        call('POST', '/anon/user/homePage/dynamic/page', { userId: '10001', businessTypes: [1], pageNum: 1, pageSize: 50 }, '10001'),
      ])
      const group = detail.activityGroupVoList.find((g: { id: string }) => g.id === NEWCOMERS)
      const card = cards.list.find((c: { activityId: string }) => c.activityId === BADMINTON)
      return [group.applyCount, card.applyCount, home.activityApplyCount]
    }
    const before = await places()
    // 苏苏's newcomer place, cancelled within the time it refunds by itself
    await call('POST', '/activity/apply/cancel', { ids: '50002', cancelType: 6 }, '10002')
    expect(await places()).toEqual(before.map((n) => n - 1))
  })

  it('badges the organiser for a cancellation to answer as his message tab lists it', async () => {
    const lin = await figuresOf('10001')
    // 苏苏's place past its refund time: cancelling asks the organiser
    await call('POST', '/activity/apply/cancel', { ids: '50003', cancelType: 6 }, '10002')
    const asked = await figuresOf('10001')
    expect(asked.unread).toEqual(lin.unread.map((n) => n + 1))
  })
})

describe('the places a card counts', () => {
  type RegistRow = { userId: string; waiting: boolean; saleOrderStatus: number }
  /**
   * Every sign-up group whose count on the cards and the detail is not the people its registration
   * list shows with a paid place, with the tickets of gifts nobody has claimed yet (each holds a seat
   * and is nobody's registration).
   */
  async function disagreeing(): Promise<string[]> {
    const { db } = await import('../db')
    const { applyOrders } = await import('./orders')
    const wrong: string[] = []
    for (const a of db.activities.filter((x) => ![7, 8].includes(x.status))) {
      const detail = await call('GET', '/anon/activity/detail', { id: a.id }, a.userId)
      let sum = 0
      for (const g of detail.activityGroupVoList as { id: string; applyCount: number }[]) {
        const rows = (await call('GET', '/anon/activity/apply/group', { id: g.id }, a.userId)) as RegistRow[]
        const placed = rows.filter((r) => !r.waiting && r.saleOrderStatus === 1).length
        const unclaimed = applyOrders().filter((r) => r.groupId === g.id && !r.userId && r.saleOrderStatus === 1 && r.activityApplyStatus === 1).length
        if (g.applyCount !== placed + unclaimed) wrong.push(`${g.id}: ${g.applyCount} on the card, ${placed} listed + ${unclaimed} unclaimed`)
        sum += g.applyCount
      }
      if (detail.applyCount !== sum) wrong.push(`${a.id}: ${detail.applyCount} on the card, ${sum} in its groups`)
    }
    return wrong
  }

  const pay = async (user: string, body: Record<string, unknown>) => {
    const { payIfNeeded } = await import('@/utils/pay')
    const order = await call('POST', '/order/create', body, user)
    await payIfNeeded(order)
    await call('POST', '/order/queryStatus', { id: order.payOrderId }, user)
  }

  const roads: [string, () => Promise<unknown>][] = [
    ['as seeded', async () => undefined],
    ['after a free sign-up', () => call('POST', '/order/create', { businessType: 2, id: '200031', clientType: 6, num: 1 }, '10005')],
    // the murder mystery is full: a paid sign-up waits for a place and takes none
    ['after a paid sign-up onto a waiting list', () => pay('10003', { businessType: 2, id: '200041', clientType: 6, num: 1 })],
    ['after a place given to the first on the waiting list', () => call('POST', '/activity/apply/giveWay/waiter', { userApplyId: '50008', waiterApplyId: '50004' }, '10006')],
    ['after a waiting sign-up is cancelled', () => call('POST', '/activity/apply/cancel', { ids: '52003', cancelType: 6 }, '10001')],
    ['after a sign-up is moved to the other group', () => call('POST', '/activity/apply/change/group', { applyId: ['50002'], groupId: '200012' }, '10001')],
    ['after the organiser removes a participant', () => call('POST', '/activity/apply/cancel', { ids: '50005', cancelType: 5 }, '10001')],
  ]
  it.each(roads)('is the people listed with a place %s', async (_, road) => {
    await road()
    expect(await disagreeing()).toEqual([])
  })

  it("draws on a club's activity strip the faces of those holding a place, not of those waiting for one", async () => {
    const { db } = await import('../db')
    const avatarOf = (id: string) => db.users.find((u) => u.id === id)!.avatar
    const clubs = await call('POST', '/anon/club/join/list', { userId: '10006', pageNum: 1, pageSize: 10 }, '10006')
    const mystery = clubs.list.find((c: { activityVo?: { id: string } }) => c.activityVo?.id === '20004').activityVo
    const listed = (await call('GET', '/anon/activity/apply/group', { id: '200041' }, '10004')) as (RegistRow & { avatar: string })[]
    const placed = listed.filter((r) => !r.waiting && r.saleOrderStatus === 1).map((r) => r.avatar)
    // 苏苏 and 林晓川 wait for a place of the full murder mystery
    expect(mystery.applyAvatars).not.toContain(avatarOf('10002'))
    expect(mystery.applyAvatars).not.toContain(avatarOf('10001'))
    expect(placed).toEqual(expect.arrayContaining(mystery.applyAvatars))
  })
})

describe("a club's people", () => {
  it.each(['10001', '10003', '10004', '10006'])('are as many in club %s as its member list shows, for its owner', async (clubId) => {
    const [club, members] = await Promise.all([
      call('GET', '/club/get', { clubId }, clubId),
      call('POST', '/anon/club/user/list', { clubId, pageNum: 1, pageSize: 100 }, clubId),
    ])
    expect(club.memberCount).toBe(members.total)
  })

  it('of a club just set up are its owner alone', async () => {
    const members = await call('POST', '/anon/club/user/list', { clubId: '10006', pageNum: 1, pageSize: 100 }, '10006')
    expect(members.list.map((m: { nickName: string; jobNameList: string[] }) => [m.nickName, m.jobNameList])).toEqual([['阿杰', ['主理人']]])
  })
})
