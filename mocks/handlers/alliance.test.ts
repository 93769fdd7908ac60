/*
 * Plays organisers, sharers and visitors against the alliance endpoints and checks offers,
 * promotion records, the alliance detail, and the team lists and links. `post` and `get` return
 * the parsed JSON body, so refusals are read from its `code` and `msg`. Many cases ask two
 * endpoints about the same thing and require equal figures, such as the hall and the creator's
 * list, or the team statistics and the flows. Writes go into the shared `db`, so a test that adds
 * an offer or a sign-up must do so before it reads the result.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../http'
import { db } from '../db'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

/**
 * Leaving out `userId` sends no token, which is how the tests act as a visitor.
 */
const headers = (userId?: string) => ({ 'Content-Type': 'application/json', ...(userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {}) })
const post = (path: string, body: unknown, userId?: string) => fetch(api(path), { method: 'POST', headers: headers(userId), body: JSON.stringify(body) }).then((r) => r.json())
const get = (path: string, userId?: string) => fetch(api(path), { headers: headers(userId) }).then((r) => r.json())

describe('stand-in alliance hall offers', () => {
  it.each([
    ['a free activity', '10003', '20003', 10, '免费活动不支持推广'],
    ["another organiser's activity", '10001', '20004', 10, '只能推广自己发布的活动'],
    ['a rate of 95', '10001', '20101', 95, '佣金率需为1-90的整数'],
    ['a rate of 0', '10001', '20101', 0, '佣金率需为1-90的整数'],
    ['an activity already offered', '10001', '20001', 10, '该活动已在推广中'],
  ])('refuses %s', async (_what, userId, activityId, brokerageRate, msg) => {
    const res = await post('/alliance/hall/activity/share/add', { activityId, brokerageRate }, userId)
    // The message shows which rule refused. The next test offers 20101 at 10 with success, so 95
    // and 0 fail here for the rate alone.
    expect(res).toMatchObject({ msg })
    expect(res.code).not.toBe(200)
  })

  it("lists only the caller's own open unshared activities, and an added one moves into the hall at its rate", async () => {
    // Read before the offer is added, while 20101 is still unshared.
    const before = await post('/alliance/hall/activity/unShare/list', { pageNum: 1, pageSize: 50, activityStatus: 1 }, '10001')
    const ids = before.data.list.map((r: { activityId: string }) => r.activityId)
    expect(ids).toContain('20101')
    expect(ids).not.toContain('20001')
    // `every` is true for an empty list; the check for 20101 above rules that case out.
    expect(before.data.list.every((r: { activityCreatorId: string }) => r.activityCreatorId === '10001')).toBe(true)

    expect((await post('/alliance/hall/activity/share/add', { activityId: '20101', brokerageRate: 10 }, '10001')).code).toBe(200)
    // Asked without a token: the hall is public, and the new offer must show there at once.
    const hall = await post('/anon/alliance/hall/page', { pageNum: 1, pageSize: 50, sort: 7, activityStatus: [1, 2, 9] })
    const added = hall.data.list.find((r: { activityId: string }) => r.activityId === '20101')
    // 30 元 at 10 %
    expect(added).toMatchObject({ brokerageRate: 10, maxBrokeragePrice: 3 })
    const tops = hall.data.list.map((r: { maxBrokeragePrice: number }) => r.maxBrokeragePrice)
    // The copy matters, because `sort` works in place and the list would otherwise be compared
    // with itself. Sort 7 has to give the highest commission first.
    expect(tops).toEqual([...tops].sort((a: number, b: number) => b - a))
    const mine = await post('/alliance/hall/activity/share/page', { pageNum: 1, pageSize: 10, type: 0, activityStatus: '' }, '10001')
    expect(mine.data.list[0]).toMatchObject({ activityId: '20101', shareCount: 0, payCount: 0 })
  })
})

describe('stand-in promotion records', () => {
  it("gives a sharer only the sharer's own sign-ups, and the creator every sharer's", async () => {
    const own = await get('/alliance/hall/activity/share/sharer/detail?activityId=20001', '10006')
    expect(own.data.detailVos).toHaveLength(1)
    // 3.15 is 7 % of the 45 that the activity's first group costs, for one paid sign-up.
    expect(own.data).toMatchObject({ payCount: 1, brokerage: 3.15 })
    // A user who shared nothing gets an empty list, not an error.
    const stranger = await get('/alliance/hall/activity/share/sharer/detail?activityId=20001', '10003')
    expect(stranger.data.detailVos).toEqual([])

    const creator = await get('/alliance/hall/activity/share/creator/detail?activityId=20001', '10001')
    // Both sides are sorted, so the order of the sharers is left open.
    expect(creator.data.detailVos.map((d: { nickName: string }) => d.nickName).sort()).toEqual(['苏苏', '阿杰'].sort())
    // The total over both sharers is four times 3.15, against the single 3.15 that sharer 10006
    // sees.
    expect(creator.data.payBrokerage).toBe(12.6)
    // User 10002 is staff of the creator's club and may cancel this activity, but the creator
    // record stays closed to them.
    expect((await get('/alliance/hall/activity/share/creator/detail?activityId=20001', '10002')).code).toBe(403)
  })

  it('counts a recorded visit in the sharer history and the creator record alike', async () => {
    // Type 1 asks for the caller's history as a sharer, where the offer test above used type 0 for
    // the caller's own offers.
    const visits = async () => (await post('/alliance/hall/activity/share/page', { pageNum: 1, pageSize: 10, type: 1, activityStatus: '' }, '10002')).data.list.find((r: { activityId: string }) => r.activityId === '20001').browseCount
    const before = await visits()
    await post('/anon/activity/share/browse', { activityId: '20001', sharerId: '10002' })
    // Compared with the count read beforehand, so the number of seeded visits does not matter.
    expect(await visits()).toBe(before + 1)
    const creator = await get('/alliance/hall/activity/share/creator/detail?activityId=20001', '10001')
    expect(creator.data.detailVos.find((d: { nickName: string }) => d.nickName === '苏苏').browseCount).toBe(before + 1)
  })
})

