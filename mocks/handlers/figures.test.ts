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
  const [dashboard, notices, details, home, follows, share, team, members] = await Promise.all([
    call('GET', '/anon/dashboard/homePage', undefined, user),
    call('POST', '/notice/listPage/basicInfo', {}, user),
    call('GET', '/statistics/user/mine', undefined, user),
    call('GET', '/anon/user/homePage/detail', { userId: user }, user),
    call('POST', '/user/focus/page', { type: 1, pageNum: 1, pageSize: 10 }, user),
    call('GET', '/statistics/share/mine', undefined, user),
    call('GET', '/user/team/statistics', undefined, user),
    call('POST', '/user/team/list', { pageNum: 1, pageSize: 10 }, user),
  ])
  const unread = notices.interactiveUnReadCount + notices.activityUnReadCount + notices.refundUnReadCount + notices.systemUnReadCount
  return {
    // the tab bar's badge and the message tab's rows
    unread: [dashboard.noticeUnReadCount, unread],
    // the square's "前往关注", the homepage's 关注 and the follows list
    following: [details.focusCount, home.focusCount, follows.total],
    // the mine tab's 我的邀请 and the invites screen
    shares: [details.shareCount, share.shareCount],
    // the mine tab's 我的团队, the rewards page's 邀请用户 and the team list
    team: [details.inviteCount, team.memberCount, members.total],
    // what the user's own counters and homepage call 主办活动
    organised: [details.agentActivityCount, home.agentActivityCount],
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
