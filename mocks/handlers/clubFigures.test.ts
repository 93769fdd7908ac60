import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { useStandInServer } from '@/test/harness'
import { discountBarText } from '@/pages-manager/clubRules'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL
const CLUBS = ['10001', '10003', '10004']
const OWNER = '10001'

/**
 * For GET the body becomes the query string, for POST it is sent as JSON. The acting user is
 * carried solely by the id at the end of the bearer token, so one check can switch between owner
 * and member from call to call.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown>, user: string) {
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(BASE + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each check
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Reads the first page alone, so the checks built on it hold while a club has at most 50 people.
 */
const members = async (clubId: string) =>
  (await call('POST', '/anon/club/user/list', { clubId, pageNum: 1, pageSize: 50 }, OWNER)).data.list as { userId: string; nickName: string; badmintonLevel: number }[]

describe('a club’s discount scheme', () => {
  it.each(CLUBS)('is one record on the club page and the setting screen of club %s', async (clubId) => {
    const page = (await call('GET', '/anon/club/detail', { userId: clubId }, OWNER)).data.clubDiscountVo
    const setting = (await call('GET', '/club/discount/get', { clubId }, OWNER)).data
    // Deep equality, so a field added to just one of the two answers fails here as well.
    expect(page).toEqual(setting)
  })

  it.each(CLUBS)('of club %s is whole where it discounts: a cycle and each chosen condition with its figure', async (clubId) => {
    const d = (await call('GET', '/club/discount/get', { clubId }, OWNER)).data
    // A club without a scheme passes at this point with nothing further checked.
    if (discountBarText(d) === '暂未设置优惠') return
    // what the edit screen would let a manager save
    expect([1, 2, 3]).toContain(d.discountLevelUpdateCycle)
    // `toBe(true)` wants a real boolean: a missing flag would give undefined and fail, even though
    // it is falsy like false.
    expect(d.activityJoinCountSelect || d.rechargeAmountSelect).toBe(true)
    if (d.activityJoinCountSelect) expect(d.activityJoinCount).toBeGreaterThan(0)
    if (d.rechargeAmountSelect) expect(d.rechargeAmount).toBeGreaterThan(0)
  })

  it('of 川流 reads in full on its bar', async () => {
    const d = (await call('GET', '/anon/club/detail', { userId: '10001' }, '10006')).data.clubDiscountVo
    expect(discountBarText(d)).toBe('单笔充值满 300 元或参与 4 次活动，报名享 7.5 折')
  })
})

describe('a person’s badminton level in a club', () => {
  it('is the same in the members list and in the registration list of the club’s activity', async () => {
    const listed = new Map((await members('10001')).map((m) => [m.userId, m.badmintonLevel]))
    // 苏苏 is staff and a member, 阿杰 a member; neither has a level of their own
    expect([listed.get('10002'), listed.get('10006')]).toEqual([3, 4])
    for (const group of ['200011', '200012']) {
      const rows = (await call('GET', '/anon/activity/apply/group', { id: group }, OWNER)).data as { userId: string; badmintonLevel: number }[]
      // The user id sits on both sides so that a failure names the person whose level differs.
      // People outside the members list are skipped, as they have no level to compare with.
      for (const r of rows.filter((x) => listed.has(x.userId))) expect([r.userId, r.badmintonLevel]).toEqual([r.userId, listed.get(r.userId)])
      // Without this the loop could pass with no row compared. An unlisted user gives undefined,
      // and undefined > 0 is false.
      expect(rows.some((r) => listed.get(r.userId)! > 0)).toBe(true)
    }
  })

  it('is the one the proxy sign-up checks against a group’s level range', async () => {
    // 周末去哪儿 is L6 at 川流, the intermediate court takes L3 to L6; 陈一鸣 has no level there
    const proxy = (userIds: string[]) =>
      call('POST', '/order/create', { businessType: 2, clientType: 6, id: '200011', activityParam: { userIds, applyUserInfoIds: [], giftOrder: false } }, OWNER)
    // The membership of 10003 in this club carries level 0, which lies below the lower bound of 3.
    expect((await proxy(['10003'])).msg).toBe('羽毛球等级不符合分组要求')
    // Level 6 equals the upper bound, so this also shows that the range includes its ends.
    expect((await proxy(['10004'])).code).toBe(200)
  })

  it('set by a manager shows in both lists', async () => {
    // User 10002 holds a membership in 10001, so the new level lands on that membership and
    // replaces its seeded 3.
    expect((await call('POST', '/club/user/badmintonLevelUpdate', { clubId: '10001', userId: '10002', badmintonLevel: 5 }, OWNER)).code).toBe(200)
    expect((await members('10001')).find((m) => m.userId === '10002')?.badmintonLevel).toBe(5)
    const rows = (await call('GET', '/anon/activity/apply/group', { id: '200011' }, OWNER)).data as { userId: string; badmintonLevel: number }[]
    const hers = rows.filter((r) => r.userId === '10002').map((r) => r.badmintonLevel)
    // Ensures there is a row to judge. The set below then folds all of this user's rows into one
    // value, which must be 5.
    expect(hers.length).toBeGreaterThan(0)
    expect(new Set(hers)).toEqual(new Set([5]))
  })
})

describe('a club’s counters', () => {
  it.each(CLUBS)('are, on the club page of %s, the activities and sign-ups its owner’s homepage counts', async (clubId) => {
    const club = (await call('GET', '/anon/club/detail', { userId: clubId }, OWNER)).data
    const home = (await call('GET', '/anon/user/homePage/detail', { userId: clubId }, OWNER)).data
    expect([club.agentActivityCount, club.activityApplyCount]).toEqual([home.agentActivityCount, home.activityApplyCount])
  })
})

describe('the club page’s activity rows', () => {
  it('each draw the first faces of those holding a place in that activity, as its registration list names them', async () => {
    const rows = (await call('POST', '/anon/activity/page', { pageNum: 1, pageSize: 50, activityCreatorId: '10001', activityStatus: [1, 2, 9], sort: 0 }, '10006')).data.list as {
      activityId: string
      applyAvatars: string[]
    }[]
    for (const row of rows) {
      // The rows carry no groups, so these come from the tables, and the registration list is then
      // asked for group by group.
      const groups = db.activities.find((a) => a.id === row.activityId)!.groups
      const holders = new Set<string>()
      for (const g of groups) {
        const regist = (await call('GET', '/anon/activity/apply/group', { id: g.id }, OWNER)).data as { avatar: string; waiting: boolean; saleOrderStatus: number }[]
        for (const r of regist) if (!r.waiting && r.saleOrderStatus === 1) holders.add(r.avatar)
      }
      // the first four of them, each once
      const faces = new Set(row.applyAvatars)
      // With six different holders' faces the row must show 4, with two it must show 2. The last
      // element collects faces that belong to no holder and must stay empty. Faces are counted by
      // avatar, so two people sharing a picture count once.
      expect([row.activityId, faces.size, [...faces].filter((f) => !holders.has(f))]).toEqual([row.activityId, Math.min(4, holders.size), []])
    }
    // the rows are not one set of faces repeated
    expect(new Set(rows.map((r) => r.applyAvatars.join())).size).toBeGreaterThan(1)
  })
})