describe('stand-in alliance detail', () => {
  it('hands the group QR only to a viewer signed up for the activity', async () => {
    // the hike has a group QR picture: its organiser offers it, and 阿杰 signs up
    expect((await post('/alliance/hall/activity/share/add', { activityId: '20002', brokerageRate: 10 }, '10002')).code).toBe(200)
    // The sign-up is written straight into the table, and the detail must pick it up on the next
    // request.
    db.activitySignUps.push({ id: 'AP95901', userId: '10006', activityId: '20002', groupId: '200021', num: 1, status: 1, createTime: '2026-12-29 10:00:00' })
    const signedUp = await post('/anon/alliance/hall/detail', { id: '20002' }, '10006')
    const other = await post('/anon/alliance/hall/detail', { id: '20002' }, '10003')
    const anonymous = await post('/anon/alliance/hall/detail', { id: '20002' })
    expect(signedUp.data.groupQrcode).toMatch(/group-qr-20002\.png$/)
    // Being logged in is not enough: a user without a sign-up gets the same empty string as a
    // visitor.
    expect(other.data.groupQrcode).toBe('')
    expect(anonymous.data.groupQrcode).toBe('')
  })

  it("hands a paid online activity's meeting number only to its signed-up viewers and its organiser", async () => {
    db.activitySignUps.push({ id: 'AP95902', userId: '10006', activityId: '20006', groupId: '200061', num: 1, status: 1, createTime: '2026-12-29 10:00:00' })
    const info = async (viewer?: string) => (await post('/anon/alliance/hall/detail', { id: '20006' }, viewer)).data.joinMethodInfo
    expect(await info('10006')).toContain('腾讯会议号')
    // The organiser has no sign-up pushed here, so access has to come from owning the activity.
    expect(await info('10001')).toContain('腾讯会议号')
    expect([await info('10003'), await info()]).toEqual(['', ''])
  })

  it('gives each group its price at the hall rate', async () => {
    const res = await post('/anon/alliance/hall/detail', { id: '20001' })
    expect(res.data).toMatchObject({ brokerageRate: 7, maxBrokeragePrice: 3.15 })
    // At 7 % the prices 45 and 39.90 give 3.15 and 2.793, the latter rounded to 2.79. The larger
    // one is the `maxBrokeragePrice` above.
    expect(res.data.activityGroupVoList.map((g: { brokeragePrice: number }) => g.brokeragePrice)).toEqual([3.15, 2.79])
  })
})

describe('stand-in team and links', () => {
  it("masks the team's phone numbers and narrows by identity, 联盟长 covering every level", async () => {
    const all = await post('/user/team/list', { pageNum: 1, pageSize: 10, identityType: '', searchKey: '' }, '10001')
    expect(all.data.list.map((m: { mobile: string }) => m.mobile)).toEqual(expect.arrayContaining(['139****9002', '186****1111']))
    // Checks the whole shape, three digits, four stars and four digits, so a single unmasked
    // number fails.
    expect(all.data.list.every((m: { mobile: string }) => /^\d{3}\*{4}\d{4}$/.test(m.mobile))).toBe(true)
    const leaders = await post('/user/team/list', { pageNum: 1, pageSize: 10, identityType: 3, searchKey: '' }, '10001')
    expect(leaders.data.list.map((m: { nickName: string }) => m.nickName)).toEqual(['山野'])
  })

  it("makes the short link only for the caller's own id", async () => {
    expect((await get('/wx/short/link?userId=10001&version=release', '10001')).data).toMatch(/LXC001$/)
    // The caller is 10001 but the query names 10002, so the id in the query must be held against
    // the token.
    expect((await get('/wx/short/link?userId=10002&version=release', '10001')).code).toBe(403)
  })

  it('agrees on the team figures between the statistics and the lists', async () => {
    const stats = await get('/user/team/statistics', '10001')
    const members = await post('/user/team/list', { pageNum: 1, pageSize: 10, identityType: '', searchKey: '' }, '10001')
    const flows = await post('/account/flow/team/list', { pageNum: 1, pageSize: 10, businessTypes: [3, 4, 5], searchKey: '' }, '10001')
    // Compared with `total`, which counts past the page, not with the length of the list.
    expect(stats.data.memberCount).toBe(members.data.total)
    // The sum covers the returned page only, so it holds while the team's flows fit into ten rows.
    // `toBeCloseTo` absorbs floating-point error from adding amounts.
    expect(stats.data.memberProfitSum).toBeCloseTo(flows.data.list.reduce((n: number, f: { changeAmount: number }) => n + f.changeAmount, 0))
    const gifts = await post('/account/flow/team/list', { pageNum: 1, pageSize: 10, businessTypes: [5], searchKey: '' }, '10001')
    // The earlier call asked for three types; narrowing to 5 must leave exactly one row, and of
    // that type.
    expect(gifts.data.list.map((f: { businessType: number }) => f.businessType)).toEqual([5])
  })
})
